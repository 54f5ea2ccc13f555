/*
 * Describes the four-step watch picker as data for the shared picker engine: how the options of
 * each page are sorted, keyed and labelled, which later choices a pick clears, and what the search
 * looks through. The start-up loads the session state, then reads, indexes and freezes the watch
 * table, and hands it to the view model before step 0 is marked done. Steps count from 0, and the
 * page rules cover steps 1 to 3.
 */
import { RouteName } from '../../app/routes/RouteName.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import type { DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import {
  byAssetCatalogId,
  byText,
  heightFromLength,
  thenBy,
  wholeNumber,
  type OptionPageRule,
} from './pickers/optionPages.ts';
import { PickerHandler, pickedSearchText, type PickerDefinition } from './pickers/pickerEngine.ts';
import { wordsOf } from './pickers/pickerSearch.ts';
import { emptySelections, normalisedName, PickerViewModel, whiteSpacePattern } from './pickerViewModel.ts';

/** The view model of "/wearableSelection" and "/selectedWatch": maker, model, case size, connectivity. */
export class WatchSelectionViewModel extends PickerViewModel {
  /**
   * Built from the pattern's source alone, this copy carries none of the original's flags and has
   * a `lastIndex` of its own.
   */
  whiteSpacePattern = new RegExp(whiteSpacePattern.source);
  /**
   * The four slots must agree with `steps: 4` in `watchPicker` and with the titles and hints for
   * steps 0 to 3.
   */
  override selections = emptySelections(4);
  override stepTitles = {
    0: 'Search for your device manufacturer',
    1: 'Search for your device model',
    2: 'Search for your device case size',
    3: 'Search for your device connectivity',
  };
  override stepHints = { 0: 'Or select below', 1: 'Or select below', 2: 'Or select below', 3: 'Or select below' };
}

/**
 * The last piece of a family cut at white space and word boundaries, trimmed and lower-cased:
 * "Watch 5 Pro" gives "pro". An empty family gives the empty text.
 */
export function lastFamilyPiece(family: string): string {
  // A pattern that can match the empty text splits '' into an empty array; the fallback covers
  // that case.
  return (family.split(whiteSpacePattern).at(-1) ?? '').trim().toLowerCase();
}

/** Whole case sizes in size order first; an absent or broken one after them, still offered. */
function byCaseSize(a: DeviceEligibilityModel, b: DeviceEligibilityModel): number {
  const sizeA = wholeNumber(a.caseSize);
  const sizeB = wholeNumber(b.caseSize);
  // An unreadable size counts as 1 and a readable one as 0, so a broken size against 41 gives 1
  // and sorts last. Two broken ones give 0 and keep their order. Subtracting without this test
  // would yield NaN.
  if (sizeA === undefined || sizeB === undefined) return (sizeA === undefined ? 1 : 0) - (sizeB === undefined ? 1 : 0);
  return sizeA - sizeB;
}

/**
 * Each prompt names the choice one step before its page: step 1 lists families and asks for the
 * manufacturer. `clears` names the later steps, so a case size picked for one model does not stay
 * with another.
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
    // The key is normalised while value and label keep the spelling, so families that differ only
    // in what `normalisedName` evens out share one key.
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
    // A size of "41" is shown as "41MM"; value and key stay without the unit.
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

export const watchPicker: PickerDefinition = {
  steps: 4,
  page: EventPage.wearableSelection,
  confirmationRoute: RouteName.selectedWatch,
  pages: watchPages,
  // Single words and whole phrases are both terms, so a search can match one word of the family,
  // the maker, or maker and family together.
  searchTerms: (entry) => [
    ...wordsOf(entry.family),
    entry.make,
    entry.family,
    `${entry.make} ${entry.family}`,
  ],
  suggestionRow: (entry) => pickedSearchText(entry.make, entry.family),
  searchName: (entry) => entry.family,
  suggestionStep: 2,
  continueClearsNextChoice: true,
  makeClearsSearch: true,
  logsContinue: false,
};

export class WatchSelectionHandler extends PickerHandler<WatchSelectionViewModel> {
  readonly definition = watchPicker;
}

/** Every watch row in table order, expired ones too (the confirmation's check refuses those). */
export async function buildWatchList(
  handler: WatchSelectionHandler,
): Promise<readonly DeviceEligibilityModel[]> {
  const entries = await handler.whitelistService.listWatchDevices();
  handler.indexEntries(entries);
  // `Object.freeze` returns the same array, so the one just indexed becomes read-only too; the
  // rows inside it can still be changed.
  return Object.freeze(entries);
}

/** The start-up of "/wearableSelection" and "/selectedWatch" ("fInit"). */
export async function initWatchSelection(handler: WatchSelectionHandler): Promise<void> {
  await loadSessionState(handler);
  // The list is assigned only once it is complete; if the read fails, `allEntries` keeps its
  // former value and no step is marked.
  handler.viewModel.allEntries = await buildWatchList(handler);
  handler.viewModel.markProgressStepsDone(0);
}
