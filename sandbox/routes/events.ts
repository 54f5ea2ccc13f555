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

function asBatch(body: unknown): EventBatch | undefined {
  if (!isObject(body) || typeof body.token !== 'string' || !Array.isArray(body.events)) return undefined;
  const events = body.events as unknown[];
  const valid = events.every(
    (event) => isObject(event) && typeof event.event === 'string' && isObject(event.properties),
  );
  return valid ? { token: body.token, events: events as ReceivedEvent[] } : undefined;
}

const received = (state: SandboxState) => state.module('events', () => ({ batches: [] as EventBatch[] }));

/** The analytics collector: the app's local analytics client posts batches here, tests read them back. */
export const eventSinkRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/events',
    handle: async ({ res, state, json }) => {
      const batch = asBatch(await json());
      if (batch === undefined) {
        sendJson(res, 400, { error: 'expected {"token": text, "events": [{"event", "properties"}]}' });
        return;
      }
      received(state).batches.push(batch);
      sendJson(res, 200, { received: batch.events.length });
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/events',
    handle: ({ res, state }) => {
      const { batches } = received(state);
      sendJson(res, 200, { batches, events: batches.flatMap((batch) => batch.events) });
    },
  },
  {
    method: 'DELETE',
    path: '/sandbox/control/events',
    handle: ({ res, state }) => {
      received(state).batches = [];
      sendJson(res, 200, { cleared: true });
    },
  },
];
