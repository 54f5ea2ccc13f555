/*
 * Shows the page that comes before the grading tests: progress, the device's name and picture, a
 * short text and "Continue". The start-up step fills the view model, and the content is handed to
 * the page builder as a function that reads it when called. "Continue" leaves the choice of the
 * next route to the handler. While the page is read, an effect prepares the text of the following
 * one.
 */
import { useEffect } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText, preparseMarkdown } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { selectedDeviceName } from '../gradingViewModel.ts';
import { gradingIntroPicture, gradingIntroText, screenQualityInstruction } from './gradingIntroContent.ts';

/**
 * The start-up step is shared with the other grading screens, so this route can also be opened
 * directly: the view model is then filled from what is stored.
 */
const gradingIntroSpec: ScreenSpec<GradingHandler> = {
  route: RouteName.gradingIntro,
  initialStep: initGradingQuestionScreens,
  page: EventPage.gradingIntro,
  resumePoint: RouteName.gradingIntro,
};

/** "/gradingIntro": what the tests are for, and on to the watch questions or the screen check. */
export function GradingIntroScreen({ handler }: { handler: GradingHandler }) {
  const state = useScreenState(handler, gradingIntroSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  // Used above and below the picture, so the two gaps stay equal.
  const gap = kit.isTablet ? 0.08 : 0.05;
  // "Continue" leads a phone or tablet to the screen check's intro: its text is parsed while the
  // customer reads this page, so that the tap does not wait for it.
  useEffect(() => {
    // A watch goes on to its own questions and does not need this text. Both values are
    // dependencies, so a change of trade kind or of layout parses the text that then applies.
    if (!viewModel.isWearable) preparseMarkdown([screenQualityInstruction(kit.isTablet)]);
  }, [viewModel.isWearable, kit.isTablet]);
  // Kept as a function because the view model may not be filled yet when the component itself
  // runs.
  const content = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, selectedDeviceName(viewModel), { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit, 0.05)}
      {buildText(kit, 'Check if your device is in good working order', {
        align: 'center',
        style: kit.headlineTextStyle,
      })}
      {verticalSpacer(kit, gap)}
      {buildSvgAsset(gradingIntroPicture(viewModel), { width: kit.isTablet ? 135 : 90 })}
      {verticalSpacer(kit, gap)}
      {buildMarkdownText(kit, gradingIntroText(viewModel.isWearable), { align: 'center' })}
      {verticalSpacer(kit, 0.05)}
      {buildAppButton(kit, () => handler.proceedTest(), { label: 'Continue' })}
    </div>
  );
  return buildScreenPage(state, content);
}
