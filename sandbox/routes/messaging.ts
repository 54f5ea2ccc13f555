import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { isObject } from '../bodyShape.ts';
import { sendJson, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

const roads = ['foreground', 'background', 'openedApp'];

/** Open event streams live as long as their connections, across resets of the state. */
const streams = new WeakMap<SandboxState, Set<ServerResponse>>();

function openStreams(state: SandboxState): Set<ServerResponse> {
  let open = streams.get(state);
  if (open === undefined) {
    open = new Set();
    streams.set(state, open);
  }
  return open;
}

const newToken = () => `sandbox-push-${randomUUID()}`;
const push = (state: SandboxState) =>
  state.module('messaging', () => ({ token: newToken(), sent: [] as unknown[] }));

function broadcast(state: SandboxState, event: string, body: unknown): number {
  const open = openStreams(state);
  for (const res of open) res.write(`event: ${event}\ndata: ${JSON.stringify(body)}\n\n`);
  return open.size;
}

/** A push message as the control route takes it, or why it is not one. */
function readMessage(body: unknown): Record<string, unknown> | string {
  if (!isObject(body)) return 'expected a JSON object';
  if (body.data !== undefined && !isObject(body.data)) return '"data" must be an object';
  if (body.notification !== undefined && !isObject(body.notification)) {
    return '"notification" must be an object';
  }
  if (body.via !== undefined && !roads.includes(body.via as string)) {
    return `"via" must be one of ${roads.join(', ')}`;
  }
  return { ...body, data: body.data ?? {} };
}

/** The stand-in of the push service: a token per installation and one event stream to the app. */
export const messagingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/messaging/token',
    handle: ({ res, state }) => sendJson(res, 200, { token: push(state).token }),
  },
  {
    method: 'GET',
    path: '/sandbox/messaging/stream',
    handle: ({ req, res, state }) => {
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      res.write(': open\n\n');
      const open = openStreams(state);
      open.add(res);
      req.on('close', () => open.delete(res));
    },
  },
  {
    // Sends a message to every open app: {"data"?: {...}, "notification"?: {"title", "body"},
    // "via"?: "foreground" | "background" | "openedApp"}; without "via" the app's state decides.
    method: 'POST',
    path: '/sandbox/control/messaging/send',
    handle: async ({ res, state, json }) => {
      const message = readMessage(await json());
      if (typeof message === 'string') {
        sendJson(res, 400, { error: message });
        return;
      }
      push(state).sent.push(message);
      sendJson(res, 200, { delivered: broadcast(state, 'push', message) });
    },
  },
  {
    method: 'POST',
    path: '/sandbox/control/messaging/refresh-token',
    handle: ({ res, state }) => {
      const token = newToken();
      push(state).token = token;
      sendJson(res, 200, { token, delivered: broadcast(state, 'token', { token }) });
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/messaging',
    handle: ({ res, state }) =>
      sendJson(res, 200, {
        token: push(state).token,
        streams: openStreams(state).size,
        sent: push(state).sent,
      }),
  },
];
