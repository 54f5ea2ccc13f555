/*
 * Records the trade method "online" on a trade, after comparing the security token if the body
 * carries one.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { member, text } from '../bodyShape.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

export const tradeMethodRoutes: Route[] = [
  apiRoute({
    method: 'PUT',
    path: '/trademethods',
    shape: { tradeId: 'text', method: 'text' },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      const trade = tradeFor(context.state, tradeId);
      if (text(body, 'method') !== 'online') return failure(400, 'expected "method": "online"');
      const token = member(body, 'token');
      // The shape does not list the token, so a body without one passes; one that is sent must
      // equal the last token issued for this trade.
      if (token !== undefined && token !== trade.securityToken) return failure(400, 'Unknown security token');
      trade.tradeMethod = 'online';
      return ok({ UpdateTradeMethodResponse: { message: 'Trade method updated' } });
    },
  }),
];
