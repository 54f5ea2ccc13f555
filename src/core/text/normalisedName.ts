/** Matches every white-space character (and the empty word boundaries, which remove nothing). */
export const whiteSpacePattern = /\s+\b|\b\s|\s|\b/;

/** A name without any white space, trimmed and lower-cased: the key of make exclusion and de-duplication. */
export function normalisedName(text: string): string {
  return text.replace(new RegExp(whiteSpacePattern.source, 'g'), '').trim().toLowerCase();
}
