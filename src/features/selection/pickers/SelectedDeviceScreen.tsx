import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { Step } from '../../../app/screen/Step.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initDeviceSelection, type DeviceSelectionHandler } from '../deviceSelection.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { continueToPromo, retryChoice } from '../confirmation/confirmationActions.ts';
import { ConfirmationContent } from '../confirmation/ConfirmationContent.tsx';
import { useSystemBarStyleOnEveryBuild } from './useSystemBarStyleOnEveryBuild.ts';

const selectedDeviceScreen: ScreenSpec<DeviceSelectionHandler> = {
  route: RouteName.selectedDevice,
  initialStep: initDeviceSelection,
  page: EventPage.selectedDevice,
  resumePoint: RouteName.selectedDevice,
};

/** "/selectedDevice": the start-up of the device picker, then the chosen entry's confirmation. */
export function SelectedDeviceScreen({ handler }: { handler: DeviceSelectionHandler }) {
  const state = useScreenState(handler, selectedDeviceScreen);
  useSystemBarStyleOnEveryBuild(state);
  const kit = state.uiKit;
  const initStep = (
    <Step state={state} name="fInit" future={state.viewData.initFuture}>
      {() => (
        <ConfirmationContent
          kit={kit}
          kind="device"
          viewModel={handler.viewModel}
          onContinue={() => void runReportingFailure(handler, () => continueToPromo(handler))}
          onRetry={() => retryChoice(handler, RouteName.tradeSelection)}
        />
      )}
    </Step>
  );
  return buildPageFrame(kit, initStep);
}
