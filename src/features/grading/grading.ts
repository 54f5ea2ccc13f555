import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

/** The view model of the eight grading routes; its question catalogue comes with the grading screens. */
export class GradingViewModel extends BaseViewModel {}

export class GradingHandler extends BaseScreenHandler<GradingViewModel> {}
