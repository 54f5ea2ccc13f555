import { describe, expect, it } from 'vitest';
import { allowOnly, applyEdit, digitsOnlyFilters, lettersOnlyFilters } from './inputFilters.ts';

describe('the input filters', () => {
  it.each([
    ['digits', digitsOnlyFilters, '12a3', '123'],
    ['digits', digitsOnlyFilters, '04 1234-5678', '0412345678'],
    ['letters', lettersOnlyFilters, 'Mary-Jane 2.', 'MaryJane .'],
    ['letters', lettersOnlyFilters, 'J. R. R. Tolkien', 'J. R. R. Tolkien'],
  ])('%s only: %j keeps %j', (_name, filters, typed, kept) => {
    expect(applyEdit('', typed, typed.length, { filters }).text).toBe(kept);
  });

  it('empties the field when a whole-text pattern does not match the edited text', () => {
    const filters = [allowOnly(/^[\d\s]+$/)];
    expect(applyEdit('3569', '3569 12', 7, { filters }).text).toBe('3569 12');
    expect(applyEdit('3569', '3569x', 5, { filters }).text).toBe('');
  });
});

describe('applyEdit', () => {
  it.each([
    ['keeps the caret after a dropped character typed mid-text', '1234', '12x34', 3, {}, '1234', 2],
    ['moves the caret past kept characters', '1234', '129934', 4, {}, '129934', 4],
    ['refuses a character once the text is full', '1234', '12534', 3, { maxLength: 4 }, '1234', 2],
    ['cuts a paste to the limit', '12', '12345678', 8, { maxLength: 5 }, '12345', 5],
    ['filters a paste before cutting it', '', '4111 1111 1111 1111', 19, { maxLength: 8 }, '41111111', 8],
  ])('%s', (_name, previous, edited, caret, limits, text, newCaret) => {
    expect(applyEdit(previous, edited, caret, { filters: digitsOnlyFilters, ...limits })).toEqual({
      text,
      caret: newCaret,
    });
  });
});
