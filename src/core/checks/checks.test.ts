/*
 * Checks the Luhn test for IMEI and card numbers and the SHA-256 helper against fixed expected
 * results. The Luhn cases vary the text and the remote switch separately, because a non-digit
 * fails whatever the switch says, while a wrong sum counts only when it is on.
 */
import { describe, expect, it } from 'vitest';
import { passesLuhnCheck } from './passesLuhnCheck.ts';
import { sha256Hex } from './sha256Hex.ts';

function services(luhnCheck: boolean | undefined) {
  const lines: string[] = [];
  // An undefined setting reads as false, like a switch that is off.
  return {
    lines,
    remoteConfig: { remoteConfigBool: (key: string) => key === 'luhn_check' && luhnCheck === true },
    logger: { logDebug: (message: unknown) => lines.push(String(message)) },
  };
}

describe('passesLuhnCheck', () => {
  // For 490154203237518 every second digit from the right is doubled, with 14 becoming 5 and 18
  // becoming 9. The sum is 60, which passes; a final 9 makes it 61. Empty text sums to 0 and
  // passes too.
  it.each([
    ['a valid IMEI', '490154203237518', true, true],
    ['a valid IMEI with blanks', '49015 42032 37518 ', true, true],
    ['one digit off', '490154203237519', true, false],
    ['a valid card number', '4111111111111111', true, true],
    ['a letter', '49015420323751A', true, false],
    ['a letter while the check is off', '49015420323751A', false, false],
    ['one digit off while the check is off', '490154203237519', false, true],
    ['one digit off while the switch is unset', '490154203237519', undefined, true],
    ['the empty text', '', true, true],
    ['a dash', '4901-54203237518', true, false],
  ])('%s: %s', (_case, text, luhnCheck, expected) => {
    expect(passesLuhnCheck(text, services(luhnCheck))).toBe(expected);
  });

  it('logs the sum result, but not when a non-digit ends the check', () => {
    const withSum = services(true);
    passesLuhnCheck('490154203237519', withSum);
    expect(withSum.lines).toEqual(['Lunh Check: false']);
    const withLetter = services(true);
    // The scan runs from the right, so it meets the x first and returns before the sum is logged.
    passesLuhnCheck('4x', withLetter);
    expect(withLetter.lines).toEqual([]);
  });
});

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['ü€', 'efb65b779538006d489299318d8a96a512e6b42d1127d64a0afa38169c30c33a'],
  ])('digests %j as UTF-8', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });
});
