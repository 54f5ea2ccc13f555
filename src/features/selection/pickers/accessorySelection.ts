/*
 * Supplies the accessory picker's state and start-up. The start-up loads the session, marks the
 * progress, then reads the catalogue; the rows kept fill the makes, the search index and finally
 * `allEntries`, all on the handler's one view model.
 */
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import {
  deviceEligibilityModelText,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { accessoryPicker, keptAccessoryEntries } from './accessoryPicker.ts';
import { PickerHandler } from './pickerEngine.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/accessorySelection" and "/selectedAccessory": manufacturer, model. */
export class AccessorySelectionViewModel extends PickerViewModel {
  /**
   * Excluding a make removes its tile only: its rows stay in the entries and in the search index.
   */
  excludedMakes = [normalisedName('LOW VALUE DEVICE')];
  /**
   * The count must match `steps` in `accessoryPicker`.
   */
  override selections = emptySelections(2);
  /**
   * Undefined until the catalogue has been read.
   */
  makes: string[] | undefined;
  override stepTitles = { 0: 'Search for your device manufacturer', 1: 'Search for your device model' };
  override stepHints = { 0: 'or select below', 1: 'or select below' };
}

export class AccessorySelectionHandler extends PickerHandler<AccessorySelectionViewModel> {
  readonly definition = accessoryPicker;
}

/** The accessory rows on offer; fills the makes and the search index. */
export async function buildAccessoryList(
  handler: AccessorySelectionHandler,
): Promise<readonly DeviceEligibilityModel[]> {
  const viewModel = handler.viewModel;
  const rows = await handler.whitelistService.listAccessoryDevices();
  handler.logger.logDebug(rows.map(deviceEligibilityModelText).join('\n'));
  const { entries, makes } = keptAccessoryEntries(
    rows,
    viewModel.excludedMakes,
    handler.services.clock(),
    handler.logger,
  );
  // Set only after the read succeeds, so a failed read leaves the makes as they were.
  viewModel.makes = makes;
  handler.indexEntries(entries);
  // Freezes the same array that was indexed, not a copy; the row objects themselves are not frozen
  // by this.
  return Object.freeze(entries);
}

/** The start-up of "/accessorySelection" and "/selectedAccessory" ("fInit"). */
export async function initAccessorySelection(handler: AccessorySelectionHandler): Promise<void> {
  await loadSessionState(handler);
  handler.viewModel.markProgressStepsDone(0);
  handler.viewModel.allEntries = await buildAccessoryList(handler);
}
