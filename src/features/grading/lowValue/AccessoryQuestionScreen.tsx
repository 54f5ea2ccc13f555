/*
 * Shows what an accessory is worth and asks for one confirmation before its quote is requested.
 * The view model supplies the price, the promotion and the question; the handler changes the
 * answer and requests a redraw, so the components hold no state of their own. Whether promotion
 * amounts can be worked out decides both the headline and the value panel. Continue has an action
 * only while the confirmation is set.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { priceText, promoValueTexts, type PromoValueTexts } from '../../../core/promo/promoRule.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCheckBox } from '../../../ui/checkBox.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { buildPromoValueRow } from '../../../ui/promoValueRow.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { selectedDeviceName } from '../gradingViewModel.ts';

/**
 * Both value panels print this note; its asterisk answers the one that the plain panel puts after
 * the price.
 */
const assessmentNote = "*Subject to final assessment by Velmora's service provider, Tessane.";

/**
 * The start-up step is the one shared by the grading question screens; the route and page name are
 * what this screen adds.
 */
const accessoryQuestionScreenSpec: ScreenSpec<GradingHandler> = {
  route: RouteName.accessoryQuestion,
  initialStep: initGradingQuestionScreens,
  page: EventPage.accessorySummary,
};

/**
 * Used when there are no promotion amounts. It shows the offer price by itself, with an asterisk
 * that points to the note below the box.
 */
function PlainValue({ kit, handler }: { kit: UiKit; handler: GradingHandler }) {
  return (
    <>
      <div
        style={{
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 8,
          border: `2px solid ${AppColors.valueBlue}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {buildText(kit, 'Trade-In Value', {
          style: { color: AppColors.black, fontSize: 12, fontWeight: 400 },
        })}
        {buildText(kit, `${priceText(handler.viewModel.offerPrice)}*`, {
          style: { color: AppColors.black, fontSize: 18, fontWeight: 800 },
        })}
      </div>
      {verticalSpacer(kit)}
      {buildText(kit, assessmentNote, { style: kit.smallBodyTextStyle })}
    </>
  );
}

/**
 * The amounts are worked out by the parent and passed in, so this panel is never drawn without
 * them. The offer adds the texts around them: its description, the bonus title and the fine print.
 */
function PromotionValue({
  kit,
  handler,
  amounts,
}: {
  kit: UiKit;
  handler: GradingHandler;
  amounts: PromoValueTexts;
}) {
  const viewModel = handler.viewModel;
  // The description and title are shown as plain text, while the fine print goes through the
  // Markdown renderer and can therefore contain a link to tap.
  const offer = viewModel.promoOffer;
  // The fine print's link always opens the programme's web site, whatever it names.
  const openWebsite = () =>
    void runReportingFailure(handler, () => launchExternalUrl(handler, viewModel.tradeWebsiteLink));
  return (
    <>
      {buildText(kit, offer.description, { style: kit.bodyTextStyle })}
      {verticalSpacer(kit)}
      {buildPromoValueRow(kit, { ...amounts, bonusTitle: offer.title })}
      {verticalSpacer(kit)}
      {buildText(kit, assessmentNote, { style: kit.smallBodyTextStyle })}
      {verticalSpacer(kit)}
      {buildMarkdownText(kit, offer.finePrint, { style: kit.smallBodyTextStyle, onTapLink: openWebsite })}
    </>
  );
}

/**
 * Works out the promotion amounts once and hands them down, so the headline and the panel below it
 * cannot disagree about whether a promotion applies.
 */
function AccessoryContent({ kit, handler }: { kit: UiKit; handler: GradingHandler }) {
  const viewModel = handler.viewModel;
  const model = selectedDeviceName(viewModel);
  // Undefined means that there is no promotion value to show, and the plain panel takes over. The
  // amounts start from the accessory price, whereas the plain panel prints the offer price.
  const amounts = promoValueTexts(viewModel.promoOffer, viewModel.accessoryPrice, handler.logger);
  // Just the first question is used. With an empty list the box has no label, its text is empty
  // and Continue stays without an action.
  const question = viewModel.accessoryQuestions[0];
  // The strict comparison treats an unanswered question and a refused one alike: neither is a
  // confirmation.
  const confirmed = question?.passed === true;
  // The button's callback returns nothing, so the promise is dropped here; the wrapper is what
  // handles a rejected quote request. The button receives this callback only when confirmed is
  // true.
  const onContinue = () => void runReportingFailure(handler, () => handler.accessoryQuestionContinue());
  // Without a promotion the device name completes the sentence: a model "Buds" gives "Your Buds
  // are worth", followed by the price box.
  const headline =
    amounts !== undefined
      ? 'Trade-in the device you have for the Nimbra you want'
      : `Your ${model} are worth`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ alignSelf: 'center' }}>{buildStepProgressHeader(kit, viewModel.progressSteps)}</div>
      {verticalSpacer(kit)}
      {buildText(kit, model, { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit)}
      {buildText(kit, headline, { align: kit.isTablet ? 'center' : 'left', style: kit.titleTextStyle })}
      {verticalSpacer(kit)}
      {amounts === undefined ? (
        <PlainValue kit={kit} handler={handler} />
      ) : (
        <PromotionValue kit={kit} handler={handler} amounts={amounts} />
      )}
      {verticalSpacer(kit)}
      <div
        role="group"
        aria-label="Confirmation"
        onClick={() => handler.toggleAccessoryConfirmation(undefined)}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        {buildCheckBox({
          value: confirmed,
          // The box passes on the value it was given, while a tap on the surrounding row passes
          // undefined, which makes the handler invert the current answer.
          onChanged: (value) => handler.toggleAccessoryConfirmation(value),
          label: question?.shortDesc,
        })}
        {buildText(kit, question?.shortDesc ?? '', { style: kit.bodyTextStyle })}
      </div>
      {verticalSpacer(kit, 0.05)}
      <div style={{ display: 'grid' }}>
        {buildAppButton(kit, confirmed ? onContinue : undefined, { label: 'Continue' })}
      </div>
      {verticalSpacer(kit)}
    </div>
  );
}

/** "/accessoryQuestion": what the accessory is worth, its one confirmation and its quote. */
export function AccessoryQuestionScreen({ handler }: { handler: GradingHandler }) {
  // The screen state comes first because the bar style and the page are both built from it.
  const state = useScreenState(handler, accessoryQuestionScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <AccessoryContent kit={kit} handler={handler} />);
}
