import { format, isValid, parseISO } from 'date-fns';
import type { AppLogger } from '../log/logger.ts';
import type { TradeOfferModel } from '../records/TradeOfferModel.ts';

/**
 * The offer's expiry date as "05 March 2025", read and written in local time; today for an offer
 * without one. A date that does not parse is shown as stored (and logged) rather than failing the
 * screen that shows it.
 */
export function formatOfferExpiryDate(
  offer: Pick<TradeOfferModel, 'expiryDate'>,
  logger?: Pick<AppLogger, 'logWarning'>,
  now: () => Date = () => new Date(),
): string {
  const stored = offer.expiryDate.trim();
  const date = stored === '' ? now() : parseISO(stored);
  if (!isValid(date)) {
    logger?.logWarning(`Offer expiry date does not parse: ${offer.expiryDate}`);
    return offer.expiryDate;
  }
  return format(date, 'dd MMMM yyyy');
}
