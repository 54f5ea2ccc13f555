/*
 * Pins down when a catalogue row is on offer: its expiry has not passed and its price is at least
 * 1. Every case is measured against one fixed noon in UTC, so the results do not depend on the
 * machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { isOfferAvailable, isOfferExpired, parseExpiryDate } from './offerAvailability.ts';

const now = new Date('2026-06-30T12:00:00.000Z');

describe('offer rules of a catalogue row', () => {
  // A date alone means midnight UTC at its start, so 2026-06-30 has passed by noon. Offsets are
  // subtracted: 13:30+01:00 is 12:30 UTC and still open, while 21:59:59+10:00 is 11:59:59 UTC and
  // over.
  it.each([
    ['one second before its expiry', '2026-06-30T12:00:01', 100, true],
    ['one second after its expiry', '2026-06-30T11:59:59', 100, false],
    ['at the very millisecond of its expiry', '2026-06-30T12:00:00.000Z', 100, true],
    ['priced 0 before its expiry', '2027-01-01T00:00:00', 0, false],
    ['priced 1', '2027-01-01T00:00:00', 1, true],
    ['priced below 0', '2027-01-01T00:00:00', -5, false],
    ['with an expiry date only', '2026-06-30', 100, false],
    ['with an expiry date of tomorrow', '2026-07-01', 100, true],
    ['with a zone that puts the expiry after now', '2026-06-30T13:30:00+01:00', 100, true],
    ['with a zone that puts the expiry before now', '2026-06-30T21:59:59+10:00', 100, false],
    ['with an expiry that is no date', 'soon', 100, false],
    ['with an empty expiry', '', 100, false],
  ])('a row %s is available: %s', (_case, expiryDate, gwoPrice, available) => {
    expect(isOfferAvailable({ expiryDate, gwoPrice }, now)).toBe(available);
  });

  it('reads zone-less texts in UTC and rejects impossible dates', () => {
    expect(parseExpiryDate('2026-06-30T23:59:59')).toBe(Date.UTC(2026, 5, 30, 23, 59, 59));
    expect(parseExpiryDate('2026-06-30 23:59:59.5')).toBe(Date.UTC(2026, 5, 30, 23, 59, 59, 500));
    // A negative offset moves the instant later: 10:00 plus 2:30 gives 12:30 UTC.
    expect(parseExpiryDate('2026-06-30T10:00:00-0230')).toBe(Date.UTC(2026, 5, 30, 12, 30));
    expect(parseExpiryDate('2026-13-01')).toBeUndefined();
    // The trailing x breaks the pattern, and a text without an instant counts as expired.
    expect(isOfferExpired({ expiryDate: '2026-02-30x' }, now)).toBe(true);
  });
});
