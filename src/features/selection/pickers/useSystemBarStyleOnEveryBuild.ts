import { useEffect } from 'react';
import type { ScreenStateLink } from '../../../app/screen/BaseScreenState.ts';
import { applySystemBarStyle } from '../../../core/startup/systemBarStyle.ts';

/** The screens that set the system bars on every build, not waiting: after each render. */
export function useSystemBarStyleOnEveryBuild(state: ScreenStateLink): void {
  useEffect(() => {
    void applySystemBarStyle(state.services.platform.systemBars);
  });
}
