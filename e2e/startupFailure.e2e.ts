import { expect, localAppDir, test } from './fixtures.ts';

test.use({
  sandboxOptions: { appDir: localAppDir, files: { '/assets/config/local.conf': '{ not json' } },
});

test('start-up shows the fatal-error page instead of a blank one', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('The app could not start');
  await expect(page.locator('section[data-route]')).toHaveCount(0);
  await expect.poll(async () => (await sandbox.crashReports()).length).toBeGreaterThan(0);
});
