/*
 * Draws the page for choosing what to trade and the page showing what the device could be worth.
 * Both work from a TradeSelectionHandler but start it with a different initial step. Each render
 * binds the handler through useScreenState, applies the system bar style, and hands a content
 * function to buildScreenPage. Taps call the handler, which does the look-ups and navigation,
 * while the layouts only read its view model. The promotion page picks between two layouts,
 * depending on whether promoValueTexts returns amounts.
 */
import type { ReactNode } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { priceText, promoValueTexts } from '../../../core/promo/promoRule.ts';
import { applySystemBarStyle } from '../../../core/startup/systemBarStyle.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { buildPromoValueRow } from '../../../ui/promoValueRow.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import { textStyles } from '../../../ui/textStyles.ts';
import type { UiKit } from '../../../ui/UiKit.ts';
import {
  initTradePromo,
  initTradeSelection,
  type TradeSelectionHandler,
  type TradeSelectionViewModel,
} from './tradeSelection.ts';

/**
 * The resume point names the page's own route, and the tests find that value in the secure store
 * once the page is open. If the two differ, the stored point no longer leads back here.
 */
const tradeSelectionScreenSpec: ScreenSpec<TradeSelectionHandler> = {
  route: RouteName.tradeSelection,
  initialStep: initTradeSelection,
  page: EventPage.tradeSelection,
  resumePoint: RouteName.tradeSelection,
};

const tradePromoScreenSpec: ScreenSpec<TradeSelectionHandler> = {
  route: RouteName.tradePromo,
  initialStep: initTradePromo,
  page: EventPage.tradePromo,
  resumePoint: RouteName.tradePromo,
};

/**
 * The leading star answers the star printed after the trade-in price, so both layouts that show a
 * price also show this note.
 */
const assessmentNote = "*Subject to final assessment by Velmora's service provider, Tessane.";

/**
 * Children are stretched to full width by default, so a child that should keep its own width, such
 * as a button or the price box, sets alignSelf itself.
 */
function column(children: ReactNode, alignItems: 'center' | 'stretch' = 'stretch') {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems }}>{children}</div>;
}

/**
 * One full-width option button. Its accessible name repeats the visible label, and the tests find
 * the button by it. Because of border-box the height of 120 on tablets or 90 on phones includes
 * the border.
 */
function tradeOption(kit: UiKit, icon: string, label: string, onTap: () => void) {
  const iconSize = kit.isTablet ? 50 : 40;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: kit.isTablet ? 120 : 90,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        background: AppColors.white,
        border: `1px solid ${AppColors.inactiveGrey}`,
        borderRadius: 10,
        cursor: 'pointer',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      {buildSvgAsset(icon, { width: iconSize, height: iconSize })}
      <span style={textStyles.optionButtonTextStyle(kit.isTablet)}>{label}</span>
    </button>
  );
}

