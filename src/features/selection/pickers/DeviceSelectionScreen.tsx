/*
 * Shows the picker for a phone or tablet, with fixed maker tiles in place of a grid from the
 * catalogue. The spec names the start-up step, `look` carries the texts, height and tiles, and
 * `PickerContent` draws the steps inside the `stepColumn` layout.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initDeviceSelection, type DeviceSelectionHandler } from './deviceSelection.ts';
import { FixedMakerTiles, PickerContent, type PickerLook } from './PickerContent.tsx';
import { stepColumn } from './stepColumn.tsx';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';

const deviceSelectionScreen: ScreenSpec<DeviceSelectionHandler> = {
  route: RouteName.deviceSelection,
  initialStep: initDeviceSelection,
  page: EventPage.deviceSelection,
};

/**
 * Three eighths of the media height, so 800 gives 300. The accessory picker uses it too, so a
 * change here resizes both.
 */
export const stepPageHeight = (kit: UiKit) => (kit.mediaSize.height * 3) / 8;

/** "/deviceSelection": maker, model and storage of a phone or tablet; reached only by its name. */
export function DeviceSelectionScreen({ handler }: { handler: DeviceSelectionHandler }) {
  const state = useScreenState(handler, deviceSelectionScreen);
  const look: PickerLook = {
    searchLabel: 'Device model',
    notFoundText: 'No device found',
    hintPlacement: 'belowField',
    carouselHeight: stepPageHeight,
    makerPage: (pageKit) => <FixedMakerTiles kit={pageKit} handler={handler} side={3} />,
  };
  return buildScreenPage(state, (kit) => <PickerContent kit={kit} handler={handler} look={look} />, {
    layout: stepColumn,
  });
}
