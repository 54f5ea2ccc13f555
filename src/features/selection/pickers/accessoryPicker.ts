import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { isOfferAvailable } from '../../../core/eligibility/offerAvailability.ts';
import type { AppLogger } from '../../../core/log/logger.ts';
import {
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { normalisedName } from '../../../core/text/normalisedName.ts';
import { byText, type OptionPageRule } from './optionPages.ts';
import { addMake, type PickerDefinition } from './pickerDefinition.ts';
import { wordsOf } from './pickerSearch.ts';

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
