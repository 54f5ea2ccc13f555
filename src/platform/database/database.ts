export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Bound to the statement's "?" and "?N" parameters; values never become SQL text. */
  params?: readonly SqlValue[];
}

export interface OpenOptions {
  /** Schema version kept in the file; `create` runs once, on a file that has none yet. */
  version: number;
  create: readonly string[];
  /** Runs on every open, before anything else (pragmas). */
  configure: readonly string[];
}

/** One open database; every call is served in the order it was made. */
export interface SqlDatabase {
  /** Whether the file survives the app (false: it fell back to memory). */
  readonly persistent: boolean;
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in one transaction: all of them take effect or, when one fails, none.
   * Gives the row id of the last insert after each statement.
   */
  batch(statements: readonly SqlStatement[]): Promise<number[]>;
  close(): Promise<void>;
}

export interface SqlDatabaseFactory {
  open(name: string, options: OpenOptions): Promise<SqlDatabase>;
}
