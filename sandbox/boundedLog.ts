/**
 * A record of what the sandbox received, newest last, that keeps at most `maxEntries` entries and
 * `maxBytes` of their sizes: a sandbox left running, or fed large bodies, does not grow without end.
 * The newest entry is always kept, however large.
 */
export class BoundedLog<T> {
  private entries: Array<{ item: T; size: number }> = [];
  private bytes = 0;

  private readonly maxEntries: number;
  private readonly maxBytes: number;

  constructor(maxEntries: number, maxBytes: number) {
    this.maxEntries = maxEntries;
    this.maxBytes = maxBytes;
  }

  push(item: T, size: number): void {
    this.entries.push({ item, size });
    this.bytes += size;
    while (this.entries.length > this.maxEntries || (this.bytes > this.maxBytes && this.entries.length > 1)) {
      this.bytes -= this.entries.shift()?.size ?? 0;
    }
  }

  get items(): T[] {
    return this.entries.map((entry) => entry.item);
  }

  get length(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
