import type { ReactNode } from 'react';
import { AppColors } from './colors.ts';
import type { UiKit } from './UiKit.ts';

/**
 * A white rounded tile that reacts to a tap. Callers draw the selected tile with a black border of
 * width 3 and the others with a grey (0xFF9E9E9E) border of width 1.
 */
export function buildBorderedTile(
  _kit: UiKit,
  borderColor: string,
  borderWidth: number,
  child: ReactNode,
  onTap: () => void,
  width?: number,
) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        minHeight: 80,
        padding: 20,
        background: AppColors.white,
        borderRadius: 8,
        border: `${borderWidth}px solid ${borderColor}`,
        transition: 'border 0.1ms',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {child}
    </button>
  );
}
