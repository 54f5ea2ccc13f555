/*
 * Runs normalisedName over a table: tabs, line breaks, no-break and em spaces go, hyphens and
 * accents stay, blank text gives an empty key.
 */
import { describe, expect, it } from 'vitest';
import { normalisedName } from './normalisedName.ts';

describe('normalisedName', () => {
  it.each([
    ['LOW VALUE DEVICE', 'lowvaluedevice'],
    ['Misc', 'misc'],
    ['  Galaxy\tWatch \n 6 ', 'galaxywatch6'],
    ['Nimbra  Pro-Max', 'nimbrapro-max'],
    ['\u00a0Ünïcode\u2003Name', 'ünïcodename'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (text, key) => {
    expect(normalisedName(text)).toBe(key);
  });
});
