/**
 * `npm run bench:web`: the production build served as a host would (the sandbox: brotli, hashed
 * files cached), Lighthouse's mobile preset three times each, in a fresh Chromium, on "/" and on two
 * routes resumed with the trade state the road leaves; then, with Playwright at a 4x CPU slowdown,
 * the tap on three busy screens to the paint of the route it opens. A benchmark, not a test: it
 * prints one table of figures and aims and exits 0 whatever they are.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium as playwrightChromium, request as playwrightRequest, type Page } from 'playwright';
import { startSandbox } from '../sandbox/server.ts';
import {
  armTapTimer,
  busyScreens,
  networkSettled,
  routeContent,
  seedSecureStore,
  tapToRoute,
  type TapTiming,
  type BusyScreen,
} from './benchRoad.ts';
import { checkBuild, firstRouteLimit, laterChunkLimit } from './bundleSize.ts';
import { ensureChromium } from './chromium.ts';
import { productionWithHarness, startProductionSandbox } from './productionSandbox.ts';

const lighthouseVersion = (
  JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }
).version;
const runs = 3;
const taps = 20;
// `--taps` measures the tap rows alone (no production build, no Lighthouse, no bundle check): the quick
// loop while working on a screen's speed. `--only=/route` narrows the taps to the screens named.
const tapsOnly = process.argv.includes('--taps');
const onlyRoutes = process.argv
  .filter((arg) => arg.startsWith('--only='))
  .flatMap((arg) => arg.slice('--only='.length).split(','));
const routeChanges = 20;
const cpuSlowdown = 4;
const goals = {
  score: 0.95,
  lcpMs: 1500,
  routeChangeP95Ms: 100,
  /** A first start must not move under the customer's eyes. */
  cls: 0,
  /** The splash picture paints with the first frame. */
  lcpAfterFcpMs: 100,
  /** The app's own share of a tap: after the last reply, and all of it on a tap without calls. */
  ownTapP95Ms: 60,
};
const splitAim = `after last reply p95 <= ${goals.ownTapP95Ms} ms`;

const chromium = ensureChromium();
const isRoot = process.getuid?.() === 0;
// The machine's network is closed: Chromium's own background traffic would only add noise. The
// flags are also the phone's where desktop Chromium differs.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
  // A phone builds a sandboxed frame (the payment page) in the page's own process; desktop Chromium
  // would move that work to another process and leave it out of the figures.
  '--disable-features=IsolateSandboxedIframes',
  ...(isRoot ? ['--no-sandbox'] : []),
];

function build(mode?: string): void {
  const args = ['build', '--logLevel', 'warn', ...(mode === undefined ? [] : ['--mode', mode])];
  // The gateway's scripts are a deployer's; the bench measures with the sandbox's stand-ins unless told.
  const env = {
    ...process.env,
    PAYMENT_SCRIPTS_DIR: process.env.PAYMENT_SCRIPTS_DIR ?? 'sandbox/paymentScripts',
  };
  const result = spawnSync('node_modules/.bin/vite', args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.log(`vite ${args.join(' ')} failed: no figures.`);
    process.exit(0);
  }
}

/** A headless Chromium with its DevTools port open, in a profile of its own (nothing cached). */
async function launchChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const child: ChildProcess = spawn(
    chromium,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--ignore-certificate-errors',
      ...quietFlags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr?.on('data', (part: Buffer) => {
      seen += part.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match?.[1] !== undefined) resolve(Number(match[1]));
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    port,
    // The profile goes once Chromium has stopped writing to it.
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  transferBytes: number;
  /** Lighthouse's own CPU benchmark of the host while it ran; below about 1000 its TBT is inflated. */
  benchmarkIndex: number;
  /** The largest paint's element and the route on top past the splash, checked by opening the
   * profile once more after the run. */
  lcpElement: string;
  landedOn: string;
  load: number;
}

type Figures = Omit<LighthouseFigures, 'landedOn' | 'lcpElement' | 'load'>;

async function lighthouseRun(
  url: string,
  port: number,
  reportFile: string,
  keepStorage: boolean,
): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A resumed trade lives in the origin's storage; its HTTP cache is cleared before the run.
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  writeFileSync(reportFile, JSON.stringify(result.lhr, null, 1));
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: categories.performance?.score ?? Number.NaN,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    transferBytes: value('total-byte-weight'),
    benchmarkIndex: result.lhr.environment.benchmarkIndex,
  };
}

