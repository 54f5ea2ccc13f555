/*
 * Explains the colour test and starts it. The page builder hands the kit to a callback, which
 * offers a tablet and a phone layout; both take the title, the instruction and the start button
 * from the same places, and the tablet one adds the device's name and picture. "Start" passes
 * control to the handler, which asks for full screen, colours the system bars and moves on to the
 * test route.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildResponsiveContent, buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { selectedDeviceName } from '../gradingViewModel.ts';
import { screenQualityInstruction, screenQualityTitle } from './gradingIntroContent.ts';

/**
 * Runs the same start-up step as the page before it, so a customer who resumes here gets a filled
 * view model without passing through that page.
 */
const screenQualityIntroSpec: ScreenSpec<GradingHandler> = {
  route: RouteName.screenQualityIntro,
  initialStep: initGradingQuestionScreens,
  page: EventPage.screenQualityIntro,
  resumePoint: RouteName.screenQualityIntro,
};

/**
 * Shared by both layouts. The handler has to be called directly in the click, since a wait before
 * it would take the full screen request out of the tap. `void` drops the returned promise, as
 * nothing here waits for the route change.
 */
function startButton(kit: UiKit, handler: GradingHandler) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {buildAppButton(kit, () => void handler.startScreenQuality(), { label: 'Start' })}
    </div>
  );
}

/** Layout A, on tablets: with the device's name and picture. */
function TabletContent({ kit, handler }: { kit: UiKit; handler: GradingHandler }) {
  const viewModel = handler.viewModel;
  // The instruction is fixed to its tablet form here. The intro page parses the same text ahead of
  // time, so its wording should be changed in the shared function: a text altered here would no
  // longer match the prepared one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, selectedDeviceName(viewModel), { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit, 0.08)}
      {buildText(kit, screenQualityTitle, { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.05)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildSvgAsset('img_device_ok_large.svg', { width: 135 })}
      </div>
      {verticalSpacer(kit, 0.05)}
      {buildMarkdownText(kit, screenQualityInstruction(true))}
      {verticalSpacer(kit, 0.05)}
      {startButton(kit, handler)}
    </div>
  );
}

/** Layout B, on phones: the title, the instruction and "Start". */
function PhoneContent({ kit, handler }: { kit: UiKit; handler: GradingHandler }) {
  // Without the name and the picture, the title follows the progress header directly, after the
  // wider gap of 0.08.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildStepProgressHeader(kit, handler.viewModel.progressSteps)}
      {verticalSpacer(kit, 0.08)}
      {buildText(kit, screenQualityTitle, { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.05)}
      {buildMarkdownText(kit, screenQualityInstruction(false))}
      {verticalSpacer(kit, 0.05)}
      {startButton(kit, handler)}
    </div>
  );
}

/** "/screenQualityIntro": what the colour test looks for, and "Start". */
export function ScreenQualityIntroScreen({ handler }: { handler: GradingHandler }) {
  const state = useScreenState(handler, screenQualityIntroSpec);
  // No callback is passed, unlike on the colour test, which uses one to hold the bars in the
  // colour under test.
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) =>
    buildResponsiveContent(kit, {
      // Both layouts are passed as functions, so the one that does not fit the display need not be
      // built.
      tablet: () => <TabletContent kit={kit} handler={handler} />,
      phone: () => <PhoneContent kit={kit} handler={handler} />,
    }),
  );
}
