/**
 * `value` as markdown that reads back as exactly its characters: every ASCII punctuation mark gets a
 * backslash (markdown lets any of them be escaped), and line breaks become spaces so that a value
 * cannot end the paragraph and start a block of its own. For every value a text takes from outside
 * the app's own source (a reply, a setting), so that it can never draw, fetch or link anything.
 */
export function markdownLiteral(value: string): string {
  return value.replace(/\r\n?|\n/g, ' ').replace(/[!-/:-@[-`{-~]/g, '\\$&');
}
