/** An icon of the Material icon font, named by its code point as the native app names it. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
}

export const MaterialGlyph = {
  error: 57911,
  wifiOff: 59115,
  /** The update dialog's title glyph: the font's "info" mark. */
  systemUpdate: 58172,
  maintenance: 60291,
} as const;
