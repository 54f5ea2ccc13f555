/*
 * Sets up the device picker, which leads from maker to model to storage. The definition tells the
 * shared picker engine how to sort, key and label the options and what the search looks at. At
 * start-up initDeviceSelection restores the session state, then buildDeviceList fetches the priced
 * rows, fills the makers and the search index, and returns the frozen list that becomes
 * allEntries.
 */
import { RouteName } from '../../app/routes/RouteName.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import {
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import {
  byAssetCatalogId,
  byText,
  heightFromLength,
  thenBy,
  wholeNumber,
  type OptionPageRule,
} from './pickers/optionPages.ts';
import { makesOf, PickerHandler, type PickerDefinition } from './pickers/pickerEngine.ts';
import { wordsOf } from './pickers/pickerSearch.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/deviceSelection" and "/selectedDevice": maker, model, storage. */
export class DeviceSelectionViewModel extends PickerViewModel {
  /**
   * Kept in normalised form, so an added maker has to go through normalisedName as well.
   */
  excludedMakes = [normalisedName('Misc'), normalisedName('LOW VALUE DEVICE')];
  override selections = emptySelections(3);
  /**
   * Undefined until buildDeviceList has run; an empty array means that the list was built and no
   * maker was left.
   */
  makes: string[] | undefined;
  override stepTitles = {
    0: 'Search for your device manufacturer',
    1: 'Search for your device model',
    2: 'Search for your device capacity',
  };
  override stepHints = { 0: 'or select below', 1: 'or select below', 2: 'or select below' };
}

/** The model button's label: the catalogue name, without a first word "Apple". */
export function deviceModelLabel(entry: DeviceEligibilityModel): string {
  const words = wordsOf(entry.assetCatalogName);
  // The words are rejoined only when the first one is dropped: "Apple iPhone 12" becomes "iPhone
  // 12". Other names come back unchanged, with their own spacing.
  return words[0]?.toLowerCase() === 'apple' ? words.slice(1).join(' ') : entry.assetCatalogName;
}

/**
 * Covers steps 1 and 2; the makers of step 0 come from the view model. Choosing a model clears
 * step 2, because a storage picked for one model need not exist for another.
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
    // Family names that normalise to the same text share one key, although the label is taken from
    // the catalogue name.
    key: (entry) => normalisedName(entry.family),
    label: deviceModelLabel,
    height: heightFromLength(27),
    clears: [2],
  },
  {
    step: 2,
    prompt: 'Please Select Model',
    compare: thenBy((a, b) => (wholeNumber(a.storage) ?? 0) - (wholeNumber(b.storage) ?? 0), byAssetCatalogId),
    value: (entry) => entry.storage ?? '',
    key: (entry) => entry.storage ?? '',
    // A stored "128" is shown as "128GB", while value and key stay the bare number text.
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
  searchTerms: (entry) => [
    ...wordsOf(entry.connectivity),
    entry.make,
    entry.connectivity,
    `${entry.make} ${entry.connectivity}`,
  ],
  suggestionRow: (entry) => `${entry.make} ${entry.connectivity}`,
  searchName: (entry) => entry.connectivity,
  suggestionStep: 2,
  continueClearsNextChoice: true,
  makeClearsSearch: false,
  logsContinue: false,
};

export class DeviceSelectionHandler extends PickerHandler<DeviceSelectionViewModel> {
  readonly definition = devicePicker;
}

/** Every priced catalogue row with a whole-number storage, in table order; fills the makes and the index. */
export async function buildDeviceList(
  handler: DeviceSelectionHandler,
): Promise<readonly DeviceEligibilityModel[]> {
  const viewModel = handler.viewModel;
  // filter makes a new array, so the freeze below does not touch the list the service returned.
  const entries = (await handler.whitelistService.listPricedDevices()).filter(hasNumericStorage);
  // Makers come from the filtered rows, so one whose rows all lack a whole-number storage is not
  // offered. The rows of an excluded maker still go to the index and the returned list.
  viewModel.makes = makesOf(entries, viewModel.excludedMakes);
  handler.indexEntries(entries);
  return Object.freeze(entries);
}

/** The start-up of "/deviceSelection" and "/selectedDevice" ("fInit"). */
export async function initDeviceSelection(handler: DeviceSelectionHandler): Promise<void> {
  await loadSessionState(handler);
  handler.viewModel.markProgressStepsDone(0);
  // Assigned last: by then the makers and the index are filled, and if loading fails allEntries
  // keeps its earlier value.
  handler.viewModel.allEntries = await buildDeviceList(handler);
}
