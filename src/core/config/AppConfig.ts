import type { AssetBundle } from '../../platform/assets/assets.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';
import { openEnciphered } from './envelope.ts';
import { RuntimeConfigKey } from './runtimeConfigKeys.ts';

export class ConfigNotReadyError extends Error {
  constructor(key: string) {
    super(`Config is not yet initialized (${key})`);
    this.name = 'ConfigNotReadyError';
  }
}

export interface ReadOptions {
  /** Returned when the key is absent; a present key with an empty or null value is returned as is. */
  default?: unknown;
}

/**
 * The runtime configuration: one in-memory map, filled from the environment asset at start-up and
 * extended at run time (device data, tokens, trade data). Nothing of it is persisted.
 */
export class AppConfig {
  private values: Map<string, unknown> | undefined;
  private environmentName = '';
  private configReady = false;
  private readonly buildEnvironment: string;
  private readonly assets: AssetBundle;
  private readonly secureStorage: SecureStorageService;
  private readonly logger: AppLogger;

  constructor(options: {
    /** The environment this build was made for ("PROD" or "local"). */
    environment: string;
    assets: AssetBundle;
    secureStorage: SecureStorageService;
    logger?: AppLogger;
  }) {
    this.buildEnvironment = options.environment;
    this.assets = options.assets;
    this.secureStorage = options.secureStorage;
    this.logger = options.logger ?? createAppLogger();
  }

  get isReady(): boolean {
    return this.configReady;
  }

  readConfigValue(key: string, options: ReadOptions = {}): unknown {
    if (!this.configReady || this.values === undefined) throw new ConfigNotReadyError(key);
    return this.values.has(key) ? this.values.get(key) : options.default;
  }

  /** The value as text, or the default when absent; null and undefined values read as absent text. */
  readConfigText(key: string, fallback = ''): string {
    const value = this.readConfigValue(key);
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  writeConfigValue(key: string, value: unknown): void {
    if (this.values === undefined) throw new ConfigNotReadyError(key);
    this.values.set(key, value);
  }

  removeConfigValue(key: string): void {
    if (this.values === undefined) throw new ConfigNotReadyError(key);
    this.values.delete(key);
  }

  clearAuthToken(): void {
    this.values?.delete(RuntimeConfigKey.authToken);
  }

  get baseHost(): string {
    return this.readConfigText(RuntimeConfigKey.host);
  }
  get applicationHeader(): string {
    return this.readConfigText(RuntimeConfigKey.application);
  }
  get clientHeader(): string {
    return this.readConfigText(RuntimeConfigKey.clientId);
  }
  get apiKey(): string {
    return this.readConfigText(RuntimeConfigKey.apiKey);
  }
  get pathEnvironment(): string {
    return this.readConfigText(RuntimeConfigKey.env);
  }
  get configBuildNumber(): string {
    return this.readConfigText(RuntimeConfigKey.buildNumber);
  }
  get configAppVersion(): string {
    return this.readConfigText(RuntimeConfigKey.version);
  }
  get analyticsToken(): string {
    return this.readConfigText(RuntimeConfigKey.analyticsToken);
  }

  isProd(): boolean {
    if (!this.configReady) throw new ConfigNotReadyError('isProd');
    return this.environmentName.toLowerCase() === 'prod';
  }

  isLocal(): boolean {
    if (!this.configReady) throw new ConfigNotReadyError('isLocal');
    return this.environmentName.toLowerCase() === 'local';
  }

  buildEnv(): string {
    if (!this.configReady) throw new ConfigNotReadyError('buildEnv');
    return this.environmentName;
  }

  /** Loads the environment asset; the local environment's asset is plain JSON, every other is enciphered. */
  async loadEnvironmentConfig(): Promise<boolean> {
    this.environmentName = this.buildEnvironment;
    this.logger.logDebug(`ENV: ${this.environmentName}`);
    await this.secureStorage.writeSecureBool(SecureStorageKey.prodBuild, true);
    this.logger.logDebug(
      `Prod Build? ${String(await this.secureStorage.readSecureBool(SecureStorageKey.prodBuild))}`,
    );
    const lowerName = this.environmentName.toLowerCase();
    const text = await this.assets.loadText(`assets/config/${lowerName}.conf`);
    let map: unknown;
    if (lowerName === 'local') {
      map = JSON.parse(text);
    } else {
      map = await openEnciphered(text);
    }
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new Error(`assets/config/${lowerName}.conf does not hold a key-value map`);
    }
    this.values = new Map(Object.entries(map));
    this.configReady = true;
    return true;
  }
}
