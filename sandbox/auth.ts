import { randomUUID } from 'node:crypto';
import { sendJson, type RequestContext, type Route } from './http.ts';
import type { SandboxState } from './state.ts';

interface TokenState {
  tokens: Set<string>;
}

function tokenState(state: SandboxState): TokenState {
  return state.module('auth', () => ({ tokens: new Set<string>() }));
}

/** A fresh bearer token, valid until the sandbox is reset or its tokens are revoked. */
export function issueToken(state: SandboxState): string {
  const token = randomUUID();
  tokenState(state).tokens.add(token);
  return token;
}

export function sendUnauthorized(context: RequestContext): void {
  sendJson(context.res, 401, { status: 401, message: 'Unauthorized' });
}

/**
 * The check of every authenticated endpoint: a bearer token that the catalogue call handed out.
 * Answers 401 itself and gives false otherwise, so a route reads `if (!requireBearer(c)) return;`.
 */
export function requireBearer(context: RequestContext): boolean {
  const match = /^Bearer (\S+)$/.exec(context.header('authorization') ?? '');
  if (match?.[1] !== undefined && tokenState(context.state).tokens.has(match[1])) return true;
  sendUnauthorized(context);
  return false;
}

export const tokenControlRoutes: Route[] = [
  {
    // A token as the catalogue call would hand it out, for tests that start past the catalogue.
    method: 'POST',
    path: '/sandbox/control/tokens',
    handle: ({ res, state }) => sendJson(res, 200, { token: issueToken(state) }),
  },
  {
    // Every handed-out token stops working: the next authenticated call walks the session-expired road.
    method: 'POST',
    path: '/sandbox/control/tokens/revoke',
    handle: ({ res, state }) => {
      const tokens = tokenState(state).tokens;
      const revoked = tokens.size;
      tokens.clear();
      sendJson(res, 200, { revoked });
    },
  },
];
