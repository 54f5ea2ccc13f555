import type { RemoteConfigClient } from '../../platform/remoteConfig/remoteConfig.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import type { CrashReportingService } from '../crash/CrashReportingService.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';

export class RemoteConfigNotReadyError extends Error {
  constructor() {
    super('Remote Config not yet initialized');
    this.name = 'RemoteConfigNotReadyError';
  }
}

/** Typed reads of the remote configuration; production keys carry the "prd_" prefix. */
export class RemoteConfigService {
  private readonly client: RemoteConfigClient;
  private readonly config: AppConfig;
  private readonly crash: CrashReportingService;
  private readonly logger: AppLogger;
  private remoteConfigFetched = false;
  private remoteConfigReady = false;
  private prefix: string | undefined;

  constructor(options: {
    client: RemoteConfigClient;
    config: AppConfig;
    crash: CrashReportingService;
    logger?: AppLogger;
  }) {
    this.client = options.client;
    this.config = options.config;
    this.crash = options.crash;
    this.logger = options.logger ?? createAppLogger();
  }

  get isReady(): boolean {
    return this.remoteConfigReady;
  }

  /** "prd_" in a production build, else ""; decided once, at the first read. */
  remoteConfigKeyPrefix(): string {
    this.prefix ??= this.config.isProd() ? 'prd_' : '';
    return this.prefix;
  }

  /** The demo keys' own prefix: "" in production, else the lower-case environment name and "_". */
  demoKeyPrefix(): string {
    return this.config.isProd() ? '' : `${this.config.buildEnv().toLowerCase()}_`;
  }

  private raw(key: string): string | undefined {
    if (!this.remoteConfigReady) throw new RemoteConfigNotReadyError();
    return this.client.getValue(this.remoteConfigKeyPrefix() + key);
  }

  remoteConfigString(key: string): string {
    return this.raw(key) ?? '';
  }

  remoteConfigBool(key: string): boolean {
    const text = this.raw(key);
    if (text === undefined) return false;
    return text.toLowerCase() === 'true' || text === '1';
  }

  /** The decimal integer, else 0; with a default, a 0 (stored, absent or malformed) gives the default. */
  remoteConfigInt(key: string, options: { default?: number } = {}): number {
    const text = this.raw(key)?.trim();
    const value = text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    return value === 0 && options.default !== undefined ? options.default : value;
  }

  /**
   * Fetches and activates once. A failed fetch is reported and start-up goes on with the values
   * activated last (or none): a first start while offline must still reach a screen.
   */
  async startRemoteConfig(): Promise<void> {
    if (this.remoteConfigFetched) return;
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      this.logger.logWarning(`Remote config fetch failed, using the last activated values: ${String(error)}`);
      await this.crash.reportError(error);
    }
    this.remoteConfigFetched = true;
    await this.client.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 0 });
    this.remoteConfigReady = true;
  }
}
