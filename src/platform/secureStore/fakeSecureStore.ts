/*
 * Keeps entries as plain text in a Map that a test can fill or inspect directly; each method runs
 * the same check before it touches the map, so a call made to fail changes nothing.
 */
import type { SecureKeyValueStore } from './secureStore.ts';

/** An in-memory store for tests; `failNext` makes the next call reject, as a broken keystore would. */
export class FakeSecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  failNext: Error | undefined;

  private check(): void {
    const failure = this.failNext;
    if (failure !== undefined) {
      // Cleared before the throw, so one failure hits one call and the following call works again.
      this.failNext = undefined;
      throw failure;
    }
  }

  read(key: string): Promise<string | undefined> {
    this.check();
    return Promise.resolve(this.entries.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
    return Promise.resolve();
  }
  containsKey(key: string): Promise<boolean> {
    this.check();
    return Promise.resolve(this.entries.has(key));
  }
  deleteAll(): Promise<void> {
    this.check();
    this.entries.clear();
    return Promise.resolve();
  }
}
