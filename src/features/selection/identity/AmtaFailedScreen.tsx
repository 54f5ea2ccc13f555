/*
 * Shows the end of a trade whose IMEI or serial number was refused. The screen spec starts the
 * loading step and hands its future to the view model; the step component follows that future,
 * holds the loading overlay while it is pending and then builds the content. The content reads
 * only the view model and the handler's services, and copes with a start-up that failed halfway.
 */
import { useLayoutEffect } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useFuture } from '../../../app/screen/futureState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { CreateQuoteStatus } from '../../../core/enums/enums.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildDeviceCard, ownDeviceName } from './deviceCard.tsx';
import { initAmtaFailed, type ImeiHandler } from './imei.ts';

const amtaFailedScreenSpec: ScreenSpec<ImeiHandler> = {
  route: RouteName.amtaFailed,
  page: EventPage.amtaFailed,
  resumePoint: RouteName.amtaFailed,
  initialStep: initAmtaFailed,
  // The step component reads the future from the view model, so without this hand-over it would
  // have nothing to follow.
  keepInitialFuture: (state, future) => {
    state.handler.viewModel.amtaFailedFuture = future;
  },
};

function AmtaFailedContent({ kit, handler }: { kit: UiKit; handler: ImeiHandler }) {
  const viewModel = handler.viewModel;
  // Can be undefined, since the content also shows after a failed start-up; the card then names
  // the phone in hand and reads "Ineligible" instead of a price.
  const device = viewModel.selectedDevice;
  // Only this one status counts as used before. Any other value, and also no stored outcome, gives
  // the texts of a blocked device.
  const usedBefore = viewModel.quoteOutcome === CreateQuoteStatus.imeiCheckFailedTradeIdExist;
  // The tablet picture belongs to the used identity alone: a blocked device on a tablet still gets
  // the large device picture.
  const picture = usedBefore && kit.isTablet ? 'img_tablet_not_ok.svg' : 'img_device_not_ok_large.svg';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {device === undefined
        ? buildDeviceCard(kit, ownDeviceName(handler.services.deviceInfo), 'Ineligible', true)
        : buildDeviceCard(kit, device.assetCatalogName, `$${device.gwoPrice}`, true)}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, usedBefore ? 'IMEI Validation failed' : 'Your device failed AMTA check', {
        align: 'center',
        style: kit.headlineTextStyle,
      })}
      {verticalSpacer(kit)}
      {buildSvgAsset(picture, { height: kit.mediaSize.height * 0.25 })}
      {verticalSpacer(kit)}
      {usedBefore
        ? buildText(kit, 'This IMEI/Serial Number has been used in a previous trade-in.')
        : buildText(kit, 'Your IMEI Number is currently blocked and cannot proceed to the next step.', {
            align: 'center',
          })}
    </div>
  );
}

/**
 * The one step of "/amtaFailed": the overlay while it runs, then the content whatever its end. There
 * is no error view: the stored outcome alone decides what shows.
 */
function AmtaFailedStep({ kit, handler }: { kit: UiKit; handler: ImeiHandler }) {
  const future = handler.viewModel.amtaFailedFuture;
  const snapshot = useFuture(future);
  const { overlay } = handler.services;
  // No snapshot yet counts as pending too. A failed future does not, which is how a failure leads
  // to the content.
  const pending = snapshot === undefined || snapshot.status === 'pending';
  // A layout effect runs before the browser paints, so the empty placeholder is not seen without
  // the overlay. It runs again only when the pending state flips, not on every redraw.
  useLayoutEffect(() => {
    if (pending) overlay.showLoading();
    else void overlay.dismissLoadingIfShown();
  }, [overlay, pending]);
  // The content has to wait for the future: built before the outcome is loaded, it would tell the
  // owner of a used identity that the device is blocked.
  return pending ? <div /> : <AmtaFailedContent kit={kit} handler={handler} />;
}

/** "/amtaFailed": the identity was used before, or is blocked; the trade-in ends here. */
export function AmtaFailedScreen({ handler }: { handler: ImeiHandler }) {
  const state = useScreenState(handler, amtaFailedScreenSpec);
  return buildPageFrame(state.uiKit, <AmtaFailedStep kit={state.uiKit} handler={handler} />);
}
