/*
 * Renders the page for an expired trade and offers one way on. The spec hands the shared screen
 * machinery a start-up step that loads the session and fetches the trade's quote number. The
 * content components then take the ID, date and picture from the handler's view model. The button
 * leads back to the handler, which wipes the stored trade and goes to the landing route.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { formatOfferExpiryDate } from '../../../core/dates/offerExpiryDate.ts';
import { emptyTradeOfferModel } from '../../../core/records/TradeOfferModel.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildBrandLogo, buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { markdownLiteral } from '../../../ui/markdown/markdownLiteral.ts';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { expiredTradeId } from '../../../core/session/expiredTradeId.ts';
import { expiredTradePicture, loadStateAndFetchTrade, type TradeExpiredHandler } from './tradeExpired.ts';

/**
 * One constant serves every visit, so nothing that belongs to a visit may be kept in it; the step
 * gets that through its handler argument. The step loads the session before its request, because
 * the request needs the stored trade ID.
 */
const tradeExpiredScreenSpec: ScreenSpec<TradeExpiredHandler> = {
  route: RouteName.tradeExpired,
  initialStep: loadStateAndFetchTrade,
  page: EventPage.tradeExpired,
};

function Picture({ handler }: { handler: TradeExpiredHandler }) {
  const viewModel = handler.viewModel;
  const picture = expiredTradePicture(viewModel);
  // A device that is not wearable gets its picture alone. For a watch the outer box is `relative`,
  // so the layer with `inset: 0` covers the picture exactly and centres the icon, 60 high, over
  // the face, 160 high.
  if (!viewModel.isWearable) return buildSvgAsset(picture, { height: 160, label: 'Trade expired' });
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      {buildSvgAsset(picture, { height: 160, label: 'Trade expired' })}
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {buildSvgAsset('img_info.svg', { height: 60 })}
      </div>
    </div>
  );
}

function ExpiredContent({ kit, handler }: { kit: UiKit; handler: TradeExpiredHandler }) {
  const viewModel = handler.viewModel;
  // A session without an offer still gives the formatter a model to read, the empty one, instead
  // of undefined.
  const expiry = formatOfferExpiryDate(viewModel.tradeOffer ?? emptyTradeOfferModel(), handler.logger);
  // The call is passed as a function, not as a started promise, so `runReportingFailure` starts it
  // itself. `retakeTest` runs behind the handler's press gate, so a double press wipes the trade
  // once.
  const onRetake = () => void runReportingFailure(handler, () => handler.retakeTest());
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: kit.mediaSize.height * 0.9,
      }}
    >
      {buildBrandLogo()}
      {verticalSpacer(kit, 0.06)}
      <Picture handler={handler} />
      {verticalSpacer(kit, 0.06)}
      {buildCard(
        kit,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {buildText(kit, 'Your Velmora Trade ID', { align: 'center', style: kit.smallBoldTextStyle })}
          {verticalSpacer(kit, 0.01)}
          {buildText(kit, expiredTradeId(viewModel), {
            align: 'center',
            style: { ...kit.titleTextStyle, color: AppColors.promoOrange },
          })}
          {verticalSpacer(kit, 0.01)}
          {buildMarkdownText(kit, `Your zuduz uv credit expired on **${markdownLiteral(expiry)}**`, {
            style: kit.bodyTextStyle,
          })}
        </div>,
        { color: AppColors.cardGrey, constraints: { maxWidth: kit.isTablet ? 500 : '100%' } },
      )}
      <div style={{ flex: '1 0 auto', minHeight: kit.mediaSize.height * 0.03 }} />
      {buildText(kit, 'You will have to redo the assessment to check the condition of your device.', {
        align: 'center',
      })}
      {verticalSpacer(kit)}
      <div style={{ display: 'grid', width: '100%' }}>
        {buildAppButton(kit, onRetake, { label: 'Retake Test' })}
      </div>
      {verticalSpacer(kit)}
    </div>
  );
}

/** "/tradeExpired": the expired offer's Trade ID and date, and "Retake Test" to start over. */
export function TradeExpiredScreen({ handler }: { handler: TradeExpiredHandler }) {
  // This hook comes first because the next one takes the system bars from the state it returns.
  // Both run unconditionally, as React requires of hooks.
  const state = useScreenState(handler, tradeExpiredScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <ExpiredContent kit={kit} handler={handler} />, {
    forceInitOverlay: true,
  });
}
