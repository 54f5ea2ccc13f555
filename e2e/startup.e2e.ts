/*
 * Boots the app in a browser against a local sandbox and takes a visible "/eula" route as proof
 * that start-up got through, once undisturbed and once with the remote configuration failing.
 */
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { expect, test } from './fixtures.ts';

test('start-up reaches the app root against the local sandbox', async ({ page, sandbox }) => {
  await page.goto('/');
  // A first start: the landing chain leads on to the licence agreement.
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  expect(await sandbox.crashReports()).toEqual([]);
});

test('a failing remote configuration still reaches the app and leaves a crash report', async ({
  page,
  sandbox,
}) => {
  await sandbox.failRemoteConfig(503);
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  // Polled, because the report may reach the sandbox only after the route is already visible.
  await expect
    .poll(async () => (await sandbox.crashReports()).map((report) => report.message))
    .toContainEqual(expect.stringContaining('503'));
});
