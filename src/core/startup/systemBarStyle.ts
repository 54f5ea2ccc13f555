import type { SystemBars } from '../../platform/systemBars/systemBars.ts';

/** Transparent status bar with dark icons; opaque black navigation bar with light icons. */
export async function applySystemBarStyle(bars: SystemBars): Promise<void> {
  await bars.setStatusBarColor(0x00ffffff, false);
  await bars.setNavigationBarColor(0xff000000, false);
  await bars.setStatusBarWhiteForeground(false);
  await bars.setNavigationBarWhiteForeground(true);
}

/** Re-applied when the app returns to the foreground. */
export async function restoreSystemBarStyle(bars: SystemBars): Promise<void> {
  await applySystemBarStyle(bars);
}
