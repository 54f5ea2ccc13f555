import { readFileSync } from 'node:fs';
import { BoundedLog } from './boundedLog.ts';

const defaultsFile = new URL('./fixtures/remote-config.json', import.meta.url);

function loadRemoteDefaults(): Record<string, unknown> {
  return JSON.parse(readFileSync(defaultsFile, 'utf8')) as Record<string, unknown>;
}

/**
 * Everything the sandbox remembers, in memory only. Each endpoint module keeps its own part in
 * `modules` under its own name, so that modules never reach into each other's state.
 */
export class SandboxState {
  /** The sandbox's clock: offers, catalogue expiry dates and signed addresses are counted from it. */
  readonly now: () => number;
  remoteConfig: Record<string, unknown> = loadRemoteDefaults();
  /** When set, the remote-configuration service answers with this status instead of values. */
  remoteConfigFailure: number | undefined;
  /** The newest crash reports, by count and by the size of their bodies. */
  crashReports = new BoundedLog<unknown>(1_000, 16 * 1024 * 1024);
  private modules = new Map<string, unknown>();

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  /** The state of one endpoint module, created on first use. */
  module<T>(name: string, create: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, create());
    return this.modules.get(name) as T;
  }

  reset(): void {
    this.remoteConfig = loadRemoteDefaults();
    this.remoteConfigFailure = undefined;
    this.crashReports.clear();
    this.modules.clear();
  }
}
