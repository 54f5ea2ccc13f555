/**
 * First the table's write on 10,000 rows both ways: a bound insert per row, and one insert that
 * unpacks the list from one JSON text (the app's). Then parse and save N catalogue rows through the
 * app's save, and look devices up, each beside the same work done directly on sqlite-wasm (one
 * prepared statement, one transaction). Prints times, rows per second and ratios. Asserts nothing.
 */
import { loadavg } from 'node:os';
import { createServices } from '../src/app/services.ts';
import { createDeviceEligibilitySchema } from '../src/core/database/AppDatabase.ts';
import {
  deleteAllDevices,
  insertDeviceStatement,
  insertDevicesFromJsonStatement,
  selectEligibleDevice,
} from '../src/core/database/DeviceEligibilityDao.ts';
import {
  deviceEligibilityColumns,
  deviceEligibilityModelFromJson,
  deviceEligibilityModelToRow,
  type DeviceEligibilityModel,
} from '../src/core/records/DeviceEligibilityModel.ts';
import type { SqlValue } from '../src/platform/database/database.ts';
import { loadSqlite } from '../src/platform/database/memoryDatabase.ts';
import { createFakePlatform } from '../src/platform/fakePlatform.ts';

/**
 * Each size gets its own catalogue, its own median and one line of the table.
 */
const sizes = [1_000, 10_000, 50_000];
const repetitions = 3;
const lookups = 1_000;

