import { expect, test } from './fixtures.ts';

test('the app opens "/" through the navigator, in English, and the browser back keeps it there', async ({
  page,
}) => {
  await page.goto('/');
  const landing = page.locator('section[data-route="/"]');
  await expect(landing).toBeVisible();
  await expect(landing.getByText('/', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.goBack();
  await expect(landing).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the offline notice appears when the browser goes offline and leaves when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('section[data-route="/"]')).toBeVisible();
  const notice = page.getByRole('status');

  await context.setOffline(true);
  await expect(notice).toHaveText(/Please connect to the Internet\./);
  await expect(notice.locator('svg[data-glyph="59115"]')).toHaveAttribute('width', '60');

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});
