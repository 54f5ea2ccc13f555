import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from './colors.ts';
import { OneLineLabel } from './oneLineLabel.tsx';
import type { FocusNode } from './fields/controllers.ts';
import { appTheme } from './theme.ts';
import { textStyles, type TextStyle } from './textStyles.ts';
import type { UiKit } from './UiKit.ts';

export interface ButtonSize {
  readonly width: number;
  readonly height: number;
}

/** The look of a filled button that a caller gives instead of the built one. */
export type ButtonStyle = CSSProperties;

export interface AppButtonOptions {
  label?: string;
  /** White with a black outline. */
  secondary?: boolean;
  /** An underlined text without a box. */
  textButton?: boolean;
  /** Grey, and a tap does nothing. */
  inactive?: boolean;
  /** Both the minimum and the fixed size; 100 x 44 minimum unless given. */
  size?: ButtonSize;
  style?: ButtonStyle;
  labelStyle?: TextStyle;
  child?: ReactNode;
  /** The label stays on one line, its font scaled down as far as the button's size needs. */
  oneLine?: boolean;
  focusNode?: FocusNode;
}

const doNothing = () => {};

function builtStyle(kit: UiKit, hasHandler: boolean, options: AppButtonOptions): ButtonStyle {
  const { filledButton } = appTheme;
  const background = !hasHandler
    ? AppColors.disabledGrey
    : options.inactive
      ? AppColors.inactiveGrey
      : options.secondary
        ? AppColors.white
        : kit.buttonBackground;
  return {
    background,
    minWidth: options.size?.width ?? filledButton.minWidth,
    minHeight: options.size?.height ?? filledButton.minHeight,
    ...(options.size && { width: options.size.width, height: options.size.height }),
    padding: `${filledButton.paddingVertical}px ${filledButton.paddingHorizontal}px`,
    border: options.secondary ? `1px solid ${AppColors.black}` : 'none',
    borderRadius: 0,
  };
}

/**
 * The app's button. Without a handler it shows the disabled look and cannot be pressed; an inactive
 * button keeps its grey look and ignores taps.
 */
export function buildAppButton(
  kit: UiKit,
  handler: (() => void) | undefined,
  options: AppButtonOptions = {},
) {
  const { label = 'Button Text', textButton = false, inactive = false, focusNode } = options;
  const hasHandler = handler !== undefined;
  const { isTablet } = kit;
  let look: CSSProperties;
  if (textButton) {
    const labelStyle =
      options.labelStyle ??
      (hasHandler ? textStyles.textButtonLabelStyle(isTablet) : textStyles.disabledButtonTextStyle(isTablet));
    look = { background: 'none', border: 'none', padding: '4px 8px', ...labelStyle };
  } else {
    const style = options.style
      ? { ...options.style, ...(!hasHandler && { background: AppColors.disabledGrey }) }
      : builtStyle(kit, hasHandler, options);
    const labelStyle =
      options.labelStyle ??
      (!hasHandler
        ? textStyles.disabledButtonTextStyle(isTablet)
        : options.secondary
          ? textStyles.secondaryButtonTextStyle(isTablet)
          : textStyles.primaryButtonTextStyle(isTablet));
    look = {
      boxSizing: 'border-box',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...style,
      ...labelStyle,
    };
  }
  return (
    <button
      type="button"
      ref={focusNode ? (element) => focusNode.attach(element) : undefined}
      disabled={!hasHandler}
      aria-disabled={inactive || undefined}
      onClick={inactive ? doNothing : handler}
      style={{ cursor: hasHandler && !inactive ? 'pointer' : 'default', ...look }}
    >
      {textButton
        ? label
        : (options.child ?? (options.oneLine === true ? <OneLineLabel text={label} /> : label))}
    </button>
  );
}
