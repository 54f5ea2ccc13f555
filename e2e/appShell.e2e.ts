/*
 * Checks in a real browser how the app starts and how it reacts to the back button and to a lost
 * connection. Both tests load "/" and wait for the licence route, within startUpTimeout, before
 * they act.
 */
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { expect, test } from './fixtures.ts';

test('the app opens its first route through the navigator, in English, and the browser back keeps it there', async ({
  page,
}) => {
  await page.goto('/');
  const eula = onRoute(page, '/eula');
  await expect(eula).toBeVisible({ timeout: startUpTimeout });
  await expect(eula.getByText('The Velmora Orvelle App', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.goBack();
  await expect(eula).toBeVisible();
  // The route's name stays out of the address, so the path is still "/" with "/eula" on show.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the offline notice appears when the browser goes offline and leaves when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  // A notice is dropped while the overlay is up, as it is while the licence page loads.
  await expect(page.getByText('The Velmora Orvelle App', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  const notice = page.getByRole('status');

  // Switched off only after the page has loaded, because the page itself comes over this
  // connection.
  await context.setOffline(true);
  await expect(notice).toHaveText(/Please connect to the Internet\./);
  await expect(notice.locator('svg[data-glyph="59115"]')).toHaveAttribute('width', '60');

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});
