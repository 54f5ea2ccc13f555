import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class TradeExpiredViewModel extends BaseViewModel {
  /** The trade's ID as the back end gives it; set by the initial step. */
  tradeQuoteNumber: string | undefined;
}

export class TradeExpiredHandler extends BaseScreenHandler<TradeExpiredViewModel> {}
