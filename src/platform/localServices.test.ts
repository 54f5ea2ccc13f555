/*
 * Exercises the remote config and crash reporting clients against a sandbox server that each test
 * starts for itself, including what they do when it answers with a failure or is gone. The running
 * sandbox sits in a shared variable, so the clean-up can close it even after a failed expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server.ts';
import { LocalCrashReportingClient } from './crashReporting/localCrashReporting.ts';
import { silentLog } from './platformLog.ts';
import { LocalRemoteConfigClient } from './remoteConfig/localRemoteConfig.ts';

/**
 * Each instance starts empty, so two clients share values only when they are given the same
 * instance.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // The Storage interface answers null for an absent key, where the map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let sandbox: Sandbox | undefined;
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

describe('local stand-ins of the outside services against the sandbox', () => {
  it('activates the served remote values and falls back to them on the next start when the fetch fails', async () => {
    sandbox = await startSandbox({ port: 0 });
    const storage = new MemoryStorage();
    const first = new LocalRemoteConfigClient(`${sandbox.url}/sandbox`, storage);
    await first.fetchAndActivate();
    expect(first.getValue('legal_age')).toBe('18');

    sandbox.state.remoteConfigFailure = 503;
    // A new client over the same storage plays the next start; with a fresh storage nothing of the
    // first fetch would be left to fall back on.
    const second = new LocalRemoteConfigClient(`${sandbox.url}/sandbox`, storage);
    await expect(second.fetchAndActivate()).rejects.toThrow('503');
    expect(second.getValue('legal_age')).toBe('18');
  });

  it('keeps crash reports while the collector is unreachable and delivers them once, in order, later', async () => {
    sandbox = await startSandbox({ port: 0 });
    // Read before closing, because the client is bound to this port and the later sandbox must
    // listen on the same one.
    const port = sandbox.port;
    await sandbox.close();

    const client = new LocalCrashReportingClient(`http://127.0.0.1:${port}/sandbox`, silentLog);
    await client.setCollectionEnabled(true);
    await client.recordError(new Error('first'), 'stack 1');
    await client.recordError(new Error('second'), 'stack 2');
    await client.sendUnsentReports();
    expect(client.unsentCount).toBe(2);

    sandbox = await startSandbox({ port });
    // Two overlapping sends must not deliver twice: the array match below compares length as well
    // as order, so a third report would fail it.
    await Promise.all([client.sendUnsentReports(), client.sendUnsentReports()]);
    expect(client.unsentCount).toBe(0);
    expect(sandbox.state.crashReports.items).toMatchObject([{ message: 'first' }, { message: 'second' }]);
  });
});
