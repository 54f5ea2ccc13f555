import { isObject } from '../bodyShape.ts';
import { sendJson, type RequestContext, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

/**
 * What a test forced on a route: a status; "drop" (the connection closes unanswered); "hang" (the
 * request is never answered, so the client's own time-out ends it); "malformed" (200 with a body that
 * is not JSON). Until reset, or for the next call only.
 */
type ForcedKind = number | 'drop' | 'hang' | 'malformed';

interface ForcedFailure {
  status: ForcedKind;
  once: boolean;
}

const connectionFaults: readonly unknown[] = ['drop', 'hang', 'malformed'];

const forced = (state: SandboxState) => state.module('failures', () => new Map<string, ForcedFailure>());

/**
 * The status a test forced on a route, by the route's fixed path ("/api/mobile/v3/getdamagefee");
 * a failure forced once is used up by this call.
 */
export function forcedStatus(state: SandboxState, api: string): ForcedKind | undefined {
  const failure = forced(state).get(api);
  if (failure?.once === true) forced(state).delete(api);
  return failure?.status;
}

/**
 * Acts out a connection fault forced on the route: closes the connection ("drop") as a failed
 * network would, holds the request unanswered ("hang"), or answers 200 with a cut-off body
 * ("malformed"); true when it did, and the route must not answer.
 */
export function droppedByForce(context: RequestContext, api: string): boolean {
  const failure = forced(context.state).get(api);
  if (failure === undefined || !connectionFaults.includes(failure.status)) return false;
  if (failure.once) forced(context.state).delete(api);
  if (failure.status === 'drop') context.req.socket.destroy();
  else if (failure.status === 'malformed') {
    context.res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    context.res.end('{"status": 200, "message": "Sandbox forced a malformed bo');
  }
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
  connectionFaults.includes(value) ||
  (Number.isInteger(value) && Number(value) >= 100 && Number(value) <= 599);
const statusOf = (value: unknown): ForcedKind =>
  typeof value === 'string' ? (value as ForcedKind) : Number(value);

/** A status, "drop", "hang" or "malformed" forces until reset, {"status", "once": true} the next call only, null mends the route. */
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
    // connection unanswered, "hang" never answers, "malformed" answers a body that is not JSON, {"status": 500, "once": true} fails the next call only; null mends it.
    method: 'PATCH',
    path: '/sandbox/control/failures',
    handle: async ({ res, state, json }) => {
      const body = await json();
      const entries = isObject(body)
        ? Object.entries(body).map(([api, value]) => [api, readFailure(value)] as const)
        : [];
      if (!isObject(body) || entries.some(([, failure]) => failure === undefined)) {
        sendJson(res, 400, {
          error:
            'expected {"<route path>": status | "drop" | "hang" | "malformed" | {"status", "once": true} | null}',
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
