/*
 * Checks what only a finished build can show: which remote keys it obeys, what analytics it sends,
 * which policy and headers it is served with, and which files it contains. The tests share one set
 * of browser options and a hook that writes policy refusals to the console, which the first test
 * reads after its whole walk. Where remote values matter, they are set before "/" is opened,
 * because the landing acts on them.
 */
import { readdirSync } from 'node:fs';
import { acceptLicenceAndOnboard, choosePhone, onRoute, startUpTimeout } from './entrySteps.ts';
import { expect, productionAnalyticsToken, productionAppDir, test, type AnalyticsEvent } from './fixtures.ts';
import { policyViolations, reportPolicyViolations } from './policyViolations.ts';

// The production build (environment "PROD") against the sandbox over https: its configuration is an
// envelope packed for this run, its remote keys carry the "prd_" prefix, and analytics is on.
test.use({ productionBuild: true, ignoreHTTPSErrors: true });
// Must run before the first navigation, since an init script only reaches documents loaded after
// it was added. Returning the promise makes the hook wait for it.
test.beforeEach(({ context }) => reportPolicyViolations(context));

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant,
 * as in "-4372-a567-". Capital letters do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Keeps the order in which events arrived. Without a match the array is empty, so a destructured
 * first event is undefined and the caller's assertion fails.
 */
function named(events: AnalyticsEvent[], name: string) {
  return events.filter((event) => event.event === name);
}

