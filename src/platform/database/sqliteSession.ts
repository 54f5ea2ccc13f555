import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { OpenOptions, SqlRow, SqlStatement, SqlValue } from './database.ts';

/** Query texts whose compiled statements are kept; the app's queries are a handful of constants. */
const keptQueryLimit = 16;

/**
 * The synchronous work on one open sqlite-wasm database, shared by the browser's worker and the
 * in-memory database of Node: schema set-up, statements, queries and batches.
 */
export class SqliteSession {
  private readonly sqlite3: Sqlite3Static;
  private readonly db: Database;
  /** Compiling a query took about 40% of an indexed look-up's time, so each text is compiled once. */
  private readonly keptQueries = new Map<string, PreparedStatement>();

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.sqlite3 = sqlite3;
    this.db = db;
  }

  prepare({ version, create, configure }: OpenOptions): void {
    for (const sql of configure) this.db.exec(sql);
    const current = this.db.selectValue('PRAGMA user_version');
    if (current === 0) {
      this.db.transaction(() => {
        for (const sql of create) this.db.exec(sql);
        // The version is an integer literal: PRAGMA takes no bound parameters.
        this.db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
      });
    }
  }

  execute(sql: string, params: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: params });
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    let statement = this.keptQueries.get(sql);
    const kept = statement !== undefined || this.keptQueries.size < keptQueryLimit;
    statement ??= this.db.prepare(sql);
    if (kept) this.keptQueries.set(sql, statement);
    try {
      if (params.length > 0) statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      return rows;
    } finally {
      if (kept) statement.reset(true);
      else statement.finalize();
    }
  }

  batch(statements: readonly SqlStatement[]): number[] {
    const ids: number[] = [];
    if (statements.length === 0) return ids;
    // Statements of a batch often repeat one text; each text is prepared once.
    const prepared = new Map<string, PreparedStatement>();
    try {
      this.db.transaction(() => {
        for (const { sql, params = [] } of statements) {
          let statement = prepared.get(sql);
          if (statement === undefined) {
            statement = this.db.prepare(sql);
            prepared.set(sql, statement);
          }
          if (params.length > 0) statement.bind(params);
          statement.stepReset();
          ids.push(Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)));
        }
      });
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
    return ids;
  }

  close(): void {
    for (const statement of this.keptQueries.values()) statement.finalize();
    this.keptQueries.clear();
    this.db.close();
  }
}

/**
 * Called before the engine starts: it would print a console warning for every failed statement,
 * and each of those failures already reaches its caller as an error.
 */
export function silenceEngineWarnings(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => {} };
}