/** "/tradeSelection": what the customer wants to trade, among the options switched on. */
export function TradeSelectionScreen({ handler }: { handler: TradeSelectionHandler }) {
  const state = useScreenState(handler, tradeSelectionScreenSpec);
  // Runs in the render body on purpose: the style is applied again on each build, which a test
  // checks with refreshScreen. Moved into an effect that runs once, it would not be repeated. The
  // result is not awaited, so drawing does not wait for it.
  void applySystemBarStyle(state.services.platform.systemBars);
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  const content = () => {
    // An option switched off leaves false in the list and is filtered out before the rows are
    // numbered. The index therefore counts visible options only, and a spacer goes between two of
    // them but never above the first: with only the watch on, the watch has index 0 and no spacer.
    const options = [
      viewModel.showPhoneOption &&
        tradeOption(
          kit,
          'img_device_selection_icon.svg',
          'This is the phone or tablet I want to trade-in',
          () => void handler.tradeDevice(),
        ),
      viewModel.showWatchOption &&
        tradeOption(
          kit,
          'img_watch_selection_icon.svg',
          'I want to trade-in a watch',
          () => void handler.tradeWatch(),
        ),
      viewModel.showWearableOption &&
        tradeOption(
          kit,
          'img_buds_selection_icon.svg',
          'I want to trade-in a wearable or audio accessory',
          () => void handler.tradeAccessory(),
        ),
    ].filter((option) => option !== false);
    return column(
      <>
        {buildStepProgressHeader(kit, viewModel.progressSteps)}
        {verticalSpacer(kit)}
        {buildText(kit, 'What device are you looking to trade-in today?', { style: kit.headlineTextStyle })}
        {verticalSpacer(kit)}
        {verticalSpacer(kit)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {buildSvgAsset('img_trade_devices.svg')}
        </div>
        {verticalSpacer(kit)}
        {verticalSpacer(kit)}
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column' }}>
          {options.map((option, index) => (
            <div key={index}>
              {index > 0 && verticalSpacer(kit)}
              {option}
            </div>
          ))}
        </div>
        {verticalSpacer(kit)}
      </>,
    );
  };
  return buildScreenPage(state, content);
}

/**
 * Covers both a missing device and a device without a catalogue name, so the layouts can print the
 * result directly.
 */
function deviceName(viewModel: TradeSelectionViewModel): string {
  return viewModel.selectedDevice?.assetCatalogName ?? 'Unknown Model';
}

/**
 * Used when there are no promotion amounts. The price goes through priceText and gets a star, so
 * 300 reads "$300*" and the tests see "$0*" when no device is stored.
 */
function plainLayout(kit: UiKit, handler: TradeSelectionHandler, viewModel: TradeSelectionViewModel) {
  const name = deviceName(viewModel);
  return column(
    <>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, name, { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, `Your ${name} could be worth up to`, { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.05)}
      <div
        role="group"
        aria-label="Trade-In Value"
        style={{
          boxSizing: 'border-box',
          width: 200,
          height: 90,
          padding: 15,
          border: `2px solid ${AppColors.valueBlue}`,
          alignSelf: 'center',
        }}
      >
        {buildText(kit, 'Trade-In Value', {
          style: { color: AppColors.black, fontSize: 12, fontWeight: 400 },
        })}
        {buildText(kit, `${priceText(viewModel.price)}*`, {
          style: { color: AppColors.black, fontSize: 18, fontWeight: 800 },
        })}
      </div>
      {verticalSpacer(kit)}
      {buildText(kit, assessmentNote, { style: kit.smallBodyTextStyle })}
      {verticalSpacer(kit, 0.08)}
      <div style={{ alignSelf: 'center' }}>
        {buildAppButton(kit, () => void handler.proceedWithTest(), { label: 'Proceed with the test' })}
      </div>
      {verticalSpacer(kit)}
    </>,
  );
}

/**
 * Takes the three amounts as finished texts and does no arithmetic itself. The title, description
 * and fine print come from the offer on the view model, so the amounts passed in must have been
 * worked out from that same offer.
 */
function promotionLayout(
  kit: UiKit,
  handler: TradeSelectionHandler,
  viewModel: TradeSelectionViewModel,
  amounts: { tradeIn: string; bonus: string; total: string },
) {
  const offer = viewModel.promoOffer;
  const headline = 'Trade-in the device you have for the Nimbra you want';
  return column(
    <>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, deviceName(viewModel), { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit)}
      {kit.isTablet ? (
        <div style={{ width: kit.mediaSize.width * 0.6, alignSelf: 'center' }}>
          {buildText(kit, headline, { align: 'center', style: kit.titleTextStyle })}
        </div>
      ) : (
        buildText(kit, headline, { style: kit.titleTextStyle })
      )}
      {verticalSpacer(kit)}
      {buildText(kit, offer.description, { style: kit.bodyTextStyle })}
      {verticalSpacer(kit, kit.isTablet ? 0.05 : 0.03)}
      {buildPromoValueRow(kit, { ...amounts, bonusTitle: offer.title })}
      {verticalSpacer(kit)}
      {buildText(kit, assessmentNote, { style: kit.smallBodyTextStyle })}
      {verticalSpacer(kit)}
      {buildMarkdownText(kit, offer.finePrint, {
        style: kit.smallBodyTextStyle,
        // The link's own target is not used; the handler opens the trade website.
        onTapLink: () => void handler.openTradeWebsite(),
      })}
      {verticalSpacer(kit)}
      <div style={{ alignSelf: 'center' }}>
        {buildAppButton(kit, () => void handler.proceedWithTest(), { label: 'Proceed with the test' })}
      </div>
    </>,
  );
}

/** "/tradePromo": what the device could be worth, with the bonus and total while a promotion runs. */
export function TradePromoScreen({ handler }: { handler: TradeSelectionHandler }) {
  const state = useScreenState(handler, tradePromoScreenSpec);
  void applySystemBarStyle(state.services.platform.systemBars);
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  const content = () => {
    // Worked out each time the content is built, so the amounts follow the current offer and
    // price. The result is undefined when the promotion cannot be shown, for example with a bonus
    // of '12.5' or an empty description, and the page then falls back to the plain layout instead
    // of showing an incomplete bonus.
    const amounts = promoValueTexts(viewModel.promoOffer, viewModel.price, handler.logger);
    return amounts === undefined
      ? plainLayout(kit, handler, viewModel)
      : promotionLayout(kit, handler, viewModel, amounts);
  };
  return buildScreenPage(state, content);
}
