import { describeKeys, MASK } from '../../core/log/redact.ts';

/** Headers whose values are credentials; the request log shows their names only. */
const maskedHeaders = new Set(['x-api-key', 'authorization', 'x-ct-authorization']);

const rule = `    ${'*'.repeat(111)}`;

export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** A body by its shape and keys: request bodies carry personal data and tokens. */
function describePayload(payload: unknown): string {
  if (payload === undefined || payload === null) return 'N/A';
  if (payload instanceof Uint8Array) return `[${payload.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && payload instanceof Blob) return `[${payload.size} bytes]`;
  if (typeof payload === 'string') {
    try {
      return describeKeys(JSON.parse(payload));
    } catch {
      return `[text of ${payload.length} characters]`;
    }
  }
  return describeKeys(payload);
}

function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      maskedHeaders.has(name.toLowerCase()) ? MASK : value,
    ]),
  );
}

/** The one debug message that goes out before every request. */
export function requestLogText(
  url: string,
  headers: Readonly<Record<string, string>>,
  payload?: unknown,
): string {
  return [
    rule,
    `\n    * URL: ${withoutQuery(url)}`,
    '\n    * Query Params: N/A\n    * Payload: ',
    describePayload(payload),
    `\n    * Headers: ${JSON.stringify(maskHeaders(headers))}`,
    '\n',
    rule,
  ].join('');
}