/**
 * Where the landing chain takes the page once past the splash ("/" when it never leaves it), and
 * the element of the page's largest contentful paint until then.
 */
async function landing(page: Page): Promise<{ route: string; lcpElement: string }> {
  const past = 'section.nav-page[data-route]:not([data-route="/"]):not([hidden])';
  let route = '/';
  try {
    await page.locator(`${past} :is(p, button, img)`).first().waitFor({ timeout: 30_000 });
    route = (await page.locator(past).last().getAttribute('data-route')) ?? '/';
  } catch {
    // Still on the splash.
  }
  const lcpElement = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          const element = (list.getEntries().at(-1) as LargestContentfulPaint | undefined)?.element;
          if (element === null || element === undefined) {
            // Gone from the page since, as the splash is once the route shows.
            const url = (list.getEntries().at(-1) as LargestContentfulPaint | undefined)?.url ?? '';
            resolve(`${url === '' ? 'an element' : url.replace(/.*\//, '')} removed since`);
            return;
          }
          const text = element.textContent.trim().slice(0, 40);
          const picture = element instanceof HTMLImageElement ? ` ${element.src.replace(/.*\//, '')}` : '';
          const where = element.closest('[data-route]')?.getAttribute('data-route') ?? 'outside a route';
          resolve(
            `<${element.tagName.toLowerCase()}${picture}>${text === '' ? '' : ` "${text}"`} (${where})`,
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  return { route, lcpElement };
}

/**
 * Lighthouse on `route` in a fresh Chromium: for "/" a first start; for another route the trade
 * state the road leaves at it is written into the origin's secure store first, so the page load
 * Lighthouse measures is the customer's return to the app, resumed there by the landing chain.
 */
async function lighthouseOn(
  baseUrl: string,
  screen: BusyScreen | undefined,
  reportFile: string,
): Promise<LighthouseFigures> {
  const browser = await launchChromium();
  const request = await playwrightRequest.newContext({ ignoreHTTPSErrors: true });
  try {
    const connect = () => playwrightChromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    if (screen !== undefined) {
      const cdp = await connect();
      const context = cdp.contexts()[0];
      if (context === undefined) throw new Error('Chromium has no default context');
      const page = await context.newPage();
      await seedSecureStore(page, baseUrl, await screen.seed(request, baseUrl));
      const session = await context.newCDPSession(page);
      await session.send('Network.clearBrowserCache');
      await page.close();
      await cdp.close();
    }
    const figures = await lighthouseRun(`${baseUrl}/`, browser.port, reportFile, screen !== undefined);
    const load = loadavg()[0] ?? Number.NaN;
    // The same profile opened once more: where the landing chain puts this trade.
    const cdp = await connect();
    const page = await (cdp.contexts()[0] ?? (await cdp.newContext())).newPage();
    await page.goto(`${baseUrl}/`);
    const { route: landedOn, lcpElement } = await landing(page);
    await cdp.close();
    return { ...figures, landedOn, lcpElement, load };
  } finally {
    await request.dispose();
    await browser.stop();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** The nearest-rank percentile. */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(1)} ms`;
const yesNo = (met: boolean) => (met ? 'yes' : 'NO');

function printTable(rows: string[][]): void {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  for (const row of rows)
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  ')
        .trimEnd(),
    );
}

/** The phone size of the browser tests. */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * Taps the harness's "Next route" button `count` times at phone size, each tap opening the next
 * route of the walk, and gives the times from each tap to the first paint of the route it opened.
 */
async function measureRouteChanges(baseUrl: string, walk: readonly string[], count: number) {
  const browser = await playwrightChromium.launch({ executablePath: chromium, args: quietFlags });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/screens.html?walk=${walk.join(',')}`);
    await page
      .locator(`section[data-route="${walk[0] ?? '/'}"] p`)
      .first()
      .waitFor();
    const next = page.getByRole('button', { name: 'Next route' });
    const times: number[] = [];
    for (let step = 1; step <= count; step += 1) {
      await next.tap();
      await page.waitForFunction((done) => document.body.dataset.routeChanges === String(done), step);
      times.push(Number(await page.evaluate(() => document.body.dataset.routeChangeMs)));
    }
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * The tap on `screen`'s button to the paint of the route it opens, `count` times at phone size and
 * at a 4x CPU slowdown: each time the trade is left at the screen as the road leaves it, the app
 * started and resumed there, the screen filled in as a customer would, its likely next routes
 * fetched, and then the button tapped.
 */
async function measureTapToRoute(baseUrl: string, screen: BusyScreen, count: number) {
  const browser = await playwrightChromium.launch({ executablePath: chromium, args: quietFlags });
  const times: TapTiming[] = [];
  const failures: string[] = [];
  try {
    const context = await browser.newContext(phone);
    for (let run = 1; run <= count; run += 1) {
      const page = await context.newPage();
      try {
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await seedSecureStore(page, baseUrl, await screen.seed(context.request, baseUrl));
        await page.goto(`${baseUrl}/`);
        await page.locator(routeContent(screen.route)).first().waitFor({ timeout: 60_000 });
        await page.evaluate(() => document.fonts.ready);
        await screen.prepare(page);
        await networkSettled(page);
        await armTapTimer(page, screen.next);
        await screen.button(page).tap();
        times.push(
          await Promise.race([
            tapToRoute(page),
            page.waitForTimeout(30_000).then(() => Promise.reject(new Error(`${screen.next} never showed`))),
          ]),
        );
      } catch (error) {
        failures.push(`run ${run}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { times, failures, load: loadavg()[0] ?? Number.NaN };
}

const startLoad = loadavg()[0] ?? Number.NaN;
if (!tapsOnly) build();
build('sandbox');
const size = tapsOnly ? undefined : checkBuild('dist');
const firstRouteJs = /first route in all\s+([\d.]+ KB)/.exec(size?.report ?? '')?.[1] ?? '?';

// The production build has no screen harness: the local build's harness page is served beside it,
// on the same origin, only to write the trade state into the secure store.
const lighthouseTargets: ReadonlyArray<{ route: string; screen?: BusyScreen }> = tapsOnly
  ? []
  : [
      { route: '/' },
      ...busyScreens
        .filter((screen) => screen.route !== '/payment')
        .map((screen) => ({ route: screen.route, screen })),
    ];
const lighthouseFigures = new Map<string, LighthouseFigures[]>();
const servedDir = tapsOnly ? undefined : productionWithHarness('dist', 'dist-sandbox');
const production =
  servedDir === undefined ? undefined : await startProductionSandbox(servedDir, 'bench-analytics-token');
const reportDir = 'reports/bench-web';
mkdirSync(reportDir, { recursive: true });
try {
  for (const { route, screen } of lighthouseTargets) {
    const figures: LighthouseFigures[] = [];
    for (let run = 1; run <= runs; run += 1) {
      if (production === undefined) break;
      production.state.reset();
      const file = join(reportDir, `lighthouse${route === '/' ? '' : route.replace('/', '-')}-${run}.json`);
      figures.push(await lighthouseOn(production.url, screen, file));
    }
    lighthouseFigures.set(route, figures);
  }
} finally {
  await production?.close();
  if (servedDir !== undefined) rmSync(servedDir, { recursive: true, force: true });
}

const local = await startSandbox({ port: 0, appDir: 'dist-sandbox' });
const tapFigures = new Map<BusyScreen, Awaited<ReturnType<typeof measureTapToRoute>>>();
let walkTimes: number[];
const walk = ['/tradeSelection', '/unsupported'];
let walkLoad: number;
try {
  for (const screen of busyScreens) {
    if (onlyRoutes.length > 0 && !onlyRoutes.includes(screen.route)) continue;
    local.state.reset();
    tapFigures.set(screen, await measureTapToRoute(local.url, screen, taps));
  }
  walkTimes = await measureRouteChanges(local.url, walk, routeChanges);
  walkLoad = loadavg()[0] ?? Number.NaN;
} finally {
  await local.close();
}

const dash = '-';
const header = [
  'measure',
  'runs',
  'score',
  'FCP',
  'LCP',
  'TBT',
  'CLS',
  'transfer',
  'CPU index',
  'tap median',
  'tap p95',
  'p95 after reply',
  'JS gzip',
  'load',
  'aim',
  'met',
];
const table: string[][] = [header];
const lighthouseRow = (name: string, count: string, f: Figures, load: number, aims: string, met: string) => [
  name,
  count,
  f.score.toFixed(2),
  seconds(f.fcpMs),
  seconds(f.lcpMs),
  `${Math.round(f.tbtMs)} ms`,
  f.cls.toFixed(3),
  kb(f.transferBytes),
  String(Math.round(f.benchmarkIndex)),
  dash,
  dash,
  dash,
  dash,
  load.toFixed(1),
  aims,
  met,
];
const lcpAim = `LCP <= ${seconds(goals.lcpMs)}`;
const firstStartAim = `${lcpAim}, CLS ${goals.cls}, LCP - FCP <= ${seconds(goals.lcpAfterFcpMs)}`;
const firstStartMet = (f: Figures) =>
  [f.lcpMs <= goals.lcpMs, f.cls <= goals.cls, f.lcpMs - f.fcpMs <= goals.lcpAfterFcpMs]
    .map(yesNo)
    .join(', ');
for (const { route, screen } of lighthouseTargets) {
  const figures = lighthouseFigures.get(route) ?? [];
  const name = screen === undefined ? `Lighthouse "${route}"` : `Lighthouse "${route}" resumed`;
  figures.forEach((f, index) => {
    // A first start goes on to the licence: only a resumed route must land where it was left.
    const reached = screen === undefined || f.landedOn === route;
    table.push(
      lighthouseRow(
        `${name}, run ${index + 1}`,
        '1',
        f,
        f.load,
        screen === undefined ? firstStartAim : lcpAim,
        !reached
          ? `NO (landed on ${f.landedOn})`
          : screen === undefined
            ? firstStartMet(f)
            : yesNo(f.lcpMs <= goals.lcpMs),
      ),
    );
  });
  const medianOf = (pick: (f: LighthouseFigures) => number) => median(figures.map(pick));
  const medianFigures: Figures = {
    score: medianOf((f) => f.score),
    fcpMs: medianOf((f) => f.fcpMs),
    lcpMs: medianOf((f) => f.lcpMs),
    tbtMs: medianOf((f) => f.tbtMs),
    cls: medianOf((f) => f.cls),
    transferBytes: medianOf((f) => f.transferBytes),
    benchmarkIndex: medianOf((f) => f.benchmarkIndex),
  };
  const everyLcp = figures.every(
    (f) => f.lcpMs <= goals.lcpMs && (screen === undefined || f.landedOn === route),
  );
  table.push(
    lighthouseRow(
      `${name}, median`,
      String(figures.length),
      medianFigures,
      medianOf((f) => f.load),
      `${lcpAim} (every run), score >= ${goals.score}${screen === undefined ? `, CLS ${goals.cls} (every run)` : ''}`,
      `${yesNo(everyLcp)}, ${yesNo(medianFigures.score >= goals.score)}` +
        (screen === undefined ? `, ${yesNo(figures.every((f) => f.cls <= goals.cls))}` : ''),
    ),
  );
}
const tapAim = `p95 <= ${goals.routeChangeP95Ms} ms`;
const tapRow = (name: string, timings: readonly TapTiming[], load: number, note = '') => {
  const times = timings.map((timing) => timing.totalMs);
  const p95 = percentile(times, 95);
  const none = times.length === 0;
  return [
    name,
    String(times.length),
    ...Array<string>(7).fill(dash),
    none ? dash : millis(median(times)),
    none ? dash : millis(p95),
    none
      ? dash
      : millis(
          percentile(
            timings.map((timing) => timing.afterReplyMs),
            95,
          ),
        ),
    dash,
    load.toFixed(1),
    tapAim,
    `${times.length === 0 ? 'NO' : yesNo(p95 <= goals.routeChangeP95Ms)}${note}`,
  ];
};
for (const [screen, { times, failures, load }] of tapFigures)
  table.push(
    tapRow(
      `tap "${screen.route}" to "${screen.next}", ${cpuSlowdown}x CPU`,
      times,
      load,
      failures.length > 0 ? ` (${failures.length} runs failed)` : '',
    ),
  );
table.push(
  tapRow(
    `harness walk ${walk.join(' <-> ')}, no slowdown`,
    walkTimes.map((time) => ({
      totalMs: time,
      afterReplyMs: time,
      beforeFirstCallMs: time,
      betweenCallsMs: 0,
      waitingMs: 0,
      calls: [],
    })),
    walkLoad,
  ),
);
if (size !== undefined)
  table.push([
    'bundle sizes (npm test check)',
    dash,
    ...Array<string>(10).fill(dash),
    firstRouteJs,
    dash,
    `first route <= ${kb(firstRouteLimit)}, later chunks <= ${kb(laterChunkLimit)}`,
    size.problems.length === 0 ? 'yes' : `NO: ${size.problems.join('; ')}`,
  ]);

console.log(
  `\nbench:web, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, on ${availableParallelism()} cores; ` +
    `Lighthouse ${lighthouseVersion} mobile preset on the production build (https, brotli), ${runs} runs each, ` +
    `each in a fresh Chromium; taps with Playwright at phone size, ${taps} each`,
);
printTable(table);
console.log(
  `Load: 1-minute load average when each row's last run ended (${startLoad.toFixed(1)} when the bench started). ` +
    "CPU index: Lighthouse's benchmark of the host in each run; the lower it is, the more a loaded host inflates TBT.",
);
console.log(
  'p95 after reply: the part of each tap after the back end answered the last call made since it. ' +
    'Resumed: the trade state the road leaves at the route written into the secure store of the same origin, ' +
    'the HTTP cache cleared, then Lighthouse loads "/" and the landing chain resumes at the route ' +
    '(each run checked by opening the profile once more).',
);
for (const [route, figures] of lighthouseFigures)
  console.log(
    `"${route}": landed on ${[...new Set(figures.map((f) => f.landedOn))].join(' | ')}; largest paint ` +
      [...new Set(figures.map((f) => f.lcpElement))].join(' | '),
  );
for (const [screen, { times, failures }] of tapFigures) {
  const each = times.map(({ totalMs, afterReplyMs }) =>
    totalMs === afterReplyMs ? totalMs.toFixed(1) : `${totalMs.toFixed(1)} (${afterReplyMs.toFixed(1)})`,
  );
  console.log(`tap "${screen.route}", each (after the last reply): ${each.join(', ')} ms`);
  for (const failure of failures) console.log(`  ${failure}`);
}
console.log(
  "\nThe taps split (median / p95 of each part, ms): the app's own time before its first back-end call, " +
    'between a reply and the next call, after the last reply, and the time waiting for the back end; per call ' +
    'its round trip, the sandbox\'s own time in it ("Server-Timing") and the rest (the browser and the network):',
);
const pair = (values: readonly number[]) =>
  values.length === 0 ? dash : `${median(values).toFixed(1)} / ${percentile(values, 95).toFixed(1)}`;
const splitTable: string[][] = [
  ['tap', 'runs', 'total', 'before 1st call', 'between calls', 'after last reply', 'waiting', 'aim', 'met'],
];
for (const [screen, { times }] of tapFigures) {
  splitTable.push([
    `"${screen.route}" to "${screen.next}"`,
    String(times.length),
    pair(times.map((t) => t.totalMs)),
    pair(times.map((t) => t.beforeFirstCallMs)),
    pair(times.map((t) => t.betweenCallsMs)),
    pair(times.map((t) => t.afterReplyMs)),
    pair(times.map((t) => t.waitingMs)),
    times.some((t) => t.calls.length > 0) ? splitAim : `p95 <= ${goals.ownTapP95Ms} ms`,
    times.length === 0
      ? 'NO'
      : yesNo(
          percentile(
            times.map((t) => t.afterReplyMs),
            95,
          ) <= goals.ownTapP95Ms,
        ),
  ]);
  const callCount = Math.max(0, ...times.map((t) => t.calls.length));
  for (let index = 0; index < callCount; index += 1) {
    const calls = times.flatMap((t) => t.calls[index] ?? []);
    const path = [...new Set(calls.map((call) => call.path))].join(' | ');
    splitTable.push([
      `  call ${index + 1} ${path}`,
      String(calls.length),
      pair(calls.map((call) => call.roundTripMs)),
      `sandbox ${pair(calls.map((call) => call.sandboxMs))}`,
      `rest ${pair(calls.map((call) => call.roundTripMs - call.sandboxMs))}`,
      dash,
      dash,
      dash,
      dash,
    ]);
  }
}
printTable(splitTable);
console.log(`harness walk, each: ${walkTimes.map((time) => time.toFixed(1)).join(', ')} ms`);
process.exit(0);
