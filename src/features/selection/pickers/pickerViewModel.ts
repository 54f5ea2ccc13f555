import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { createReadyCompleter } from '../../../app/screen/Completer.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import {
  CarouselController,
  FocusNode,
  SuggestionBoxController,
  TextFieldController,
} from '../../../ui/fields/controllers.ts';
import type { PickerSearchIndex } from './pickerSearch.ts';

export { normalisedName, whiteSpacePattern } from '../../../core/text/normalisedName.ts';

/** A map with one key per picker step, every choice empty. */
export function emptySelections(steps: number): Record<number, string | null> {
  const selections: Record<number, string | null> = {};
  for (let step = 0; step < steps; step += 1) selections[step] = null;
  return selections;
}

/** What the three catalogue pickers share: the step shown, the choices, the search field, the carousel. */
export class PickerViewModel extends BaseViewModel {
  currentStep = 0;
  ready = createReadyCompleter();
  stepCarousel = new CarouselController();
  searchText = new TextFieldController();
  searchFocus = new FocusNode();
  workingEntries: DeviceEligibilityModel[] = [];
  /** Filled by the picker's start-up step. */
  allEntries: readonly DeviceEligibilityModel[] | undefined;
  stepTitles: Readonly<Record<number, string>> | undefined;
  stepHints: Readonly<Record<number, string>> | undefined;
  /** One key per step; each picker's view model creates it with every choice empty. */
  declare selections: Record<number, string | null>;
  suggestionBox = new SuggestionBoxController();
  /** Built once by the start-up step over `allEntries`. */
  searchIndex: PickerSearchIndex | undefined;
}
