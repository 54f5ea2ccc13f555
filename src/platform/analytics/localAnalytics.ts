import type { PlatformLog } from '../platformLog.ts';
import { durationProperty, type AnalyticsClient, type AnalyticsEvent } from './analytics.ts';

export interface LocalAnalyticsOptions {
  /** How long an event waits for others to share its post. */
  flushDelayMs?: number;
  /** Events per post; a full batch is sent without waiting. */
  batchSize?: number;
  /** Events kept while the collector cannot be reached; the oldest go first. */
  maxQueued?: number;
  /** First wait after a failed post; it doubles up to `maxRetryDelayMs`. */
  retryDelayMs?: number;
  maxRetryDelayMs?: number;
}

/** Statuses after which the same batch may succeed later; any other refusal would repeat forever. */
function isTransient(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

class CollectorRefused extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`collector answered ${status}`);
    this.status = status;
  }
}

/**
 * Analytics without a vendor: events are queued and posted in batches to the services collector.
 * `track` only queues, so a screen never waits for the network; a collector that cannot be reached
 * keeps the newest events (bounded) until it answers again.
 */
export class LocalAnalyticsClient implements AnalyticsClient {
  private readonly url: string;
  private readonly log: PlatformLog;
  private readonly flushDelayMs: number;
  private readonly batchSize: number;
  private readonly maxQueued: number;
  private readonly retryDelayMs: number;
  private readonly maxRetryDelayMs: number;
  private token: string | undefined;
  private queue: AnalyticsEvent[] = [];
  /** The batch being posted; it stays in the queue until the collector has taken it. */
  private inFlight: ReadonlySet<AnalyticsEvent> = new Set();
  private readonly timers = new Map<string, number>();
  private dropped = 0;
  private failures = 0;
  /** Epoch milliseconds before which no post is tried again after a failure. */
  private retryAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending: Promise<void> | undefined;

  constructor(servicesUrl: string, log: PlatformLog, options: LocalAnalyticsOptions = {}) {
    this.url = `${servicesUrl}/events`;
    this.log = log;
    this.flushDelayMs = options.flushDelayMs ?? 1_000;
    this.batchSize = options.batchSize ?? 50;
    this.maxQueued = options.maxQueued ?? 1_000;
    this.retryDelayMs = options.retryDelayMs ?? 2_000;
    this.maxRetryDelayMs = options.maxRetryDelayMs ?? 60_000;
    if (typeof addEventListener === 'function') {
      addEventListener('online', () => void this.flush());
    }
    if (typeof document !== 'undefined') {
      // The app may never come back from the background; what is queued goes out now.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
    }
  }

  init(token: string): Promise<void> {
    this.token = token;
    this.schedule(0);
    return Promise.resolve();
  }

  track(name: string, properties: Record<string, unknown>): void {
    const started = this.timers.get(name);
    this.timers.delete(name);
    const all =
      started === undefined ? properties : { ...properties, [durationProperty]: Date.now() - started };
    let copy: Record<string, unknown>;
    try {
      // A snapshot in JSON form: later changes by the caller do not leak in, and a value that JSON
      // cannot carry is refused here instead of blocking every later post.
      copy = JSON.parse(JSON.stringify(all)) as Record<string, unknown>;
    } catch (error) {
      this.log.logWarning(`Analytics event ${name} dropped: ${String(error)}`);
      return;
    }
    this.queue.push({ event: name, properties: copy, time: new Date().toISOString() });
    if (this.queue.length > this.maxQueued) {
      // The oldest go first; one of the batch being posted is lost only if that post fails.
      const evicted = this.queue.splice(0, this.queue.length - this.maxQueued);
      this.dropped += evicted.filter((event) => !this.inFlight.has(event)).length;
    }
    this.schedule(this.queue.length >= this.batchSize ? 0 : this.flushDelayMs);
  }

  timeEvent(name: string): void {
    this.timers.set(name, Date.now());
  }

  /** Posts everything queued, one batch at a time; resolves when done or when the collector fails. */
  flush(): Promise<void> {
    if (this.token === undefined) return Promise.resolve();
    this.sending ??= this.deliver().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  private schedule(delayMs: number): void {
    if (this.token === undefined || this.queue.length === 0) return;
    const wait = Math.max(delayMs, this.retryAt - Date.now());
    if (this.timer !== undefined) {
      if (wait > 0) return;
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (Date.now() < this.retryAt) this.schedule(0);
      else void this.flush();
    }, wait);
  }

  private async deliver(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.slice(0, this.batchSize);
      this.inFlight = new Set(batch);
      try {
        const response = await fetch(this.url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token: this.token, events: batch }),
        });
        if (!response.ok) throw new CollectorRefused(response.status);
      } catch (error) {
        if (error instanceof CollectorRefused && !isTransient(error.status)) {
          this.log.logWarning(`Analytics batch of ${batch.length} refused: ${error.message}`);
          this.removeBatch();
          continue;
        }
        const kept = new Set(this.queue);
        this.dropped += batch.filter((event) => !kept.has(event)).length;
        this.inFlight = new Set();
        this.failures += 1;
        this.retryAt =
          Date.now() + Math.min(this.retryDelayMs * 2 ** (this.failures - 1), this.maxRetryDelayMs);
        this.log.logWarning(`Analytics events kept for later (${this.queue.length}): ${String(error)}`);
        this.schedule(0);
        return;
      }
      this.failures = 0;
      this.retryAt = 0;
      this.removeBatch();
      if (this.dropped > 0) {
        this.log.logWarning(`Analytics dropped ${this.dropped} events while the collector was away`);
        this.dropped = 0;
      }
    }
  }

  /**
   * Takes the posted batch out by identity: events tracked while it was in flight may have pushed
   * some of it out already, and what now stands at the front may never have been sent.
   */
  private removeBatch(): void {
    const posted = this.inFlight;
    this.inFlight = new Set();
    this.queue = this.queue.filter((event) => !posted.has(event));
  }
}
