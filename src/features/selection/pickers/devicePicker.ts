/*
 * Defines how device rows become model and storage buttons, how they are searched and where the
 * picker leads. Each page rule sorts the rows, merges those with equal keys into one button and
 * stores the value of the row that came first.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { normalisedName } from '../../../core/text/normalisedName.ts';
import {
  byAssetCatalogId,
  byText,
  heightFromLength,
  thenBy,
  wholeNumber,
  type OptionPageRule,
} from './optionPages.ts';
import type { PickerDefinition } from './pickerDefinition.ts';
import { nameTerms, wordsOf } from './pickerSearch.ts';

/** The model button's label: the catalogue name, without a first word "Apple". */
export function deviceModelLabel(entry: DeviceEligibilityModel): string {
  // Only a whole first word counts: "APPLE iPad  Air" gives "iPad  Air" with its double blank
  // kept, while "Applesauce Phone" stays whole.
  const words = wordsOf(entry.assetCatalogName);
  return words[0]?.toLowerCase() === 'apple' ? words.slice(1).join(' ') : entry.assetCatalogName;
}

/**
 * Step 0, the maker, has no rule here. Model labels of 26 characters are 50 high, those of 27 are
 * 80.
 */
const devicePages: readonly OptionPageRule[] = [
  {
    step: 1,
    prompt: 'Please Select Manufacturer',
    compare: thenBy(
      byText((entry) => entry.assetCatalogName),
      byAssetCatalogId,
    ),
    value: (entry) => entry.family,
    // The key is looser than the value: "Nimbra 9" and "NIMBRA  9" share a button, yet the exact
    // spelling of the first row is stored.
    key: (entry) => normalisedName(entry.family),
    label: deviceModelLabel,
    height: heightFromLength(27),
    clears: [2],
  },
  {
    step: 2,
    prompt: 'Please Select Model',
    compare: thenBy(
      (a, b) => (wholeNumber(a.storage) ?? 0) - (wholeNumber(b.storage) ?? 0),
      byAssetCatalogId,
    ),
    // Storages sort as numbers, 64 before 128 before 512; as text, 64 would come last.
    value: (entry) => entry.storage ?? '',
    key: (entry) => entry.storage ?? '',
    label: (entry) => `${entry.storage ?? ''}GB`,
    height: () => 50,
    clears: [],
  },
];

export const devicePicker: PickerDefinition = {
  steps: 3,
  page: EventPage.deviceSelection,
  confirmationRoute: RouteName.selectedDevice,
  pages: devicePages,
  // In device rows `connectivity` can hold a model name, such as "Nimbra 1 4G" in the tests, which
  // is why search and suggestions use it.
  searchTerms: (entry) => nameTerms(entry.make, entry.connectivity),
  suggestionRow: (entry) => `${entry.make} ${entry.connectivity}`,
  searchName: (entry) => entry.connectivity,
  suggestionStep: 2,
  continueClearsNextChoice: true,
  makeClearsSearch: false,
  logsContinue: false,
};
