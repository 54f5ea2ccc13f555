import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { Step } from '../../../app/screen/Step.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initAccessorySelection, type AccessorySelectionHandler } from '../accessorySelection.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { continueToGrading, retryChoice } from '../confirmation/confirmationActions.ts';
import { ConfirmationContent } from '../confirmation/ConfirmationContent.tsx';
import { useSystemBarStyleOnEveryBuild } from './useSystemBarStyleOnEveryBuild.ts';

const selectedAccessoryScreen: ScreenSpec<AccessorySelectionHandler> = {
  route: RouteName.selectedAccessory,
  initialStep: initAccessorySelection,
  page: EventPage.accessorySelection,
  resumePoint: RouteName.selectedAccessory,
};

/** "/selectedAccessory": the start-up of the accessory picker, then the chosen entry's confirmation. */
export function SelectedAccessoryScreen({ handler }: { handler: AccessorySelectionHandler }) {
  const state = useScreenState(handler, selectedAccessoryScreen);
  useSystemBarStyleOnEveryBuild(state);
  const kit = state.uiKit;
  const initStep = (
    <Step state={state} name="fInit" future={state.viewData.initFuture}>
      {() => (
        <ConfirmationContent
          kit={kit}
          kind="accessory"
          viewModel={handler.viewModel}
          onContinue={() => void runReportingFailure(handler, () => continueToGrading(handler))}
          onRetry={() => retryChoice(handler, RouteName.tradeSelection)}
        />
      )}
    </Step>
  );
  return buildPageFrame(kit, initStep);
}
