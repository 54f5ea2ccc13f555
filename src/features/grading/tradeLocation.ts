/*
 * Binds a handler to its own view model; both add nothing to their bases.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class TradeLocationViewModel extends BaseViewModel {}

export class TradeLocationHandler extends BaseScreenHandler<TradeLocationViewModel> {}
