/*
 * Stores the platform and device token a client sends on its trade, as long as the identity of
 * that trade carries no refusing rule. Both rule checks return before the write, so a refused
 * trade gets no registration.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import { identityRule } from '../identityRules.ts';
import { tradeFor } from '../trades.ts';
import type { Route } from '../http.ts';

export const deviceRegistrationRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/deviceregistration',
    shape: { tradeid: 'text', platform: 'text', deviceToken: 'text' },
    tradeId: 'tradeid',
    answer: ({ context, body, tradeId }) => {
      const trade = tradeFor(context.state, tradeId);
      if (identityRule(trade.identity) === 'registrationRefused')
        return failure(400, 'The device could not be registered');
      if (identityRule(trade.identity) === 'registrationMissing')
        return failure(404, 'No registration service for this trade');
      // A second call for the same trade replaces the whole object; nothing is merged.
      trade.registration = { platform: text(body, 'platform'), deviceToken: text(body, 'deviceToken') };
      return ok({ isRegistered: true });
    },
  }),
];
