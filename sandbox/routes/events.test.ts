/*
 * Tests the event collector with plain fetch calls: batches are posted to it and read back through
 * the control route. Each test starts its own sandbox, so an empty list means that nothing was
 * recorded in that test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, and sandbox.url tells which.
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

const post = (body: unknown) =>
  fetch(`${sandbox.url}/sandbox/events`, { method: 'POST', body: JSON.stringify(body) });
const recorded = async () =>
  ((await (await fetch(`${sandbox.url}/sandbox/control/events`)).json()) as { events: unknown[] }).events;

it.each([
  ['no token', { events: [] }],
  ['no event list', { token: 't' }],
  ['an event without a name', { token: 't', events: [{ properties: {} }] }],
  ['an event whose properties are a list', { token: 't', events: [{ event: 'QVO_x', properties: [] }] }],
])('refuses a batch with %s and records nothing of it', async (_case, body) => {
  expect((await post(body)).status).toBe(400);
  expect(await recorded()).toEqual([]);
});

it('records batches until the control route clears them', async () => {
  const event = { event: 'QVO_landing_pageView', properties: { tradeId: '' } };
  // The reply counts events, not batches.
  expect(await (await post({ token: 't', events: [event, event] })).json()).toEqual({ received: 2 });
  // The control route flattens the batches, keeping order and duplicates.
  expect(await recorded()).toEqual([event, event]);
  await fetch(`${sandbox.url}/sandbox/control/events`, { method: 'DELETE' });
  expect(await recorded()).toEqual([]);
});
