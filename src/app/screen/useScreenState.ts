import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenSize } from '../../ui/screenMetrics.ts';
import { useNavEntry } from '../navigation/NavEntryContext.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';
import { BaseScreenState, type ScreenSpec } from './BaseScreenState.ts';

/**
 * The screen framework's hook: one `BaseScreenState` per mounted screen, started once after its
 * first render, rendered again on every `refresh` and every change of the screen size, disposed
 * when the screen leaves. React's strict mode detaches and re-attaches a state; the start-up still
 * runs once.
 */
export function useScreenState<H extends BaseScreenHandler>(
  handler: H,
  spec: ScreenSpec<H>,
): BaseScreenState<H> {
  const entry = useNavEntry();
  const [state] = useState(() => new BaseScreenState(handler, spec, entry));
  useSyncExternalStore(state.subscribe, state.getVersion);
  state.prepareScreenBuild(useScreenSize());
  useEffect(() => {
    state.attach();
    state.startPage();
    return () => state.dispose();
  }, [state]);
  return state;
}
