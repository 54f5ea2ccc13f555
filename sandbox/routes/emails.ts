import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

/** "Sends" a one-time code: from now on the trade's e-mail can be verified. */
export const emailRoutes: Route[] = [
  apiRoute({
    method: 'PUT',
    path: '/emails',
    shape: { tradeId: 'text', email: 'text' },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      const email = text(body, 'email');
      if (email.endsWith('.invalid')) return failure(400, 'This e-mail address cannot receive mail');
      const trade = tradeFor(context.state, tradeId);
      trade.email = email;
      trade.codeSent = true;
      trade.emailVerified = false;
      return ok({ UpdateEmailResponse: { message: 'A code was sent to your e-mail address' } });
    },
  }),
];
