import { PressGate } from '../../app/screen/pressGate.ts';
import { fetchSecurityToken, updateTradeMethod } from '../../api/payment/paymentEndpoints.ts';
import {
  securityTokenResponseToJson,
  type SecurityTokenAPIModel,
} from '../../api/payment/SecurityTokenAPIModel.ts';
import type { TradeMethodAPIModel } from '../../api/payment/TradeMethodAPIModel.ts';
import { RouteName } from '../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { onSessionExpired } from '../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../core/analytics/vocabulary.ts';
import { sha256Hex } from '../../core/checks/sha256Hex.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { customerInfoModelToJson } from '../../core/records/CustomerInfoModel.ts';
import {
  emptyGetDamageFeeModel,
  getDamageFeeModelFromJson,
  type GetDamageFeeModel,
} from '../../core/records/GetDamageFeeModel.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import type { JsonObject } from '../../core/records/recordReader.ts';
import { FocusNode, FormKey, TextFieldController } from '../../ui/fields/controllers.ts';
import { hideKeyboard, moveFocusTo } from '../../ui/focus.ts';
import { emptyCardDetails } from './card/CardDetails.ts';
import { startNativeCardCapture } from './native/nativePayment.ts';
import { mapText, unableToProcessPayment } from './paymentText.ts';
import {
  buildCardExpiryMonths,
  buildCardExpiryYears,
  canCapture,
  cardExpiryNotice,
  cardHolderNameOf,
  cardLastsLongEnough,
  cardNumberDigits,
} from './card/cardForm.ts';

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
  paymentDetails: JsonObject = {};
  /** The gateway session of the current attempt; held here only, never stored. */
  tokenMap: JsonObject = {};
  consent = false;
  useBgv3 = false;
  paymentWebViewOn = false;
  cardConfirmedDialogShown = false;
  damageFees: GetDamageFeeModel = emptyGetDamageFeeModel();
  /** The security-token request; Capture puts up the overlay itself. */
  readonly securityToken = this.sideStep<SecurityTokenAPIModel>('fSecurityTokenModel', { ownOverlay: true });
  readonly tradeMethod = this.sideStep<TradeMethodAPIModel>('fTradeMethod');
  /** Set once the start-up succeeded: only then is the form whole. */
  loaded = false;
  /** Counts reveals of the payment web view: each one is a single payment attempt. */
  paymentAttempt = 0;
}

export const paymentDetailsMap = { amount: 1, currency: 'AUD', countryCode: 'AU', recurring: false };

/** The start-up of both payment routes ("fInit"). */
export async function loadPaymentScreen(handler: PaymentHandler): Promise<void> {
  await loadSessionState(handler);
  const viewModel = handler.viewModel;
  const stored = await handler.storage.readSecureValue(SecureStorageKey.damageFee);
  handler.logger.logDebug(`Damage fee: ${stored ?? 'none'}`);
  viewModel.damageFees =
    stored === undefined ? emptyGetDamageFeeModel() : getDamageFeeModelFromJson(JSON.parse(stored));
  viewModel.monthList = buildCardExpiryMonths();
  viewModel.yearList = buildCardExpiryYears(viewModel.created, handler.services.remoteConfig);
  viewModel.markProgressStepsDone(0, 1, 2, 3);
  for (const focus of [
    viewModel.cardNumberFocus,
    viewModel.nameFocus,
    viewModel.monthFocus,
    viewModel.yearFocus,
    viewModel.cvvFocus,
  ])
    focus.addListener(() => handler.refreshScreen());
  viewModel.useBgv3 = handler.services.remoteConfig.remoteConfigBool(RemoteConfigKey.useBgv3);
  viewModel.loaded = true;
}

export class PaymentHandler extends BaseScreenHandler<PaymentViewModel> {
  /** Shows the card-confirmed dialog; set by the screen, which owns the dialog's look. */
  showCardConfirmedDialog: (() => void) | undefined;
  /** Closes the card-confirmed dialog when it is open. */
  closeCardConfirmedDialog: (() => void) | undefined;
  /** The refusal of the web path; set by the payment web view. */
  showPaymentNoticeDialog: (() => void) | undefined;

