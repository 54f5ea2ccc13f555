import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { rmSync } from 'node:fs';
import type { ReceivedRequest } from '../sandbox/requestLog.ts';
import type { Trade } from '../sandbox/trades.ts';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/server.ts';
import { productionWithHarness, startProductionSandbox } from '../scripts/productionSandbox.ts';
import { shiftDate, testClockShiftMs, testDayNamed, testNow } from '../scripts/testClock.ts';

/** The app built for the local environment by `npm test` (vite build --mode sandbox). */
export const localAppDir = 'dist-sandbox';
/** The production build of `npm test` (vite build). */
export const productionAppDir = 'dist';
/** The analytics project token that the production tests' configuration carries. */
export const productionAnalyticsToken = 'e2e-analytics-token';

export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface AnalyticsBatch {
  token: string;
  events: AnalyticsEvent[];
}

export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  via?: 'foreground' | 'background' | 'openedApp';
}

export interface SandboxControl {
  url: string;
  setRemoteConfig(values: Record<string, unknown>): Promise<void>;
  failRemoteConfig(status?: number | null): Promise<void>;
  crashReports(): Promise<Array<Record<string, unknown>>>;
  /** The analytics events the collector received, in arrival order. */
  events(): Promise<AnalyticsEvent[]>;
  /** The batches the collector received, each with the project token it came with. */
  eventBatches(): Promise<AnalyticsBatch[]>;
  /** How often the app fetched the device catalogue. */
  catalogueFetches(): Promise<number>;
  setDeviceProfile(profile: Record<string, unknown>): Promise<void>;
  /** Sends a push message to every open app; gives how many received it. */
  sendPush(message: PushMessage): Promise<number>;
  /** How many apps hold the push service's event stream open. */
  pushStreams(): Promise<number>;
  reset(): Promise<void>;
  /** Every request the app sent to the sandbox since the reset, in the order they were answered. */
  requests(): Promise<ReceivedRequest[]>;
  /** The sandbox's own log lines since the reset (one per request it was sent, and its failures). */
  log(): Promise<string[]>;
  /** Every trade the back end knows, with what it was told, oldest first. */
  trades(): Promise<Trade[]>;
  /** Forces a fault on routes by fixed path (see the failure control); null lifts it. */
  forceFailures(failures: Record<string, ForcedFailure | null>): Promise<void>;
  /**
   * Holds the requests of a route, by fixed path, unanswered until `release` (or the reset before
   * the worker's next test): a state the app shows while the call is pending stays until seen.
   */
  hold(route: string): Promise<HeldRoute>;
}

export interface HeldRoute {
  /** How many of the route's requests wait in the hold. */
  waiting(): Promise<number>;
  /** Lets the held requests go on; they are answered as usual. */
  release(): Promise<void>;
}

export type { ReceivedRequest, Trade };

/** A status, a connection fault, or either for the next call only. */
export type ForcedFailure =
  number | 'drop' | 'hang' | 'malformed' | { status: number | 'drop' | 'hang' | 'malformed'; once: true };

/** The control routes of the sandbox at that origin, for helpers that hold only a page. */
export function sandboxAt(request: APIRequestContext, url: string): SandboxControl {
  const patch = async (body: unknown) => {
    const response = await request.patch(`${url}/sandbox/control/remote-config`, { data: body });
    expect(response.ok()).toBe(true);
  };
  const collected = async () =>
    (await (await request.get(`${url}/sandbox/control/events`)).json()) as {
      events: AnalyticsEvent[];
      batches: AnalyticsBatch[];
    };
  return {
    url,
    setRemoteConfig: (values) => patch({ values }),
    failRemoteConfig: (status = 503) => patch({ failure: status }),
    crashReports: async () =>
      (await (await request.get(`${url}/sandbox/control/crash-reports`)).json()) as Array<
        Record<string, unknown>
      >,
    events: async () => (await collected()).events,
    eventBatches: async () => (await collected()).batches,
    catalogueFetches: async () =>
      ((await (await request.get(`${url}/sandbox/control/whitelists`)).json()) as { fetches: number })
        .fetches,
    setDeviceProfile: async (profile) => {
      expect((await request.put(`${url}/sandbox/control/device-profile`, { data: profile })).ok()).toBe(true);
    },
    sendPush: async (message) => {
      const response = await request.post(`${url}/sandbox/control/messaging/send`, { data: message });
      expect(response.ok()).toBe(true);
      return ((await response.json()) as { delivered: number }).delivered;
    },
    pushStreams: async () =>
      ((await (await request.get(`${url}/sandbox/control/messaging`)).json()) as { streams: number }).streams,
    reset: async () => {
      expect((await request.post(`${url}/sandbox/control/reset`)).ok()).toBe(true);
    },
    requests: async () =>
      (await (await request.get(`${url}/sandbox/control/requests`)).json()) as ReceivedRequest[],
    log: async () => (await (await request.get(`${url}/sandbox/control/log`)).json()) as string[],
    trades: async () => (await (await request.get(`${url}/sandbox/control/trades`)).json()) as Trade[],
    forceFailures: async (failures) => {
      expect((await request.patch(`${url}/sandbox/control/failures`, { data: failures })).ok()).toBe(true);
    },
    hold: async (route) => {
      const holds = `${url}/sandbox/control/holds`;
      expect((await request.patch(holds, { data: { [route]: true } })).ok()).toBe(true);
      const listed = async () =>
        (await (await request.get(holds)).json()) as Record<string, { waiting: number }>;
      return {
        waiting: async () => (await listed())[route]?.waiting ?? 0,
        release: async () => {
          expect((await request.patch(holds, { data: { [route]: false } })).ok()).toBe(true);
        },
      };
    },
  };
}

