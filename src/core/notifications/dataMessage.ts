import { isObject } from '../../platform/isObject.ts';

export interface DataMessageContent {
  title: string | undefined;
  body: string | undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Title and body of a data message: its "default" holds a JSON text whose "data" object carries
 * "x-title" and "x-text". Fails with the reason when the message is not of that shape.
 */
export function readDataMessage(data: Readonly<Record<string, unknown>>): DataMessageContent {
  const text = data.default;
  if (typeof text !== 'string') throw new Error('Data message without a "default" text');
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    throw new Error('Data message whose "default" is not JSON');
  }
  const inner = isObject(outer) ? outer.data : undefined;
  if (!isObject(inner)) throw new Error('Data message whose "data" is not an object');
  return { title: textOrNone(inner['x-title']), body: textOrNone(inner['x-text']) };
}
