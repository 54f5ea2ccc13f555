import { CreateQuoteStatus } from '../../core/enums/enums.ts';
import { RouteName } from '../routes/RouteName.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';
import { showSessionExpiredDialog } from './sessionExpired.tsx';

/** The notice of every quote failure the customer can only retry. */
export const quoteProblemNotice =
  'Sorry, we are having a problem executing your request. \n\n Please try again.';
/** The notice of a quote whose push registration failed. */
export const quoteRegisterNotice = 'Unable to register your device at the moment, please try again.';

/** A quote notice, shown only once the loading overlay has gone. */
export function showQuoteNotice(handler: BaseScreenHandler, text: string): void {
  handler.services.overlay.showNotice(text);
}

/**
 * What the low-value and accessory question screens do with their quote's outcome: on to the e-mail
 * step, the session-expired dialog, nothing for an identity already traded or blocked, else a notice.
 */
export async function routeLvdQuoteOutcome(
  handler: BaseScreenHandler,
  outcome: CreateQuoteStatus,
): Promise<void> {
  await handler.services.overlay.dismissLoadingIfShown();
  switch (outcome) {
    case CreateQuoteStatus.tradeIdCreated:
      void handler.goToRouteClearingStack(RouteName.email);
      return;
    case CreateQuoteStatus.deviceRegistrationFailed:
      showQuoteNotice(handler, quoteRegisterNotice);
      return;
    case CreateQuoteStatus.unauthorized:
      void showSessionExpiredDialog(handler);
      return;
    case CreateQuoteStatus.imeiCheckFailedTradeIdExist:
    case CreateQuoteStatus.imeiCheckFailedAmtaBlocked:
      return;
    default:
      showQuoteNotice(handler, quoteProblemNotice);
  }
}
