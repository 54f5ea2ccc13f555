/*
 * Presents the low-value pre-checks as a carousel with one pair of yes and no buttons below it.
 * The buttons and Continue act on the page held in the view model, not on a page component, so
 * that index must follow the carousel. A swipe reports its page to the handler, and Continue moves
 * the carousel from the handler's side. Answers are written into the question objects and a
 * refresh redraws them. The start-up future is kept in the screen state and handed to the page
 * frame.
 */
import { useCallback } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import { priceText } from '../../../core/promo/promoRule.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { Carousel } from '../../../ui/carousel/Carousel.tsx';
import { PageIndicator } from '../../../ui/carousel/PageIndicator.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildYesNoButtons } from '../../../ui/yesNoButtons.tsx';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { selectedDeviceName, type GradingViewModel } from '../gradingViewModel.ts';

const lvdQuestionScreenSpec: ScreenSpec<GradingHandler> = {
  route: RouteName.lvdQuestion,
  initialStep: initGradingQuestionScreens,
  // Kept in the state: a later rebuild shows the content without starting the step again.
  keepInitialFuture: (state, future) => {
    // The same future is passed to buildScreenPage below as initFuture; without this assignment
    // the frame would have none to work with.
    state.initialFuture = future;
  },
  page: EventPage.lvdQualityQuestion,
};

/**
 * A phone's page and the maker's own watches (in any letter case) show the first picture; other
 * watches the second, where the question has one.
 */
export function lvdQuestionPicture(
  question: TestQuestionModel,
  viewModel: GradingViewModel,
): string | undefined {
  // With no selected device this is undefined compared with a text, so it is false and not an
  // error.
  const ownWatch = viewModel.selectedDevice?.make.toLowerCase() === 'velmora';
  // A phone stops here whatever its maker. A watch with make "VELMORA" also does, as the maker is
  // lowercased first.
  if (!viewModel.isWearable || ownWatch) return question.watchPicture;
  // Another maker's watch falls back to the first picture when the question has no second one, and
  // the result is undefined when it has neither.
  return question.watchPictureAlt ?? question.watchPicture;
}

/**
 * One carousel page: the question's text and its picture. The answer buttons are outside it and
 * shared by the pages.
 */
function LvdPage({
  kit,
  question,
  viewModel,
}: {
  kit: UiKit;
  question: TestQuestionModel;
  viewModel: GradingViewModel;
}) {
  // A question without a picture shows its text alone, with no empty frame in its place.
  const picture = lvdQuestionPicture(question, viewModel);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildText(kit, question.desc)}
      {verticalSpacer(kit)}
      {picture !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {buildSvgAsset(picture, { width: 120 })}
        </div>
      )}
    </div>
  );
}

function LvdContent({ kit, handler }: { kit: UiKit; handler: GradingHandler }) {
  const viewModel = handler.viewModel;
  const questions = viewModel.lvdPreCheckQuestions;
  // Undefined when the list is empty or the page index is outside it; the buttons then show no
  // selection and Continue has no action.
  const question = handler.currentLvdQuestion();
  // An answer has three states. Null and undefined both mean unanswered, while false is an answer:
  // it selects "no" and enables Continue just as true does.
  const answered = (question?.passed ?? null) !== null;
  // The callback keeps its identity across redraws as long as the handler is the same, so the
  // carousel does not get a new one each time.
  const showPage = useCallback((page: number) => handler.showLvdPage(page), [handler]);
  // Without a selected device the header shows a price of 0 and the offer price is not read.
  const price = viewModel.selectedDevice === undefined ? 0 : viewModel.offerPrice;
  // Continue is offered after a "no" as well, because the answers are judged by the handler after
  // the last page and not here.
  const onContinue = () => void runReportingFailure(handler, () => handler.lvdQuestionContinue());
  // The carousel takes 30 percent of the media height, so 800 gives 240. Its pages are keyed by
  // position, which holds as long as the questions keep their order.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildStepProgressHeader(kit, viewModel.progressSteps)}
        {verticalSpacer(kit)}
        {buildStatusHeader(kit, priceText(price), selectedDeviceName(viewModel))}
      </div>
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, 'Confirm device information', { style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      <Carousel
        controller={viewModel.lvdCarousel}
        width="100%"
        height={kit.mediaSize.height * 0.3}
        onPageChanged={showPage}
        label="Questions"
        pages={questions.map((entry, index) => (
          <LvdPage key={index} kit={kit} question={entry} viewModel={viewModel} />
        ))}
      />
      {verticalSpacer(kit)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PageIndicator count={questions.length} page={viewModel.lvdPage} />
      </div>
      {verticalSpacer(kit)}
      {buildYesNoButtons(kit, {
        selected: !answered ? undefined : question?.passed === true ? 'yes' : 'no',
        // Both buttons write to the current question and trigger a redraw; the selected button
        // then follows from the stored answer. Tapping the other one simply replaces it.
        onYes: () => handler.lvdQuestionAnswer(true),
        onNo: () => handler.lvdQuestionAnswer(false),
        tabletWidth: 250,
      })}
      {verticalSpacer(kit)}
      <div style={{ display: 'grid' }}>
        {buildAppButton(kit, answered ? onContinue : undefined, { label: 'Continue' })}
      </div>
      {handler.isLastLvdPage() && (
        <>
          {verticalSpacer(kit, 0.01)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {buildAppButton(kit, () => handler.lvdRetry(), { label: 'Retry', textButton: true })}
          </div>
        </>
      )}
    </div>
  );
}

/** "/lvdQuestion": the three low-value pre-checks; then the low-value quote, or a hard stop. */
export function LvdQuestionScreen({ handler }: { handler: GradingHandler }) {
  const state = useScreenState(handler, lvdQuestionScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  // The content is built by a callback, so it reads the view model anew when the frame draws it,
  // not when the screen function starts.
  return buildScreenPage(state, (kit) => <LvdContent kit={kit} handler={handler} />, {
    initFuture: state.initialFuture,
  });
}
