import type { JsonObject } from '../../core/records/recordReader.ts';

/** A text member of a stored map; "" when it is absent or not a text. */
export function mapText(map: JsonObject, key: string): string {
  const value = map[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const unableToProcessPayment = 'Unable to process payment';
