/*
 * Confirms a chosen watch after running the watch picker's start-up, and hands the page a layout
 * of its own along with the eligibility check that the next step takes.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initWatchSelection, type WatchSelectionHandler } from './watchSelection.ts';
import { checkDeviceEligibility } from '../../../core/eligibility/checkDeviceEligibility.ts';
import { continueWatchToPromo } from '../selected/confirmationActions.ts';
import { buildConfirmationPage } from '../selected/ConfirmationContent.tsx';
import { stepColumn } from './stepColumn.tsx';

/**
 * The route and the analytics page carry different names here, `selectedWatch` and
 * `selectedWearables`; both refer to this screen.
 */
const selectedWatchScreen: ScreenSpec<WatchSelectionHandler> = {
  route: RouteName.selectedWatch,
  initialStep: initWatchSelection,
  page: EventPage.selectedWearables,
  resumePoint: RouteName.selectedWatch,
};

/** "/selectedWatch": the start-up of the watch picker, then the chosen entry's confirmation. */
export function SelectedWatchScreen({ handler }: { handler: WatchSelectionHandler }) {
  const state = useScreenState(handler, selectedWatchScreen);
  useBarStyleOnBuild(state.services.platform.systemBars);
  // The third argument sets the layout; the device and accessory confirmations pass none.
  return buildConfirmationPage(
    state,
    {
      kind: 'watch',
      // `checkDeviceEligibility` is passed as a function and not called here, so
      // `continueWatchToPromo` decides when it runs.
      action: () => continueWatchToPromo(handler, checkDeviceEligibility),
      retryRoute: RouteName.wearableSelection,
    },
    { layout: stepColumn },
  );
}
