import { appTheme, type AppTheme } from './theme.ts';
import {
  isTabletSize,
  screenOrientationOf,
  type ScreenOrientation,
  type ScreenSize,
} from './screenMetrics.ts';
import { textStyles, type TextStyle } from './textStyles.ts';
import { AppColors } from './colors.ts';
import { MaterialGlyph, type IconGlyph } from './iconGlyph.ts';

/** The icon of the connectivity notice and of notices that name none. */
export const defaultIcon: IconGlyph = { codePoint: MaterialGlyph.wifiOff, size: 60, color: AppColors.black };

/**
 * What every builder of the kit reads: the screen's size and orientation and the theme's button
 * colour. A screen makes a new kit on every build (`initUiKit`), so sizes follow the screen.
 */
export class UiKit {
  readonly mediaSize: ScreenSize;
  readonly orientation: ScreenOrientation;
  readonly buttonBackground: string;
  readonly defaultIcon: IconGlyph = defaultIcon;

  constructor(mediaSize: ScreenSize, theme: AppTheme = appTheme) {
    this.mediaSize = mediaSize;
    this.orientation = screenOrientationOf(mediaSize);
    this.buttonBackground = theme.filledButton.background;
  }

  get isTablet(): boolean {
    return isTabletSize(this.mediaSize);
  }

  get headlineTextStyle(): TextStyle {
    return textStyles.headlineTextStyle(this.isTablet);
  }
  get titleTextStyle(): TextStyle {
    return textStyles.titleTextStyle(this.isTablet);
  }
  get subtitleTextStyle(): TextStyle {
    return textStyles.subtitleTextStyle(this.isTablet);
  }
  get bodyTextStyle(): TextStyle {
    return textStyles.bodyTextStyle(this.isTablet);
  }
  get bodyBoldTextStyle(): TextStyle {
    return textStyles.bodyBoldTextStyle(this.isTablet);
  }
  get smallBodyTextStyle(): TextStyle {
    return textStyles.smallBodyTextStyle(this.isTablet);
  }
  get smallBoldTextStyle(): TextStyle {
    return textStyles.smallBoldTextStyle(this.isTablet);
  }
}

export function initUiKit(context: { size: ScreenSize; theme?: AppTheme }): UiKit {
  return new UiKit(context.size, context.theme);
}
