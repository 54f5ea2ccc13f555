/*
 * Tests the push messaging and device profile routes over HTTP, with a new sandbox started before
 * each test and closed after it. Push tests open an event stream, trigger events through the
 * control routes and then read them back in order. Profile tests write through the control route
 * and read from the route that serves the profile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

const post = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/** An open event stream; `next(n)` reads until n more events have arrived. */
async function openStream() {
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/sandbox/messaging/stream`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  if (response.body === null) throw new Error('the stream has no body');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Kept outside `next`, so that a partly received event survives from one call to the next.
  let buffer = '';
  return {
    // Can return more than `count` events when one chunk carries several, and fewer when the
    // stream ends early.
    async next(count: number): Promise<Array<{ event: string; data: unknown }>> {
      const events: Array<{ event: string; data: unknown }> = [];
      while (events.length < count) {
        // Events end with a blank line, so the last piece is still incomplete and goes back into
        // the buffer. For example, "event: push\ndata: {}\n\nevent: to" gives one whole block and
        // leaves "event: to" for the next read.
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Skips blocks lacking either field, such as the ": open" comment the stream starts
          // with.
          if (event !== undefined && data !== undefined) events.push({ event, data: JSON.parse(data) });
        }
        // Checked before reading, because another read would wait for an event that may never
        // come.
        if (events.length >= count) break;
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
      }
      return events;
    },
    close: () => controller.abort(),
  };
}

describe('push service stand-in', () => {
  it('delivers a sent message and a token refresh to every open stream', async () => {
    const stream = await openStream();
    const { token } = (await (await fetch(`${sandbox.url}/sandbox/messaging/token`)).json()) as {
      token: string;
    };
    expect(token).toMatch(/^sandbox-push-/);
    // Waits until the stream is registered, since a message goes only to the streams open at the
    // time it is sent.
    await expect
      .poll(async () => (await (await fetch(`${sandbox.url}/sandbox/control/messaging`)).json()) as unknown)
      .toMatchObject({
        streams: 1,
      });

    const message = { data: { default: '{"data":{"x-title":"Hi"}}' }, via: 'background' };
    expect(await (await post('/sandbox/control/messaging/send', message)).json()).toEqual({ delivered: 1 });
    const refreshed = (await (await post('/sandbox/control/messaging/refresh-token')).json()) as {
      token: string;
    };
    expect(refreshed.token).not.toBe(token);

    // Both events were sent before this read; they arrive in sending order, with the message
    // itself as the data.
    expect(await stream.next(2)).toEqual([
      { event: 'push', data: message },
      { event: 'token', data: { token: refreshed.token } },
    ]);
    expect(await (await fetch(`${sandbox.url}/sandbox/messaging/token`)).json()).toEqual({
      token: refreshed.token,
    });
    stream.close();
  });

  // Each row breaks one check of the message: the body, `data`, `notification`, or the fixed set
  // of `via` values.
  it.each([
    ['a list', []],
    ['a data list', { data: [] }],
    ['a notification text', { data: {}, notification: 'hi' }],
    ['an unknown road', { data: {}, via: 'sideways' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/sandbox/control/messaging/send', body)).status).toBe(400);
  });
});

describe('device profile', () => {
  const put = (body: unknown) =>
    fetch(`${sandbox.url}/sandbox/control/device-profile`, { method: 'PUT', body: JSON.stringify(body) });
  const served = async () => (await (await fetch(`${sandbox.url}/sandbox/device-profile`)).json()) as unknown;

  it('is empty until set, replaced by each setting, and cleared by a reset', async () => {
    expect(await served()).toEqual({});
    const profile = { brand: 'Velmora', model: 'V12 Pro', totalDiskMb: 120_000 };
    expect((await put(profile)).status).toBe(200);
    expect(await served()).toEqual(profile);
    // A setting is not merged into the earlier one: `brand` and `totalDiskMb` are gone afterwards.
    await put({ model: 'V9' });
    expect(await served()).toEqual({ model: 'V9' });
    await post('/sandbox/control/reset');
    expect(await served()).toEqual({});
  });

  it.each([
    ['an unknown field', { colour: 'red' }],
    ['a storage given as text', { totalDiskMb: '128' }],
  ])('refuses %s', async (_case, body) => {
    expect((await put(body)).status).toBe(400);
    // A refused body must leave nothing behind, not even in part.
    expect(await served()).toEqual({});
  });
});
