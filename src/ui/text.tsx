import type { CSSProperties } from 'react';
import type { TextStyle } from './textStyles.ts';
import type { UiKit } from './UiKit.ts';

const lineHeight = 1.25;

export interface TextOptions {
  /** Lines shown before the text is cut; 5 unless given. */
  maxLines?: number;
  align?: CSSProperties['textAlign'];
  style?: TextStyle;
}

/** A block of text, cut (not ellipsised) after `maxLines` lines; line breaks in the text are kept. */
export function buildText(
  kit: UiKit,
  text: string,
  { maxLines = 5, align = 'left', style }: TextOptions = {},
) {
  return (
    <p
      style={{
        margin: 0,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        lineHeight,
        maxHeight: `${lineHeight * maxLines}em`,
        textAlign: align,
        ...(style ?? kit.bodyTextStyle),
      }}
    >
      {text}
    </p>
  );
}
