import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { silenceEngineWarnings, SqliteSession } from './sqliteSession.ts';
import type { OpenResult, WorkerCall, WorkerReply, WorkerRequest } from './workerProtocol.ts';

let session: SqliteSession | undefined;
let pool: SAHPoolUtil | undefined;

function openSession(): SqliteSession {
  if (session === undefined) throw new Error('The database is not open');
  return session;
}

async function open(
  name: string,
  options: Extract<WorkerCall, { op: 'open' }>['options'],
): Promise<OpenResult> {
  silenceEngineWarnings();
  const sqlite3 = await sqlite3InitModule();
  let db: Database;
  let result: OpenResult;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({});
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    result = { persistent: true };
  } catch (error) {
    // No origin-private file system here (or another tab holds it): the app still works on a
    // table that lives as long as the page.
    db = new sqlite3.oo1.DB(':memory:', 'c');
    result = { persistent: false, fallbackReason: error instanceof Error ? error.message : String(error) };
  }
  session = new SqliteSession(sqlite3, db);
  session.prepare(options);
  return result;
}

async function handle(call: WorkerCall): Promise<unknown> {
  switch (call.op) {
    case 'open':
      return open(call.name, call.options);
    case 'execute':
      openSession().execute(call.sql, call.params);
      return undefined;
    case 'query':
      return openSession().query(call.sql, call.params);
    case 'batch':
      return openSession().batch(call.statements);
    case 'close':
      session?.close();
      session = undefined;
      // Gives the file handles back, so that the next page can take them at once.
      pool?.pauseVfs();
      return undefined;
  }
}

let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, call } = event.data;
  // One call at a time, in arrival order: an open must finish before the first query runs.
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, result: await handle(call) };
    } catch (error) {
      reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(reply);
  });
};
