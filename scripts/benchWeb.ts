/**
 * `npm run bench:web`: the production build served as a host would (the sandbox: brotli, hashed
 * files cached), Lighthouse's mobile preset on "/" three times, each in a fresh Chromium, and the
 * route change of the app measured with Playwright. A benchmark, not a test: it prints figures and
 * exits 0 whatever they are.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium as playwrightChromium } from 'playwright';
import { startSandbox } from '../sandbox/server.ts';
import { checkBuild } from './bundleSize.ts';
import { ensureChromium } from './chromium.ts';
import { startProductionSandbox } from './productionSandbox.ts';

const lighthouseVersion = (
  JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }
).version;
const runs = 3;
const routeChanges = 20;
const goals = { score: 0.95, lcpMs: 1500, routeChangeP95Ms: 100 };

const chromium = ensureChromium();
const isRoot = process.getuid?.() === 0;
// The machine's network is closed: Chromium's own background traffic would only add noise.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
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
async function launchChromium(): Promise<{ port: number; stop: () => void }> {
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
  return {
    port,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(profile, { recursive: true, force: true });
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
}

async function lighthouseRun(url: string, reportFile: string): Promise<LighthouseFigures> {
  const browser = await launchChromium();
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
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
  } finally {
    browser.stop();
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

function printTable(rows: string[][]): void {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  for (const row of rows)
    console.log(row.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  '));
}

/**
 * Taps the harness's "Next route" button `count` times at phone size, each tap opening the next
 * route of the walk, and gives the times from each tap to the first paint of the route it opened.
 */
async function measureRouteChanges(baseUrl: string, walk: readonly string[], count: number) {
  const browser = await playwrightChromium.launch({ executablePath: chromium, args: quietFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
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

build();
const size = checkBuild('dist');
const firstRouteJs = /first route in all\s+([\d.]+ KB)/.exec(size.report)?.[1] ?? '?';
const production = await startProductionSandbox('dist', 'bench-analytics-token');
const figures: LighthouseFigures[] = [];
const reportDir = 'reports/bench-web';
mkdirSync(reportDir, { recursive: true });
try {
  for (let run = 1; run <= runs; run += 1) {
    production.state.reset();
    figures.push(await lighthouseRun(`${production.url}/`, join(reportDir, `lighthouse-${run}.json`)));
  }
} finally {
  await production.close();
}

console.log(
  `\nLighthouse ${lighthouseVersion} mobile preset on "/" of the production build (served with brotli), ${runs} runs`,
);
const row = (name: string, f: LighthouseFigures) => [
  name,
  f.score.toFixed(2),
  seconds(f.fcpMs),
  seconds(f.lcpMs),
  `${Math.round(f.tbtMs)} ms`,
  f.cls.toFixed(3),
  firstRouteJs,
  kb(f.transferBytes),
  String(Math.round(f.benchmarkIndex)),
];
const medianOf = (pick: (f: LighthouseFigures) => number) => median(figures.map(pick));
printTable([
  ['run', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'first-route JS (gzip)', 'total transfer', 'CPU index'],
  ...figures.map((f, index) => row(String(index + 1), f)),
  row('median', {
    score: medianOf((f) => f.score),
    fcpMs: medianOf((f) => f.fcpMs),
    lcpMs: medianOf((f) => f.lcpMs),
    tbtMs: medianOf((f) => f.tbtMs),
    cls: medianOf((f) => f.cls),
    transferBytes: medianOf((f) => f.transferBytes),
    benchmarkIndex: medianOf((f) => f.benchmarkIndex),
  }),
]);
console.log(
  "CPU index: Lighthouse's benchmark of the host in each run; the lower it is, the more a slow or loaded host inflates TBT (and with it the score).",
);
const [load] = loadavg();
console.log(
  `Machine load while measuring: ${load?.toFixed(1)} (1-minute average) on ${availableParallelism()} cores`,
);
const medianScore = medianOf((f) => f.score);
const medianLcp = medianOf((f) => f.lcpMs);
console.log(
  `Goal: score >= ${goals.score} (${medianScore >= goals.score ? 'met' : 'not met'}), ` +
    `LCP <= ${seconds(goals.lcpMs)} (${medianLcp <= goals.lcpMs ? 'met' : 'not met'})`,
);

// Only "/" and "/unsupported" have screens of their own so far: the walk alternates a placeholder
// route with "/unsupported", whose screen is a chunk loaded on demand.
build('sandbox');
const walk = ['/tradeSelection', '/unsupported'];
const local = await startSandbox({ port: 0, appDir: 'dist-sandbox' });
try {
  const times = await measureRouteChanges(local.url, walk, routeChanges);
  const p95 = percentile(times, 95);
  console.log(
    `\nRoute change, tap to first paint of the next route (screens.html?walk=${walk.join(',')}, phone size, ` +
      `${routeChanges} changes): median ${median(times).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
      `(goal p95 <= ${goals.routeChangeP95Ms} ms: ${p95 <= goals.routeChangeP95Ms ? 'met' : 'not met'})`,
  );
  console.log(`  each: ${times.map((time) => time.toFixed(1)).join(', ')} ms`);
} finally {
  await local.close();
}
process.exit(0);
