/** Turns what a field would hold after an edit into what it may hold. */
export type TextInputFilter = (text: string) => string;

/** Keeps every part of the text that matches the pattern, in order, and drops the rest. */
export function allowOnly(pattern: RegExp): TextInputFilter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (text) => (text.match(global) ?? []).join('');
}

/** The embedding, override and isolate controls, which make a text show in another order than it is read. */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

export function dropBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

export const digitsOnlyFilters: readonly TextInputFilter[] = [allowOnly(/[0-9]/)];
export const lettersOnlyFilters: readonly TextInputFilter[] = [allowOnly(/[a-zA-Z\s.]/)];

/** The names the screens use for the same two lists. */
export const digitsOnlyFormatters = digitsOnlyFilters;
export const lettersSpacesDotsFormatters = lettersOnlyFilters;

export interface EditedText {
  readonly text: string;
  readonly caret: number;
}

function length(text: string): number {
  return Array.from(text).length;
}

function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * What an edit leaves in a field: the bidirectional controls go and the filters run first, then
 * the length limit. The caret stays
 * after the same kept character. A field already full refuses more; an edit that overfills a
 * shorter text (a paste) is cut to the limit.
 */
export function applyEdit(
  previous: string,
  edited: string,
  caret: number,
  { filters = [], maxLength }: { filters?: readonly TextInputFilter[]; maxLength?: number },
): EditedText {
  const run = (text: string) => filters.reduce((kept, filter) => filter(kept), dropBidiControls(text));
  let text = run(edited);
  let kept = Math.min(run(edited.slice(0, caret)).length, text.length);
  if (maxLength !== undefined && length(text) > maxLength) {
    if (length(previous) >= maxLength) {
      const inserted = text.length - previous.length;
      return { text: previous, caret: Math.max(0, Math.min(previous.length, kept - inserted)) };
    }
    text = firstChars(text, maxLength);
    kept = Math.min(kept, text.length);
  }
  return { text, caret: kept };
}

/** A text the app puts into a field itself (a recognised value, say), held to the field's rules as a paste is. */
export function fitToField(
  text: string,
  rules: { filters?: readonly TextInputFilter[]; maxLength?: number },
): string {
  return applyEdit('', text, text.length, rules).text;
}
