import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { Step } from '../../../app/screen/Step.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initDeviceSelection, type DeviceSelectionHandler } from './deviceSelection.ts';
import { FixedMakerTiles, PickerContent, type PickerLook } from './PickerContent.tsx';
import { stepColumn } from './stepColumn.tsx';

const deviceSelectionScreen: ScreenSpec<DeviceSelectionHandler> = {
  route: RouteName.deviceSelection,
  initialStep: initDeviceSelection,
  page: EventPage.deviceSelection,
};

export const stepPageHeight = (kit: UiKit) => (kit.mediaSize.height * 3) / 8;

/** "/deviceSelection": maker, model and storage of a phone or tablet; reached only by its name. */
export function DeviceSelectionScreen({ handler }: { handler: DeviceSelectionHandler }) {
  const state = useScreenState(handler, deviceSelectionScreen);
  const kit = state.uiKit;
  const look: PickerLook = {
    searchLabel: 'Device model',
    notFoundText: 'No device found',
    hintPlacement: 'belowField',
    carouselHeight: stepPageHeight,
    makerPage: (pageKit) => <FixedMakerTiles kit={pageKit} handler={handler} side={3} />,
  };
  return buildPageFrame(
    kit,
    stepColumn(
      <Step state={state} name="fInit" future={handler.viewModel.initFuture}>
        {() => <PickerContent kit={kit} handler={handler} look={look} />}
      </Step>,
    ),
  );
}
