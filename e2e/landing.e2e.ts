/*
 * Drives the app's start from "/" in a browser and checks where it lands and, in three of the
 * tests, how many catalogue calls the sandbox counted. Configuration and stored values are put in
 * place through the sandbox, the page's secure store or an intercepted request. Counts are read
 * only after the expected screen has shown or a fixed wait has passed.
 */
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { expect, seedSecureStore, test } from './fixtures.ts';

const maintenanceMessage = 'We are currently doing our routine maintenance, please come back again later.';

test('a first start lands on "/eula" after one catalogue call, without a crash report', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  expect(await sandbox.catalogueFetches()).toBe(1);
  expect(await sandbox.crashReports()).toEqual([]);
});

test('with maintenance mode on, the notice shows and nothing else happens', async ({ page, sandbox }) => {
  await sandbox.setRemoteConfig({ maintenance_mode: 'true' });
  await page.goto('/');
  const notice = page.getByRole('status');
  await expect(notice).toContainText(maintenanceMessage);
  await expect(notice.locator('svg[data-glyph="60291"]')).toHaveAttribute('width', '40');
  // Nothing signals that a chain did not start, so the test allows it a second; without the wait,
  // a late redirect or catalogue call would go unnoticed.
  await page.waitForTimeout(1_000);
  await expect(onRoute(page, '/')).toBeVisible();
  await expect(notice).toContainText(maintenanceMessage);
  expect(await sandbox.catalogueFetches()).toBe(0);
});

test('with a stored resume point, a reload lands on it', async ({ page }) => {
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: '/imei', 'trade-id': 'T-100' });
  await page.goto('/');
  await expect(onRoute(page, '/imei')).toBeVisible({ timeout: startUpTimeout });
});

test('started offline, nothing runs until the browser goes online; then the chain runs once', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  // Start-up waits for the remote configuration; the browser goes offline while it waits.
  const remoteConfig = await (await request.get(`${sandbox.url}/sandbox/remote-config`)).text();
  // The promise's executor runs at once and replaces this empty function, so release() later lets
  // the held answer go.
  let release = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route('**/sandbox/remote-config', async (held) => {
    asked();
    await answered;
    await held.fulfill({ status: 200, contentType: 'application/json', body: remoteConfig });
  });
  await page.goto('/');
  // Going offline before this point could fail the page load itself; the held answer is fulfilled
  // by the test and needs no network.
  await requested;
  await context.setOffline(true);
  release();

  await expect(page.getByRole('status')).toContainText('Please connect to the Internet.');
  await page.waitForTimeout(1_500);
  await expect(onRoute(page, '/')).toBeVisible();

  await context.setOffline(false);
  await expect(onRoute(page, '/eula')).toBeVisible();
  // Leaves time for a second run to show up in the count.
  await page.waitForTimeout(500);
  expect(await sandbox.catalogueFetches()).toBe(1);
});
