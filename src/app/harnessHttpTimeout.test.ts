/*
 * Runs the stored-text parser against a stub storage. '0' passes the digit pattern but fails the
 * above-zero check; '9999999' has seven digits where six are allowed.
 */
import { describe, expect, it } from 'vitest';
import { harnessHttpTimeoutKey, harnessHttpTimeoutMs } from './harnessHttpTimeout.ts';

/**
 * Answers null for other keys, so reading a wrong key fails the '1500' case.
 */
const storing = (value: string | null) => ({
  getItem: (key: string) => (key === harnessHttpTimeoutKey ? value : null),
});

describe('harnessHttpTimeoutMs', () => {
  it.each([
    ['1500', 1500],
    [null, undefined],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['9999999', undefined],
  ])('reads %j as %j', (stored, expected) => {
    expect(harnessHttpTimeoutMs(storing(stored))).toBe(expected);
  });
});
