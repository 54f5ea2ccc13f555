/*
 * Gathers the form key, focus nodes, code controller and typed values of the e-mail forms with the
 * promises of their two requests, beside a handler that adds nothing to its base class.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { FocusNode, FormKey, TextFieldController } from '../../ui/fields/controllers.ts';

/** The view model of "/email" and "/emailOTPValidation". */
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
  /**
   * Starts true, so no code counts as refused before a check.
   */
  otpValid = true;
  /** The code request ("fGetCode"). */
  emailCodeRequest: Promise<unknown> | undefined;
  /** The code check ("fOTPValidation"). */
  emailVerifyRequest: Promise<unknown> | undefined;
}

export class EmailHandler extends BaseScreenHandler<EmailViewModel> {}
