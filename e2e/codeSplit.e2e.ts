import { onRoute } from './entrySteps.ts';
import { expect, test } from './fixtures.ts';

// A screen's code is a chunk of its own: when it cannot be fetched (offline, or a deployment that
// removed it) the page shows the error view with Retry, and Retry fetches it again.
test('a missing screen chunk gives the error view, and Retry loads the screen once it is back', async ({
  page,
}) => {
  const chunk = '**/assets/unsupportedRoutes-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/screens.html?route=/unsupported');
  const screen = onRoute(page, '/unsupported');
  await expect(screen.getByText('Unexpected Error Occurred:')).toBeVisible();

  await page.unroute(chunk);
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
  await expect(screen.getByText('Unexpected Error Occurred:')).toHaveCount(0);
});
