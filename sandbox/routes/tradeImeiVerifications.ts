import { apiRoute, ok } from '../api.ts';
import { identityRule } from '../identityRules.ts';
import type { Route } from '../http.ts';

export const tradeImeiVerificationRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/tradeimeiverifications/:identity',
    answer: ({ context }) => {
      const identity = context.params.identity ?? '';
      const response =
        identityRule(identity) === 'tradeExists'
          ? {
              status: 'Fail',
              tradeId: `TI${identity.slice(-8).toUpperCase()}`,
              message: 'A trade already exists for this device',
            }
          : { status: 'Pass', tradeId: null, message: 'No trade exists for this device' };
      return ok({ TradeImeiVerificationsResponse: response });
    },
  }),
];
