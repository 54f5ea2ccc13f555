import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class ConfirmationViewModel extends BaseViewModel {
  /** Set once "Rate app" was chosen on this screen. */
  reviewAnswered = false;
  /** The trade's ID as the back end gives it; set by the initial step. */
  tradeQuoteNumber: string | undefined;
}

export class ConfirmationHandler extends BaseScreenHandler<ConfirmationViewModel> {}
