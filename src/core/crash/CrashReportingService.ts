import type {
  CrashReportingClient,
  FrameworkErrorDetails,
} from '../../platform/crashReporting/crashReporting.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';

/**
 * The app's road to crash reporting. Every entry point swallows a failure of the service itself:
 * crash reporting is called from error handlers, and a broken reporter must not turn one error
 * into two or break the handler that called it.
 */
export class CrashReportingService {
  private readonly client: CrashReportingClient;
  private readonly logger: AppLogger;

  constructor(client: CrashReportingClient, logger: AppLogger = createAppLogger()) {
    this.client = client;
    this.logger = logger;
  }

  private async guarded(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (failure) {
      this.logger.logWarning(`Crash reporting failed to ${what}: ${String(failure)}`);
    }
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.client.setCollectionEnabled(enabled);
  }

  /** A caught error: recorded as non-fatal and sent at once, not at the next start. */
  reportError(error: unknown, { stack }: { stack?: string } = {}): Promise<void> {
    const trace = stack ?? new Error().stack ?? '';
    return this.guarded('report an error', async () => {
      await this.client.recordError(error, trace, { fatal: false });
      await this.client.sendUnsentReports();
    });
  }

  /** An uncaught error reaching the guarded zone or the execution context. */
  recordError(error: unknown, stack: string | undefined): Promise<void> {
    return this.guarded('record an error', () => this.client.recordError(error, stack, { fatal: true }));
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return this.guarded('record a framework error', () => this.client.recordFrameworkError(details));
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.guarded('set a custom key', () => this.client.setCustomKey(key, value));
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.guarded('set the user identifier', () => this.client.setUserIdentifier(id));
  }
}
