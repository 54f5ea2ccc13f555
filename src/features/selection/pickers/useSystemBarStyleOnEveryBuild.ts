import type { ScreenStateLink } from '../../../app/screen/ScreenStateLink.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';

/** The screens that set the system bars on every build, not waiting: after each render. */
export function useSystemBarStyleOnEveryBuild(state: ScreenStateLink): void {
  useBarStyleOnBuild(state.services.platform.systemBars);
}
