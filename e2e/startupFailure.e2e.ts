/*
 * Starts the app on a config file that is not valid JSON and expects an alert, no route and a
 * crash report. The file override is then dropped, so that Retry can bring up a route.
 */
import { expect, localAppDir, test } from './fixtures.ts';

test.use({
  sandboxOptions: { appDir: localAppDir, files: { '/assets/config/local.conf': '{ not json' } },
});

test('start-up shows the fatal-error page instead of a blank one, and Retry starts the page again', async ({
  page,
  sandbox,
  sandboxOptions,
}) => {
  const files = sandboxOptions.files ?? {};
  const malformed = files['/assets/config/local.conf'];
  try {
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start');
    await expect(page.locator('section[data-route]')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.crashReports()).length).toBeGreaterThan(0);

    delete files['/assets/config/local.conf'];
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('section[data-route]').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    // The options object belongs to the module, so the deletion would otherwise outlast this test.
    if (malformed !== undefined) files['/assets/config/local.conf'] = malformed;
  }
});
