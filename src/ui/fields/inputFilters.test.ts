/*
 * Runs applyEdit on edits given as the new text and the caret in it, and checks what the field
 * keeps. The cases go from the filters alone, through the dropping of bidirectional controls, to
 * the caret and the length limit together.
 */
import { describe, expect, it } from 'vitest';
import { allowOnly, applyEdit, digitsOnlyFilters, lettersOnlyFilters } from './inputFilters.ts';

describe('the input filters', () => {
  it.each([
    ['digits', digitsOnlyFilters, '12a3', '123'],
    ['digits', digitsOnlyFilters, '04 1234-5678', '0412345678'],
    ['letters', lettersOnlyFilters, 'Mary-Jane 2.', 'MaryJane .'],
    ['letters', lettersOnlyFilters, 'J. R. R. Tolkien', 'J. R. R. Tolkien'],
  ])('%s only: %j keeps %j', (_name, filters, typed, kept) => {
    // The caret sits at the end of the typed text, as after a paste; only the kept text matters
    // here.
    expect(applyEdit('', typed, typed.length, { filters }).text).toBe(kept);
  });

  // An anchored pattern matches all of the text or none of it. "3569x" has no match, so joining
  // the matches gives an empty text rather than "3569".
  it('empties the field when a whole-text pattern does not match the edited text', () => {
    const filters = [allowOnly(/^[\d\s]+$/)];
    expect(applyEdit('3569', '3569 12', 7, { filters }).text).toBe('3569 12');
    expect(applyEdit('3569', '3569x', 5, { filters }).text).toBe('');
  });
});

describe('the bidirectional controls', () => {
  // Built from code points, since the characters themselves would be invisible here.
  const controls = [0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069].map((code) =>
    String.fromCodePoint(code),
  );

  it.each(controls.map((control) => [control.codePointAt(0)?.toString(16), control]))(
    'U+%s is dropped from a typed text, with or without filters',
    (_code, control) => {
      // The caret counts what is kept of the text before it: three units go in, the control goes,
      // and 2 is left.
      expect(applyEdit('ev', `ev${control}`, 3, {})).toEqual({ text: 'ev', caret: 2 });
      expect(applyEdit('', `${control}12`, 3, { filters: digitsOnlyFilters })).toEqual({
        text: '12',
        caret: 2,
      });
    },
  );

  it('leaves a pasted text in its reading order and does not count the controls against the limit', () => {
    expect(applyEdit('', '12 \u202Eevil\u202C St', 13, {})).toEqual({ text: '12 evil St', caret: 10 });
    // Seven units come in but four remain once the controls are gone, so a limit of 4 cuts
    // nothing.
    expect(applyEdit('', '\u2067\u2067abcd\u2069', 7, { maxLength: 4 })).toEqual({ text: 'abcd', caret: 4 });
  });
});

describe('applyEdit', () => {
  // In the refused edit the text is already at its limit of 4, so the previous text stays and the
  // caret steps back over the one inserted digit, from 3 to 2. In the last paste 16 digits survive
  // the filter before the cut to 8, so the spaces use up none of the limit.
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