/** What each page sent to hosts other than the sandbox, filled while its `consoleLog` is in use. */
export const sentElsewhere = new WeakMap<Page, readonly string[]>();

/** Leaves the app's secure store as a trade would have left it, through the screen harness. */
export async function seedSecureStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto(`/screens.html?seed=${encodeURIComponent(JSON.stringify(entries))}`);
  await expect(page.locator('#root')).toHaveAttribute('data-seeded', String(Object.keys(entries).length));
}

/**
 * What the secure store holds under `keys` (null when absent), read in a page of its own beside the
 * test's, so that the app's page stays where it is.
 */
export async function readSecureStore(
  context: BrowserContext,
  keys: readonly string[],
): Promise<Record<string, string | null>> {
  const reader = await context.newPage();
  try {
    await reader.goto(`/screens.html?stored=${encodeURIComponent(keys.join(','))}`);
    const root = reader.locator('#root[data-stored]');
    await expect(root).toBeAttached();
    return JSON.parse((await root.getAttribute('data-stored')) ?? '{}') as Record<string, string | null>;
  } finally {
    await reader.close();
  }
}

/** A screenshot of the page once its fonts are in, attached to the test's report. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

export const test = base.extend<
  { sandbox: SandboxControl; consoleLog: string[] },
  { sandboxServer: Sandbox; sandboxOptions: SandboxOptions; productionBuild: boolean }
>({
  sandboxOptions: [{ appDir: localAppDir }, { scope: 'worker', option: true }],
  /** Serve the production build over https instead of the local one. */
  productionBuild: [false, { scope: 'worker', option: true }],
  // One sandbox per worker serves the app and its back end from one origin; tests in a worker run
  // one after the other and each starts from a reset sandbox.
  sandboxServer: [
    async ({ sandboxOptions, productionBuild }, use) => {
      // The production build is served with the local build's harness page beside it, so that a
      // test can leave in its store what a road's hidden controls would (the online location).
      const servedDir = productionBuild ? productionWithHarness(productionAppDir, localAppDir) : undefined;
      const sandbox =
        servedDir === undefined
          ? await startSandbox({ port: 0, now: testNow, ...sandboxOptions })
          : await startProductionSandbox(servedDir, productionAnalyticsToken, testNow);
      await use(sandbox);
      await sandbox.close();
      if (servedDir !== undefined) rmSync(servedDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // As of a day named in TEST_TODAY, every page and frame of the test starts with its Date moved to
  // that day. Not with the page clock: that fakes the timers, animation frames and event times too.
  // A test that installs the page clock itself does so at the tests' now (`testNow`).
  context: async ({ context }, use) => {
    if (testDayNamed) await context.addInitScript(shiftDate, testClockShiftMs);
    await use(context);
  },
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  // Automatic, so that a test that never names the sandbox still starts from a reset one, not from
  // the remote values or failures the worker's previous test left behind.
  sandbox: [
    async ({ sandboxServer, request }, use) => {
      const sandboxControl = sandboxAt(request, sandboxServer.url);
      await sandboxControl.reset();
      await use(sandboxControl);
    },
    { auto: true },
  ],
  /**
   * Every console line and uncaught error of the test's page, as text, from its first load on; and,
   * for the log scan, every request its frames sent to a host other than the sandbox.
   */
  consoleLog: async ({ page, baseURL }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    const elsewhere: string[] = [];
    const own = new URL(baseURL ?? 'http://127.0.0.1').origin;
    page.on('request', (request) => {
      const url = request.url();
      if (/^https?:/.test(url) && new URL(url).origin !== own)
        elsewhere.push(`${request.method()} ${url} ${request.postData() ?? ''}`);
    });
    sentElsewhere.set(page, elsewhere);
    await use(lines);
  },
});

export { expect };
