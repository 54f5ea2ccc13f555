import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { Step } from '../../../app/screen/Step.tsx';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initWatchSelection, type WatchSelectionHandler } from './watchSelection.ts';
import { checkDeviceEligibility } from '../../../core/eligibility/checkDeviceEligibility.ts';
import { continueWatchToPromo } from '../selected/confirmationActions.ts';
import { buildConfirmationStep } from '../selected/ConfirmationContent.tsx';
import { stepColumn } from './stepColumn.tsx';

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
  const kit = state.uiKit;
  const initStep = buildConfirmationStep(state, handler, {
    kind: 'watch',
    action: () => continueWatchToPromo(handler, checkDeviceEligibility),
    retryRoute: RouteName.wearableSelection,
  });
  // The check shows no overlay of its own: the handler's covers it.
  const checkStep = (
    <Step
      state={state}
      name="fCheckDeviceEligibility"
      future={handler.viewModel.eligibilityFuture}
      overlay={false}
    />
  );
  return buildPageFrame(
    kit,
    stepColumn(
      <>
        {initStep}
        {checkStep}
      </>,
    ),
  );
}
