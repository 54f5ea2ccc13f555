/*
 * Serves SQLite databases from memory on the calling thread. The factory loads the shared engine,
 * prepares a session and remembers the resulting promise by name; the database then passes calls
 * to that session, and closing it forgets the name.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  OpenOptions,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './database.ts';
import { silenceEngineWarnings, SqliteSession } from './sqliteSession.ts';

let engine: Promise<Sqlite3Static> | undefined;

/** The WebAssembly engine, loaded on first use only and then shared. */
export function loadSqlite(): Promise<Sqlite3Static> {
  // The promise itself is kept, so opens that overlap during loading share one engine.
  engine ??= import('@sqlite.org/sqlite-wasm').then((module) => {
    // Has to come before the engine starts, which is when it reads this setting.
    silenceEngineWarnings();
    return module.default();
  });
  return engine;
}

class MemoryDatabase implements SqlDatabase {
  readonly persistent = false;
  private readonly session: SqliteSession;
  private readonly onClose: () => void;

  constructor(session: SqliteSession, onClose: () => void) {
    this.session = session;
    this.onClose = onClose;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    // The session works synchronously and throws; running it inside then() turns a throw into a
    // rejected promise.
    return Promise.resolve().then(() => this.session.execute(sql, params));
  }
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return Promise.resolve().then(() => this.session.query(sql, params));
  }
  batch(statements: readonly SqlStatement[]): Promise<number[]> {
    return Promise.resolve().then(() => this.session.batch(statements));
  }
  close(): Promise<void> {
    this.session.close();
    this.onClose();
    return Promise.resolve();
  }
}

/**
 * SQLite in memory, in this thread: the database of Node tests. A name opened again before it is
 * closed gives the same data, as a file would.
 */
export class MemorySqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly byName = new Map<string, Promise<SqlDatabase>>();

  open(name: string, options: OpenOptions): Promise<SqlDatabase> {
    let database = this.byName.get(name);
    if (database === undefined) {
      database = loadSqlite().then((sqlite3) => {
        const session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
        session.prepare(options);
        return new MemoryDatabase(session, () => this.byName.delete(name));
      });
      // Stored before it settles, so a second open during loading gets the same database. That
      // second call's options are not used.
      this.byName.set(name, database);
      // A failed open frees its name for another try; the caller still sees the rejection through
      // the returned promise.
      database.catch(() => this.byName.delete(name));
    }
    return database;
  }
}
