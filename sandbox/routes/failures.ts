import { isObject } from '../bodyShape.ts';
import { sendJson, type RequestContext, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

/** A status a test forced on a route, or "drop" (the connection closes unanswered): until reset, or for the next call only. */
interface ForcedFailure {
  status: number | 'drop';
  once: boolean;
}

const forced = (state: SandboxState) => state.module('failures', () => new Map<string, ForcedFailure>());

/** Takes the route's forced failure when the test asked for it, using up one forced once. */
function takeForced(state: SandboxState, api: string, wanted: (status: number | 'drop') => boolean) {
  const failure = forced(state).get(api);
  if (failure === undefined || !wanted(failure.status)) return undefined;
  if (failure.once) forced(state).delete(api);
  return failure.status;
}

/**
 * The status a test forced on a route, by the route's fixed path ("/api/mobile/v3/getdamagefee");
 * a failure forced once is used up by this call.
 */
export function forcedStatus(state: SandboxState, api: string): number | undefined {
  const status = takeForced(state, api, (value) => value !== 'drop');
  return typeof status === 'number' ? status : undefined;
}

/**
 * Closes the connection of a request to a route forced to "drop", as a network that failed would;
 * true when it did.
 */
export function droppedByForce(context: RequestContext, api: string): boolean {
  if (takeForced(context.state, api, (value) => value === 'drop') === undefined) return false;
  context.req.socket.destroy();
  return true;
}

const listed = (state: SandboxState) =>
  Object.fromEntries(
    [...forced(state)].map(([api, failure]) => [
      api,
      failure.once ? { status: failure.status, once: true } : failure.status,
    ]),
  );

const isStatus = (value: unknown) =>
  value === 'drop' || (Number.isInteger(value) && Number(value) >= 100 && Number(value) <= 599);
const statusOf = (value: unknown): number | 'drop' => (value === 'drop' ? 'drop' : Number(value));

/**
 * A number or "drop" forces until reset, {"status", "once": true} the next call only, null mends
 * the route.
 */
function readFailure(value: unknown): ForcedFailure | null | undefined {
  if (value === null) return null;
  if (isStatus(value)) return { status: statusOf(value), once: false };
  if (
    isObject(value) &&
    isStatus(value.status) &&
    (value.once === undefined || typeof value.once === 'boolean')
  )
    return { status: statusOf(value.status), once: value.once === true };
  return undefined;
}

/** Lets a test make one route fail while the rest of the road works. */
export const failureControlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/control/failures',
    handle: ({ res, state }) => sendJson(res, 200, listed(state)),
  },
  {
    // {"/api/mobile/v3/getdamagefee": 500} forces that status until reset, "drop" closes the
    // connection unanswered, {"status": 500, "once": true} fails the next call only; null mends.
    method: 'PATCH',
    path: '/sandbox/control/failures',
    handle: async ({ res, state, json }) => {
      const body = await json();
      const entries = isObject(body)
        ? Object.entries(body).map(([api, value]) => [api, readFailure(value)] as const)
        : [];
      if (!isObject(body) || entries.some(([, failure]) => failure === undefined)) {
        sendJson(res, 400, {
          error: 'expected {"<route path>": status | "drop" | {"status", "once": true} | null}',
        });
        return;
      }
      for (const [api, failure] of entries) {
        if (failure === null || failure === undefined) forced(state).delete(api);
        else forced(state).set(api, failure);
      }
      sendJson(res, 200, listed(state));
    },
  },
];
