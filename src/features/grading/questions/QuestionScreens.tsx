/*
 * Draws the question carousel for phone screens, phone bodies and watches from one shared
 * component, with the differences looked up by kind in `questionRoads`. The exported screens pass
 * only their kind; the inner screen runs the start-up through its spec and then builds the content
 * from the handler's view model. Presses and swipes go back to the handler, which changes the view
 * model and refreshes the screen, so the components here keep no answers or page numbers of their
 * own.
 */
import { useCallback } from 'react';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { gradingHeaderText } from '../../../core/grading/gradingRules.ts';
import type { TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { Carousel } from '../../../ui/carousel/Carousel.tsx';
import { PageIndicator } from '../../../ui/carousel/PageIndicator.tsx';
import { assetImage, buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildYesNoButtons, type YesNoAnswer } from '../../../ui/yesNoButtons.tsx';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { selectedDeviceName, type GradingViewModel } from '../gradingViewModel.ts';
import { questionRoads, type QuestionScreenKind } from './questionRoads.ts';

const yesNoTabletWidth = 250;

/**
 * The watch case is tested first, so a watch on a tablet also gets the fraction of the window and
 * not 600. A window 900 high gives a watch carousel of 250.
 */
function carouselHeight(kit: UiKit, kind: QuestionScreenKind): number {
  if (kind === 'wearable') return kit.mediaSize.height / 3.6;
  if (kit.isTablet) return 600;
  return kind === 'screen' ? 380 : 400;
}

/** The button of the recorded answer: "Yes" where it wrote the page's Yes value. */
function selectedAnswer(
  kind: QuestionScreenKind,
  question: TestQuestionModel | undefined,
): YesNoAnswer | undefined {
  // `null` is the unanswered state and must stay apart from `false`, which is a real answer;
  // without this check a fresh watch question would show "No" as pressed.
  if (question?.passed === null || question === undefined) return undefined;
  // Yes writes `false` on the phone screens, so `passed === false` selects "Yes" there, while on
  // the watch screen the same value selects "No".
  return question.passed === questionRoads[kind].yesValue ? 'yes' : 'no';
}

/** The watch pages show the round face for the maker's own watches, in any letter case. */
export function questionPicture(
  kind: QuestionScreenKind,
  question: TestQuestionModel,
  viewModel: GradingViewModel,
): { png?: string; svg?: string } {
  // Exactly one of the two fields is filled in by kind, and the page draws whichever is defined.
  if (kind !== 'wearable') return { png: question.phonePicture };
  // With no selected device the whole chain gives `undefined`, the comparison fails and the
  // ordinary watch picture is used.
  const ownWatch = viewModel.selectedDevice?.make.toLowerCase() === 'velmora';
  return { svg: ownWatch ? question.watchPictureAlt : question.watchPicture };
}

/**
 * The buttons read and write the question at the view model's current page, not one handed in by
 * the caller. That lets the same function serve both places: inside the page for the screen
 * questions and below the page indicator for the other kinds.
 */
function answerButtons(kit: UiKit, handler: GradingHandler, kind: QuestionScreenKind) {
  const { yesValue } = questionRoads[kind];
  return buildYesNoButtons(kit, {
    selected: selectedAnswer(kind, handler.currentQuestion(kind)),
    // Yes and No always write opposite booleans. For a physical question Yes passes `false` and No
    // passes `true`; for a watch question it is the other way round.
    onYes: () => handler.answerQuestion(kind, yesValue),
    onNo: () => handler.answerQuestion(kind, !yesValue),
    ...(kind !== 'wearable' && { tabletWidth: yesNoTabletWidth }),
  });
}

/**
 * One carousel page. It takes its question as a prop, since the carousel is given all pages and
 * not just the current one. The picture box may shrink to nothing (`minHeight: 0`), so a long text
 * takes height from the picture before the page has to scroll.
 */
function QuestionPage({
  kit,
  handler,
  kind,
  question,
}: {
  kit: UiKit;
  handler: GradingHandler;
  kind: QuestionScreenKind;
  question: TestQuestionModel;
}) {
  const picture = questionPicture(kind, question, handler.viewModel);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {buildText(kit, question.desc, { maxLines: kind === 'physical' ? 20 : 5 })}
      {verticalSpacer(kit)}
      {picture.svg !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {buildSvgAsset(picture.svg, { width: 120 })}
        </div>
      )}
      {picture.png !== undefined && (
        <div style={{ flex: '1 1 0', minHeight: 0 }}>{assetImage(picture.png, { height: '100%' })}</div>
      )}
      {verticalSpacer(kit)}
      {kind === 'screen' && answerButtons(kit, handler, kind)}
    </div>
  );
}

