import type { FocusNode } from './fields/controllers.ts';
import { AppColors } from './colors.ts';

export interface CheckBoxOptions {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly focus?: FocusNode;
  readonly label?: string;
}

/**
 * A square check box. Its click stays with it, so a row around it can flip the value on its own
 * taps without undoing the box's.
 */
export function buildCheckBox({ value, onChanged, focus, label }: CheckBoxOptions) {
  return (
    <input
      type="checkbox"
      checked={value}
      aria-label={label}
      ref={(element) => {
        focus?.attach(element);
      }}
      onClick={(event) => {
        event.stopPropagation();
      }}
      onChange={(event) => {
        onChanged(event.currentTarget.checked);
      }}
      style={{ width: 18, height: 18, margin: 11, accentColor: AppColors.valueBlue, cursor: 'pointer' }}
    />
  );
}
