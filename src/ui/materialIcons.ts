import build from '@material-design-icons/svg/filled/build.svg?raw';
import error from '@material-design-icons/svg/filled/error.svg?raw';
import info from '@material-design-icons/svg/filled/info.svg?raw';
import wifiOff from '@material-design-icons/svg/filled/wifi_off.svg?raw';
import { MaterialGlyph } from './iconGlyph.ts';

/**
 * The Material icons the app shows, by their Material name. Each is imported on its own so that only
 * these reach the bundle: to show another, add its import and its name here.
 */
export const materialIcons = {
  build,
  error,
  info,
  wifi_off: wifiOff,
} as const;

export type MaterialIconName = keyof typeof materialIcons;

/** The icon font's code points the app names, by the Material name of their glyph. */
export const glyphNames: Readonly<Record<number, MaterialIconName>> = {
  [MaterialGlyph.error]: 'error',
  [MaterialGlyph.wifiOff]: 'wifi_off',
  [MaterialGlyph.systemUpdate]: 'info',
  [MaterialGlyph.maintenance]: 'build',
};

/** The drawing inside an icon's `<svg>` element (paths on its 24-unit grid). */
export function materialIconMarkup(name: MaterialIconName): string {
  return /<svg[^>]*>([\s\S]*)<\/svg>/.exec(materialIcons[name])?.[1] ?? '';
}
