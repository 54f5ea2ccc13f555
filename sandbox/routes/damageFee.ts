import { apiRoute, ok } from '../api.ts';
import { tradeFor } from '../trades.ts';
import type { Route } from '../http.ts';

/** Not returning the device costs what was paid for it; a trade the sandbox never quoted costs 300. */
export const damageFeeRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/getdamagefee/:tradeId',
    tradeId: ':tradeId',
    answer: ({ context, tradeId }) => {
      const notReturned = tradeFor(context.state, tradeId).quotePrice || 300;
      return ok({
        GetDamageFeeResponse: {
          DeviceIsNotReturned: notReturned,
          DeviceIsNotEligible: 150,
          PhysicalDamage: 100,
        },
      });
    },
  }),
];
