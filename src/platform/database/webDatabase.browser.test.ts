/*
 * Exercises the worker-backed database in a real browser, where files can outlive the worker that
 * wrote them. One case closes and reopens a file; the other opens a name while its files are held.
 * Warnings are collected to check when the fallback is reported.
 */
import { describe, expect, it } from 'vitest';
import { silentLog } from '../platformLog.ts';
import type { OpenOptions } from './database.ts';
import { WorkerSqlDatabaseFactory } from './webDatabase.ts';

const schema: OpenOptions = {
  version: 1,
  create: ['CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)'],
  configure: ['PRAGMA foreign_keys = ON'],
};

function recordingLog() {
  const warnings: string[] = [];
  const log = { ...silentLog, logWarning: (message: unknown) => warnings.push(String(message)) };
  return { log, warnings };
}

describe('SQLite in a worker on the origin-private file system', () => {
  it('keeps the file after the database is closed and its worker gone', async () => {
    const { log, warnings } = recordingLog();
    const factory = new WorkerSqlDatabaseFactory(log);
    const first = await factory.open('worker-test.db', schema);
    expect(first.persistent).toBe(true);
    // The file may survive from an earlier run, so the table is emptied first.
    await first.batch([
      { sql: 'DELETE FROM note' },
      { sql: 'INSERT INTO note (text) VALUES (?)', params: ['kept'] },
    ]);
    await first.close();
    // Closing ends the worker, and the channel then rejects later calls itself instead of leaving
    // them waiting for a reply.
    await expect(first.query('SELECT * FROM note')).rejects.toThrow('closed');

    // A new factory starts a new worker, so the row can only come from the file.
    const second = await new WorkerSqlDatabaseFactory(log).open('worker-test.db', schema);
    expect(second.persistent).toBe(true);
    expect(await second.query('SELECT text FROM note')).toEqual([{ text: 'kept' }]);
    // Only the message text crosses from the worker, so the check matches on that.
    await expect(second.execute('INSERT INTO note (text) VALUES (NULL)')).rejects.toThrow(/NOT NULL/);
    await second.close();
    expect(warnings).toEqual([]);
  });

  it('falls back to memory, and says so once, while another worker holds the files', async () => {
    const { log, warnings } = recordingLog();
    const factory = new WorkerSqlDatabaseFactory(log);
    const holder = await factory.open('holder.db', schema);
    expect(holder.persistent).toBe(true);

    // Each open starts its own worker. The first still holds the file handles, so these two each
    // get a separate memory database.
    const second = await factory.open('holder.db', schema);
    const third = await factory.open('holder.db', schema);
    expect([second.persistent, third.persistent]).toEqual([false, false]);
    await second.execute('INSERT INTO note (text) VALUES (?)', ['in memory']);
    expect(await second.query('SELECT text FROM note')).toEqual([{ text: 'in memory' }]);
    // Two fallbacks give one warning, because the factory remembers having logged it.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Database holder.db is kept in memory only');
    await Promise.all([holder.close(), second.close(), third.close()]);
  });
});
