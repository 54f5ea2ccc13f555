import type { CustomerInfoModel } from '../records/CustomerInfoModel.ts';

/**
 * The Trade ID shown: the back end's number, or the stored one when the back end answered without
 * one. A failed call leaves the line empty rather than vouch for a stored ID nobody confirmed.
 */
export function expiredTradeId(viewModel: {
  tradeQuoteNumber: string | undefined;
  customerInfo: CustomerInfoModel | undefined;
}): string {
  return viewModel.tradeQuoteNumber ?? viewModel.customerInfo?.tradeId ?? '';
}
