/*
 * Pins down the card rules: type detection, digit clean-up, focus-dependent messages, the Capture
 * state and the expiry arithmetic. Small stubs stand in for remote config and the logger, and
 * dates are passed in, so results don't depend on the day the tests run. The month count is
 * checked twice, by hand-picked dates and by a slower step-by-step count compared over a long
 * range of days.
 */
import { describe, expect, it } from 'vitest';
import { emptyCardDetails, type CardDetails } from './CardDetails.ts';
import {
  buildCardExpiryYears,
  canCapture,
  cardLastsLongEnough,
  cardNumberDigits,
  detectCardType,
  monthsUntilCardExpiry,
  validateCardHolderName,
  validateCardNumber,
} from './cardForm.ts';

/**
 * Answers every boolean flag with the same value, which is how a test turns the Luhn check on or
 * off; log lines are dropped.
 */
const luhn = (on: boolean) => ({
  remoteConfig: { remoteConfigBool: () => on },
  logger: { logDebug: () => undefined },
});
/**
 * Follows the order value, caller's default, 0. Because ?? skips only null and undefined, a
 * configured 0 stays 0 and does not fall back to the default.
 */
const remoteInt = (values: Record<string, number>) => ({
  remoteConfigInt: (key: string, options: { default?: number } = {}) => values[key] ?? options.default ?? 0,
});
/**
 * Builds a fresh object per call. That matters because detectCardType writes to the card it is
 * given.
 */
const card = (changes: Partial<CardDetails>): CardDetails => ({ ...emptyCardDetails(), ...changes });

/**
 * The Luhn sum of this number is 30, a multiple of 10. The next constant raises the last digit by
 * one, giving 31, so the two differ in nothing but the checksum.
 */
const validVisa = '4111111111111111';
const failingLuhn = '4111111111111112';

describe('detectCardType', () => {
  it.each([
    ['4', 'visa'],
    ['2720', 'mastercard'],
    ['2222', 'generic'],
    ['6011', 'discover'],
    ['644', 'discover'],
    ['65', 'discover'],
    ['34', 'amex'],
    ['37', 'amex'],
    ['9', 'generic'],
    ['', undefined],
  ])('"%s" shows %s', (number, icon) => {
    // The result may be a table entry, 'generic' or undefined; an entry is reduced to its name so
    // that one column of expectations covers all three.
    const result = detectCardType(card({ cardNumber: number }));
    expect(typeof result === 'object' ? result.name : result).toBe(icon);
  });

  // The same object is used for both calls, since the remembered type lives on the card. The
  // returned icon follows the current number, while cardType still holds the earlier match.
  it('keeps the type found before when a new number matches none', () => {
    const details = card({ cardNumber: '4111' });
    detectCardType(details);
    details.cardNumber = '9111';
    expect(detectCardType(details)).toBe('generic');
    expect(details.cardType).toBe('visa');
  });

  // Only '6221' is compared, and it cannot start with the longer '622126', so the number falls
  // through to the generic icon and no type is recorded.
  it('never matches the six-digit rows against the four-character lead', () => {
    const details = card({ cardNumber: '6221261234567890' });
    expect(detectCardType(details)).toBe('generic');
    expect(details.cardType).toBe('');
  });
});

describe('the card number', () => {
  it.each([
    ['blanks', '4111 1111 1111 1111', validVisa],
    ['dashes', '4111-1111-1111-1111', validVisa],
    ['a 17th digit', '41111111111111112', validVisa],
    ['a pasted number with text round it', 'Card: 4111 1111-1111 1111.', validVisa],
  ])('keeps only its digits, at most 16, with %s', (_case, typed, kept) => {
    // The cut comes after the non-digits are removed, so separators and surrounding text don't use
    // up the 16 places.
    expect(cardNumberDigits(typed)).toBe(kept);
  });
});

describe('the validators', () => {
  it.each([
    ['', true, 'Please enter Card Number.'],
    ['411111111111111', true, 'Credit card number not valid.'],
    [failingLuhn, true, 'Credit card number not valid.'],
    [validVisa, true, undefined],
    ['', false, undefined],
    ['411111111111111', false, undefined],
  ])('card number "%s" with focus %s says %s', (number, focused, message) => {
    // The 15-digit row fails on length before the checksum is reached, whereas the 16-digit one
    // fails on the checksum. The unfocused rows repeat bad inputs to show that focus alone
    // silences the message.
    expect(validateCardNumber(number, focused, luhn(true))).toBe(message);
  });

  it('judges the name without its blanks, and only with the focus', () => {
    expect(validateCardHolderName('   ', true)).toBe('Please enter Name on Card');
    expect(validateCardHolderName('   ', false)).toBeUndefined();
    expect(validateCardHolderName('Sam Lee', true)).toBeUndefined();
  });
});

describe('canCapture', () => {
  // The name has no blanks, the form cardHolderNameOf produces. With noFocus all four validators
  // return undefined, so the outcome rests on isCardComplete alone.
  const complete = { cardHolderName: 'SamLee', month: '06', year: '2027', cvv: '123' };
  const noFocus = { number: false, name: false, year: false, cvv: false };
  it.each([
    ['a valid card', validVisa, true, noFocus, true],
    ['a Luhn failure with the check on', failingLuhn, true, noFocus, false],
    ['a Luhn failure with the check off', failingLuhn, false, noFocus, true],
    [
      'a 15-digit number while the field is focused',
      '411111111111116',
      true,
      { ...noFocus, number: true },
      false,
    ],
    // Without focus the validator is silent: any Luhn-passing length enables Capture.
    ['a 15-digit Luhn-passing number after blur', '411111111111116', true, noFocus, true],
  ])('%s', (_case, cardNumber, check, focus, enabled) => {
    expect(canCapture(card({ ...complete, cardNumber }), focus, luhn(check))).toBe(enabled);
  });

  it('stays off while a field is empty', () => {
    // With no focus validateCvv is silent, so it is the completeness check that refuses the empty
    // CVV.
    expect(canCapture(card({ ...complete, cardNumber: validVisa, cvv: '' }), noFocus, luhn(true))).toBe(
      false,
    );
  });
});

