import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { CreateQuoteStatus } from '../../core/enums/enums.ts';
import { FocusNode, FormKey, TextFieldController } from '../../ui/fields/controllers.ts';

/** One test of a quote request: {"testTag": question code, "result": "Pass" or "Fail"}. */
export type TestResult = Readonly<Record<string, string>>;

/** The view model of "/imei" and "/amtaFailed". */
export class ImeiViewModel extends BaseViewModel {
  imeiFocus = new FocusNode();
  imeiController = new TextFieldController();
  formKey = new FormKey();
  quoteOutcome: CreateQuoteStatus = CreateQuoteStatus.none;
  attempts = 0;
  /** Whole dollars. */
  price = 0;
  testResults: TestResult[] | undefined;
  /** The running quote ("fCreateQuote"). */
  quoteFuture: Promise<CreateQuoteStatus> | undefined;
  /** The initial step of "/amtaFailed", which keeps it apart from `initFuture`. */
  amtaFailedFuture: Promise<unknown> | undefined;
}

export class ImeiHandler extends BaseScreenHandler<ImeiViewModel> {}
