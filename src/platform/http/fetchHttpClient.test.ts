/*
 * Exercises FetchHttpClient against a Node HTTP server on the loopback address, so requests really
 * cross a socket. A test puts its server in the shared `server` variable, directly or through
 * `serve`, and the hook after each test shuts it down; a second server in the same test would
 * replace the first and leave it open. The cases cover decoding, what arrives on the wire, and the
 * two kinds of transport failure.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetchHttpClient.ts';
import { HttpTransportError } from './http.ts';

interface Seen {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage['headers'];
  /**
   * Kept as raw bytes so that a binary upload can be compared byte for byte.
   */
  body: Buffer;
}

let server: Server | undefined;
afterEach(async () => {
  // `close` waits for connections still in use, and the time-out test leaves a request unanswered,
  // so connections are cut first.
  server?.closeAllConnections();
  // `close` returns the server, so the right-hand side runs only when there is none. A server the
  // test has already closed still calls back, with an error that `resolve` merely takes as its
  // value.
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

/** A server that records the request and answers with the given status, type and body. */
async function serve(status: number, type: string, body: string, seen: Seen[] = []): Promise<string> {
  server = createServer((req, res) => {
    // A body may arrive in several pieces, so they are joined only once the request has ended.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const client = new FetchHttpClient();

describe('HTTP over fetch', () => {
  // Any status resolves, including 404 and 500. HTML requested as 'json' comes back as its text,
  // an empty body as null, and 'text' leaves valid JSON unparsed.
  it.each([
    [200, 'application/json', '{"a":1}', 'json', { a: 1 }],
    [500, 'application/json', '{"error":"boom"}', 'json', { error: 'boom' }],
    [404, 'text/html', '<h1>Not found</h1>', 'json', '<h1>Not found</h1>'],
    [200, 'application/json', '{"a":1}', 'text', '{"a":1}'],
    [204, 'application/json', '', 'json', null],
  ] as const)(
    'answers %i (%s, %s as %s) without rejecting',
    async (status, type, body, responseType, data) => {
      const url = await serve(status, type, body);
      const response = await client.send({ method: 'GET', url, headers: {}, responseType });
      expect(response).toMatchObject({ statusCode: status, data });
    },
  );

  it('sends method, headers and a text or byte body unchanged', async () => {
    const seen: Seen[] = [];
    const url = await serve(200, 'application/json', '{}', seen);
    // Bytes such as 255 and 128 are not valid UTF-8 here, so a detour through text would change
    // them.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    // The client drops the given length of 999 and the server sees 5, the real size. The %2F must
    // arrive still encoded, since decoding it would add a path segment.
    await client.send({
      method: 'PUT',
      url: `${url}/upload/a%2Fb?x=1`,
      headers: { 'content-type': 'application/png', 'content-length': '999', 'x-api-key': 'k' },
      body: bytes,
      responseType: 'json',
    });
    // The body has 9 characters but 11 bytes, as é and ü take two bytes each in UTF-8.
    await client.send({ method: 'POST', url, headers: {}, body: '{"é":"ü"}', responseType: 'json' });
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/upload/a%2Fb?x=1' });
    expect(seen[0]?.headers).toMatchObject({
      'content-type': 'application/png',
      'content-length': '5',
      'x-api-key': 'k',
    });
    expect([...(seen[0]?.body ?? [])]).toEqual([...bytes]);
    expect(seen[1]?.body.toString('utf8')).toBe('{"é":"ü"}');
  });

  it('rejects a refused connection as a transport failure whose text names no URL', async () => {
    const url = await serve(200, 'text/plain', '');
    // Read before closing, because a closed server no longer has an address. Once it is closed,
    // nothing listens on that port and the connection is refused.
    const port = (server?.address() as AddressInfo).port;
    server?.close();
    const failure = client.send({
      method: 'GET',
      url: `${url}/secret?sig=abc`,
      headers: {},
      responseType: 'json',
    });
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ kind: 'connection' });
    // The underlying error's message can name address and port, so the client prefers its code,
    // such as ECONNREFUSED, in the text.
    await expect(failure).rejects.not.toThrow(String(port));
    await expect(failure).rejects.not.toThrow('sig=abc');
  });

  it('rejects with a time-out when no answer comes in time', async () => {
    server = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The aborted signal is what makes this a 'timeout' instead of a 'connection' failure, and the
    // message repeats the limit given here.
    const failure = client.send({ method: 'GET', url, headers: {}, responseType: 'json', timeoutMs: 50 });
    await expect(failure).rejects.toMatchObject({
      kind: 'timeout',
      message: 'Request timed out after 50 ms',
    });
  });
});
