import type { JsonObject } from '../../../core/records/recordReader.ts';

/**
 * The payment card as typed on the card form. It lives only in the screen's view model: it is
 * never stored, logged or sent anywhere but to the payment path of the attempt.
 */
export interface CardDetails {
  cardNumber: string;
  cardHolderName: string;
  month: string;
  year: string;
  cvv: string;
  cardType: string;
}

export function emptyCardDetails(): CardDetails {
  return { cardNumber: '', cardHolderName: '', month: '', year: '', cvv: '', cardType: '' };
}

export function cardDetailsToJson(card: CardDetails): JsonObject {
  return {
    cardNumber: card.cardNumber,
    cardHolderName: card.cardHolderName,
    month: card.month,
    year: card.year,
    cvv: card.cvv,
    cardType: card.cardType,
  };
}
