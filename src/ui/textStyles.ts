import type { CSSProperties } from 'react';
import { AppColors } from './colors.ts';

/** A text style is the CSS of a run of text; sizes are logical pixels. */
export type TextStyle = CSSProperties;

function style(weight: number, tablet: number, phone: number, extra: TextStyle = {}) {
  return (isTablet: boolean): TextStyle => ({
    color: AppColors.black,
    fontStyle: 'normal',
    fontWeight: weight,
    fontSize: isTablet ? tablet : phone,
    ...extra,
  });
}

/** The named styles of the kit, each for tablets or phones. */
export const textStyles = {
  headlineTextStyle: style(700, 30, 24, { fontFamily: 'VelmoraSharpSans, var(--app-font-family)' }),
  titleTextStyle: style(700, 32, 24),
  subtitleTextStyle: style(700, 20, 18),
  bodyTextStyle: style(400, 18, 16),
  bodyBoldTextStyle: style(700, 18, 16),
  smallBodyTextStyle: style(400, 16, 14),
  smallBoldTextStyle: style(700, 16, 14),
  primaryButtonTextStyle: style(700, 18, 14, { color: AppColors.white }),
  secondaryButtonTextStyle: style(700, 18, 14),
  disabledButtonTextStyle: style(700, 18, 14, { color: AppColors.inactiveGrey }),
  textButtonLabelStyle: style(700, 18, 16, { textDecoration: 'underline' }),
  optionButtonTextStyle: style(400, 18, 16),
} as const;