  /** The screen's dialogs, given by the screen at each build. */
  setDialogs(dialogs: {
    showCardConfirmed?: () => void;
    closeCardConfirmed?: () => void;
    showPaymentNotice?: () => void;
  }): void {
    if (dialogs.showCardConfirmed) this.showCardConfirmedDialog = dialogs.showCardConfirmed;
    if (dialogs.closeCardConfirmed) this.closeCardConfirmedDialog = dialogs.closeCardConfirmed;
    if (dialogs.showPaymentNotice) this.showPaymentNoticeDialog = dialogs.showPaymentNotice;
  }

  setConsent(value: boolean): void {
    this.viewModel.consent = value;
  }

  track(page: EventPage, name: string): void {
    this.services.analytics.trackEvent(page, EventPageAction.onTap, EventPageComponent.button, {
      function: name,
    });
  }

  get captureEnabled(): boolean {
    const viewModel = this.viewModel;
    return canCapture(
      viewModel.card,
      {
        number: viewModel.cardNumberFocus.hasFocus,
        name: viewModel.nameFocus.hasFocus,
        year: viewModel.yearFocus.hasFocus,
        cvv: viewModel.cvvFocus.hasFocus,
      },
      this.services,
    );
  }

  readonly onCardNumberChanged = (text: string): void => {
    const digits = cardNumberDigits(text);
    this.viewModel.card.cardNumber = digits;
    if (this.viewModel.cardNumberController.text !== digits)
      this.viewModel.cardNumberController.text = digits;
    this.refreshScreen();
  };
  readonly onCardHolderNameChanged = (text: string): void => {
    this.viewModel.card.cardHolderName = cardHolderNameOf(text);
    this.refreshScreen();
  };
  readonly onMonthChanged = (text: string): void => {
    this.viewModel.card.month = text;
    this.refreshScreen();
  };
  readonly onYearChanged = (text: string): void => {
    this.viewModel.card.year = text;
    this.refreshScreen();
  };
  readonly onCvvChanged = (text: string): void => {
    this.viewModel.card.cvv = text;
    this.refreshScreen();
  };
  readonly onCardNumberDone = (): void => moveFocusTo(this, this.viewModel.nameFocus);
  readonly onNameDone = (): void => moveFocusTo(this, this.viewModel.monthFocus);
  readonly onCvvDone = (): void => moveFocusTo(this, this.viewModel.captureFocus);

  /** "Continue" of "/prePayment". */
  async continuePayment(): Promise<void> {
    hideKeyboard();
    this.track(EventPage.prePayment, 'continuePayment');
    const { overlay } = this.services;
    overlay.showLoading();
    await overlay.hideLoading();
    await this.goToRouteClearingStack(RouteName.payment);
  }

  /**
   * A second tap on Capture or on the dialog's Continue that lands before the overlay covers the
   * button must not start a second back-end call.
   */
  private readonly captureGate = new PressGate();
  private readonly confirmGate = new PressGate();

  /** "Capture": the expiry rule, then the security token of a new attempt. */
  capture(): Promise<void> {
    return this.captureGate.run(() => this.captureOnce());
  }

  private async captureOnce(): Promise<void> {
    hideKeyboard();
    this.track(EventPage.payment, 'capture');
    const { overlay, remoteConfig, apiClient } = this.services;
    if (!cardLastsLongEnough(this.viewModel.card, new Date(), remoteConfig, this.logger)) {
      overlay.showToastMessage(cardExpiryNotice, { dismissOnTap: true, durationMs: 8000 });
      return;
    }
    overlay.showLoading();
    const future = fetchSecurityToken(apiClient, this.viewModel.tradeOffer?.tradeId ?? '');
    this.viewModel.securityToken.future = future;
    this.refreshScreen();
    await this.onSecurityTokenReply(await future);
  }

