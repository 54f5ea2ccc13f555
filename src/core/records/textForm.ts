import { MASK } from '../log/redact.ts';

/** The one-line form of a record in log lines: Name{field: value, field: value}. */
export function recordText(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${String(value)}`).join(', ')}}`;
}

/** A personal value or a token as a log line may show it: whether it is set, never what it is. */
export function masked(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? String(value) : MASK;
}
