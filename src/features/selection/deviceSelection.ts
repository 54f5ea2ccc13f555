import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { emptySelections, normalisedName, PickerViewModel } from './pickerViewModel.ts';

/** The view model of "/deviceSelection" and "/selectedDevice": maker, model, storage. */
export class DeviceSelectionViewModel extends PickerViewModel {
  excludedMakes = [normalisedName('Misc'), normalisedName('LOW VALUE DEVICE')];
  selections = emptySelections(3);
  makes: string[] | undefined;
}

export class DeviceSelectionHandler extends BaseScreenHandler<DeviceSelectionViewModel> {}
