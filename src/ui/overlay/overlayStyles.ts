import { AppColors } from '../colors.ts';
import { MaterialGlyph, type IconGlyph } from '../iconGlyph.ts';

/** One look of the app-wide overlay; the overlay keeps the look each show was made with. */
export interface OverlayStyle {
  readonly name: 'loader' | 'message';
  readonly indicator: 'fadingFour' | 'threeBounce';
  readonly indicatorSize: number;
  readonly background: string;
  readonly foreground: string;
  readonly shadow: string;
  readonly radius: number;
  readonly padding: string;
  /** Padding round the indicator or icon when a text is shown. */
  readonly textPadding: number;
  readonly icon: IconGlyph;
  readonly mask: string;
  readonly dismissOnTap: boolean;
}

export const overlayErrorIcon: IconGlyph = {
  codePoint: MaterialGlyph.error,
  size: 40,
  color: AppColors.iconRed,
};

export const loaderStyle: OverlayStyle = {
  name: 'loader',
  indicator: 'fadingFour',
  indicatorSize: 50,
  background: AppColors.white,
  foreground: AppColors.black,
  shadow: `0 0 8px ${AppColors.black}`,
  radius: 5,
  padding: '15px',
  textPadding: 20,
  icon: overlayErrorIcon,
  mask: AppColors.mask,
  dismissOnTap: false,
};

/** The light look of a message; the given icon replaces the red error glyph. */
export function messageStyle(icon: IconGlyph = overlayErrorIcon): OverlayStyle {
  return {
    name: 'message',
    indicator: 'threeBounce',
    indicatorSize: 50,
    background: AppColors.white,
    foreground: AppColors.black,
    shadow: 'none',
    radius: 24,
    padding: '10px 20px',
    textPadding: 20,
    icon,
    mask: AppColors.mask,
    dismissOnTap: false,
  };
}
