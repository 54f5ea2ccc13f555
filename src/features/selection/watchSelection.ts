import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { emptySelections, PickerViewModel, whiteSpacePattern } from './pickerViewModel.ts';

/** The view model of "/wearableSelection" and "/selectedWatch": maker, model, case size, connectivity. */
export class WatchSelectionViewModel extends PickerViewModel {
  whiteSpacePattern = new RegExp(whiteSpacePattern.source);
  selections = emptySelections(4);
}

export class WatchSelectionHandler extends BaseScreenHandler<WatchSelectionViewModel> {}
