/*
 * Runs the accessory picker's start-up for the confirmation route and draws the confirmation from
 * the resulting screen state, with grading as the next step.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { initAccessorySelection, type AccessorySelectionHandler } from './accessorySelection.ts';
import { continueToGrading } from '../selected/confirmationActions.ts';
import { buildConfirmationPage } from '../selected/ConfirmationContent.tsx';

/**
 * Kept outside the component so each render passes the same object. `page` is the value the
 * accessory picker's definition uses too.
 */
const selectedAccessoryScreen: ScreenSpec<AccessorySelectionHandler> = {
  route: RouteName.selectedAccessory,
  initialStep: initAccessorySelection,
  page: EventPage.accessorySelection,
  resumePoint: RouteName.selectedAccessory,
};

/** "/selectedAccessory": the start-up of the accessory picker, then the chosen entry's confirmation. */
export function SelectedAccessoryScreen({ handler }: { handler: AccessorySelectionHandler }) {
  const state = useScreenState(handler, selectedAccessoryScreen);
  // Comes after the screen state because the system bars are reached through its services.
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildConfirmationPage(state, {
    kind: 'accessory',
    // Wrapped in a function so grading starts when the action is called, not during render.
    action: () => continueToGrading(handler),
    retryRoute: RouteName.tradeSelection,
  });
}
