import type { OpenOptions, SqlStatement, SqlValue } from './database.ts';

/** What the page asks of the database worker. */
export type WorkerCall =
  | { op: 'open'; name: string; options: OpenOptions }
  | { op: 'execute'; sql: string; params: readonly SqlValue[] }
  | { op: 'query'; sql: string; params: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'close' };

export interface WorkerRequest {
  id: number;
  call: WorkerCall;
}

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export interface OpenResult {
  persistent: boolean;
  /** Why the file could not be kept, when it could not. */
  fallbackReason?: string;
}
