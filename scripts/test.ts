/**
 * `npm test`: every check, in order, each run even when an earlier one failed, so one run shows
 * everything that is wrong. Ends with one line "N passed, N failed" summed over the Vitest and
 * Playwright reports, and exits non-zero on any failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.ts';

const chromium = ensureChromium();
// The run's production build stands where a deployer's would: it needs the gateway's scripts, and a
// deployment names its own folder in PAYMENT_SCRIPTS_DIR.
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  PAYMENT_SCRIPTS_DIR: process.env.PAYMENT_SCRIPTS_DIR ?? 'sandbox/paymentScripts',
};
const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name: string) => `node_modules/.bin/${name}`;
interface Step {
  name: string;
  command: string;
  args: string[];
}
const steps: Step[] = [
  { name: 'type-check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings=0'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '--log-level=warn', '.'] },
  {
    name: 'unit, component and in-browser tests',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`],
  },
  { name: 'production build', command: bin('vite'), args: ['build', '--logLevel', 'warn'] },
  { name: 'bundle size', command: process.execPath, args: ['scripts/bundleSize.ts', 'dist'] },
  {
    name: 'local build for the browser tests',
    command: bin('vite'),
    args: ['build', '--mode', 'sandbox', '--logLevel', 'warn'],
  },
  { name: 'browser tests', command: bin('playwright'), args: ['test'] },
];

const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const result = spawnSync(step.command, step.args, { stdio: 'inherit', env });
  if (result.status !== 0) failedSteps.push(step.name);
}

function readJson(path: string): unknown {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as unknown) : undefined;
}

let passed = 0;
let failed = 0;
const vitest = readJson(`${reports}/vitest.json`) as
  { numPassedTests: number; numFailedTests: number } | undefined;
if (vitest !== undefined) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
const playwright = readJson(`${reports}/playwright.json`) as
  { stats: { expected: number; unexpected: number; flaky: number } } | undefined;
if (playwright !== undefined) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
