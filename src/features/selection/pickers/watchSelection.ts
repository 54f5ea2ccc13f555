import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { PickerHandler } from './pickerEngine.ts';
import { watchPicker } from './watchPicker.ts';
import { emptySelections, PickerViewModel, whiteSpacePattern } from './pickerViewModel.ts';

/** The view model of "/wearableSelection" and "/selectedWatch": maker, model, case size, connectivity. */
export class WatchSelectionViewModel extends PickerViewModel {
  whiteSpacePattern = new RegExp(whiteSpacePattern.source);
  /** The eligibility check of the chosen watch; the handler's own overlay covers it. */
  readonly eligibilityCheck = this.sideStep<boolean>('fCheckDeviceEligibility', { ownOverlay: true });
  override selections = emptySelections(4);
  override stepTitles = {
    0: 'Search for your device manufacturer',
    1: 'Search for your device model',
    2: 'Search for your device case size',
    3: 'Search for your device connectivity',
  };
  override stepHints = {
    0: 'Or select below',
    1: 'Or select below',
    2: 'Or select below',
    3: 'Or select below',
  };
}

export class WatchSelectionHandler extends PickerHandler<WatchSelectionViewModel> {
  readonly definition = watchPicker;
}

/** Every watch row in table order, expired ones too (the confirmation's check refuses those). */
export async function buildWatchList(
  handler: WatchSelectionHandler,
): Promise<readonly DeviceEligibilityModel[]> {
  const entries = await handler.whitelistService.listWatchDevices();
  handler.indexEntries(entries);
  return Object.freeze(entries);
}

/** The start-up of "/wearableSelection" and "/selectedWatch" ("fInit"). */
export async function initWatchSelection(handler: WatchSelectionHandler): Promise<void> {
  await loadSessionState(handler);
  handler.viewModel.allEntries = await buildWatchList(handler);
  handler.viewModel.markProgressStepsDone(0);
}
