import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './http.ts';

type Answer = HttpResponse | Error;

/**
 * HTTP for unit tests: records every request and answers from a queue of replies, or from a
 * handler when the queue is empty. An `Error` answer is a transport failure.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Answer[] = [];
  handler: ((request: HttpRequest) => Answer | Promise<Answer>) | undefined;

  reply(statusCode: number, data: unknown = null, statusMessage = ''): this {
    this.queue.push({ statusCode, statusMessage, data });
    return this;
  }

  fail(error: Error = new HttpTransportError('connection', 'Connection failed: fetch failed')): this {
    this.queue.push(error);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.queue.shift() ?? (await this.handler?.(request));
    if (answer === undefined)
      throw new Error(`FakeHttpClient has no answer for ${request.method} ${request.url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests.at(-1);
  }
}
