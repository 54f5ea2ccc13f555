/*
 * Confirms a chosen device: the device picker's start-up runs for this route, and the confirmation
 * page then leads on to the promo step or back to the trade selection.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initDeviceSelection, type DeviceSelectionHandler } from './deviceSelection.ts';
import { continueToPromo } from '../selected/confirmationActions.ts';
import { buildConfirmationPage } from '../selected/ConfirmationContent.tsx';

/**
 * Unlike the accessory confirmation, `page` here differs from the picker definition's, which is
 * `deviceSelection`.
 */
const selectedDeviceScreen: ScreenSpec<DeviceSelectionHandler> = {
  route: RouteName.selectedDevice,
  initialStep: initDeviceSelection,
  page: EventPage.selectedDevice,
  resumePoint: RouteName.selectedDevice,
};

/** "/selectedDevice": the start-up of the device picker, then the chosen entry's confirmation. */
export function SelectedDeviceScreen({ handler }: { handler: DeviceSelectionHandler }) {
  // Both hooks run unconditionally and in this order, since the second reads the services from the
  // state returned here.
  const state = useScreenState(handler, selectedDeviceScreen);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildConfirmationPage(state, {
    kind: 'device',
    // The handler is captured now, but the promo step begins only when the action is called.
    action: () => continueToPromo(handler),
    retryRoute: RouteName.tradeSelection,
  });
}
