/*
 * Exercises the catalogue service against a real SQL table, from the schema and its index through
 * saving, listing and look-up to the log lines. Each test builds its own database through one
 * helper, with a fixed clock that decides which offers are open. Most checks go through the
 * service; the schema and storage checks query the database directly, because they concern the
 * exact definition, row order and column types.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRow } from '../../test/catalogueRow.ts';
import { loadedServices } from '../../test/loadedServices.ts';
import { recordingLogger } from '../../test/recordingLogger.ts';
import {
  AppDatabase,
  createDeviceEligibilityLookupIndex,
  createDeviceEligibilityTable,
} from '../../core/database/AppDatabase.ts';
import { insertDeviceStatement, selectEligibleDevice } from '../../core/database/DeviceEligibilityDao.ts';
import type { DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import { WhitelistService } from './WhitelistService.ts';

const now = new Date('2026-06-30T12:00:00Z');
/**
 * Lies half a year after the fixed clock, so a row is stored unless a test overrides its expiry or
 * price.
 */
const open = '2026-12-31T23:59:59';

// The shared row, with an expiry that stays open against this file's clock.
const device = (overrides: Partial<DeviceEligibilityModel> = {}) =>
  catalogueRow({ expiryDate: open, ...overrides });

async function catalogue() {
  const { platform, services } = await loadedServices();
  // The build number is set before the database object is made, because the file name contains it:
  // 42 gives tradein_42.db.
  services.config.writeConfigValue('build-number', '42');
  const { logger, lines } = recordingLogger();
  // Database and service share one logger, so the recorded lines show the messages of both in the
  // order they happened.
  const database = new AppDatabase({ factory: platform.database, config: services.config, logger });
  const service = new WhitelistService({ api: services.apiClient, database, logger, now: () => now });
  return { service, database, lines, platform, config: services.config };
}

