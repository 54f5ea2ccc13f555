import { isObject } from '../../platform/isObject.ts';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * The one way a record reader fails: the record is not built, and the error names the record and
 * the key (a dotted path for nested records) so the caller can say what was wrong with stored data.
 */
export class RecordReadError extends Error {
  readonly record: string;
  readonly key: string;
  readonly problem: string;

  constructor(record: string, key: string, problem: string) {
    super(`${record}: ${key === '' ? 'the record' : `"${key}"`} ${problem}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.problem = problem;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Reads the fields of one decoded JSON object by the rules every record shares: a required key must
 * hold a value of its type (missing, null or another type fails); an optional key gives its default
 * when absent or null.
 */
export class RecordReader {
  readonly record: string;
  private readonly json: Record<string, unknown>;

  constructor(record: string, json: unknown) {
    if (!isObject(json)) throw new RecordReadError(record, '', `must be an object, not ${describe(json)}`);
    this.record = record;
    this.json = json;
  }

  private fail(key: string, wanted: string): never {
    throw new RecordReadError(this.record, key, `must be ${wanted}, not ${describe(this.json[key])}`);
  }

  private absent(key: string): boolean {
    return this.json[key] === undefined || this.json[key] === null;
  }

  text(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** Absent or null gives the fallback; `nullFails` makes a present null an error. */
  optionalText(key: string, fallback: string, { nullFails = false } = {}): string {
    if (this.json[key] === undefined || (!nullFails && this.json[key] === null)) return fallback;
    return this.text(key);
  }

  /** A text or null; absent gives null. */
  nullableText(key: string): string | null {
    return this.absent(key) ? null : this.text(key);
  }

  /** A whole number that a double carries exactly; 12.5 or 2^60 fail rather than lose digits. */
  integer(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : this.fail(key, 'an integer');
  }

  optionalInteger(key: string, fallback: number): number {
    return this.absent(key) ? fallback : this.integer(key);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  /** True, false, or null for a key that is absent or null. */
  nullableBool(key: string): boolean | null {
    return this.absent(key) ? null : this.bool(key);
  }

  /** A nested record, read by its own reader; its errors name the key path from this record. */
  nested<T>(key: string, read: (json: unknown) => T): T {
    if (!isObject(this.json[key])) this.fail(key, 'an object');
    return this.within(key, () => read(this.json[key]));
  }

  /** A required list, each element read by `read`; an element's error names it as key[index]. */
  list<T>(key: string, read: (json: unknown) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return (value as unknown[]).map((element, index) => this.within(`${key}[${index}]`, () => read(element)));
  }

  /** Runs an inner reader; its error is re-raised for this record, at the key path below `path`. */
  private within<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof RecordReadError) {
        throw new RecordReadError(
          this.record,
          error.key === '' ? path : `${path}.${error.key}`,
          error.problem,
        );
      }
      throw error;
    }
  }

  optionalNested<T>(key: string, read: (json: unknown) => T, empty: () => T): T {
    return this.absent(key) ? empty() : this.nested(key, read);
  }
}
