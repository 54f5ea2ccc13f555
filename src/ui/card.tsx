import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from './colors.ts';
import type { UiKit } from './UiKit.ts';

export interface CardOptions {
  /** A CSS border, none unless given. */
  border?: string;
  /** CSS padding; 20 on every side unless given. */
  padding?: CSSProperties['padding'];
  /** Width and height limits; unless given the card is as wide as the screen (or its parent, if narrower). */
  constraints?: Pick<CSSProperties, 'width' | 'minWidth' | 'maxWidth' | 'height' | 'minHeight' | 'maxHeight'>;
  /** Where the child sits in the card, as CSS `justify-items`/`align-items` of a grid. */
  alignment?: { horizontal?: CSSProperties['justifyItems']; vertical?: CSSProperties['alignItems'] };
  radius?: number;
  color?: string;
}

export function buildCard(
  kit: UiKit,
  child: ReactNode,
  { border, padding = 20, constraints, alignment, radius = 8, color = AppColors.white }: CardOptions = {},
) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: kit.mediaSize.width,
        maxWidth: '100%',
        ...constraints,
        padding,
        border,
        borderRadius: radius,
        background: color,
        ...(alignment && {
          display: 'grid',
          justifyItems: alignment.horizontal,
          alignItems: alignment.vertical,
        }),
      }}
    >
      {child}
    </div>
  );
}
