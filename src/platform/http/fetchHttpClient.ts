import {
  decodeBody,
  defaultHttpTimeoutMs,
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http.ts';

/** Set by the fetch implementation from the body itself; a caller's value would only conflict. */
const headersFetchSets = new Set(['content-length']);

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return `${error.message} (${typeof code === 'string' ? code : cause.message})`;
  }
  return error.message;
}

/**
 * HTTP over the platform's fetch. Error texts never carry the URL: they reach logs, analytics and
 * crash reports, and a URL may carry a signed query.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFunction: typeof fetch;

  constructor(fetchFunction: typeof fetch = (input, init) => fetch(input, init)) {
    this.fetchFunction = fetchFunction;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? defaultHttpTimeoutMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !headersFetchSets.has(name.toLowerCase())),
    );
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers,
        ...(request.body === undefined ? {} : { body: request.body as BodyInit }),
        signal: controller.signal,
        cache: 'no-store',
      });
      const text = await response.text();
      return {
        statusCode: response.status,
        statusMessage: response.statusText,
        data: decodeBody(text, request.responseType),
      };
    } catch (error) {
      if (controller.signal.aborted) {
        throw new HttpTransportError('timeout', `Request timed out after ${timeoutMs} ms`, { cause: error });
      }
      throw new HttpTransportError('connection', `Connection failed: ${causeText(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
