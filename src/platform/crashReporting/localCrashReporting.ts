/*
 * Queues crash reports in memory and posts them one by one as JSON. Recording logs the report,
 * queues it and arms a short timer; the timer, an `online` event or a direct call then starts a
 * delivery that works from the oldest report on. Delivery needs collection to be enabled, and a
 * failed post ends it with the rest still queued. The queue is not stored, so it lasts only as
 * long as the page or process.
 */
import type { PlatformLog } from '../platformLog.ts';
import {
  buildCrashReport,
  type CrashReport,
  type CrashReportingClient,
  type FrameworkErrorDetails,
} from './crashReporting.ts';

const maxUnsent = 100;
const sendDelayMs = 1_000;

/**
 * Crash reporting without a vendor: reports are logged and posted to the services collector. Unsent
 * reports wait (bounded) until the collector answers; a report recorded by a hook is sent shortly
 * after, as the native service does, without the caller having to ask.
 */
export class LocalCrashReportingClient implements CrashReportingClient {
  private readonly url: string;
  private readonly logger: PlatformLog;
  /**
   * Off until setCollectionEnabled(true). Reports recorded before that are still logged and
   * queued; only their delivery waits.
   */
  private enabled = false;
  private readonly unsent: CrashReport[] = [];
  private readonly customKeys: Record<string, string> = {};
  private userId: string | undefined;
  private sending: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(servicesUrl: string, logger: PlatformLog) {
    this.url = `${servicesUrl}/crash-reports`;
    this.logger = logger;
    // Some runtimes, such as Node, have no global addEventListener; calling it there unchecked
    // would throw in the constructor.
    if (typeof addEventListener === 'function') {
      addEventListener('online', () => {
        void this.sendUnsentReports();
      });
    }
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (enabled) this.scheduleSend();
    return Promise.resolve();
  }

  private keep(report: CrashReport): void {
    this.logger.logError(`Crash report (${report.kind}): ${report.name}: ${report.message}`);
    this.unsent.push(report);
    // Drops the oldest reports beyond the limit: at 101 entries, splice(0, 1) removes the first.
    if (this.unsent.length > maxUnsent) this.unsent.splice(0, this.unsent.length - maxUnsent);
    this.scheduleSend();
  }

  private scheduleSend(): void {
    // A pending timer is left as it is, so a burst shares one send: reports at 0 ms and 400 ms
    // both wait for the timer that fires at 1000 ms.
    if (this.timer !== undefined || this.unsent.length === 0) return;
    this.timer = setTimeout(() => {
      // Cleared before sending, so that a report recorded during the delivery can arm a new timer.
      this.timer = undefined;
      void this.sendUnsentReports();
    }, sendDelayMs);
  }

  recordError(error: unknown, stack: string | undefined, options: { fatal?: boolean } = {}): Promise<void> {
    this.keep(buildCrashReport('error', error, stack, options.fatal ?? false, this.customKeys, this.userId));
    return Promise.resolve();
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    this.keep(
      buildCrashReport(
        'framework',
        details.error,
        details.stack,
        true,
        this.customKeys,
        this.userId,
        details.context,
      ),
    );
    return Promise.resolve();
  }

  sendUnsentReports(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    // One delivery at a time keeps the reports in order and never posts one twice.
    this.sending ??= this.deliver().finally(() => {
      // Runs in a later microtask, after the assignment above, even when the queue was empty; a
      // later call can then start a fresh delivery.
      this.sending = undefined;
    });
    return this.sending;
  }

  private async deliver(): Promise<void> {
    while (this.unsent.length > 0) {
      const report = this.unsent[0];
      try {
        const response = await fetch(this.url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(report),
        });
        if (!response.ok) throw new Error(`collector answered ${response.status}`);
      } catch (error) {
        this.logger.logWarning(`Crash reports kept for later: ${String(error)}`);
        // Network errors and non-2xx answers both end here, so the promise resolves even though
        // reports remain. The next trigger starts again from the head of the queue.
        return;
      }
      this.unsent.shift();
    }
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  get unsentCount(): number {
    return this.unsent.length;
  }
}
