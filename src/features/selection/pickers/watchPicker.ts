/*
 * Defines the watch picker as data for the shared picker code: which pages follow the maker, how
 * their options are sorted, labelled and keyed, and which texts the search covers. Choices run
 * from maker to family, case size and connectivity, and each page names the later choices that
 * become void when its own changes.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { normalisedName, whiteSpacePattern } from '../../../core/text/normalisedName.ts';
import {
  byAssetCatalogId,
  byText,
  heightFromLength,
  thenBy,
  wholeNumber,
  type OptionPageRule,
} from './optionPages.ts';
import { pickedSearchText, type PickerDefinition } from './pickerDefinition.ts';
import { nameTerms } from './pickerSearch.ts';

/**
 * The last piece of a family cut at white space and word boundaries, trimmed and lower-cased:
 * "Watch 5 Pro" gives "pro". An empty family gives the empty text.
 */
export function lastFamilyPiece(family: string): string {
  return (family.split(whiteSpacePattern).at(-1) ?? '').trim().toLowerCase();
}

/** Whole case sizes in size order first; an absent or broken one after them, still offered. */
function byCaseSize(a: DeviceEligibilityModel, b: DeviceEligibilityModel): number {
  const sizeA = wholeNumber(a.caseSize);
  const sizeB = wholeNumber(b.caseSize);
  // A missing size counts as 1 and a present one as 0: undefined against 40 gives 1, so the 40
  // comes first. Two missing sizes give 0 and tie.
  if (sizeA === undefined || sizeB === undefined)
    return (sizeA === undefined ? 1 : 0) - (sizeB === undefined ? 1 : 0);
  return sizeA - sizeB;
}

/**
 * Step 0, the maker, has no rule here, so the pages start at step 1.
 */
const watchPages: readonly OptionPageRule[] = [
  {
    step: 1,
    prompt: 'Please Select Manufacturer',
    compare: thenBy(
      byText((entry) => lastFamilyPiece(entry.family)),
      byAssetCatalogId,
    ),
    value: (entry) => entry.family,
    // The key is the normalised family, while `value` and `label` keep the family as the catalogue
    // writes it.
    key: (entry) => normalisedName(entry.family),
    label: (entry) => entry.family,
    height: heightFromLength(27),
    clears: [2, 3],
    clearsSearch: true,
  },
  {
    step: 2,
    prompt: 'Please Select Model',
    compare: byCaseSize,
    value: (entry) => entry.caseSize,
    key: (entry) => entry.caseSize,
    label: (entry) => `${entry.caseSize}MM`,
    height: () => 50,
    width: 130,
    clears: [3],
  },
  {
    step: 3,
    prompt: 'Please Select Case Size',
    compare: thenBy(
      byText((entry) => entry.connectivity),
      byAssetCatalogId,
    ),
    value: (entry) => entry.connectivity,
    key: (entry) => entry.connectivity,
    label: (entry) => entry.connectivity,
    height: heightFromLength(30),
    clears: [],
  },
];

/**
 * The four steps are the maker plus the three pages, and must agree with the `emptySelections(4)`
 * of the watch view model. A suggestion settles maker and family, so it leads to step 2, the case
 * size.
 */
export const watchPicker: PickerDefinition = {
  steps: 4,
  page: EventPage.wearableSelection,
  confirmationRoute: RouteName.selectedWatch,
  pages: watchPages,
  // For Apple and "Watch Series 9" the terms are "Watch", "Series", "9", "Apple", "Watch Series 9"
  // and "Apple Watch Series 9".
  searchTerms: (entry) => nameTerms(entry.make, entry.family),
  suggestionRow: (entry) => pickedSearchText(entry.make, entry.family),
  searchName: (entry) => entry.family,
  suggestionStep: 2,
  continueClearsNextChoice: true,
  makeClearsSearch: true,
  logsContinue: false,
};
