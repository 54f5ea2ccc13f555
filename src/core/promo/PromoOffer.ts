/** A promotion shown beside the trade-in value, filled from the remote configuration. */
export interface PromoOffer {
  description: string;
  title: string;
  /** Whole dollars as decimal text. */
  value: string;
  /** Markdown. */
  finePrint: string;
}

export function emptyPromoOffer(): PromoOffer {
  return { description: '', title: '', value: '0', finePrint: '' };
}

/** Whether every text of the offer is set, so that it can be shown at all. */
export function isPromoComplete(offer: PromoOffer): boolean {
  return offer.description !== '' && offer.title !== '' && offer.value !== '' && offer.finePrint !== '';
}
