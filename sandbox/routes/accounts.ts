/*
 * Accepts the customer's account details for a trade and keeps them on that trade. The failing
 * last name is tested before the trade is looked up, so a failed call leaves any account stored
 * earlier as it was.
 */
import { apiRoute, failure, ok } from '../api.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

export const accountRoutes: Route[] = [
  apiRoute({
    method: 'PUT',
    path: '/accounts',
    shape: {
      tradeId: 'text',
      firstName: 'text',
      lastName: 'text',
      address1: 'text',
      address2: 'text',
      address3: 'text',
      city: 'text',
      state: 'text',
      country: 'text',
      zipCode: 'text',
      mobile: 'text',
    },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      // The last name "Failure" stands for an account service that is down.
      if ((body as { lastName: string }).lastName === 'Failure')
        return failure(500, 'Account service failed');
      // The whole body is kept, `tradeId` included; a second PUT replaces the earlier account
      // instead of merging into it.
      tradeFor(context.state, tradeId).account = body as Record<string, unknown>;
      return ok({ UpdateAccountResponse: { message: 'Account updated' } });
    },
  }),
];