/**
 * Everything below the screen frame. It reads the view model afresh on each render, so a handler
 * method that changes an answer, page or grade must refresh the screen for the change to be seen
 * here.
 */
function QuestionContent({
  kit,
  handler,
  kind,
}: {
  kit: UiKit;
  handler: GradingHandler;
  kind: QuestionScreenKind;
}) {
  const viewModel = handler.viewModel;
  const road = questionRoads[kind];
  const questions = road.questions(viewModel);
  const page = road.page(viewModel);
  // Keeps the same function between renders while handler and kind are unchanged, so the carousel
  // is not handed a new callback on each refresh.
  const showPage = useCallback((shown: number) => handler.showPage(kind, shown), [handler, kind]);
  // The screen questions show the plain offer price whatever the grade. The other kinds let the
  // grading status decide the text, which is how a hard stop can replace the price with
  // "Ineligible".
  const price =
    kind === 'screen'
      ? `$${viewModel.offerPrice}`
      : gradingHeaderText(viewModel.gradingStatus, viewModel.offerPrice);
  // A missing question counts as unanswered: `?? null` folds `undefined` into `null`. A recorded
  // `false` still counts as answered, which a plain truth test would get wrong.
  const answered = (handler.currentQuestion(kind)?.passed ?? null) !== null;
  // Continue may write to storage and reject. The press handler does not wait for it, so the
  // failure has to be caught and reported by the wrapper.
  const onContinue = () => void runReportingFailure(handler, () => handler.continueQuestions(kind));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildStepProgressHeader(kit, viewModel.progressSteps)}
        {verticalSpacer(kit)}
        {buildStatusHeader(kit, price, selectedDeviceName(viewModel), viewModel.gradingStatus)}
      </div>
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, road.title, { style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      <Carousel
        controller={road.carousel(viewModel)}
        width="100%"
        height={carouselHeight(kit, kind)}
        onPageChanged={showPage}
        label="Questions"
        pages={questions.map((question, index) => (
          <QuestionPage key={index} kit={kit} handler={handler} kind={kind} question={question} />
        ))}
      />
      {verticalSpacer(kit)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PageIndicator count={questions.length} page={page} />
      </div>
      {verticalSpacer(kit)}
      {kind !== 'screen' && (
        <>
          {answerButtons(kit, handler, kind)}
          {verticalSpacer(kit)}
        </>
      )}
      <div style={{ display: 'grid' }}>
        {buildAppButton(kit, answered ? onContinue : undefined, { label: 'Continue' })}
      </div>
      {handler.isLastPage(kind) && (
        <>
          {verticalSpacer(kit, 0.01)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {buildAppButton(kit, () => handler.retryQuestions(kind), { label: 'Retry', textButton: true })}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Only the screen questions get a resume point. The conditional spread leaves the key out
 * altogether for the other kinds instead of setting it to `undefined`.
 */
function questionScreenSpec(kind: QuestionScreenKind): ScreenSpec<GradingHandler> {
  const road = questionRoads[kind];
  return {
    route: road.route,
    initialStep: initGradingQuestionScreens,
    page: road.analyticsPage,
    ...(kind === 'screen' && { resumePoint: road.route }),
  };
}

/**
 * Built once when the module loads, so `useScreenState` receives the same spec object on each
 * render of a kind.
 */
const specs: Record<QuestionScreenKind, ScreenSpec<GradingHandler>> = {
  screen: questionScreenSpec('screen'),
  physical: questionScreenSpec('physical'),
  wearable: questionScreenSpec('wearable'),
};

function QuestionScreen({ handler, kind }: { handler: GradingHandler; kind: QuestionScreenKind }) {
  const state = useScreenState(handler, specs[kind]);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <QuestionContent kit={kit} handler={handler} kind={kind} />);
}

/** "/screenQuestion": the three screen questions, after the colour test. */
export function ScreenQuestionScreen({ handler }: { handler: GradingHandler }) {
  return <QuestionScreen handler={handler} kind="screen" />;
}

/** "/physicalQuestion": the four physical questions; then the IMEI entry or, on a hard stop, the summary. */
export function PhysicalQuestionScreen({ handler }: { handler: GradingHandler }) {
  return <QuestionScreen handler={handler} kind="physical" />;
}

/** "/wearableQuestion": the nine watch questions; then the serial entry or, on a hard stop, the summary. */
export function WearableQuestionScreen({ handler }: { handler: GradingHandler }) {
  return <QuestionScreen handler={handler} kind="wearable" />;
}
