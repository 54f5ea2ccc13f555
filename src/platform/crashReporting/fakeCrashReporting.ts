/*
 * Keeps crash reports in two arrays instead of posting them. Both record methods build a report
 * from the current keys and user id and append it to `recorded`; sending copies the part not yet
 * sent into `sent`. While `failure` is set, the client's calls reject with it.
 */
import {
  buildCrashReport,
  type CrashReport,
  type CrashReportingClient,
  type FrameworkErrorDetails,
} from './crashReporting.ts';

export class FakeCrashReportingClient implements CrashReportingClient {
  collectionEnabled: boolean | undefined;
  readonly recorded: CrashReport[] = [];
  readonly sent: CrashReport[] = [];
  readonly customKeys: Record<string, string> = {};
  userId: string | undefined;
  /** Makes every call fail, as a broken service would. */
  failure: Error | undefined;

  private guard(): Promise<void> {
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    // Stored before the guard, so the value changes even when the call rejects; the key and user
    // id setters do the same.
    this.collectionEnabled = enabled;
    return this.guard();
  }
  recordError(error: unknown, stack: string | undefined, options: { fatal?: boolean } = {}): Promise<void> {
    // Checked before building, so a failing call leaves `recorded` as it was.
    if (this.failure !== undefined) return this.guard();
    this.recorded.push(
      buildCrashReport('error', error, stack, options.fatal ?? false, this.customKeys, this.userId),
    );
    return Promise.resolve();
  }
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (this.failure !== undefined) return this.guard();
    this.recorded.push(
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
    if (this.failure !== undefined) return this.guard();
    // `sent` mirrors the start of `recorded`, so its length marks where to resume: with 3 recorded
    // and 1 sent, slice(1) adds the last two.
    this.sent.push(...this.recorded.slice(this.sent.length));
    return Promise.resolve();
  }
  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
    return this.guard();
  }
  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return this.guard();
  }
}
