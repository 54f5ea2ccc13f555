/** What the sandbox expects of one member of a request body. */
export type Kind = 'text' | 'integer' | 'flag' | 'object' | 'list';

export type Shape = Record<string, Kind>;

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The member at a dotted path ("A.B.C"; a number picks a list item), or undefined. */
export function member(value: unknown, path: string): unknown {
  let current = value;
  for (const key of path.split('.')) {
    if (Array.isArray(current)) current = current[Number(key)] as unknown;
    else if (isObject(current)) current = current[key];
    else return undefined;
  }
  return current;
}

/** The text at a dotted path; "" when it is not a text (callers check the shape first). */
export function text(value: unknown, path: string): string {
  const found = member(value, path);
  return typeof found === 'string' ? found : '';
}

const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  flag: (value) => typeof value === 'boolean',
  object: isObject,
  list: Array.isArray,
};

/**
 * What is wrong with a request body, as a real back end would tell a client that sent a malformed
 * one: the first member that is missing or of another kind, or undefined when the body fits.
 */
export function shapeProblem(body: unknown, shape: Shape): string | undefined {
  if (!isObject(body)) return 'expected a JSON object';
  for (const [path, kind] of Object.entries(shape)) {
    if (!fits[kind](member(body, path))) return `expected "${path}" as ${kind}`;
  }
  return undefined;
}
