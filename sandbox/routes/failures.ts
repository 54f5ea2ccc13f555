import { isObject } from '../bodyShape.ts';
import { sendJson, type RequestContext, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

/** A forced status, or "drop": the connection closes without an answer. */
export type ForcedFailure = number | 'drop';

const forced = (state: SandboxState) => state.module('failures', () => new Map<string, ForcedFailure>());

/** The status a test forced on a route, by the route's fixed path ("/api/mobile/v3/getdamagefee"). */
export function forcedStatus(state: SandboxState, api: string): ForcedFailure | undefined {
  return forced(state).get(api);
}

/**
 * Closes the connection of a request to a route forced to "drop", as a network that failed would;
 * true when it did.
 */
export function droppedByForce(context: RequestContext, api: string): boolean {
  if (forcedStatus(context.state, api) !== 'drop') return false;
  context.req.socket.destroy();
  return true;
}

const listed = (state: SandboxState) => Object.fromEntries(forced(state));

/** Lets a test make one route fail while the rest of the road works. */
export const failureControlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/control/failures',
    handle: ({ res, state }) => sendJson(res, 200, listed(state)),
  },
  {
    // {"/api/mobile/v3/getdamagefee": 500} forces that status until reset, "drop" closes the
    // connection unanswered; null mends the route.
    method: 'PATCH',
    path: '/sandbox/control/failures',
    handle: async ({ res, state, json }) => {
      const body = await json();
      const entries = isObject(body) ? Object.entries(body) : [];
      const valid = entries.every(
        ([, status]) =>
          status === null ||
          status === 'drop' ||
          (Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599),
      );
      if (!isObject(body) || !valid) {
        sendJson(res, 400, { error: 'expected {"<route path>": status | "drop" | null}' });
        return;
      }
      for (const [api, status] of entries) {
        if (status === null) forced(state).delete(api);
        else forced(state).set(api, status === 'drop' ? 'drop' : Number(status));
      }
      sendJson(res, 200, listed(state));
    },
  },
];
