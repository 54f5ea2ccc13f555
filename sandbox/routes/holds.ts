import { isObject } from '../bodyShape.ts';
import { sendJson, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

/**
 * A route a test holds: its requests wait here, unanswered, until the test releases the route, and
 * are then answered as if they had just come in. A test that checks what the app shows while a call
 * is pending holds the call until it has seen it, instead of hoping to look before the answer.
 */
interface Hold {
  /** Requests waiting for the release, in arrival order. */
  waiting: Array<() => void>;
  /** Requests that came in while the route was held. */
  arrived: number;
}

const holds = (state: SandboxState) => state.module('holds', () => new Map<string, Hold>());

/** Control routes stay answerable: a hold on them would leave the test no way to release it. */
const holdable = (path: string) => !path.startsWith('/sandbox/control/');

/**
 * Waits while a test holds the route of that fixed path ("/api/mobile/v3/gettrade"); resolves at
 * once when nobody does.
 */
export function whileHeld(state: SandboxState, path: string): Promise<void> {
  const hold = holds(state).get(path);
  if (hold === undefined) return Promise.resolve();
  hold.arrived += 1;
  return new Promise((resolve) => hold.waiting.push(resolve));
}

function release(state: SandboxState, path: string): void {
  const hold = holds(state).get(path);
  holds(state).delete(path);
  for (const go of hold?.waiting ?? []) go();
}

/** Lets every held request go on; the reset does this, so that no hold outlives its test. */
export function releaseAllHolds(state: SandboxState): void {
  for (const path of [...holds(state).keys()]) release(state, path);
}

const listed = (state: SandboxState) =>
  Object.fromEntries(
    [...holds(state)].map(([path, hold]) => [path, { waiting: hold.waiting.length, arrived: hold.arrived }]),
  );

export const holdControlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/control/holds',
    handle: ({ res, state }) => sendJson(res, 200, listed(state)),
  },
  {
    // {"/api/mobile/v3/standardizeaddress": true} holds that route's requests; false or null
    // releases them, and they are answered as usual.
    method: 'PATCH',
    path: '/sandbox/control/holds',
    handle: async ({ res, state, json }) => {
      const body = await json();
      const entries = isObject(body) ? Object.entries(body) : [];
      if (
        !isObject(body) ||
        entries.some(([path, held]) => !holdable(path) || (held !== null && typeof held !== 'boolean'))
      ) {
        sendJson(res, 400, {
          error: 'expected {"<route path outside /sandbox/control/>": true | false | null}',
        });
        return;
      }
      for (const [path, held] of entries) {
        if (held === true) {
          if (!holds(state).has(path)) holds(state).set(path, { waiting: [], arrived: 0 });
        } else release(state, path);
      }
      sendJson(res, 200, listed(state));
    },
  },
];
