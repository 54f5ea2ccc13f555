/*
 * Keeps the reasons for refusing a device as flags that start clear, with a retry allowed by
 * default.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class NotEligibleViewModel extends BaseViewModel {
  notEligible = false;
  amtaFail = false;
  fmipFail = false;
  gsmaFail = false;
  retryAllowed = true;
}

export class NotEligibleHandler extends BaseScreenHandler<NotEligibleViewModel> {}
