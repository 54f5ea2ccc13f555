import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import type { GetDamageFeeModel } from '../../core/records/GetDamageFeeModel.ts';
import { FocusNode, FormKey, TextFieldController } from '../../ui/fields/controllers.ts';
import { emptyCardDetails } from './card/CardDetails.ts';

/** The view model of "/prePayment" and "/payment". */
export class PaymentViewModel extends BaseViewModel {
  formKey = new FormKey();
  cardNumberFocus = new FocusNode();
  nameFocus = new FocusNode();
  monthFocus = new FocusNode();
  yearFocus = new FocusNode();
  cvvFocus = new FocusNode();
  captureFocus = new FocusNode();
  consentFocus = new FocusNode();
  cardNumberController = new TextFieldController();
  /** The creation time; its year starts the year list. */
  readonly created = new Date();
  card = emptyCardDetails();
  monthList: string[] = [];
  yearList: string[] = [];
  paymentDetails: Record<string, unknown> = {};
  tokenMap: Record<string, unknown> = {};
  consent = false;
  useBgv3 = false;
  paymentWebViewOn = false;
  cardConfirmedDialogShown = false;
  damageFees: GetDamageFeeModel | undefined;
  /** The security-token request ("fSecurityTokenModel") and the trade-method update ("fTradeMethod"). */
  securityTokenFuture: Promise<unknown> | undefined;
  tradeMethodFuture: Promise<unknown> | undefined;
}

export class PaymentHandler extends BaseScreenHandler<PaymentViewModel> {}
