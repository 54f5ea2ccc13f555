import { useEffect } from 'react';
import { RouteName } from '../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../app/screen/BaseScreenState.ts';
import { statusDisplayText } from '../../app/screen/ConnectivityMonitor.ts';
import { useFuture } from '../../app/screen/futureState.ts';
import { buildPageFrame, type PageFrameOptions } from '../../app/screen/PageFrame.tsx';
import { Step } from '../../app/screen/Step.tsx';
import { useScreenState } from '../../app/screen/useScreenState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import { ConnectionStatus } from '../../core/enums/enums.ts';
import { startTradeSession } from '../../core/session/startTradeSession.ts';
import { buildBrandSplash } from '../../ui/images/brandSplash.tsx';
import type { LandingHandler } from './landing.ts';

const connected = statusDisplayText(ConnectionStatus.connected);

const landingScreenSpec: ScreenSpec<LandingHandler> = {
  route: RouteName.landing,
  initialStep: (handler) => startTradeSession(handler),
  keepInitialFuture: (state, future) => {
    state.handler.viewModel.landingFuture = future;
  },
  page: EventPage.landing,
};

/** The splash fills the whole screen, edge to edge. */
export const landingFrameOptions: PageFrameOptions = {
  padding: 0,
  dismissKeyboardOnTap: false,
  limitWidthOnTablet: false,
  scrollable: false,
};

/**
 * The route "/": the splash in every state of the trade-session start. Once the start is done and
 * the device is online the landing chain runs, once; offline it waits until the connection returns.
 * A failed start or chain shows the error view with Retry in place of the splash.
 */
export function LandingScreen({ handler }: { handler: LandingHandler }) {
  const state = useScreenState(handler, landingScreenSpec);
  const kit = state.uiKit;
  const { landingFuture, landingChainFuture } = handler.viewModel;
  const start = useFuture(landingFuture);
  const chain = useFuture(landingChainFuture);
  const ready = start?.status === 'fulfilled' && state.connectionStatusText === connected;

  useEffect(() => {
    if (ready) handler.runPostInit();
  }, [ready, handler]);

  const failed =
    start?.status === 'rejected'
      ? landingFuture
      : chain?.status === 'rejected'
        ? landingChainFuture
        : undefined;
  return buildPageFrame(
    kit,
    failed === undefined ? buildBrandSplash(kit) : <Step state={state} name="fInit" future={failed} />,
    landingFrameOptions,
  );
}
