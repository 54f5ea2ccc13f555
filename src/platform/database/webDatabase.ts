import type { PlatformLog } from '../platformLog.ts';
import type {
  OpenOptions,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './database.ts';
import type { OpenResult, WorkerCall, WorkerReply } from './workerProtocol.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Numbered calls to the worker; each reply settles its own call. */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`));
    };
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  call<T>(call: WorkerCall): Promise<T> {
    if (this.broken !== undefined) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      this.worker.postMessage({ id, call });
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The database is closed'));
  }
}

class WorkerDatabase implements SqlDatabase {
  readonly persistent: boolean;
  private readonly channel: WorkerChannel;

  constructor(channel: WorkerChannel, persistent: boolean) {
    this.channel = channel;
    this.persistent = persistent;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.channel.call({ op: 'execute', sql, params });
  }
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.channel.call({ op: 'query', sql, params });
  }
  batch(statements: readonly SqlStatement[]): Promise<number[]> {
    return this.channel.call({ op: 'batch', statements });
  }
  async close(): Promise<void> {
    try {
      await this.channel.call({ op: 'close' });
    } finally {
      this.channel.terminate();
    }
  }
}

function createDatabaseWorker(): Worker {
  // Written out in full so that the bundler finds the worker and gives it its own chunk: the
  // WebAssembly engine loads only when the first database opens, never with the first screen.
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

/**
 * SQLite in a worker, its files in the origin-private file system ("opfs-sahpool"), so they outlive
 * the page. Where that storage is missing the database lives in memory, and the first such open
 * says so in the log.
 */
export class WorkerSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly log: PlatformLog;
  private readonly createWorker: () => Worker;
  private fallbackLogged = false;

  constructor(log: PlatformLog, createWorker: () => Worker = createDatabaseWorker) {
    this.log = log;
    this.createWorker = createWorker;
  }

  async open(name: string, options: OpenOptions): Promise<SqlDatabase> {
    const channel = new WorkerChannel(this.createWorker());
    let opened: OpenResult;
    try {
      opened = await channel.call<OpenResult>({ op: 'open', name, options });
    } catch (error) {
      channel.terminate();
      throw error;
    }
    if (!opened.persistent && !this.fallbackLogged) {
      this.fallbackLogged = true;
      this.log.logWarning(
        `Database ${name} is kept in memory only: persistent storage is unavailable (${opened.fallbackReason ?? 'unknown'})`,
      );
    }
    return new WorkerDatabase(channel, opened.persistent);
  }
}
