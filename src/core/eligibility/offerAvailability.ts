import type { DeviceEligibilityModel } from '../records/DeviceEligibilityModel.ts';

type Offer = Pick<DeviceEligibilityModel, 'expiryDate' | 'gwoPrice'>;

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO-8601 date or date-time. A text without a zone is taken in UTC, so that an
 * offer ends at the same moment whatever zone the phone is set to. Undefined when it is no date.
 */
export function parseExpiryDate(text: string): number | undefined {
  const match = isoDateTime.exec(text.trim());
  if (match === null) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const fields = [year, month, day].map(Number) as [number, number, number];
  if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > 31) return undefined;
  if (Number(hour) > 24 || Number(minute) > 59 || Number(second) > 59) return undefined;
  let instant = Date.UTC(
    fields[0],
    fields[1] - 1,
    fields[2],
    Number(hour),
    Number(minute),
    Number(second),
    Math.floor(Number(`0.${fraction}`) * 1000),
  );
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    instant -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return instant;
}

/**
 * Whether the offer's expiry date has passed. An expiry date that is no date counts as passed: one
 * malformed catalogue row must neither stay on offer nor stop the whole catalogue from being saved.
 */
export function isOfferExpired(offer: Pick<Offer, 'expiryDate'>, now: Date = new Date()): boolean {
  const expiry = parseExpiryDate(offer.expiryDate);
  return expiry === undefined || now.getTime() > expiry;
}

/** A catalogue row can be traded in: its offer is still open and it is worth at least 1. */
export function isOfferAvailable(offer: Offer, now: Date = new Date()): boolean {
  return !isOfferExpired(offer, now) && offer.gwoPrice >= 1;
}
