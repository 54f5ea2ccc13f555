import type { IconGlyph } from './iconGlyph.ts';
import { glyphNames, materialIconMarkup, type MaterialIconName } from './materialIcons.ts';

export type { MaterialIconName } from './materialIcons.ts';

interface IconBoxProps {
  readonly name: MaterialIconName | undefined;
  readonly size: number;
  readonly color: string;
  readonly codePoint?: number;
}

function IconBox({ name, size, color, codePoint }: IconBoxProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      style={{ color, display: 'block', flexShrink: 0 }}
      aria-hidden="true"
      data-glyph={codePoint}
      data-icon={name}
      // The markup is the pinned icon package's own file, never outside input.
      dangerouslySetInnerHTML={{ __html: name === undefined ? '' : materialIconMarkup(name) }}
    />
  );
}

/** A Material icon by its Material name ("error", "wifi_off", ...). */
export function Icon({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: MaterialIconName;
  size?: number;
  color?: string;
}) {
  return <IconBox name={name} size={size} color={color} />;
}

/**
 * A glyph of the icon font named by its code point. A code point without a known Material name keeps
 * its place as an empty square of its size.
 */
export function MaterialIcon({ glyph }: { glyph: IconGlyph }) {
  return (
    <IconBox
      name={glyphNames[glyph.codePoint]}
      size={glyph.size}
      color={glyph.color}
      codePoint={glyph.codePoint}
    />
  );
}
