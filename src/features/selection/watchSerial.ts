/*
 * Keeps what the watch serial form works with: its focus node and form key, a price, a link and
 * the promise of a running quote, which is undefined until one is assigned. The handler adds
 * nothing to its base.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import type { CreateQuoteStatus } from '../../core/enums/enums.ts';
import { FocusNode, FormKey } from '../../ui/fields/controllers.ts';

export class WatchSerialViewModel extends BaseViewModel {
  serialFocus = new FocusNode();
  formKey = new FormKey();
  isGwo = true;
  /** Whole dollars. */
  price = 0;
  helpLink = '';
  /** The running watch quote ("fCreateQuoteStatus"). */
  quoteFuture: Promise<CreateQuoteStatus> | undefined;
}

export class WatchSerialHandler extends BaseScreenHandler<WatchSerialViewModel> {}
