/**
 * The unit and component tests as of each day of a table, in each of three zones: the days where a
 * count of days, months or years is most easily one off (the 1st to the 9th, month ends, a leap
 * day, the turn of the year, both days of each daylight-saving change in Sydney). One line per day
 * and zone. A test tool, not part of `npm test`:
 *   npx node scripts/testDays.ts [--parallel N] [--days 2027-01-31,...] [--zones UTC,...]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const tableDays = [
  '2027-01-01',
  '2027-01-09',
  '2027-01-10',
  '2027-01-29',
  '2027-01-31',
  '2027-02-28',
  '2027-03-30',
  '2027-03-31',
  '2027-04-30',
  '2028-02-29',
  '2027-12-31',
  // Sydney leaves daylight saving on 4 April 2027 and enters it on 3 October 2027.
  '2027-04-03',
  '2027-04-04',
  '2027-10-02',
  '2027-10-03',
];
const tableZones = ['UTC', 'Australia/Sydney', 'America/Los_Angeles'];

const { values } = parseArgs({
  options: {
    parallel: { type: 'string', default: '3' },
    days: { type: 'string' },
    zones: { type: 'string' },
  },
});
const days = values.days?.split(',') ?? tableDays;
const zones = values.zones?.split(',') ?? tableZones;
const parallel = Math.max(1, Number(values.parallel));
const reports = mkdtempSync(join(tmpdir(), 'test-days-'));

interface Outcome {
  passed: number;
  failed: number;
  failures: string[];
}

function runAt(day: string, zone: string): Promise<Outcome> {
  const report = join(reports, `${day}-${zone.replace('/', '_')}.json`);
  const child = spawn(
    'node_modules/.bin/vitest',
    [
      'run',
      '--project',
      'unit',
      '--project',
      'component',
      '--reporter=json',
      `--outputFile.json=${report}`,
      `--maxWorkers=${Math.max(2, Math.floor(availableParallelism() / parallel))}`,
    ],
    { env: { ...process.env, TEST_TODAY: day, TZ: zone }, stdio: 'ignore' },
  );
  return new Promise((resolve) => {
    child.on('close', () => {
      try {
        const result = JSON.parse(readFileSync(report, 'utf8')) as {
          numPassedTests: number;
          numFailedTests: number;
          testResults: Array<{ assertionResults: Array<{ status: string; fullName: string }> }>;
        };
        resolve({
          passed: result.numPassedTests,
          failed: result.numFailedTests,
          failures: result.testResults.flatMap((file) =>
            file.assertionResults.filter((test) => test.status === 'failed').map((test) => test.fullName),
          ),
        });
      } catch {
        resolve({ passed: 0, failed: 1, failures: ['the run left no report'] });
      }
    });
  });
}

const queue = days.flatMap((day) => zones.map((zone) => ({ day, zone })));
let failedRuns = 0;
async function worker() {
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const started = Date.now();
    const outcome = await runAt(next.day, next.zone);
    if (outcome.failed > 0) failedRuns++;
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      `${next.day} ${next.zone.padEnd(19)} ${outcome.passed} passed, ${outcome.failed} failed (${seconds} s)`,
    );
    for (const failure of outcome.failures) console.log(`    failed: ${failure}`);
  }
}
await Promise.all(Array.from({ length: parallel }, worker));
rmSync(reports, { recursive: true, force: true });
process.exit(failedRuns > 0 ? 1 : 0);
