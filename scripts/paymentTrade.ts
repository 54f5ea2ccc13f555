import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../src/core/records/TradeOfferModel.ts';

/** The trade the payment tests and the bench pay for; the sandbox knows its gettrade answer. */
export const paymentTradeId = 'TI30000001';

/** The store as the road leaves it at a payment or confirmation route: customer, terms and offer done. */
export function paymentTradeStore(resumePoint: string, location: string): Record<string, string> {
  const customer = {
    ...emptyCustomerInfoModel(),
    tradeId: paymentTradeId,
    firstName: 'Sam',
    lastName: 'Lee',
    emailAddress: 'sam@example.com',
  };
  return {
    eula_accepted: 'true',
    resume_point: resumePoint,
    'trade-id': paymentTradeId,
    trade_location: location,
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
    trade_offer: JSON.stringify(
      tradeOfferModelToJson({
        ...emptyTradeOfferModel(),
        tradeId: paymentTradeId,
        quotePrice: 420,
        expiryDate: '2027-12-31',
      }),
    ),
  };
}
