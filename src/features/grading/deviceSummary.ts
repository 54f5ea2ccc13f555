/*
 * Adds one flag, false at first, to the base view model and types a handler to it.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class DeviceSummaryViewModel extends BaseViewModel {
  hardStop = false;
}

export class DeviceSummaryHandler extends BaseScreenHandler<DeviceSummaryViewModel> {}
