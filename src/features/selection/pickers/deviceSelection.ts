/*
 * Supplies the device picker's state and start-up. The priced rows are read once, filtered, and
 * then feed the makes, the search index and `allEntries`, so these three agree on which rows
 * exist.
 */
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import {
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { devicePicker } from './devicePicker.ts';
import { makesOf } from './pickerDefinition.ts';
import { PickerHandler } from './pickerEngine.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/deviceSelection" and "/selectedDevice": maker, model, storage. */
export class DeviceSelectionViewModel extends PickerViewModel {
  excludedMakes = [normalisedName('Misc'), normalisedName('LOW VALUE DEVICE')];
  /**
   * One choice per step; the count must match `steps` in `devicePicker`.
   */
  override selections = emptySelections(3);
  makes: string[] | undefined;
  override stepTitles = {
    0: 'Search for your device manufacturer',
    1: 'Search for your device model',
    2: 'Search for your device capacity',
  };
  override stepHints = { 0: 'or select below', 1: 'or select below', 2: 'or select below' };
}

export class DeviceSelectionHandler extends PickerHandler<DeviceSelectionViewModel> {
  readonly definition = devicePicker;
}

/** Every priced catalogue row with a whole-number storage, in table order; fills the makes and the index. */
export async function buildDeviceList(
  handler: DeviceSelectionHandler,
): Promise<readonly DeviceEligibilityModel[]> {
  const viewModel = handler.viewModel;
  // `filter` returns a new array, so the freeze below does not touch the list the service
  // returned.
  const entries = (await handler.whitelistService.listPricedDevices()).filter(hasNumericStorage);
  // Taken from the filtered rows: a make whose rows all lack a whole-number storage gets no tile.
  // Rows of an excluded make remain in `entries`.
  viewModel.makes = makesOf(entries, viewModel.excludedMakes);
  handler.indexEntries(entries);
  return Object.freeze(entries);
}

/** The start-up of "/deviceSelection" and "/selectedDevice" ("fInit"). */
export async function initDeviceSelection(handler: DeviceSelectionHandler): Promise<void> {
  // The session comes first, before anything is written to the view model here. Progress is marked
  // before the catalogue read, so it stays marked if that read rejects.
  await loadSessionState(handler);
  handler.viewModel.markProgressStepsDone(0);
  handler.viewModel.allEntries = await buildDeviceList(handler);
}
