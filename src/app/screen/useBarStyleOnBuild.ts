import { useEffect } from 'react';
import { applySystemBarStyle } from '../../core/startup/systemBarStyle.ts';
import type { SystemBars } from '../../platform/systemBars/systemBars.ts';

/**
 * Applies the bars' style after every build, not waited for: the app's standard style unless the
 * screen gives its own. Calling it again is harmless, so a screen that changed the bars gets them
 * back on its next build.
 */
export function useBarStyleOnBuild(
  bars: SystemBars,
  style: (bars: SystemBars) => Promise<void> = applySystemBarStyle,
): void {
  useEffect(() => {
    void style(bars);
  });
}
