/*
 * Issues a session, an encryption key and a token for a trade when the cauth query parameter
 * matches the trade id. The token is kept on the trade, where the trade-method route compares it
 * later, while the session and the key are only returned. A control route switches the form of
 * "EncryptionKey" for the calls that follow.
 */
import { randomBytes } from 'node:crypto';
import { apiRoute, failure, ok } from '../api.ts';
import { isObject } from '../bodyShape.ts';
import { sendJson, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';
import { tradeFor } from '../trades.ts';

/**
 * Base64 of the first five characters of the trade id: "TI12345678" is cut to "TI123" and gives
 * "VEkxMjM=".
 */
const expectedCauth = (tradeId: string) => Buffer.from(tradeId.slice(0, 5), 'utf8').toString('base64');

/**
 * A fresh gateway session per call. "EncryptionKey" holds the session of the newer gateway as JSON,
 * "_encryptionKey" the key of the older one.
 */
const securityTokenSwitches = (state: SandboxState) =>
  state.module('securityToken', () => ({ plainEncryptionKey: false }));

export const securityTokenRoutes: Route[] = [
  {
    // {"plainEncryptionKey": true}: "EncryptionKey" is plain text, as for the older gateway's road.
    method: 'PATCH',
    path: '/sandbox/control/security-token',
    handle: async ({ res, state, json }) => {
      const body = await json();
      if (!isObject(body) || typeof body.plainEncryptionKey !== 'boolean') {
        sendJson(res, 400, { error: 'expected {"plainEncryptionKey": boolean}' });
        return;
      }
      securityTokenSwitches(state).plainEncryptionKey = body.plainEncryptionKey;
      sendJson(res, 200, securityTokenSwitches(state));
    },
  },
  apiRoute({
    method: 'GET',
    path: '/getsecuritytoken/:tradeId',
    tradeId: ':tradeId',
    answer: ({ context, tradeId }) => {
      // searchParams decodes the query, so a "+" in the Base64 text has to arrive as %2B; a bare
      // one reads as a space and does not match.
      if (context.url.searchParams.get('cauth') !== expectedCauth(tradeId))
        return failure(400, 'cauth does not match the trade');
      const token = randomBytes(16).toString('hex');
      // Each call overwrites the trade's earlier token, which the trade-method route then refuses.
      tradeFor(context.state, tradeId).securityToken = token;
      const session = `session-${randomBytes(8).toString('hex')}`;
      return ok({
        getSecurityTokenResponse: {
          status: 200,
          EncryptionKey: securityTokenSwitches(context.state).plainEncryptionKey
            ? session
            : JSON.stringify({ sessionToken: session }),
          _encryptionKey: randomBytes(32).toString('base64'),
          token,
        },
      });
    },
  }),
];
