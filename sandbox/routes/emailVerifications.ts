/*
 * Checks the pin sent for a trade and marks its e-mail address as verified. Two fixed pins produce
 * the error answers; another pin passes once a code was sent.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

const wrongCode = '99999';
const expiredCode = '00000';

export const emailVerificationRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/emailverifications',
    shape: { tradeId: 'text', pin: 'text' },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      const pin = text(body, 'pin');
      const trade = tradeFor(context.state, tradeId);
      // Tested first, so this pin answers 409 even when no code was sent.
      if (pin === wrongCode) return failure(409, 'The code is not valid');
      if (pin === expiredCode || !trade.codeSent) return failure(410, 'The code has expired');
      trade.emailVerified = true;
      return ok({ EmailVerificationResult: { message: 'E-mail address verified' } });
    },
  }),
];
