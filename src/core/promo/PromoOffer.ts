/** A promotion shown beside the trade-in value, filled from the remote configuration. */
export interface PromoOffer {
  title: string;
  description: string;
  value: string;
  finePrint: string;
}

export function emptyPromoOffer(): PromoOffer {
  return { title: '', description: '', value: '0', finePrint: '' };
}
