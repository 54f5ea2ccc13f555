import { AppColors } from './colors.ts';

/**
 * The values the app sets on top of the browser's defaults. The root applies them once as CSS custom
 * properties; `initUiKit` reads the filled-button background from here.
 */
export const appTheme = {
  fontFamily: 'VelmoraOne',
  filledButton: {
    background: AppColors.black,
    minWidth: 100,
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 11.5,
  },
  /** The surface of a button that cannot be pressed. */
  disabledButtonColor: AppColors.disabledGrey,
  textInput: { filled: true, fillColor: AppColors.white },
  appBar: { background: AppColors.white, elevation: 0, iconColor: AppColors.black },
  surfaceColor: AppColors.white,
  shadowColor: AppColors.transparent,
} as const;

export type AppTheme = typeof appTheme;

/** The theme as CSS custom properties of the root element. */
export function themeCssProperties(theme: AppTheme = appTheme): Record<string, string> {
  return {
    '--app-font-family': `${theme.fontFamily}, system-ui, sans-serif`,
    '--app-surface': theme.surfaceColor,
    '--app-shadow': theme.shadowColor,
    '--app-input-fill': theme.textInput.fillColor,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-icon': theme.appBar.iconColor,
  };
}
