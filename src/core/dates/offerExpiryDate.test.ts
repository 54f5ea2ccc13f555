/*
 * Checks the text formatOfferExpiryDate shows for a stored expiry date, and when it warns.
 */
import { describe, expect, it } from 'vitest';
import { formatOfferExpiryDate } from './offerExpiryDate.ts';

describe('formatOfferExpiryDate', () => {
  // Month 11 is December, as Date counts months from 0.
  const now = () => new Date(2026, 11, 31, 12, 0, 0);
  it.each([
    ['empty: today', '', '31 December 2026'],
    ['a zero-padded day', '2025-03-05', '05 March 2025'],
    ['a date and time', '2027-01-14T10:30:00', '14 January 2027'],
    ['unparsable: as stored', 'next Tuesday', 'next Tuesday'],
  ])('%s', (_case, expiryDate, shown) => {
    const warnings: unknown[] = [];
    expect(formatOfferExpiryDate({ expiryDate }, { logWarning: (line) => warnings.push(line) }, now)).toBe(
      shown,
    );
    // Only an unparsable text comes back unchanged, so that row alone must warn.
    expect(warnings.length).toBe(shown === expiryDate && expiryDate !== '' ? 1 : 0);
  });
});
