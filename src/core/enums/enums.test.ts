/*
 * Checks that enumeration members survive the trip to text and back, and pins the orders and
 * spellings that other code depends on. The first suite is driven by the `all` list, and the
 * remaining cases cover the by-name helpers and the test code text. Failures are matched on the
 * message "No element", so that wording is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { memberName, type Enumeration } from './enumeration.ts';
import {
  ConnectionStatuses,
  CreateQuoteStatuses,
  GradingStatuses,
  GsmaStatuses,
  SimTypes,
  TestCodes,
  TestTypes,
  TradeLocations,
  TradeTypes,
  createQuoteStatusByName,
  testCodeText,
  tradeTypeByName,
} from './enums.ts';

/**
 * An enumeration gets the round-trip check only by being listed here; a new one has to be added by
 * hand.
 */
const all: Array<Enumeration<string>> = [
  TradeTypes,
  TradeLocations,
  GradingStatuses,
  CreateQuoteStatuses,
  GsmaStatuses,
  SimTypes,
  TestTypes,
  TestCodes,
  ConnectionStatuses,
];

describe('enumerations', () => {
  it.each(all.map((e) => [e.typeName, e] as const))(
    '%s turns every member into its text form and back',
    (typeName, e) => {
      for (const member of e.members) {
        const text = e.textForm(member);
        expect(text).toBe(`${typeName}.${member}`);
        expect(memberName(text)).toBe(member);
        // The two lookups take different spellings: `byTextForm` wants "TradeType.device",
        // `byName` wants "device".
        expect(e.byTextForm(text)).toBe(member);
        expect(e.byName(member)).toBe(member);
      }
    },
  );

  it('keeps the fixed declaration orders', () => {
    expect(TradeTypes.members).toEqual(['device', 'lvdDevice', 'wearable', 'lvdWearable', 'accessory']);
    expect(CreateQuoteStatuses.members[0]).toBe('none');
    expect(CreateQuoteStatuses.members.at(-1)).toBe('serverError');
    expect(CreateQuoteStatuses.members).toHaveLength(11);
    expect(GsmaStatuses.members).toEqual(['matched', 'mismatched', 'empty', 'unauthorized']);
  });

  it('finds a quote status by its full text form only', () => {
    expect(createQuoteStatusByName('CreateQuoteStatus.tradeIdCreated')).toBe('tradeIdCreated');
    // The bare name fails because the lookup goes by the qualified form.
    expect(() => createQuoteStatusByName('tradeIdCreated')).toThrow('No element');
  });

  it('finds a trade type by name and fails on an unknown one', () => {
    expect(tradeTypeByName('lvdWearable')).toBe('lvdWearable');
    expect(TradeTypes.textForm('lvdWearable')).toBe('TradeType.lvdWearable');
    // The reverse of the quote status rule: here the qualified form is the one that fails.
    expect(() => tradeTypeByName('TradeType.lvdWearable')).toThrow('No element');
  });

  it.each([
    ['salvd_001', 'SALVD001'],
    ['sawatch_009', 'SAWATCH009'],
    ['accessory_temp', 'ACCESSORYTEMP'],
    ['func_013', 'FUNC013'],
  ] as const)('writes the test code %s as %s', (code, text) => {
    expect(testCodeText(code)).toBe(text);
  });
});
