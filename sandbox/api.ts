import { requireBearer } from './auth.ts';
import { shapeProblem, text, type Shape } from './bodyShape.ts';
import { fixedPath, sendJson, type Method, type RequestContext, type Route } from './http.ts';
import { droppedByForce, forcedStatus } from './routes/failures.ts';

/** What a back-end route answers: an HTTP status and its JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

export interface ApiRequest {
  context: RequestContext;
  /** The parsed JSON body; undefined for none. */
  body: unknown;
  /** The trade id the route names ("" when it names none). */
  tradeId: string;
}

export interface ApiRouteSpec {
  method: Method;
  /** Below "/api/mobile/v3". */
  path: string;
  /** What the request body must hold; a body that does not fit answers 400. */
  shape?: Shape;
  /** Where the trade id is: ":name" for a path segment, else a dotted path into the body. */
  tradeId?: string;
  answer(request: ApiRequest): Answer | Promise<Answer>;
}

export const apiPrefix = '/api/mobile/v3';

export const ok = (body: Record<string, unknown>): Answer => ({
  status: 200,
  body: { status: 200, ...body },
});

export const failure = (status: number, message: string): Answer => ({ status, body: { status, message } });

/** A trade id ending in "-" and a status ("TI-500") makes every call that carries it answer that status. */
function tradeIdFailure(tradeId: string): Answer | undefined {
  const status = /-([45]\d\d)$/.exec(tradeId)?.[1];
  return status === undefined ? undefined : failure(Number(status), `Sandbox rule: trade ${tradeId}`);
}

function tradeIdOf(spec: ApiRouteSpec, context: RequestContext, body: unknown): string {
  if (spec.tradeId === undefined) return '';
  if (spec.tradeId.startsWith(':')) return context.params[spec.tradeId.slice(1)] ?? '';
  return text(body, spec.tradeId);
}

async function answerOf(spec: ApiRouteSpec, api: string, context: RequestContext): Promise<Answer> {
  const forced = forcedStatus(context.state, api);
  if (typeof forced === 'number') return failure(forced, `Sandbox forced ${forced} on ${api}`);
  const body = await context.json();
  if (spec.shape !== undefined) {
    const problem = shapeProblem(body, spec.shape);
    if (problem !== undefined) return failure(400, problem);
  }
  const tradeId = tradeIdOf(spec, context, body);
  return tradeIdFailure(tradeId) ?? (await spec.answer({ context, body, tradeId }));
}

/**
 * One authenticated back-end route: the bearer check, a failure forced by the control route, the
 * body's shape, the trade-id rule, then the route's own answer.
 */
export function apiRoute(spec: ApiRouteSpec): Route {
  const path = apiPrefix + spec.path;
  const api = fixedPath(path);
  return {
    method: spec.method,
    path,
    handle: async (context) => {
      if (!requireBearer(context) || droppedByForce(context, api)) return;
      const reply = await answerOf(spec, api, context);
      sendJson(context.res, reply.status, reply.body);
    },
  };
}
