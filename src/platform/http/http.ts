export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Text goes out as UTF-8; bytes (a captured photo, say) go out unchanged. */
export type HttpBody = string | Uint8Array | Blob;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  /** "json" decodes a JSON body and falls back to its text; "text" keeps the text. */
  responseType: 'json' | 'text';
  /** The whole exchange, body included; 30 s when not given. */
  timeoutMs?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** The reason phrase; often empty (HTTP/2 has none). */
  statusMessage: string;
  /** The decoded JSON body, its text, or null when the body is empty. */
  data: unknown;
}

/**
 * Sends one request. Every status is an answer: the promise rejects only when no answer came (a
 * transport failure or the time-out), with an `HttpTransportError`.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const defaultHttpTimeoutMs = 30_000;

export class HttpTransportError extends Error {
  readonly kind: 'timeout' | 'connection';

  constructor(kind: 'timeout' | 'connection', message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'HttpTransportError';
    this.kind = kind;
  }
}

/** The body of a reply as the request asked for it; an empty body is null. */
export function decodeBody(text: string, responseType: HttpRequest['responseType']): unknown {
  if (text === '') return null;
  if (responseType === 'text') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
