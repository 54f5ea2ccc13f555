/*
 * Draws the page on which the customer types the e-mailed code, with ways to resend it or go back
 * and choose another address. The screen component joins the handler to the screen spec, and the
 * page frame supplies the kit from which the content is built. The content keeps no state of its
 * own: it reads the handler's view model while rendering and passes handler callbacks to the
 * fields and buttons. Those callbacks change the view model and ask for a redraw, which brings the
 * new values back here.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { AppColors } from '../../../ui/colors.ts';
import type { FocusNode } from '../../../ui/fields/controllers.ts';
import { buildForm } from '../../../ui/fields/form.tsx';
import { useNotifierValue } from '../../../ui/fields/useTextInput.ts';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildCodeHintCard, customerStepsColumn, buildFormColumn } from '../customerLayout.tsx';
import { buildCustomerHeader } from '../../../ui/customerHeader.tsx';
import { isContinueEnabled, loadEmailScreens, type EmailScreenHandler } from './email.ts';
import { buildOtpCodeField } from './otpCodeField.tsx';

/**
 * No initialFocus is given, unlike on "/email"; the handler focuses the cells itself after a
 * refused code or a successful resend.
 */
const emailCodeScreenSpec: ScreenSpec<EmailScreenHandler> = {
  route: RouteName.emailOTPValidation,
  initialStep: loadEmailScreens,
  page: EventPage.emailOTPVerification,
  resumePoint: RouteName.emailOTPValidation,
};

const introduction =
  'To make sure you’ve got access to the email you selected, we’ve sent you a code. Check your email and enter it below to continue.';

/** "Enter code": blue and smaller while the cells have the focus or hold a digit. */
function EnterCodeLabel({ kit, focusNode, code }: { kit: UiKit; focusNode: FocusNode; code: string }) {
  // The hook stands left of the "||" so that it runs on every render. On the right it would be
  // skipped once a digit is typed, and React needs the same hooks in the same order each time.
  const active = useNotifierValue(focusNode, () => focusNode.hasFocus) || code !== '';
  const tablet = kit.isTablet;
  // On a tablet the label goes from 20 to 16 when active, on a phone from 18 to 12.
  const fontSize = active ? (tablet ? 16 : 12) : tablet ? 20 : 18;
  return buildText(kit, 'Enter code', {
    style: { fontWeight: 600, fontSize, color: active ? AppColors.focusBlue : AppColors.searchGrey },
  });
}

/**
 * Continue gets its callback only while isContinueEnabled holds, and that call validates the form
 * during the render. With "1234" the callback is undefined and the button is off; with "12345" it
 * is on, unless the handler has marked the code as refused. The record's address is shown as plain
 * text, so changing it means leaving through "Select a new email".
 */
function EmailCodeContent({ kit, handler }: { kit: UiKit; handler: EmailScreenHandler }) {
  const viewModel = handler.viewModel;
  return buildForm(
    viewModel.formKey,
    <>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit, 0.05)}
      {buildFormColumn(
        kit,
        <>
          {buildText(kit, 'Validate Email Address', { style: kit.headlineTextStyle })}
          {verticalSpacer(kit)}
          {buildText(kit, introduction)}
          {verticalSpacer(kit)}
          {buildText(kit, 'Email', { align: 'center' })}
          {buildText(kit, viewModel.emailAddress, {
            align: 'center',
            style: { color: AppColors.valueBlue, fontSize: 24, fontWeight: 700 },
          })}
          {verticalSpacer(kit, 0.06)}
          <EnterCodeLabel kit={kit} focusNode={viewModel.codeFocus} code={viewModel.otpCode} />
          {buildOtpCodeField(
            kit,
            viewModel.codeController,
            viewModel.codeFocus,
            handler.onCodeChanged,
            handler.codeValidator,
          )}
          {verticalSpacer(kit, 0.04)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {buildAppButton(
              kit,
              isContinueEnabled(viewModel) ? () => void handler.onContinuePressed() : undefined,
              { label: 'Continue', focusNode: viewModel.continueFocus },
            )}
          </div>
          {verticalSpacer(kit, 0.02)}
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {buildAppButton(kit, () => void handler.onResendCodePressed(), {
              label: 'Resend code',
              textButton: true,
            })}
            {buildAppButton(kit, handler.onSelectNewEmailPressed, {
              label: 'Select a new email',
              textButton: true,
            })}
          </div>
          {verticalSpacer(kit, 0.02)}
          {buildCodeHintCard(kit)}
        </>,
      )}
    </>,
  );
}

/** "/emailOTPValidation": the e-mailed code in five cells, then Continue. */
export function EmailCodeScreen({ handler }: { handler: EmailScreenHandler }) {
  const state = useScreenState(handler, emailCodeScreenSpec);
  return buildScreenPage(state, (kit) => <EmailCodeContent kit={kit} handler={handler} />, {
    layout: customerStepsColumn,
  });
}
