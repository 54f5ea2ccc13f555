import type { ReactNode } from 'react';
import { MaterialGlyph, type IconGlyph } from './iconGlyph.ts';

/**
 * The glyphs the app shows, drawn as SVG on a 24-unit grid (the font itself is not bundled). A code
 * point without a drawing keeps its place as an empty square of its size.
 */
const drawings: Readonly<Record<number, ReactNode>> = {
  [MaterialGlyph.error]: (
    <path
      fill="currentColor"
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
    />
  ),
  [MaterialGlyph.wifiOff]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5.5 12a10 10 0 0 1 13 0" />
      <path d="M9 15.5a5 5 0 0 1 6 0" />
      <circle cx="12" cy="19" r="1" fill="currentColor" />
      <path d="M3 3l18 18" />
    </g>
  ),
  [MaterialGlyph.systemUpdate]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M12 7v7M9 11l3 3 3-3" />
      <path d="M10 19h4" />
    </g>
  ),
  [MaterialGlyph.maintenance]: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M14.7 6.3a4 4 0 0 0-5.2 5.2L3 18l3 3 6.5-6.5a4 4 0 0 0 5.2-5.2l-2.6 2.6-2.6-.7-.7-2.6z" />
    </g>
  ),
};

export function MaterialIcon({ glyph }: { glyph: IconGlyph }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={glyph.size}
      height={glyph.size}
      style={{ color: glyph.color, display: 'block', flexShrink: 0 }}
      aria-hidden="true"
      data-glyph={glyph.codePoint}
    >
      {drawings[glyph.codePoint]}
    </svg>
  );
}
