/*
 * Answers GET /gettrade/:tradeId with the quote number of that trade, looked up in the sandbox
 * state on each call.
 */
import { apiRoute, ok } from '../api.ts';
import { tradeFor } from '../trades.ts';
import type { Route } from '../http.ts';

export const getTradeRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/gettrade/:tradeId',
    tradeId: ':tradeId',
    answer: ({ context, tradeId }) => ok({ TradeQuoteNbr: tradeFor(context.state, tradeId).quoteNumber }),
  }),
];