describe('device-eligibility table', () => {
  it('is created with the exact definition in the build file, configured and at version 1', async () => {
    const { database, lines } = await catalogue();
    const db = await database.database();
    expect(database.fileName).toBe('tradein_42.db');
    expect(lines.some((line) => line.endsWith('Building database with name tradein_42.db'))).toBe(true);
    // SQLite keeps the text of the statement in sqlite_master but drops IF NOT EXISTS, so the
    // constant is adjusted in the same way before the comparison.
    expect(await db.query("SELECT sql FROM sqlite_master WHERE name = 'DeviceEligibilityModel'")).toEqual([
      { sql: createDeviceEligibilityTable.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE') },
    ]);
    // SQLite holds this setting per connection, so it has to be read through the connection that
    // the app itself uses.
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('serves the look-up from an index made with the table', async () => {
    const { database, service } = await catalogue();
    const db = await database.database();
    // Indexes that SQLite creates by itself for key constraints have a null sql column, so the
    // condition leaves just the ones created by a statement.
    expect(await db.query("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")).toEqual([
      { sql: createDeviceEligibilityLookupIndex.replace('CREATE INDEX IF NOT EXISTS', 'CREATE INDEX') },
    ]);
    // Five hundred rows, VX0 to VX499, give the planner a table large enough for an index to
    // matter.
    await service.saveEligibilityList(
      Array.from({ length: 500 }, (_, index) => device({ model: `VX${String(index)}` })),
    );
    // Collects statistics on the rows just saved, so the plan below is chosen from real figures
    // rather than default guesses.
    await db.execute('ANALYZE');
    const plan = await db.query(`EXPLAIN QUERY PLAN ${selectEligibleDevice}`, ['velmora', 'vx7', '128']);
    // A single SEARCH step must use all three conditions; the two <expr> terms are the lower-cased
    // make and model. A SCAN here would mean that the look-up reads the table row by row.
    expect(plan.map((step) => step.detail)).toEqual([
      'SEARCH DeviceEligibilityModel USING INDEX DeviceEligibilityLookup (<expr>=? AND <expr>=? AND storage=?)',
    ]);
    expect((await service.findEligibleDevice('velmora', 'vx7', 128))?.model).toBe('VX7');
  });

  it('keeps only rows whose offer is open, and answers the list queries from them', async () => {
    const { service } = await catalogue();
    // Ten rows go in and seven come back: the expired one, the one priced 0 and the one with an
    // unreadable date are missing from the list.
    await service.saveEligibilityList([
      device(),
      device({ model: 'VX100-expired', expiryDate: '2026-06-30T11:59:59' }),
      device({ model: 'VX100-unpriced', gwoPrice: 0 }),
      device({ model: 'VX100-bad-date', expiryDate: 'next year' }),
      device({ model: 'Buds', storage: null, typeOfDevice: 'ACCR' }),
      device({ model: 'Pods', storage: null, typeOfDevice: 'Accessor' }),
      device({ model: 'W1', typeOfDevice: 'W-Single', caseSize: '44' }),
      device({ model: 'W2', typeOfDevice: 'W-Dual' }),
      device({ model: 'W3', typeOfDevice: 'W-None' }),
      device({ model: 'W4', typeOfDevice: 'W-Other' }),
    ]);
    const models = (rows: DeviceEligibilityModel[]) => rows.map((row) => row.model);
    expect(models(await service.listPricedDevices())).toEqual([
      'VX100',
      'Buds',
      'Pods',
      'W1',
      'W2',
      'W3',
      'W4',
    ]);
    // Both spellings, ACCR and Accessor, count as accessories. W-Other is priced but is not listed
    // as a watch, so the watch query goes by particular types and not by the W prefix alone.
    expect(models(await service.listAccessoryDevices())).toEqual(['Buds', 'Pods']);
    expect(models(await service.listWatchDevices())).toEqual(['W1', 'W2', 'W3']);
    // Comparing the whole record shows that a null storage comes back as null and not as an empty
    // text or a missing field.
    expect((await service.listAccessoryDevices())[0]).toEqual(
      device({ model: 'Buds', storage: null, typeOfDevice: 'ACCR' }),
    );
  });

  it('replaces the whole table on every save, and a later row with the same key wins', async () => {
    const { service } = await catalogue();
    await service.saveEligibilityList([device({ model: 'A' }), device({ model: 'B' })]);
    // A and B must disappear although this save does not mention them. The two C rows share a key
    // and differ in price, so one row remains, with the later price 2.
    await service.saveEligibilityList([
      device({ model: 'C', gwoPrice: 1 }),
      device({ model: 'C', gwoPrice: 2 }),
    ]);
    expect((await service.listPricedDevices()).map((row) => [row.model, row.gwoPrice])).toEqual([['C', 2]]);
    await service.saveEligibilityList([]);
    expect(await service.listPricedDevices()).toEqual([]);
  });

  // The last column is the model expected, or undefined for no match. Null equals nothing in SQL,
  // so a null storage is not found by 0. The texts with quotes are bound as values: the first
  // finds the row that literally holds it, and the second finds nothing.
  it.each([
    ['make and model in other letter case', 'VELMORA', 'vx100', 128, 'VX100'],
    ['another storage', 'Velmora', 'VX100', 256, undefined],
    ['a storage stored as text with a unit', 'Velmora', 'VX200', 128, undefined],
    ['a null storage, whatever the number', 'Velmora', 'VX300', 0, undefined],
    ['a text that looks like SQL', "x' OR '1'='1", "x' OR '1'='1", 128, "x' OR '1'='1"],
    ['an injection attempt that must find nothing', "' OR '1'='1' --", 'VX100', 128, undefined],
  ])('finds by %s: %s', async (_case, make, model, storage, found) => {
    const { service } = await catalogue();
    await service.saveEligibilityList([
      device(),
      device({ model: 'VX200', storage: '128GB' }),
      device({ model: 'VX300', storage: null }),
      device({ make: "x' OR '1'='1", model: "x' OR '1'='1" }),
    ]);
    expect((await service.findEligibleDevice(make, model, storage))?.model).toBe(found);
  });

  it('fails when make and model match several rows in letter case only', async () => {
    const { service, lines } = await catalogue();
    // The key distinguishes letter case but the look-up does not, so these are three stored rows
    // that all match one query.
    await service.saveEligibilityList([
      device({ make: 'Velmora', gwoPrice: 300 }),
      device({ make: 'VELMORA', gwoPrice: 310 }),
      device({ make: 'velmora', model: 'vx100', gwoPrice: 320 }),
    ]);
    await expect(service.findEligibleDevice('Velmora', 'VX100', 128)).rejects.toThrow(
      new Error(
        "Query returned more than one row for 'SELECT * FROM DeviceEligibilityModel WHERE lower(make) = lower(?1) AND lower(model) = lower(?2) AND storage = ?3'",
      ),
    );
    expect(
      lines.some((line) => line.endsWith('deviceMake: Velmora | deviceModel: VX100 | storage: 128')),
    ).toBe(true);
    // None of the three rows has storage 256, so the ambiguity in make and model does no harm and
    // the answer is an ordinary miss.
    await expect(service.findEligibleDevice('VELMORA', 'vx100', 256)).resolves.toBeUndefined();
    expect(await service.findEligibleDevice('Other', 'VX100', 128)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/DeviceEligibilityModel: null$/);
  });

  it('stores the same rows in the same order as a bound insert per row', async () => {
    const { service, database, platform } = await catalogue();
    // The values would expose faulty quoting or number conversion: quotes, a backslash, a line
    // break, non-ASCII text, '0064' and '1e3', which read as numbers would become 64 and 1000, and
    // 2 ** 40, which does not fit in 32 bits.
    const rows = [
      device({ model: 'Z last by name' }),
      device({ model: 'VX100', storage: null, caseSize: '41' }),
      device({ make: 'O\'Brien "quoted"', model: 'Ünïcode 📱', storage: '0064' }),
      device({ model: 'dup', gwoPrice: 1 }),
      device({ model: 'A first by name', gwoPrice: 2 ** 40, nonGwoPrice: -5, storage: '1e3' }),
      device({ model: 'dup', gwoPrice: 2, family: 'replaced' }),
      device({ model: 'back\\slash\nnew line', assetCatalogName: '' }),
    ];
    // The rowid exposes a difference in insertion order, and typeof exposes a value that looks
    // equal but was stored under another type.
    const table = 'SELECT rowid, *, typeof(storage), typeof(gwoPrice) FROM DeviceEligibilityModel';
    const perRow = await platform.database.open('per-row.db', {
      version: 1,
      create: [createDeviceEligibilityTable],
      configure: [],
    });
    // This second database is the reference: it has the same table, filled by one bound statement
    // per row, without the service.
    await perRow.batch(rows.map(insertDeviceStatement));
    await service.saveEligibilityList(rows);
    const stored = await (await database.database()).query(table);
    expect(stored).toEqual(await perRow.query(table));
    // The second dup replaces the first and takes a new place at the end, so it follows 'A first
    // by name' instead of standing before it.
    expect(stored.map((row) => row.model)).toEqual([
      'Z last by name',
      'VX100',
      'Ünïcode 📱',
      'A first by name',
      'dup',
      'back\\slash\nnew line',
    ]);
  });

  it('keeps the previous rows when an insert of a save fails', async () => {
    const { service } = await catalogue();
    await service.saveEligibilityList([device({ model: 'kept' })]);
    // The cast gets a null past the type checker, so that the table's own NOT NULL constraint
    // refuses the row.
    const broken = device({ model: 'broken', make: null as unknown as string });
    // The valid row comes first, so the old rows are already gone and one new row is in when the
    // failure strikes. Only a rollback of the whole transaction can bring 'kept' back.
    await expect(service.saveEligibilityList([device({ model: 'new' }), broken])).rejects.toThrow(/NOT NULL/);
    expect((await service.listPricedDevices()).map((row) => row.model)).toEqual(['kept']);
  });

  it('answers from the stored file before any save of this run', async () => {
    const { service, platform, config } = await catalogue();
    await service.saveEligibilityList([device()]);
    // A second database object over the same factory and configuration opens the same file, which
    // stands in for a restart of the app. The query goes straight to the DAO, which takes storage
    // as text.
    const nextRun = new AppDatabase({ factory: platform.database, config });
    expect((await nextRun.deviceEligibilityDao.findEligibleDevice('velmora', 'vx100', '128'))?.model).toBe(
      'VX100',
    );
  });

  it('logs only the truncation for an empty catalogue, and the saving steps otherwise', async () => {
    const { service, lines } = await catalogue();
    // Strips the level and time prefix, which differs from run to run.
    const messages = () => lines.map((line) => line.replace(/^\[D\] TIME: \S+ /, ''));
    await service.saveEligibilityList([]);
    // The first save is also what opens the database, hence the building line ahead of it.
    expect(messages()).toEqual(['Building database with name tradein_42.db', 'Eligibility truncated']);
    // Emptied in place because the logger keeps writing to this same array; the database is open
    // by now, so no building line follows.
    lines.length = 0;
    await service.saveEligibilityList([device()]);
    expect(messages()).toEqual([
      'Saving Eligibility Data',
      'Eligibility truncated',
      'Saving Eligibility Done',
    ]);
  });
});
