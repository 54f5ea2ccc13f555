/*
 * Shows the watch picker: it starts the shared screen state, builds the watch look and gives both
 * handler and look to the common picker content. The handler is the single link between the
 * start-up and what is drawn, as the content reads its view model.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initWatchSelection, type WatchSelectionHandler } from './watchSelection.ts';
import { FixedMakerTiles, PickerContent, type PickerLook } from './PickerContent.tsx';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';

const watchSelectionScreen: ScreenSpec<WatchSelectionHandler> = {
  route: RouteName.wearableSelection,
  initialStep: initWatchSelection,
  page: EventPage.wearableSelection,
  resumePoint: RouteName.wearableSelection,
};

/** 350 on phones; on tablets 500 in landscape and 550 in portrait. */
export function watchCarouselHeight(kit: UiKit): number {
  // Orientation is not looked at on phones, so a phone in landscape also gets 350.
  if (!kit.isTablet) return 350;
  return kit.orientation === 'landscape' ? 500 : 550;
}

/** "/wearableSelection": maker, model, case size and connectivity of a watch; the one picker that resumes. */
export function WatchSelectionScreen({ handler }: { handler: WatchSelectionHandler }) {
  const state = useScreenState(handler, watchSelectionScreen);
  useBarStyleOnBuild(state.services.platform.systemBars);
  // Built anew on each render, since `makerPage` closes over the current handler.
  const look: PickerLook = {
    searchLabel: 'Watch Model',
    notFoundText: 'No watch found',
    hintPlacement: 'onEachPage',
    carouselHeight: watchCarouselHeight,
    // A side of 4 gives the columns 4fr 1fr 4fr, so each tile takes 4/9 of the row.
    makerPage: (pageKit) => <FixedMakerTiles kit={pageKit} handler={handler} side={4} />,
  };
  // The kit is supplied by the page frame, hence a function instead of ready content.
  return buildScreenPage(state, (kit) => <PickerContent kit={kit} handler={handler} look={look} />);
}
