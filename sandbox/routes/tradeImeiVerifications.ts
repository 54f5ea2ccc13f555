/*
 * Tells whether a device already has a trade, looking first at the trades held in the sandbox
 * state and then at the rule for the identity. Both outcomes are ordinary replies, told apart by
 * their status member.
 */
import { apiRoute, ok } from '../api.ts';
import { identityRule } from '../identityRules.ts';
import type { Route } from '../http.ts';
import { allTrades } from '../trades.ts';

export const tradeImeiVerificationRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/tradeimeiverifications/:identity',
    answer: ({ context }) => {
      const identity = context.params.identity ?? '';
      // A quote made here stays live until it is cancelled (the low-value road cancels it first).
      const live = allTrades(context.state).find((trade) => trade.identity === identity && !trade.cancelled);
      // A live trade's id wins over the rule. Under the tradeExists rule the id is built from the
      // last eight characters: an identity ending in "ab761481" gives "TIAB761481".
      const existing =
        live?.tradeId ??
        (identityRule(identity) === 'tradeExists' ? `TI${identity.slice(-8).toUpperCase()}` : undefined);
      const response =
        existing !== undefined
          ? { status: 'Fail', tradeId: existing, message: 'A trade already exists for this device' }
          : { status: 'Pass', tradeId: null, message: 'No trade exists for this device' };
      return ok({ TradeImeiVerificationsResponse: response });
    },
  }),
];