test('opens the envelope, reads the prefixed remote values, sends analytics with its super properties and walks on to the value teaser', async ({
  page,
  sandbox,
  consoleLog,
}) => {
  // The unprefixed values would stop the chain; the production build must read only the "prd_" ones.
  await sandbox.setRemoteConfig({
    maintenance_mode: 'true',
    prd_maintenance_mode: 'false',
    prd_current_version: '{"minVersion": 100, "version": "1.0.0"}',
    prd_force_update: 'true',
    prd_smartphone_selection_enabled: 'true',
    prd_smartwatch_selection_enabled: 'true',
    // A browser is no catalogue phone: demo mode, which production builds honour too, poses as one.
    prd_demo_mode: 'true',
    prd_demo_mode_make: 'Velmora',
    prd_demo_mode_model: 'VX100',
    prd_demo_mode_storage: '128',
  });
  // The forced update is switched on, yet the start goes through: a minimum version of 100 is met
  // by this build, while 200 in the last test is not.
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  expect(new URL(page.url()).protocol).toBe('https:');
  expect(await sandbox.catalogueFetches()).toBe(1);

  // Events arrive some time after the screen shows, hence the poll. Other events and a different
  // order are allowed.
  await expect
    .poll(async () => (await sandbox.events()).map((event) => event.event))
    .toEqual(
      expect.arrayContaining([
        'QVO_landing_pageView',
        'QVO_landing_whitelist_apiCall',
        'QVO_landing_whitelist_apiResult',
        'QVO_landing_whitelist_api_duration',
      ]),
    );
  // Comparing sets demands that every batch carries the same token, and that at least one batch
  // was sent.
  expect(new Set((await sandbox.eventBatches()).map((batch) => batch.token))).toEqual(
    new Set([productionAnalyticsToken]),
  );

  const events = await sandbox.events();
  // The screen's own page view comes before the analytics start and waits for it; the session
  // start's follows, with the device's data.
  const pageViews = named(events, 'QVO_landing_pageView');
  expect(pageViews).toHaveLength(2);
  for (const pageView of pageViews) {
    expect(pageView.properties).toMatchObject({
      environment: 'PROD',
      appVersion: '1.0.0',
      buildNumber: '1',
      clientId: 'velmora',
      appName: 'Orvelle',
      isWeb: true,
      tradeId: '',
    });
  }
  // The last page view is the one from the session start, which carries the device's data; the
  // eligibility check below is compared with it.
  const pageView = pageViews.at(-1);
  expect(pageView?.properties.storage).toEqual(expect.any(Number));
  expect(pageView?.properties.distinctId).toMatch(uuidV4);
  const [apiCall] = named(events, 'QVO_landing_whitelist_apiCall');
  const [apiResult] = named(events, 'QVO_landing_whitelist_apiResult');
  expect(apiCall?.properties).toMatchObject({ api: '/api/mobile/v3/whitelists', environment: 'PROD' });
  expect(apiResult?.properties).toMatchObject({ api: '/api/mobile/v3/whitelists', statusCode: 200 });

  await acceptLicenceAndOnboard(page);
  await choosePhone(page);
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
  await expect(page.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
  await expect
    .poll(async () => named(await sandbox.events(), 'QVO_tradeSelection_eligibilityCheck').length)
    .toBe(1);
  const [check] = named(await sandbox.events(), 'QVO_tradeSelection_eligibilityCheck');
  // The check's own make, model, storage and expiry date give way to the super properties of the
  // same names: this phone's, and the trade's expiry date, none yet.
  expect(check?.properties).toMatchObject({
    demoMode: true,
    isEligible: true,
    gwoPrice: 180,
    make: pageView?.properties.make,
    model: pageView?.properties.model,
    storage: pageView?.properties.storage,
    expiryDate: '',
    tradeType: 'device',
    environment: 'PROD',
  });
  // Left to the end so that it covers the complete walk, as does the policy check after it.
  expect(await sandbox.crashReports()).toEqual([]);
  expect(policyViolations(consoleLog)).toEqual([]);
});

test('ships its Content-Security-Policy and the headers that keep it out of other sites, and nothing of its making', async ({
  page,
}) => {
  const response = await page.goto('/');
  // Browsers ignore `frame-ancestors` in a meta element, so this rule has to arrive as a header
  // while the others can stand in the page.
  expect(response?.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The pattern covers the whole directive, so one hash is allowed and nothing more, such as
  // 'unsafe-inline'. A SHA-256 hash has 32 bytes, which makes 43 base64 characters and one "=".
  expect(policy?.split('; ')).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      expect.stringMatching(/^script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='$/),
      "object-src 'none'",
      "base-uri 'none'",
    ]),
  );
  // The start-up script runs under its hash, or the app would never leave the static splash.
  await expect(page.locator('[data-static-splash]')).toHaveCount(0, { timeout: startUpTimeout });

  const payment = await page.request.get('/assets/payment/page.html');
  // The payment page may be framed by pages of its own origin, whereas the app's own page refuses
  // every frame.
  expect(payment.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(await payment.text()).toMatch(
    /<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-/,
  );

  // Paths come with the separator of the operating system; turning "assets\app.js" into
  // "assets/app.js" lets the checks below work on each.
  const shipped = readdirSync(productionAppDir, { recursive: true, encoding: 'utf8' }).map((path) =>
    path.replaceAll('\\', '/'),
  );
  // Guards the next check, which an empty folder would pass as well.
  expect(shipped).toContain('index.html');
  expect(
    shipped.filter(
      (path) => path.endsWith('.map') || path.startsWith('.vite') || path.endsWith('local.conf'),
    ),
  ).toEqual([]);
});

test('with a forced update, the dialog shows and stays; Update opens the store page', async ({
  page,
  sandbox,
}) => {
  await sandbox.setRemoteConfig({
    prd_force_update: 'true',
    prd_current_version: '{"minVersion": 200, "version": "2.0.0"}',
  });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Update Available');
  await expect(dialog).toContainText('Current Version: 1.0.0');
  await expect(dialog).toContainText('New Version: 2.0.0');

  // Set on the context and not on the page, so that it also covers the new window. The store's
  // address is answered locally.
  await page
    .context()
    .route('https://store.example.com/**', (store) =>
      store.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
  // Waiting starts before the click, or the window could open before anyone listens. It is awaited
  // only afterwards, since awaiting it here would block the click.
  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update' }).click();
  expect((await storePage).url()).toMatch(/^https:\/\/store\.example\.com\/app\/trade-in/);

  // Three usual ways to leave a dialog, the Escape key, a click outside and going back, must all
  // have no effect.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page.locator('section[data-route="/"]')).toBeAttached();
  // The start has to halt at the dialog, before the landing gets as far as fetching the catalogue.
  expect(await sandbox.catalogueFetches()).toBe(0);
});
