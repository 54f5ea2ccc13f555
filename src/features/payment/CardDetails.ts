/** The payment card as typed on the card form. */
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
