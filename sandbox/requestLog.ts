import { BoundedLog } from './boundedLog.ts';
import { sendJson, type Route } from './http.ts';
import type { SandboxState } from './state.ts';

/** One request as it reached the sandbox: what a browser test checks the app sent. */
export interface ReceivedRequest {
  method: string;
  /** The path as sent, environment prefix included. */
  path: string;
  /** The query string without "?"; "" for none. */
  query: string;
  /** The body as text; a body larger than `bodyTextLimit` shows only its size. */
  body: string;
  status: number;
}

const bodyTextLimit = 64 * 1024;

/** The newest requests kept: a road sends a few hundred, each test starts from a reset sandbox. */
export const requestLogBounds = { entries: 5_000, bytes: 32 * 1024 * 1024 };

const received = (state: SandboxState) =>
  state.module(
    'requests',
    () => new BoundedLog<ReceivedRequest>(requestLogBounds.entries, requestLogBounds.bytes),
  );

/** The control routes read the log; they are not part of what the app sent. */
export const isLoggedPath = (path: string) => !path.startsWith('/sandbox/control/');

export function logRequest(
  state: SandboxState,
  entry: Omit<ReceivedRequest, 'body'> & { body: Buffer | undefined },
): void {
  const bytes = entry.body;
  const body =
    bytes === undefined || bytes.length === 0
      ? ''
      : bytes.length > bodyTextLimit
        ? `<${bytes.length} bytes>`
        : bytes.toString('utf8');
  received(state).push({ ...entry, body }, body.length + entry.path.length + entry.query.length);
}

/** The sandbox's own log lines, newest last; beyond the bound the oldest go. */
const ownLog = (state: SandboxState) =>
  state.module('log', () => new BoundedLog<string>(2_000, 4 * 1024 * 1024));

/** A line of the sandbox's own log, kept for the tests as it goes to the console. */
export function logLine(state: SandboxState, line: string): void {
  ownLog(state).push(line, line.length);
}

export const requestLogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/control/log',
    handle: ({ res, state }) => sendJson(res, 200, ownLog(state).items),
  },
  {
    method: 'GET',
    path: '/sandbox/control/requests',
    handle: ({ res, state }) => sendJson(res, 200, received(state).items),
  },
];
