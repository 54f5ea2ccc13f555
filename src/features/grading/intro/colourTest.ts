import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { setSystemBarColours, transparentWhite } from '../../../core/startup/systemBarStyle.ts';
import type { SystemBars } from '../../../platform/systemBars/systemBars.ts';
import { blackColour, whiteColour, type GradingHandlerLink } from '../gradingViewModel.ts';

/** "Start": full screen is asked for inside the tap, where a browser allows it. */
export async function startScreenQuality(handler: GradingHandlerLink): Promise<void> {
  handler.track(EventPage.screenQualityIntro, { function: 'startScreenQuality' });
  handler.services.platform.display.enterFullScreen();
  await applyTestColour(handler, handler.services.platform.systemBars);
  void handler.goToRouteClearingStack(RouteName.gradingScreenQuality);
}

/** The bars in the colour now under test. */
export function applyTestColour(handler: GradingHandlerLink, bars: SystemBars): Promise<void> {
  const [colour = whiteColour] = handler.viewModel.screenColours;
  return setSystemBarColours(bars, colour, colour);
}

/** A tap on the colour test: the next colour, or after the last one the screen questions. */
export async function tapScreenQuality(handler: GradingHandlerLink): Promise<void> {
  if (handler.leavingColourTest) return;
  const colours = handler.viewModel.screenColours;
  const { systemBars, display } = handler.services.platform;
  if (colours.length < 2) {
    handler.leavingColourTest = true;
    await setSystemBarColours(systemBars, blackColour, transparentWhite);
    display.leaveFullScreen();
    void handler.goToRouteClearingStack(RouteName.screenQuestion);
    return;
  }
  colours.shift();
  await applyTestColour(handler, systemBars);
  handler.refreshScreen();
}

/** The screen leaves the colour test: full screen ends with it. */
export function leaveColourTest(handler: GradingHandlerLink): void {
  handler.services.platform.display.leaveFullScreen();
}
