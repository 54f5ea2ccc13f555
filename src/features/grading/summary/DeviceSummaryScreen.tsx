/*
 * Draws the result of a device test from one handler and offers "Next" to go on with the trade.
 * DeviceSummaryScreen connects the handler to the page frame, and SummaryContent lays out the
 * title, result card and condition tile, which read the same view model. A hard stop and the
 * low-value flag together choose the wording and the card; a hard stop also removes "Next", so
 * neither road of handler.next() can be started from here. The only state kept here is whether the
 * condition tile is open.
 */
import { useState } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { priceText } from '../../../core/promo/promoRule.ts';
import { cssColor } from '../../../platform/systemBars/systemBars.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { horizontalSpacer, verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import {
  conditionBandLine,
  conditionHeaderLine,
  initDeviceSummary,
  resultImages,
  summaryRowIsGood,
  summaryRowText,
  summaryStatusColour,
  type DeviceSummaryHandler,
  type DeviceSummaryViewModel,
} from './deviceSummary.ts';
import { selectedDeviceName } from '../gradingViewModel.ts';

const notEligibleProgram = 'the Velmora Orvelle Program';

const deviceSummaryScreenSpec: ScreenSpec<DeviceSummaryHandler> = {
  route: RouteName.deviceSummary,
  initialStep: initDeviceSummary,
  page: EventPage.deviceSummary,
  resumePoint: RouteName.deviceSummary,
};

/**
 * Only a low-value hard stop changes the title. A hard stop of a regular trade keeps "Test
 * completed successfully" and is explained in the result card.
 */
function title(viewModel: DeviceSummaryViewModel): string {
  if (viewModel.hardStop && viewModel.isLvd) return `This device is not eligible for ${notEligibleProgram}`;
  return `Test completed successfully on your ${selectedDeviceName(viewModel)}`;
}

/**
 * Shows one of three cards: a picture alone for a low-value hard stop, a picture with the reason
 * for other hard stops, or the device with its price. The first has no reason in it because
 * title() already gives it.
 */
function ResultCard({ kit, handler }: { kit: UiKit; handler: DeviceSummaryHandler }) {
  const viewModel = handler.viewModel;
  const images = resultImages(viewModel.selectedDevice, viewModel.isWearable);
  const colour = cssColor(summaryStatusColour(handler.outcome));
  const row = { display: 'flex', alignItems: 'center' } as const;
  // Must come before the plain hard-stop check below, which is also true here and would repeat the
  // reason.
  if (viewModel.hardStop && viewModel.isLvd) {
    return buildCard(
      kit,
      buildSvgAsset(images.hardStop, { width: 100, height: 100, label: 'Not eligible' }),
      { alignment: { horizontal: 'center' }, border: `1px solid ${AppColors.cardGrey}` },
    );
  }
  if (viewModel.hardStop) {
    return buildCard(
      kit,
      <div style={row}>
        {buildSvgAsset(images.hardStop, { width: 50, height: 50, label: 'Not eligible' })}
        {horizontalSpacer(kit)}
        {buildText(kit, `Based on the evaluation, this device is not eligible for ${notEligibleProgram}.`, {
          style: kit.bodyTextStyle,
        })}
      </div>,
      { border: `4px solid ${colour}` },
    );
  }
  // Without a selected device the price is 0 even when there is an offer; a device without an
  // offer also gives 0.
  const price = viewModel.selectedDevice === undefined ? 0 : (viewModel.tradeOffer?.quotePrice ?? 0);
  return buildCard(
    kit,
    <div style={row}>
      {buildSvgAsset(images.good, { width: 60, height: 80, label: 'Test passed' })}
      {horizontalSpacer(kit)}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {buildText(kit, selectedDeviceName(viewModel), { style: kit.bodyBoldTextStyle })}
        {buildText(kit, priceText(price), { style: kit.titleTextStyle })}
      </div>
    </div>,
    { border: `4px solid ${colour}` },
  );
}

