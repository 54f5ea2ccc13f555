import type { SystemBars } from '../../platform/systemBars/systemBars.ts';

/** Transparent status bar with dark icons; opaque black navigation bar with light icons. */
export async function applySystemBarStyle(bars: SystemBars): Promise<void> {
  await bars.setStatusBarColor(0x00ffffff, false);
  await bars.setNavigationBarColor(0xff000000, false);
  await bars.setStatusBarWhiteForeground(false);
  await bars.setNavigationBarWhiteForeground(true);
}

export const transparentWhite = 0x00ffffff;
const black = 0xff000000;

/**
 * Both bars in the given colours, each call waited for: status colour, navigation colour, then light
 * icons on whichever bar is black.
 */
export async function setSystemBarColours(
  bars: SystemBars,
  navigation: number,
  status: number,
): Promise<void> {
  await bars.setStatusBarColor(status, false);
  await bars.setNavigationBarColor(navigation, false);
  await bars.setStatusBarWhiteForeground(status === black);
  await bars.setNavigationBarWhiteForeground(navigation === black);
}

/** Re-applied when the app returns to the foreground. */
export async function restoreSystemBarStyle(bars: SystemBars): Promise<void> {
  await applySystemBarStyle(bars);
}
