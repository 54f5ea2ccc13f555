/*
 * Draws the form that collects the customer's e-mail address and asks for a code to be sent to it.
 * The spec names the route, its start-up step and the field that has the focus first; the content
 * then renders from the handler's view model. Edits go to the handler, which strips spaces, stores
 * the value and redraws, so the button's state follows each keystroke. A successful request takes
 * the customer on to the code screen.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildForm } from '../../../ui/fields/form.tsx';
import { KeyboardType } from '../../../ui/fields/keyboard.ts';
import { buildLabelledTextField } from '../../../ui/fields/labelledTextField.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildCodeHintCard, customerStepsColumn, buildFormColumn } from '../customerLayout.tsx';
import { buildCustomerHeader } from '../../../ui/customerHeader.tsx';
import { isGetCodeEnabled, loadEmailScreens, type EmailScreenHandler } from './email.ts';

const emailScreenSpec: ScreenSpec<EmailScreenHandler> = {
  route: RouteName.email,
  initialStep: loadEmailScreens,
  page: EventPage.email,
  resumePoint: RouteName.email,
  // Points at the address field, so typing can begin without a tap.
  initialFocus: (viewModel) => viewModel.emailFocus,
};

const introduction =
  'Before we continue, we need an email address. We use this to give you important updates during your trade-in process. So, make sure it’s an address you check!';

/**
 * The address field starts from the customer record, while the confirmation starts empty. A
 * customer who returns with a stored address must therefore still type it once more before Get
 * Code comes on. The button relies on isGetCodeEnabled and not on the form's validators, because
 * those report an error only for the field that has the focus: once the focus is on the button,
 * both would pass whatever was typed.
 */
function EmailContent({ kit, handler }: { kit: UiKit; handler: EmailScreenHandler }) {
  const viewModel = handler.viewModel;
  // Fields are 500 wide on a tablet, the same as the form column around them.
  const tablet = kit.isTablet;
  return buildForm(
    viewModel.formKey,
    <>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit, 0.05)}
      {buildFormColumn(
        kit,
        <>
          {buildText(kit, 'Let’s stay in touch', {
            style: kit.headlineTextStyle,
            align: tablet ? 'center' : 'left',
          })}
          {verticalSpacer(kit)}
          {buildText(kit, introduction)}
          {verticalSpacer(kit)}
          {buildLabelledTextField(kit, 'Email address', viewModel.emailFocus, handler.onEmailChanged, {
            keyboardType: KeyboardType.emailAddress,
            initialValue: viewModel.emailAddress,
            validator: handler.emailValidator,
            onEditingComplete: handler.onEmailEditingComplete,
            width: tablet ? 500 : undefined,
          })}
          {verticalSpacer(kit)}
          {buildLabelledTextField(
            kit,
            'Confirm email address',
            viewModel.confirmEmailFocus,
            handler.onConfirmEmailChanged,
            {
              keyboardType: KeyboardType.emailAddress,
              validator: handler.confirmEmailValidator,
              onEditingComplete: handler.onConfirmEmailEditingComplete,
              width: tablet ? 500 : undefined,
            },
          )}
          {verticalSpacer(kit, 0.04)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {buildAppButton(
              kit,
              isGetCodeEnabled(viewModel) ? () => void handler.onGetCodePressed() : undefined,
              { label: 'Get Code', focusNode: viewModel.getCodeFocus },
            )}
          </div>
          {verticalSpacer(kit, 0.04)}
          {buildCodeHintCard(kit)}
        </>,
      )}
    </>,
  );
}

/** "/email": the address typed twice, then Get Code. */
export function EmailScreen({ handler }: { handler: EmailScreenHandler }) {
  // The same handler instance goes to the screen state and to the content, so the redraws it asks
  // for show the view model it has just changed.
  const state = useScreenState(handler, emailScreenSpec);
  return buildScreenPage(state, (kit) => <EmailContent kit={kit} handler={handler} />, {
    forceInitOverlay: true,
    layout: customerStepsColumn,
  });
}
