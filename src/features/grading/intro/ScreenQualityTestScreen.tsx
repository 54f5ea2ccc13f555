import type { MouseEvent } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useFuture } from '../../../app/screen/futureState.ts';
import { buildPageFrame } from '../../../app/screen/PageFrame.tsx';
import { Step } from '../../../app/screen/Step.tsx';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { cssColor } from '../../../platform/systemBars/systemBars.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { initGradingQuestionScreens, type GradingHandler } from '../grading.ts';
import { whiteColour } from '../gradingViewModel.ts';

const screenQualityTestSpec: ScreenSpec<GradingHandler> = {
  route: RouteName.gradingScreenQuality,
  initialStep: initGradingQuestionScreens,
  page: EventPage.screenQuality,
  resumePoint: RouteName.gradingScreenQuality,
  onDetach: (state) => state.handler.leaveColourTest(),
};

/**
 * "/gradingScreenQuality": the colour under test over the whole display, and one button that stays
 * visible on each colour. A tap anywhere runs the test on. The page does not wait for the start-up;
 * only a failed start-up replaces it, by the error view.
 */
export function ScreenQualityTestScreen({ handler }: { handler: GradingHandler }) {
  const state = useScreenState(handler, screenQualityTestSpec);
  useBarStyleOnBuild(state.services.platform.systemBars, (bars) => handler.applyTestColour(bars));
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  const init = useFuture(viewModel.initFuture);
  const frame = { padding: 0, limitWidthOnTablet: false, scrollable: false, dismissKeyboardOnTap: false };
  if (init?.status === 'rejected') {
    return buildPageFrame(kit, <Step state={state} name="fInit" future={viewModel.initFuture} />);
  }
  const [colour = whiteColour] = viewModel.screenColours;
  const tap = () => void handler.tapScreenQuality();
  // The button runs the handler itself; a tap on it must not count twice.
  const tapPage = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('button') !== null) return;
    tap();
  };
  return buildPageFrame(
    kit,
    <div
      data-testid="colour-test"
      onClick={tapPage}
      style={{
        position: 'fixed',
        inset: 0,
        width: '100dvw',
        height: '100dvh',
        background: cssColor(colour),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {buildAppButton(kit, tap, {
        label: 'Tap screen to continue',
        secondary: viewModel.screenColours.length % 2 === 1,
      })}
    </div>,
    frame,
  );
}
