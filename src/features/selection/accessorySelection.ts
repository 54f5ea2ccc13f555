import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/accessorySelection" and "/selectedAccessory": manufacturer, model. */
export class AccessorySelectionViewModel extends PickerViewModel {
  excludedMakes = [normalisedName('LOW VALUE DEVICE')];
  selections = emptySelections(2);
  makes: string[] | undefined;
}

export class AccessorySelectionHandler extends BaseScreenHandler<AccessorySelectionViewModel> {}
