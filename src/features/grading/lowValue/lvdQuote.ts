/*
 * Waits for a running low-value quote request and acts on the status it returns. A finished
 * request is cleared from the view model before its status is routed. For a created quote, the
 * Trade ID of the stored offer is first copied into the customer record, and that record is saved
 * before the shared outcome routing runs.
 */
import { routeLvdQuoteOutcome as routeByOutcome } from '../../../app/screen/quoteNotices.ts';
import { followSideStep } from '../../../app/screen/SideStep.ts';
import { CreateQuoteStatus } from '../../../core/enums/enums.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { loadTradeOffer } from '../../../core/session/sessionLoaders.ts';
import type { GradingHandlerLink } from '../gradingViewModel.ts';

// The quote runs as the screen's second step; a failed one stays for that step's error view.
export async function followLvdQuote(
  handler: GradingHandlerLink,
  future: Promise<CreateQuoteStatus>,
): Promise<void> {
  const outcome = await followSideStep(handler, handler.viewModel.lvdQuote, future);
  if (outcome.failed) {
    // Returning here leaves `lvdQuote.future` set; the success path alone clears it.
    await handler.services.overlay.dismissLoadingIfShown();
    return;
  }
  const status = outcome.value;
  handler.logger.logDebug(`Create LVD quote status: ${status}`);
  await handler.services.overlay.hideLoading();
  handler.viewModel.lvdQuote.future = undefined;
  handler.refreshScreen();
  await routeLvdQuoteOutcome(handler, status);
}

/** The low-value quote's outcome; a created quote's Trade ID goes into the customer record first. */
export async function routeLvdQuoteOutcome(
  handler: GradingHandlerLink,
  status: CreateQuoteStatus,
): Promise<void> {
  if (status === CreateQuoteStatus.tradeIdCreated) {
    const offer = await loadTradeOffer(handler.storage);
    const customerInfo = handler.viewModel.customerInfo;
    // With no stored offer the record keeps the Trade ID it had, and it is still written below.
    if (customerInfo !== undefined && offer !== undefined) customerInfo.tradeId = offer.tradeId;
    handler.refreshScreen();
    // The completion date goes for each created quote, even when there is no customer record to
    // save.
    await handler.storage.deleteSecureValue(SecureStorageKey.testCompletionDate);
    if (customerInfo !== undefined) {
      await handler.storage.writeSecureValue(
        SecureStorageKey.customerInfoModel,
        JSON.stringify(customerInfoModelToJson(customerInfo)),
      );
    }
  }
  await routeByOutcome(handler, status);
}
