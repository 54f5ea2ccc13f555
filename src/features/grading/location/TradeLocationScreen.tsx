/*
 * Shows what the trade is worth and lets the customer go on to a store. The start-up step fills
 * the view model, from which the content takes the price, the device's name and the progress
 * steps. The buttons call the handler through `runReportingFailure`, and the page builder is told
 * on each render whether the start-up should still show its overlay.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { priceText } from '../../../core/promo/promoRule.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { selectedDeviceName } from '../gradingViewModel.ts';
import { loadStateAndResetTradeLocation, type TradeLocationHandler } from './tradeLocation.ts';

/**
 * Drawn as plain text and not as Markdown, so any marks added for emphasis would appear as they
 * are typed.
 */
const securityChargeText =
  "If you proceed online, we will process a Security Charge for your trade-in. This will be refunded to you once we’ve assessed your device (provided that it's in the condition you have declared). If you’d rather not incur this charge, you can head into a Velmora store.";

/**
 * Uses a start-up step of its own and not the one of the question screens, with a handler type to
 * match.
 */
const tradeLocationScreenSpec: ScreenSpec<TradeLocationHandler> = {
  route: RouteName.tradeLocation,
  initialStep: loadStateAndResetTradeLocation,
  page: EventPage.tradeLocation,
  resumePoint: RouteName.tradeLocation,
};

/**
 * Both buttons pass the handler call as a function, so that it is `runReportingFailure` that makes
 * the call; calling the method first would place its failure outside the wrapper.
 */
function LocationContent({ kit, handler }: { kit: UiKit; handler: TradeLocationHandler }) {
  const viewModel = handler.viewModel;
  // The price is 0 without a device, even when an offer is present, and also when a device has no
  // offer yet. For example, a quote of 200 is shown as 200 with a device and as 0 without one.
  const price = viewModel.selectedDevice === undefined ? 0 : (viewModel.tradeOffer?.quotePrice ?? 0);
  // The number is taken as 500 pixels by React, while a phone uses the full width. The charge text
  // and the button row share the value, so their edges line up.
  const textWidth = kit.isTablet ? 500 : '100%';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildStatusHeader(kit, priceText(price), selectedDeviceName(viewModel))}
      {verticalSpacer(kit)}
      {buildText(kit, 'Trade-in online or head to your nearest Velmora Store', {
        align: 'center',
        style: kit.headlineTextStyle,
      })}
      {verticalSpacer(kit, 0.05)}
      {buildSvgAsset('img_orvelle.svg', { height: 120 })}
      {verticalSpacer(kit, 0.05)}
      <div style={{ width: textWidth }}>{buildText(kit, securityChargeText, { maxLines: 20 })}</div>
      {verticalSpacer(kit)}
      <div style={{ width: textWidth, display: 'flex', justifyContent: 'space-between' }}>
        {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.continueStore()), {
          label: 'Proceed to the store',
        })}
        {/* The online road is built but not offered: hidden, it takes no space. */}
        <div hidden>
          {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.continueOnLine()), {
            label: 'Proceed online',
          })}
        </div>
      </div>
    </div>
  );
}

/** "/tradeLocation": the in-store choice instead of the online security charge. */
export function TradeLocationScreen({ handler }: { handler: TradeLocationHandler }) {
  // The overlay option below is worked out again on each render: it is true while
  // `damageFee.future` is undefined and false while a fee load is held there. Fixing it once at
  // the start would leave two owners for the same overlay.
  const state = useScreenState(handler, tradeLocationScreenSpec);
  // Once the fee load runs, its reply handling owns the overlay.
  return buildScreenPage(state, (kit) => <LocationContent kit={kit} handler={handler} />, {
    initOverlay: handler.viewModel.damageFee.future === undefined,
  });
}
