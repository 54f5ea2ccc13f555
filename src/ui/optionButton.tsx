/*
 * Sizes and draws a button for one choice, with its label centred alone or set left beside a
 * trailing element. The width comes from the caller or else from the screen rule, and the label
 * and trailing columns are fractions of that same number. The button holds no state: the caller
 * passes `selected` at each build and changes it through `handler`.
 */
import type { ReactNode } from 'react';
import { AppColors } from './colors.ts';
import { horizontalSpacer } from './spacers.tsx';
import { textStyles } from './textStyles.ts';
import type { UiKit } from './UiKit.ts';

/** The width of an option button: 1024 at most on tablets (0.6 of narrower screens), 0.8 on phones. */
export function optionButtonWidth(kit: UiKit): number {
  const { width } = kit.mediaSize;
  if (!kit.isTablet) return 0.8 * width;
  // The width jumps at the limit instead of levelling off: a tablet 1000 wide gives 600, one 1200
  // wide gives 1024.
  return width > 1024 ? 1024 : 0.6 * width;
}

/** A full-width choice (or as wide as given); selected ones carry a blue frame. */
export function buildOptionButton(
  kit: UiKit,
  size: { height: number; width?: number },
  label: string,
  handler: () => void,
  { selected = false, trailing }: { selected?: boolean; trailing?: ReactNode } = {},
) {
  // The inner columns are computed from this number, not from the rendered button, so `maxWidth`
  // narrows the frame without changing them.
  const width = size.width ?? optionButtonWidth(kit);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={handler}
      style={{
        boxSizing: 'border-box',
        width,
        maxWidth: '100%',
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: trailing === undefined ? 'center' : 'flex-start',
        padding: '0 12px',
        background: AppColors.white,
        borderRadius: 10,
        border: selected ? `2px solid ${AppColors.valueBlue}` : `1px solid ${AppColors.inactiveGrey}`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 0.65 * width,
          textAlign: trailing === undefined ? 'center' : 'left',
          ...textStyles.optionButtonTextStyle(kit.isTablet),
        }}
      >
        {label}
      </span>
      {trailing !== undefined && (
        <>
          {horizontalSpacer(kit)}
          <span style={{ width: 0.1 * width, display: 'flex', justifyContent: 'center' }}>{trailing}</span>
        </>
      )}
    </button>
  );
}
