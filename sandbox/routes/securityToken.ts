import { randomBytes } from 'node:crypto';
import { apiRoute, failure, ok } from '../api.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

const expectedCauth = (tradeId: string) => Buffer.from(tradeId.slice(0, 5), 'utf8').toString('base64');

/**
 * A fresh gateway session per call. "EncryptionKey" holds the session of the newer gateway as JSON,
 * "_encryptionKey" the key of the older one.
 */
export const securityTokenRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/getsecuritytoken/:tradeId',
    tradeId: ':tradeId',
    answer: ({ context, tradeId }) => {
      if (context.url.searchParams.get('cauth') !== expectedCauth(tradeId))
        return failure(400, 'cauth does not match the trade');
      const token = randomBytes(16).toString('hex');
      tradeFor(context.state, tradeId).securityToken = token;
      return ok({
        getSecurityTokenResponse: {
          status: 200,
          EncryptionKey: JSON.stringify({ sessionToken: `session-${randomBytes(8).toString('hex')}` }),
          _encryptionKey: randomBytes(32).toString('base64'),
          token,
        },
      });
    },
  }),
];
