/*
 * Holds the state shared by two routes, a price, three option flags and a promo offer, with each
 * flag off at first; the handler adds nothing to its base.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { emptyPromoOffer } from '../../core/promo/PromoOffer.ts';

/** The view model of "/tradeSelection" and "/tradePromo". */
export class TradeSelectionViewModel extends BaseViewModel {
  /** Whole dollars. */
  price = 0;
  showPhoneOption = false;
  showWatchOption = false;
  showWearableOption = false;
  promoOffer = emptyPromoOffer();
}

export class TradeSelectionHandler extends BaseScreenHandler<TradeSelectionViewModel> {}