  private async storeCustomerInfo(): Promise<void> {
    const customer = this.viewModel.customerInfo;
    if (customer === undefined) return;
    await this.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(customer)),
    );
  }

  /** A failure the customer is told of in a notice after the overlay went. */
  private async refuse(message: string, error?: unknown): Promise<void> {
    if (error !== undefined) {
      this.logger.logError(`Payment failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      await this.services.crash.reportError(error);
    }
    await this.services.overlay.hideLoading();
    this.services.overlay.showNotice(message);
  }

  /** A reply other than 200: the session-expired road for 401, else a notice; true when it was one. */
  private async failedReply(reply: { statusCode: number; message: string }): Promise<boolean> {
    if (reply.statusCode === 200) return false;
    if (reply.statusCode === 401) void onSessionExpired(this);
    else await this.refuse(reply.message);
    return true;
  }

  async onSecurityTokenReply(reply: SecurityTokenAPIModel): Promise<void> {
    const { config } = this.services;
    if (await this.failedReply(reply)) return;
    const viewModel = this.viewModel;
    try {
      await this.storeCustomerInfo();
      viewModel.paymentDetails = { ...paymentDetailsMap };
      viewModel.tokenMap = securityTokenResponseToJson(reply.securityToken, viewModel.useBgv3);
      config.writeConfigValue(
        RuntimeConfigKey.paymentToken,
        await sha256Hex(mapText(viewModel.tokenMap, 'token')),
      );
      await this.storage.writeSecureValue(
        SecureStorageKey.paymentDetails,
        JSON.stringify(viewModel.paymentDetails),
      );
    } catch (error) {
      await this.refuse(unableToProcessPayment, error);
      return;
    }
    if (viewModel.useBgv3) this.revealPaymentWebView();
    else await this.startNativeCardCapture();
  }

  /** The web-view path: the card form gives way to the payment page, which runs one attempt. */
  revealPaymentWebView(): void {
    this.viewModel.paymentWebViewOn = true;
    this.viewModel.paymentAttempt += 1;
    this.refreshScreen();
  }

  startNativeCardCapture(): Promise<void> {
    return startNativeCardCapture(this);
  }

  /** Both paths end here when the card is accepted. */
  async onCardAuthorised(): Promise<void> {
    const viewModel = this.viewModel;
    if (viewModel.customerInfo !== undefined) viewModel.customerInfo.cardAuthSuccess = true;
    viewModel.cardConfirmedDialogShown = true;
    this.refreshScreen();
    await this.storeCustomerInfo();
    await this.services.overlay.hideLoading();
    this.showCardConfirmedDialog?.();
  }

  /** The 200-millisecond check after a build: a card accepted before opens the dialog once. */
  checkCardConfirmed(): void {
    const viewModel = this.viewModel;
    if (viewModel.customerInfo?.cardAuthSuccess !== true || viewModel.cardConfirmedDialogShown) return;
    viewModel.cardConfirmedDialogShown = true;
    this.showCardConfirmedDialog?.();
  }

  /** "Continue" of the card-confirmed dialog: the trade method, then "/confirmation". */
  confirmCCPayment(): Promise<void> {
    return this.confirmGate.run(() => this.confirmCCPaymentOnce());
  }

  private async confirmCCPaymentOnce(): Promise<void> {
    this.track(EventPage.payment, 'confirmCCPayment');
    const { overlay, apiClient, remoteConfig } = this.services;
    const viewModel = this.viewModel;
    const future = updateTradeMethod(
      apiClient,
      remoteConfig,
      viewModel.customerInfo?.tradeId ?? '',
      mapText(viewModel.tokenMap, 'token'),
    );
    viewModel.tradeMethod.future = future;
    this.refreshScreen();
    const reply = await future;
    if (await this.failedReply(reply)) return;
    // The trade method is recorded: whatever fails now, the customer goes on to the confirmation.
    try {
      this.closeCardConfirmedDialog?.();
      this.clearCard();
      await this.storage.deleteSecureValue(SecureStorageKey.ccDetails);
      await this.storage.deleteSecureValue(SecureStorageKey.securityToken);
      await this.storeCustomerInfo();
    } catch (error) {
      this.logger.logError(`After the trade method: ${String(error)}`);
      await this.services.crash.reportError(error);
    }
    await overlay.hideLoading();
    await this.goToRouteClearingStack(RouteName.confirmation);
  }

  /** The card and the gateway session leave memory. */
  clearCard(): void {
    this.viewModel.card = emptyCardDetails();
    this.viewModel.cardNumberController.text = '';
    this.viewModel.tokenMap = {};
  }

  /** A refused or accepted web attempt: an empty card form again. */
  resetCardDetails(): void {
    this.viewModel.card = emptyCardDetails();
    this.viewModel.cardNumberController.text = '';
    this.viewModel.paymentWebViewOn = false;
    this.refreshScreen();
  }

  /** "I’ll go to the Velmora Store". */
  goInStore(): Promise<unknown> {
    this.closeCardConfirmedDialog?.();
    return this.goToRouteClearingStack(RouteName.tradeLocation);
  }
}