describe('monthsUntilCardExpiry', () => {
  it.each([
    ['15 May, June', new Date(2026, 4, 15), '06', '2026', 1],
    ['15 May, July', new Date(2026, 4, 15), '07', '2026', 2],
    ['15 May, December', new Date(2026, 4, 15), '12', '2026', 7],
    ['15 November, January of next year', new Date(2026, 10, 15), '01', '2027', 2],
    ['31 January, February (a month on is its last day)', new Date(2026, 0, 31), '02', '2026', 1],
    ['30 January, March', new Date(2026, 0, 30), '03', '2026', 2],
    [
      '31 July, September (a month on from 31 August is 30 September)',
      new Date(2026, 6, 31),
      '09',
      '2026',
      2,
    ],
    ['31 March, June', new Date(2026, 2, 31), '06', '2026', 3],
    ['31 December, February of a leap year', new Date(2027, 11, 31), '02', '2028', 2],
    ['late in the evening of the last day, the same month', new Date(2026, 5, 30, 23, 59), '06', '2026', 0],
    ['a past month', new Date(2026, 4, 15), '03', '2026', -1],
  ])('%s', (_case, today, month, year, months) => {
    // Date months count from 0, so 4 is May, while the card's month is the usual '01' to '12'. In
    // the past-month row, May to March differs by -2, but two months back from 15 May is 15 March,
    // before 31 March, so the count moves to -1.
    expect(monthsUntilCardExpiry({ month, year }, today)).toBe(months);
  });

  /**
   * Counts the way the rule is worded: step a month at a time from today, keeping the day of the
   * month or taking the month's last day where it has none, for as long as the step stays on or
   * before the expiry month's last day.
   */
  function referenceMonths(today: Date, expiryYear: number, expiryMonth: number): number {
    // expiryMonth counts from 1, so as a zero-based index it names the following month, and day 0
    // steps back to the expiry month's last day.
    const lastDay = new Date(expiryYear, expiryMonth, 0);
    const stepped = (count: number) => {
      const monthLength = new Date(today.getFullYear(), today.getMonth() + count + 1, 0).getDate();
      // Without the minimum, Date would roll a missing day into the next month: 31 January plus
      // one month would become 3 March in 2026, not 28 February.
      return new Date(today.getFullYear(), today.getMonth() + count, Math.min(today.getDate(), monthLength));
    };
    let count = 0;
    // Both sides are local midnights, so a step landing exactly on the last day still counts. From
    // 31 July to the end of September, the steps reach 31 August and 30 September, giving 2.
    while (stepped(count + 1) <= lastDay) count += 1;
    return count;
  }

  it('counts as the worded rule does for every day of two years and every expiry month of the next three', () => {
    const misses: string[] = [];
    // One Date object is moved on a day at a time, and setDate carries over month and year ends.
    // The range includes 29 February 2028, and 731 days with 37 expiry months each make 27,047
    // comparisons.
    for (let today = new Date(2027, 0, 1); today.getFullYear() < 2029; today.setDate(today.getDate() + 1)) {
      for (let ahead = 0; ahead <= 36; ahead += 1) {
        // Day 1 exists in every month, so adding months here cannot spill over as it could from
        // the 31st.
        const expiry = new Date(today.getFullYear(), today.getMonth() + ahead, 1);
        const month = String(expiry.getMonth() + 1).padStart(2, '0');
        const year = String(expiry.getFullYear());
        const expected = referenceMonths(today, expiry.getFullYear(), expiry.getMonth() + 1);
        const counted = monthsUntilCardExpiry({ month, year }, today);
        if (counted !== expected)
          misses.push(`${today.toDateString()} ${month}/${year}: ${String(counted)} not ${String(expected)}`);
      }
    }
    // Mismatches are gathered first and compared once, so a failure lists every date that
    // disagrees, not just the first.
    expect(misses).toEqual([]);
  });

  it.each([
    ['31 July, September passes', new Date(2026, 6, 31), '09', '2026', true],
    ['31 July, August is refused', new Date(2026, 6, 31), '08', '2026', false],
    ['1 July, August is refused', new Date(2026, 6, 1), '08', '2026', false],
  ])('with the default minimum of two months: %s', (_case, today, month, year, passes) => {
    // An empty config makes the stub hand back the default of 2 that cardLastsLongEnough passes.
    // From 1 July, the end of August is one whole month away, so even a nearly two-month gap is
    // refused.
    expect(cardLastsLongEnough({ month, year }, today, remoteInt({}))).toBe(passes);
  });
});

describe('buildCardExpiryYears', () => {
  it.each([
    ['unset', {}, []],
    ['0', { cc_exp_max_year: 0 }, []],
    ['3', { cc_exp_max_year: 3 }, ['2026', '2027', '2028']],
  ])('"cc_exp_max_year" %s', (_case, values, years) => {
    // buildCardExpiryYears passes no default, so an unset key reads as 0 and gives an empty list.
    // A count of 3 includes the creation year itself, hence 2026 to 2028.
    expect(buildCardExpiryYears(new Date(2026, 4, 15), remoteInt(values))).toEqual(years);
  });
});
