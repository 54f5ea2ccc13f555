/*
 * Turns a device identity into a quote answer: the rule chosen by the identity's ending leads to a
 * declined quote, a failure, or a created quote with a fresh trade. The trade is minted only on
 * the created path, so a refused or declined identity leaves none behind in the state.
 */
import { failure, ok, type Answer } from './api.ts';
import { identityRule } from './identityRules.ts';
import type { SandboxState } from './state.ts';
import { mintTrade } from './trades.ts';

const offerDays = 14;

/** The quote for one identity, by the identity rules; a created quote mints its trade. */
export function quoteAnswer(state: SandboxState, identity: string, quotePrice: number): Answer {
  switch (identityRule(identity)) {
    case 'quoteImeiExist':
      return ok({
        CreateQuoteResponse: {
          tradeId: '',
          quotePrice: 0,
          quoteCurrency: 'AUD',
          status: 'imeiExist',
          expiryDate: '',
        },
      });
    case 'quoteDeclined':
      return ok({
        CreateQuoteResponse: {
          tradeId: '',
          quotePrice: 0,
          quoteCurrency: 'AUD',
          status: 'Declined',
          expiryDate: '',
        },
      });
    case 'quoteRefused':
      return failure(400, 'The quote could not be created');
    case 'quoteError':
      return failure(500, 'Internal server error');
    // Any rule without a case above lands here, so 'tradeExists' and 'fmipLocked' get an ordinary
    // created quote like 'happy'.
    default: {
      const trade = mintTrade(state, identity, quotePrice);
      // An offer that lapsed yesterday: the next start of the app finds it expired.
      const days = identityRule(identity) === 'quoteExpired' ? -1 : offerDays;
      // Counted in 24-hour days from the state's own clock: at 10:00 UTC on 1 May, 14 days give
      // 10:00 UTC on 15 May, and -1 gives 30 April.
      const expiryDate = new Date(state.now() + days * 24 * 3600 * 1000).toISOString();
      return ok({
        CreateQuoteResponse: {
          tradeId: trade.tradeId,
          quotePrice,
          quoteCurrency: 'AUD',
          status: 'Created',
          expiryDate,
        },
      });
    }
  }
}