/** N rows in the back end's form, every one on offer, one in twenty without a storage. */
function catalogueJson(count: number): Record<string, unknown>[] {
  // Fields follow from the index alone, so every call with the same count gives the same rows.
  // Index 5 is a Velmora VX1 with storage 64 << 1 = 128; index 19 would get 512 but has null. Four
  // neighbouring rows share a model and differ in storage.
  return Array.from({ length: count }, (_, index) => ({
    make: index % 3 === 0 ? 'Apple' : 'Velmora',
    model: `VX${Math.floor(index / 4)}`,
    storage: index % 20 === 19 ? null : String(64 << (index % 4)),
    simTypes: index % 2 === 0 ? 'Single' : 'Dual',
    GWOPrice: 100 + (index % 900),
    nonGWOPrice: 40 + (index % 300),
    expiryDate: '2099-12-31T23:59:59',
    typeOfDevice: 'Phone',
    AssetCatalogId: `ID-${index}`,
    Connectivity: `Model ${index} 5G`,
    Family: `Family ${Math.floor(index / 12)}`,
    CaseSize: '',
    AssetCatlogName: `Device ${index}`,
  }));
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares numbers as text. [5, 1,
 * 3] gives 3; an even count would give the upper of the two middle values, and an empty list gives
 * 0. The callers pass 3 or 5 values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Awaiting the result lets one helper time both plain and promise-returning actions. It returns
 * milliseconds only, so an action that produces data must store it in an outer variable. An action
 * that fails rejects here and gives no time.
 */
async function timed(action: () => unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function appRoad(rowsJson: Record<string, unknown>[], run: number) {
  // A new platform and new services for each run, closed at the end, keep the runs apart.
  const platform = createFakePlatform();
  const services = createServices(platform, { environment: 'local' });
  await services.config.loadEnvironmentConfig();
  services.config.writeConfigValue('build-number', `bench-${rowsJson.length}-${run}`);
  // Awaited outside the timers, so what the first call costs is not counted in the save.
  await services.database.database();
  let rows: DeviceEligibilityModel[] = [];
  const parse = await timed(() => {
    rows = rowsJson.map(deviceEligibilityModelFromJson);
  });
  const save = await timed(() => services.whitelistService.saveEligibilityList(rows));
  // At 1,000 rows the probes are the whole catalogue; at larger sizes they are its first 1,000
  // rows, and the time is divided by the number of probes.
  const probes = rows.slice(0, lookups);
  const lookup = await timed(async () => {
    for (const row of probes) {
      // One look-up is awaited before the next starts, so the mean is the time of a single call. A
      // missing storage is looked up as 0.
      await services.whitelistService.findEligibleDevice(row.make, row.model, Number(row.storage ?? 0));
    }
  });
  // SQLite describes how it would run the select without running it. The three values fill the
  // placeholders in the order make, model, storage.
  const plan = await (
    await services.database.database()
  ).query(`EXPLAIN QUERY PLAN ${selectEligibleDevice}`, ['Velmora', 'VX1', '128']);
  await services.database.close();
  return {
    parse,
    save,
    lookup: lookup / probes.length,
    plan: plan.map((step) => String(step.detail)).join('; '),
  };
}

/**
 * The baseline for appRoad: it uses the app's own schema and select, but calls sqlite-wasm with no
 * service or database layer between.
 */
async function directRoad(rows: readonly DeviceEligibilityModel[]) {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of createDeviceEligibilitySchema) db.exec(sql);
  const columns = deviceEligibilityColumns.join(', ');
  // The placeholders below are filled by position, so the values of a row must come in the order
  // of deviceEligibilityColumns. The conversion is done before the timer starts.
  const values = rows.map((row) => Object.values(deviceEligibilityModelToRow(row)) as SqlValue[]);
  const save = await timed(() => {
    // One transaction means one commit for the delete and all inserts; an exception inside rolls
    // both back.
    db.transaction(() => {
      db.exec('DELETE FROM DeviceEligibilityModel');
      const insert = db.prepare(
        `INSERT OR REPLACE INTO DeviceEligibilityModel (${columns}) VALUES (${deviceEligibilityColumns.map(() => '?').join(', ')})`,
      );
      try {
        // The statement is compiled once and reused: stepReset runs the insert and resets it,
        // which it needs before the next bind.
        for (const row of values) insert.bind(row).stepReset();
      } finally {
        // Frees the statement even when an insert throws.
        insert.finalize();
      }
    });
  });
  const probes = rows.slice(0, lookups);
  const select = db.prepare(selectEligibleDevice);
  const lookup = await timed(() => {
    for (const row of probes) {
      // The storage is bound as text: "128" stays "128", and a missing one becomes "0".
      select.bind([row.make, row.model, String(Number(row.storage ?? 0))]);
      // Reading each row found into an object keeps the cost of fetching the result in the time,
      // not only the search.
      while (select.step()) select.get({});
      select.reset();
    }
  });
  select.finalize();
  db.close();
  return { save, lookup: lookup / probes.length };
}

/**
 * The two ways of writing the list through the app's database layer, from the same rows: a bound
 * insert per row, and one insert that unpacks the whole list from one JSON text.
 */
async function insertRoads(rows: readonly DeviceEligibilityModel[], run: number) {
  const platform = createFakePlatform();
  const services = createServices(platform, { environment: 'local' });
  await services.config.loadEnvironmentConfig();
  services.config.writeConfigValue('build-number', `bench-insert-${rows.length}-${run}`);
  const db = await services.database.database();
  // Both roads begin by emptying the table, so each leaves just its own rows. For 10,000 rows this
  // batch holds 10,001 statements, and building them is part of the time.
  const perRow = await timed(() => db.batch([{ sql: deleteAllDevices }, ...rows.map(insertDeviceStatement)]));
  // Two statements whatever the number of rows; building the JSON text is timed too.
  const oneJson = await timed(() =>
    db.batch([{ sql: deleteAllDevices }, insertDevicesFromJsonStatement(rows)]),
  );
  await services.database.close();
  return { perRow, oneJson };
}

async function insertBench(): Promise<void> {
  const size = 10_000;
  const rows = catalogueJson(size).map(deviceEligibilityModelFromJson);
  const results: Awaited<ReturnType<typeof insertRoads>>[] = [];
  // Runs follow one another, so they do not compete for the processor.
  for (let run = 0; run < 5; run += 1) results.push(await insertRoads(rows, run));
  const perRow = median(results.map((result) => result.perRow));
  const oneJson = median(results.map((result) => result.oneJson));
  console.log('catalogue save: the whole table replaced, N rows, median of 5 runs');
  console.log('        N  per-row inserts ms  one json_each insert ms  ratio');
  // The ratio is per-row time over JSON time: 200 ms against 50 ms prints 4.00, and above 1 the
  // single insert is faster.
  console.log(
    `${String(size).padStart(9)}  ${format(perRow).padStart(18)}  ${format(oneJson).padStart(23)}  ${format(
      perRow / oneJson,
      2,
    )
      .trim()
      .padStart(5)}`,
  );
}

/** The 1-minute load average as the row ends: other work on the host inflates every time. */
const currentLoad = () => (loadavg()[0] ?? 0).toFixed(1).padStart(4);
const format = (value: number, digits = 1) => value.toFixed(digits).padStart(9);
/**
 * Milliseconds become seconds here: 10,000 rows in 250 ms give 40000.
 */
const perSecond = (rows: number, ms: number) => String(Math.round((rows / ms) * 1000)).padStart(11);

export default async function catalogueBench(): Promise<void> {
  await insertBench();
  console.log('');
  console.log(
    'catalogue: parse and save N rows, and the time per look-up of up to 1,000 of them (median of 3 runs)',
  );
  console.log(
    '        N  parse ms   save ms  save rows/s  direct ms direct rows/s  ratio  lookup ms direct ms  ratio  load',
  );
  // A set, so a plan shared by all sizes is printed once and a differing one stands out.
  const plans = new Set<string>();
  for (const size of sizes) {
    const json = catalogueJson(size);
    const app: Awaited<ReturnType<typeof appRoad>>[] = [];
    const direct: Awaited<ReturnType<typeof directRoad>>[] = [];
    const rows = json.map(deviceEligibilityModelFromJson);
    // The two roads take turns, so a slow spell on the host is more likely to touch both than to
    // skew one.
    for (let run = 0; run < repetitions; run += 1) {
      app.push(await appRoad(json, run));
      direct.push(await directRoad(rows));
    }
    const parse = median(app.map((result) => result.parse));
    const save = median(app.map((result) => result.save));
    const directSave = median(direct.map((result) => result.save));
    const lookup = median(app.map((result) => result.lookup));
    const directLookup = median(direct.map((result) => result.lookup));
    // Only the first run's plan is kept for each size.
    plans.add(app[0]?.plan ?? '');
    console.log(
      `${String(size).padStart(9)} ${format(parse)} ${format(save)} ${perSecond(size, save)}  ${format(directSave)} ${perSecond(size, directSave)}  ${format(
        save / directSave,
        2,
      )
        .trim()
        .padStart(5)}  ${format(lookup, 3)} ${format(directLookup, 3)}  ${format(lookup / directLookup, 2)
        .trim()
        .padStart(5)}  ${currentLoad()}`,
    );
  }
  console.log(`lookup query plan (EXPLAIN QUERY PLAN, the app's database): ${[...plans].join(' | ')}`);
}
