/*
 * Runs the in-memory factory against the real SQLite engine, checking schema set-up, value
 * binding, transactions and the reuse of compiled queries. Each case opens database names of its
 * own, so no rows leak between cases. Within a case the steps build on each other and must keep
 * their order.
 */
import { describe, expect, it } from 'vitest';
import type { OpenOptions } from './database.ts';
import { MemorySqlDatabaseFactory } from './memoryDatabase.ts';

/**
 * The version must not be 0, because 0 is what SQLite reports for a file without a schema. The
 * text primary key leaves the table its separate integer row ids, which the batch case reads.
 */
const schema: OpenOptions = {
  version: 3,
  create: ['CREATE TABLE item (name TEXT NOT NULL PRIMARY KEY, size INTEGER)'],
  configure: ['PRAGMA foreign_keys = ON'],
};

describe('SQLite in memory', () => {
  it('creates the schema once, configures every open and binds values as data', async () => {
    const factory = new MemorySqlDatabaseFactory();
    const db = await factory.open('a.db', schema);
    expect(db.persistent).toBe(false);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    await db.execute('INSERT INTO item (name, size) VALUES (?, ?)', ["x' OR '1'='1", 2]);
    await db.execute('INSERT INTO item (name, size) VALUES (?1, NULL)', ['y']);
    expect(await db.query('SELECT * FROM item WHERE name = ?', ["x' OR '1'='1"])).toEqual([
      { name: "x' OR '1'='1", size: 2 },
    ]);
    // Pasted between quotes, this value would give name = '' OR '1'='1' and match both rows.
    // Bound, it is compared as plain text and matches none.
    expect(await db.query('SELECT * FROM item WHERE name = ?', ["' OR '1'='1"])).toEqual([]);

    // The same name is the same data while it is open; another name is another database.
    expect(await (await factory.open('a.db', schema)).query('SELECT count(*) AS n FROM item')).toEqual([
      { n: 2 },
    ]);
    expect(await (await factory.open('b.db', schema)).query('SELECT count(*) AS n FROM item')).toEqual([
      { n: 0 },
    ]);
    await db.close();
    // Closing through one handle dropped the shared database, so the same name now starts empty: 2
    // rows before, 0 after.
    expect(await (await factory.open('a.db', schema)).query('SELECT count(*) AS n FROM item')).toEqual([
      { n: 0 },
    ]);
  });

  it('runs a batch as one transaction: its row ids on success, nothing of it on a failure', async () => {
    const db = await new MemorySqlDatabaseFactory().open('batch.db', schema);
    const insert = 'INSERT OR REPLACE INTO item (name, size) VALUES (?, ?)';
    expect(await db.batch([])).toEqual([]);
    expect(
      await db.batch([
        { sql: insert, params: ['a', 1] },
        { sql: insert, params: ['b', 2] },
        { sql: 'INSERT INTO item (name, size) VALUES (?, NULL)', params: ['c'] },
      ]),
    ).toEqual([1, 2, 3]);

    // The null name breaks NOT NULL in the third statement, after the delete and the insert of 'd'
    // have already run. Both must be undone; OR REPLACE does not help, as the column has no
    // default to put in place of the null.
    const failing = db.batch([
      { sql: 'DELETE FROM item' },
      { sql: insert, params: ['d', 4] },
      { sql: insert, params: [null, 5] },
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT name FROM item ORDER BY name')).toEqual([
      { name: 'a' },
      { name: 'b' },
      { name: 'c' },
    ]);
    // The connection is usable after the rolled-back batch.
    await db.batch([{ sql: 'DELETE FROM item' }]);
    expect(await db.query('SELECT * FROM item')).toEqual([]);
  });

  it('answers a query text run again from the data of now: after new rows, a failed bind, a new table, past the kept texts', async () => {
    const db = await new MemorySqlDatabaseFactory().open('kept.db', schema);
    const byName = 'SELECT size FROM item WHERE name = ?1';
    await db.execute("INSERT INTO item (name, size) VALUES ('a', 1)");
    expect(await db.query(byName, ['a'])).toEqual([{ size: 1 }]);
    await db.execute("INSERT INTO item (name, size) VALUES ('b', 2)");
    expect(await db.query(byName, ['b'])).toEqual([{ size: 2 }]);
    // Two values for one parameter make the bind throw. The kept statement must still be reset, or
    // the next run of the same text would suffer.
    await expect(db.query(byName, ['a', 'too many'])).rejects.toThrow();
    expect(await db.query(byName, ['a'])).toEqual([{ size: 1 }]);
    // The kept query was compiled against the old table. It must not block the drop, and
    // afterwards it must read the new table.
    await db.batch([
      { sql: 'DROP TABLE item' },
      { sql: 'CREATE TABLE item (name TEXT NOT NULL PRIMARY KEY, size INTEGER, colour TEXT)' },
      { sql: "INSERT INTO item VALUES ('a', 7, 'red')" },
    ]);
    expect(await db.query(byName, ['a'])).toEqual([{ size: 7 }]);
    // The session keeps 16 query texts. `byName` holds one place, so extra 0 to 14 fill the rest
    // and 15 to 39 are compiled for a single use; the last one expects 7 + 39 = 46.
    for (let extra = 0; extra < 40; extra += 1)
      expect(
        await db.query(`SELECT size + ${String(extra)} AS size FROM item WHERE name = ?1`, ['a']),
      ).toEqual([{ size: 7 + extra }]);
    expect(await db.query(byName, ['a'])).toEqual([{ size: 7 }]);
  });
});
