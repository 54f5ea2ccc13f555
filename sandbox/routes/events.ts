/*
 * Collects analytics events in memory: a posted batch is checked, pushed to a bounded log in the
 * sandbox state, and read back or cleared through the control routes. The log is created on first
 * use, and all three handlers reach it through received, so they share one log per state.
 */
import { BoundedLog } from '../boundedLog.ts';
import { isObject } from '../bodyShape.ts';
import { sendJson, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

interface ReceivedEvent {
  event: string;
  properties: Record<string, unknown>;
  time?: string;
}

interface EventBatch {
  token: string;
  events: ReceivedEvent[];
}

/**
 * Returns undefined unless the whole batch fits; one bad event refuses all of it. An empty event
 * list is valid.
 */
function asBatch(body: unknown): EventBatch | undefined {
  if (!isObject(body) || typeof body.token !== 'string' || !Array.isArray(body.events)) return undefined;
  const events = body.events as unknown[];
  const valid = events.every(
    (event) => isObject(event) && typeof event.event === 'string' && isObject(event.properties),
  );
  // Builds a new object, so other top-level keys are dropped, while the events are kept as sent,
  // with time unchecked.
  return valid ? { token: body.token, events: events as ReceivedEvent[] } : undefined;
}

/** The newest batches kept, by count and by the size of their bodies. */
export const eventLogBounds = { batches: 10_000, bytes: 32 * 1024 * 1024 };

const received = (state: SandboxState) =>
  state.module('events', () => new BoundedLog<EventBatch>(eventLogBounds.batches, eventLogBounds.bytes));

/** The analytics collector: the app's local analytics client posts batches here, tests read them back. */
export const eventSinkRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/events',
    handle: async ({ res, state, json, body }) => {
      const batch = asBatch(await json());
      if (batch === undefined) {
        sendJson(res, 400, { error: 'expected {"token": text, "events": [{"event", "properties"}]}' });
        return;
      }
      // The length of the whole request body is what counts against the byte bound.
      received(state).push(batch, (await body()).length);
      sendJson(res, 200, { received: batch.events.length });
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/events',
    handle: ({ res, state }) => {
      const batches = received(state).items;
      sendJson(res, 200, { batches, events: batches.flatMap((batch) => batch.events) });
    },
  },
  {
    method: 'DELETE',
    path: '/sandbox/control/events',
    handle: ({ res, state }) => {
      received(state).clear();
      sendJson(res, 200, { cleared: true });
    },
  },
];
