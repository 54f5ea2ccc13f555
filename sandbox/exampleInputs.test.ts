/*
 * Checks that each example IMEI has 15 digits and that identityRule maps it back to its key.
 */
import { describe, expect, it } from 'vitest';
import { exampleImei } from './exampleInputs.ts';
import { identityRule } from './identityRules.ts';

describe('the example IMEIs', () => {
  it.each(Object.entries(exampleImei))('of the rule %s are 15 digits that the rule takes', (rule, imei) => {
    expect(imei).toMatch(/^\d{15}$/);
    expect(identityRule(imei)).toBe(rule);
  });
});
