import { requestEmailCode, verifyEmailCode } from '../../../api/account/accountEndpoints.ts';
import type { EmailAPIModel, EmailVerificationAPIModel } from '../../../api/account/accountReplies.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { onSessionExpired } from '../../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { customerInfoModelToJson, type CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { FocusNode, FormKey, TextFieldController } from '../../../ui/fields/controllers.ts';
import { hideKeyboard, moveFocusTo } from '../../../ui/focus.ts';
import { runSideStep } from '../../../app/screen/SideStep.ts';
import { showFailureNotice } from '../failureNotices.ts';

/**
 * The e-mail rule as the back end's other clients apply it, held to the whole text: a domain of
 * letter-and-digit labels between dots whose last label is letters only, so nothing can follow the
 * address. "+-/" inside the first brackets is the range "+,-./". Hyphenated domains do not pass.
 */
export const emailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;

export const invalidEmailMessage = 'Email address not valid.';
export const emailMismatchMessage = "Email address didn't match";
export const invalidCodeMessage = 'Failed to authenticate. OTP code is invalid.';
/** The code the back end e-mails has this many characters. */
export const otpCodeLength = 5;

export function removeSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

export function passesEmailPattern(text: string): boolean {
  return emailPattern.test(text);
}

/** The view model of "/email" and "/emailOTPValidation"; each route has its own instance. */
export class EmailViewModel extends BaseViewModel {
  formKey = new FormKey();
  emailFocus = new FocusNode();
  confirmEmailFocus = new FocusNode();
  getCodeFocus = new FocusNode();
  codeFocus = new FocusNode();
  continueFocus = new FocusNode();
  codeController = new TextFieldController();
  confirmEmail = '';
  otpCode = '';
  otpValid = true;
  readonly emailCode = this.sideStep('fGetCode', { forceOverlay: true });
  readonly emailVerification = this.sideStep('fOTPValidation', { forceOverlay: true });

  get emailAddress(): string {
    return this.customerInfo?.emailAddress ?? '';
  }
}

/**
 * Get Code: both addresses given, equal once trimmed, and both of the e-mail form; the address
 * that is sent as it stands, the confirmation, which is only compared, once trimmed.
 */
export function isGetCodeEnabled(viewModel: EmailViewModel): boolean {
  const email = viewModel.emailAddress;
  const confirmation = viewModel.confirmEmail;
  return (
    email !== '' &&
    confirmation !== '' &&
    email.trim() === confirmation.trim() &&
    passesEmailPattern(email) &&
    passesEmailPattern(confirmation.trim())
  );
}

/** Continue: the form validates (a rejected code shows its message at once) and the code is complete. */
export function isContinueEnabled(viewModel: EmailViewModel): boolean {
  return viewModel.formKey.validate() && viewModel.otpCode.length === otpCodeLength;
}

/** "fInit" of both e-mail routes: the trade's state, the first three progress steps done. */
export async function loadEmailScreens(handler: EmailScreenHandler): Promise<void> {
  await loadSessionState(handler);
  const viewModel = handler.viewModel;
  viewModel.markProgressStepsDone(0, 1, 2);
  // The validators answer only while their field has the focus, so every focus change redraws.
  viewModel.emailFocus.addListener(handler.refreshOnFocusChange);
  viewModel.confirmEmailFocus.addListener(handler.refreshOnFocusChange);
}

export class EmailScreenHandler extends BaseScreenHandler<EmailViewModel> {
  /** One listener for every focus point, so a second start-up (Retry) adds none. */
  readonly refreshOnFocusChange = () => this.refreshScreen();
  private readonly getCodeGate = new PressGate();
  /** Continue and Resend code share one: a resend while the code is checked would empty its cells. */
  private readonly codeGate = new PressGate();

  private get customer(): CustomerInfoModel {
    const customer = this.viewModel.customerInfo;
    if (customer === undefined) throw new Error('The customer record is read before the trade state');
    return customer;
  }

  private trackButton(name: string): void {
    this.services.analytics.trackEvent(
      EventPage.emailOTPVerification,
      EventPageAction.onTap,
      EventPageComponent.button,
      { function: name },
    );
  }

  private storeCustomer(): Promise<void> {
    return this.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(this.customer)),
    );
  }

  onEmailChanged = (text: string): void => {
    this.customer.emailAddress = removeSpaces(text);
    this.refreshScreen();
  };

  emailValidator = (text: string): string | undefined => {
    if (!this.viewModel.emailFocus.hasFocus) return undefined;
    return text !== '' && passesEmailPattern(removeSpaces(text)) ? undefined : invalidEmailMessage;
  };

  onEmailEditingComplete = (): void => moveFocusTo(this, this.viewModel.confirmEmailFocus);

  onConfirmEmailChanged = (text: string): void => {
    this.viewModel.confirmEmail = removeSpaces(text);
    this.refreshScreen();
  };

  confirmEmailValidator = (text: string): string | undefined => {
    if (!this.viewModel.confirmEmailFocus.hasFocus) return undefined;
    const typed = removeSpaces(text);
    const matches = text !== '' && passesEmailPattern(typed) && typed === this.viewModel.emailAddress;
    return matches ? undefined : emailMismatchMessage;
  };

  onConfirmEmailEditingComplete = (): void => moveFocusTo(this, this.viewModel.getCodeFocus);

  /** Get Code on "/email": the address goes to the back end, which e-mails a code to it. */
  onGetCodePressed = (): Promise<void> =>
    this.getCodeGate.run(async () => {
      this.trackButton('getCodeOnPress');
      hideKeyboard();
      await runSideStep(this, this.viewModel.emailCode, async () =>
        this.takeCodeRequestReply(await requestEmailCode(this.apiClient, this.customer)),
      );
    });

  private async takeCodeRequestReply(reply: EmailAPIModel): Promise<void> {
    if (reply.statusCode === 200) {
      await this.storeCustomer();
      await this.services.overlay.hideLoading();
      void this.goToRouteClearingStack(RouteName.emailOTPValidation);
    } else if (reply.statusCode === 401) {
      void onSessionExpired(this);
    } else {
      await showFailureNotice(this, reply);
    }
  }

  onCodeChanged = (text: string): void => {
    this.viewModel.otpCode = text;
    if (!this.viewModel.otpValid) this.viewModel.otpValid = true;
    this.refreshScreen();
  };

  codeValidator = (): string | undefined => (this.viewModel.otpValid ? undefined : invalidCodeMessage);

  private emptyCode(): void {
    this.viewModel.codeController.clear();
    this.viewModel.otpCode = '';
  }

  /** Continue on "/emailOTPValidation": the back end checks the typed code. */
  onContinuePressed = (): Promise<void> =>
    this.codeGate.run(async () => {
      this.trackButton('continueOnPress');
      await runSideStep(this, this.viewModel.emailVerification, async () =>
        this.takeVerificationReply(
          await verifyEmailCode(this.apiClient, this.customer, this.viewModel.otpCode),
        ),
      );
    });

  private async takeVerificationReply(reply: EmailVerificationAPIModel): Promise<void> {
    const { overlay } = this.services;
    switch (reply.statusCode) {
      case 200:
        await this.storeCustomer();
        await overlay.hideLoading();
        void this.goToRouteClearingStack(RouteName.customerInfo);
        return;
      case 401:
        void onSessionExpired(this);
        return;
      case 409:
      case 410:
        await overlay.hideLoading();
        this.emptyCode();
        this.viewModel.otpValid = false;
        this.viewModel.codeFocus.requestFocus();
        this.refreshScreen();
        return;
      default:
        await showFailureNotice(this, reply);
    }
  }

  /** Resend code: a new code is e-mailed; whatever the answer, the cells are emptied. */
  onResendCodePressed = (): Promise<void> =>
    this.codeGate.run(async () => {
      this.trackButton('resendCode');
      hideKeyboard();
      await runSideStep(this, this.viewModel.emailCode, async () =>
        this.takeResendReply(await requestEmailCode(this.apiClient, this.customer)),
      );
    });

  private async takeResendReply(reply: EmailAPIModel): Promise<void> {
    await this.services.overlay.hideLoading();
    this.emptyCode();
    this.viewModel.otpValid = true;
    this.refreshScreen();
    // Every failure, 401 included, is only a notice here.
    if (reply.statusCode === 200) this.viewModel.codeFocus.requestFocus();
    else await showFailureNotice(this, reply);
  }

  onSelectNewEmailPressed = (): void => {
    this.trackButton('selectNewEmail');
    hideKeyboard();
    void this.goToRouteClearingStack(RouteName.email);
  };
}