/**
 * The header and the colour come from the overall outcome, while each row is judged on its own
 * answer. The band and the rows are rendered only while the tile is open, so a closed tile has no
 * hidden copy of them in the page.
 */
function ConditionTile({ kit, handler }: { kit: UiKit; handler: DeviceSummaryHandler }) {
  const [expanded, setExpanded] = useState(false);
  const viewModel = handler.viewModel;
  const outcome = handler.outcome;
  const colour = cssColor(summaryStatusColour(outcome));
  const trade = { isWearable: viewModel.isWearable, isLvd: viewModel.isLvd };
  return (
    <div
      style={{
        width: kit.isTablet ? kit.mediaSize.width * 0.6 : '100%',
        alignSelf: 'center',
        border: `1px solid ${AppColors.disabledGrey}`,
        borderRadius: 8,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 16,
          background: 'none',
          border: 'none',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {buildText(kit, conditionHeaderLine(outcome), { style: kit.bodyBoldTextStyle })}
        <span aria-hidden="true" style={{ fontSize: 18 }}>
          {expanded ? '\u25B4' : '\u25BE'}
        </span>
      </button>
      {expanded && (
        <div>
          <div style={{ background: AppColors.cardGrey, padding: 12 }}>
            {buildText(kit, conditionBandLine({ ...outcome, isLvd: viewModel.isLvd }), {
              align: 'center',
              style: { ...kit.bodyBoldTextStyle, color: colour },
            })}
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: '8px 16px' }}>
            {viewModel.conditionSummary.map((question, index) => {
              // Tick and text are decided separately. For a phone question with a reversed answer
              // (PHY007 aside), an unpassed answer gives the tick together with shortDescAlt, so
              // neither can be derived from the other.
              const good = summaryRowIsGood(question, trade);
              return (
                <li key={index} style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
                  {buildSvgAsset(good ? 'img_radio_check.svg' : 'img_radio_x.svg', {
                    width: 24,
                    height: 24,
                    label: good ? 'Good' : 'Not good',
                  })}
                  {horizontalSpacer(kit)}
                  {buildText(kit, summaryRowText(question, trade), { style: kit.bodyTextStyle })}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * On a tablet the card gets 0.6 of the media width, the same share as the condition tile, so their
 * edges line up: a width of 1000 gives 600 for both.
 */
function SummaryContent({ kit, handler }: { kit: UiKit; handler: DeviceSummaryHandler }) {
  const viewModel = handler.viewModel;
  // next() returns a promise that can reject, for example when nextOnPress fails to write the
  // customer record. It is passed as a function so that runReportingFailure starts the call
  // itself; the click does not wait for the result.
  const onNext = () => void runReportingFailure(handler, () => handler.next());
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildText(kit, title(viewModel), {
        align: kit.isTablet ? 'center' : 'left',
        style: kit.headlineTextStyle,
      })}
      {verticalSpacer(kit)}
      <div style={{ alignSelf: 'center', width: kit.isTablet ? kit.mediaSize.width * 0.6 : '100%' }}>
        <ResultCard kit={kit} handler={handler} />
      </div>
      {verticalSpacer(kit)}
      <ConditionTile kit={kit} handler={handler} />
      {!viewModel.hardStop && (
        <>
          {verticalSpacer(kit, 0.05)}
          <div style={{ display: 'grid' }}>{buildAppButton(kit, onNext, { label: 'Next' })}</div>
        </>
      )}
      {verticalSpacer(kit)}
    </div>
  );
}

/** "/device_summary": the result card, the answered conditions and "Next" unless it is a hard stop. */
export function DeviceSummaryScreen({ handler }: { handler: DeviceSummaryHandler }) {
  // Comes first because the bar style needs the services of the returned state.
  const state = useScreenState(handler, deviceSummaryScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  // The content is a function because the page frame supplies the kit with its sizes and text
  // styles.
  return buildScreenPage(state, (kit) => <SummaryContent kit={kit} handler={handler} />);
}
