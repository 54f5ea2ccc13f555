/*
 * Cancels a trade's quote once: the first valid call sets the trade's flag, and a repeat is
 * answered 409.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import { tradeFor } from '../trades.ts';
import type { Route } from '../http.ts';

export const quoteCancellationRoutes: Route[] = [
  apiRoute({
    method: 'PUT',
    path: '/quotecancellations',
    shape: { tradeId: 'text', status: 'text', reason: 'text' },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      if (text(body, 'status') !== 'canceled') return failure(400, 'expected "status": "canceled"');
      const trade = tradeFor(context.state, tradeId);
      if (trade.cancelled) return failure(409, 'The quote is already cancelled');
      // The IMEI verification route skips trades with this flag, so this trade no longer blocks
      // its device there.
      trade.cancelled = true;
      return ok({ CancelQuoteResponse: { message: 'Quote cancelled' } });
    },
  }),
];
