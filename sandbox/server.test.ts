/*
 * Starts a fresh sandbox for each test and checks its limits from outside: the host names it
 * answers to, the origins it lets read, the body size it accepts and how much its logs keep.
 * Requests use node:http where the Host header, a preflight or a streamed body is needed, and
 * fetch elsewhere. Body sizes are worked out from the imported bounds, so the tests follow when a
 * bound changes.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyLimitBytes } from './http.ts';
import { requestLogBounds } from './requestLog.ts';
import { eventLogBounds } from './routes/events.ts';
import { startSandbox, type Sandbox } from './server.ts';

const devOrigin = 'http://127.0.0.1:5173';

let sandbox: Sandbox;
beforeEach(async () => {
  // Only this exact origin is allowed, so the same host on another port counts as foreign.
  sandbox = await startSandbox({ port: 0, allowOrigin: (origin) => origin === devOrigin });
});
afterEach(() => sandbox.close());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A request as any client may send it (fetch cannot set Host); the body is streamed in parts, so a
 * body above the limit keeps arriving after the sandbox has seen enough.
 */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: { part: Buffer; parts: number },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts).toString() }),
      );
    });
    // A promise settles once, so a connection error that arrives after the full reply changes
    // nothing, while an earlier one fails the test.
    req.on('error', reject);
    if (body === undefined) {
      req.end();
      return;
    }
    let sent = 0;
    const next = () => {
      while (sent < body.parts) {
        sent += 1;
        // write returns false when its buffer is full, and sending then waits for "drain". The
        // counter lives outside next, so the loop goes on with the part after the last one
        // written.
        if (!req.write(body.part)) {
          req.once('drain', next);
          return;
        }
      }
      req.end();
    };
    next();
  });
}

describe('the sandbox answers only to its own host names', () => {
  it.each([
    ['its own address', `127.0.0.1`, 200],
    ['localhost on the dev server port (its proxy keeps the Host)', 'localhost:5173', 200],
    ['the IPv6 loopback', '[::1]', 200],
    ['another name, as a rebound DNS name arrives', 'rebind.example:8787', 421],
    ['a name that hides the address in user information', 'evil.example@127.0.0.1', 421],
  ])('%s', async (_case, hostName, status) => {
    // A name that brings its own port is kept, as "localhost:5173" is. Others get the sandbox's
    // port, including "[::1]", whose colons belong to the address.
    const host =
      hostName.includes(':') && !hostName.startsWith('[') ? hostName : `${hostName}:${sandbox.port}`;
    const reply = await send('GET', '/sandbox/control/trades', { host });
    expect(reply.status).toBe(status);
    if (status === 421) expect(reply.body).not.toContain('trades');
  });
});

describe('cross-origin reads', () => {
  it.each([
    ['the dev server', devOrigin, devOrigin],
    ['another page of this machine', 'http://127.0.0.1:9999', undefined],
    ['another site', 'https://evil.example', undefined],
  ])('a preflight from %s', async (_case, origin, allowed) => {
    const reply = await send('OPTIONS', '/api/mobile/v3/whitelists', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-api-key, content-type, x-evil',
    });
    // For the two foreign origins the expected value is undefined, meaning that the header must be
    // missing altogether.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed === undefined) return;
    const headers = String(reply.headers['access-control-allow-headers']).split(', ');
    expect(headers).toEqual(expect.arrayContaining(['x-api-key', 'content-type', 'authorization']));
    // The preflight asked for x-evil, so its absence shows that the reply does not simply repeat
    // the requested names.
    expect(headers).not.toContain('x-evil');
  });
});

describe('bodies above the limit', () => {
  const part = Buffer.alloc(1024 * 1024, 0x61);
  // Rounded up and two more, so the body ends at least 2 MiB above the limit: a limit of 2.5 MiB
  // would give 3 + 2 = 5 parts of 1 MiB.
  const parts = Math.ceil(bodyLimitBytes / part.length) + 2;

  it.each([
    ['with their length declared', { 'content-length': String(part.length * parts) }],
    ['sent in chunks of unknown length', { 'transfer-encoding': 'chunked' }],
  ])('are answered 413, %s, and the sandbox answers on', async (_case, headers) => {
    const reply = await send('POST', '/sandbox/events', headers, { part, parts });
    expect(reply.status).toBe(413);
    // A second request shows that the server still works after refusing the large body.
    expect((await fetch(`${sandbox.url}/sandbox/health`)).status).toBe(200);
  });
});

describe('what the sandbox keeps', () => {
  it('keeps the newest event batches within its byte bound', async () => {
    // Three batches of just over a third of the bound each: the first must go.
    const padding = 'x'.repeat(Math.ceil(eventLogBounds.bytes / 3) + 1024);
    for (const name of ['QVO_first', 'QVO_second', 'QVO_third']) {
      const reply = await fetch(`${sandbox.url}/sandbox/events`, {
        method: 'POST',
        body: JSON.stringify({ token: 't', events: [{ event: name, properties: { padding } }] }),
      });
      expect(reply.status).toBe(200);
    }
    const { events } = (await (await fetch(`${sandbox.url}/sandbox/control/events`)).json()) as {
      events: Array<{ event: string }>;
    };
    expect(events.map((event) => event.event)).toEqual(['QVO_second', 'QVO_third']);
  });

  it('keeps the newest requests within its byte bound', async () => {
    const body = 'y'.repeat(60 * 1024);
    // Five more requests than the bodies need to fill the bound: 600 KiB would take 10 and so give
    // 15.
    const sent = Math.ceil(requestLogBounds.bytes / body.length) + 5;
    // Each request is awaited before the next, so the log's order follows the index.
    for (let index = 0; index < sent; index += 1)
      await fetch(`${sandbox.url}/sandbox/crash-reports?n=${String(index)}`, {
        method: 'POST',
        body: `"${body}"`,
      });
    const log = (await (await fetch(`${sandbox.url}/sandbox/control/requests`)).json()) as Array<{
      query: string;
      body: string;
    }>;
    // The bodies are plain ASCII, so their length in characters equals their length in bytes.
    const keptBytes = log.reduce((total, entry) => total + entry.body.length, 0);
    expect(keptBytes).toBeLessThanOrEqual(requestLogBounds.bytes);
    // The index starts at 0, so the last post carries sent - 1. It has to be the final entry, so
    // the control read that fetches the log must not appear after it.
    expect(log.at(-1)?.query).toBe(`n=${String(sent - 1)}`);
    expect(log.length).toBeLessThan(sent);
  });
});
