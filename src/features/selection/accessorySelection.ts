import { RouteName } from '../../app/routes/RouteName.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import { isOfferAvailable } from '../../core/eligibility/offerAvailability.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import {
  deviceEligibilityModelText,
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import { byText, type OptionPageRule } from './pickers/optionPages.ts';
import { addMake, PickerHandler, type PickerDefinition } from './pickers/pickerEngine.ts';
import { wordsOf } from './pickers/pickerSearch.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/accessorySelection" and "/selectedAccessory": manufacturer, model. */
export class AccessorySelectionViewModel extends PickerViewModel {
  excludedMakes = [normalisedName('LOW VALUE DEVICE')];
  override selections = emptySelections(2);
  makes: string[] | undefined;
  override stepTitles = { 0: 'Search for your device manufacturer', 1: 'Search for your device model' };
  override stepHints = { 0: 'or select below', 1: 'or select below' };
}

// The page keys on family: a second model of a family is reached only through the search.
const accessoryPages: readonly OptionPageRule[] = [
  {
    step: 1,
    prompt: 'Please Select Manufacturer',
    compare: byText((entry) => entry.family),
    value: (entry) => entry.model,
    key: (entry) => normalisedName(entry.family),
    label: (entry) => entry.model,
    height: () => 50,
    clears: [],
  },
];

export const accessoryPicker: PickerDefinition = {
  steps: 2,
  page: EventPage.accessorySelection,
  confirmationRoute: RouteName.selectedAccessory,
  pages: accessoryPages,
  searchTerms: (entry) => [...wordsOf(entry.model), entry.model, entry.make],
  suggestionRow: (entry) => `${entry.make} ${entry.model}`,
  searchName: (entry) => entry.model,
  suggestionStep: undefined,
  continueClearsNextChoice: false,
  makeClearsSearch: false,
  logsContinue: true,
};

export class AccessorySelectionHandler extends PickerHandler<AccessorySelectionViewModel> {
  readonly definition = accessoryPicker;
}

/**
 * The accessory rows still on offer at `now` with a whole-number storage, in table order, and their
 * makes. A row that fails while being looked at is logged and skipped; the others go on.
 */
export function keptAccessoryEntries(
  rows: readonly DeviceEligibilityModel[],
  excludedMakes: readonly string[],
  now: Date,
  logger: AppLogger,
): { entries: DeviceEligibilityModel[]; makes: string[] } {
  const entries: DeviceEligibilityModel[] = [];
  const makes: string[] = [];
  for (const row of rows) {
    try {
      if (!isOfferAvailable(row, now) || !hasNumericStorage(row)) continue;
      addMake(makes, row.make, excludedMakes);
      entries.push(row);
    } catch (error) {
      logger.logDebug(`Accessory row skipped: ${String(error)}`);
    }
  }
  return { entries, makes };
}

/** The accessory rows on offer; fills the makes and the search index. */
export async function buildAccessoryList(
  handler: AccessorySelectionHandler,
  now: Date = new Date(),
): Promise<readonly DeviceEligibilityModel[]> {
  const viewModel = handler.viewModel;
  const rows = await handler.whitelistService.listAccessoryDevices();
  handler.logger.logDebug(rows.map(deviceEligibilityModelText).join('\n'));
  const { entries, makes } = keptAccessoryEntries(rows, viewModel.excludedMakes, now, handler.logger);
  viewModel.makes = makes;
  handler.indexEntries(entries);
  return Object.freeze(entries);
}

/** The start-up of "/accessorySelection" and "/selectedAccessory" ("fInit"). */
export async function initAccessorySelection(handler: AccessorySelectionHandler): Promise<void> {
  await loadSessionState(handler);
  handler.viewModel.markProgressStepsDone(0);
  handler.viewModel.allEntries = await buildAccessoryList(handler);
}
