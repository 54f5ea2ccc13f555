/*
 * Draws the "/customerInfo" form from the handler's view model and places it in the shared page
 * frame. Typing goes to the handler's callbacks, which change the customer record and ask for a
 * redraw. Each redraw decides anew which address block is shown and whether Submit can be pressed.
 * The content reads the record through viewModel.customer, which throws while there is none, so it
 * may be drawn only after loadCustomerInfoScreen has loaded the session state.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { digitsOnlyFormatters, lettersSpacesDotsFormatters } from '../../../ui/fields/inputFilters.ts';
import { KeyboardType, TextCapitalization } from '../../../ui/fields/keyboard.ts';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildAddressForm, buildAddressSearchField } from '../address/addressForm.tsx';
import { buildManualAddressFields } from '../address/manualAddressFields.tsx';
import { customerStepsColumn, formFieldWidth, formTextField } from '../customerLayout.tsx';
import { mobileMaxLength, nameMaxLength } from './customerFields.ts';
import { isSubmitEnabled, loadCustomerInfoScreen, type CustomerInfoScreenHandler } from './customerInfo.ts';

/**
 * Kept outside the component, so that every render hands useScreenState the same object.
 */
const customerInfoScreenSpec: ScreenSpec<CustomerInfoScreenHandler> = {
  route: RouteName.customerInfo,
  initialStep: loadCustomerInfoScreen,
  page: EventPage.customerInfo,
  resumePoint: RouteName.customerInfo,
};

const privacyText = 'Please read our complete **[Privacy Policy]()**.';

/** Items of one column, a gap between each two. */
function withGaps(kit: UiKit, items: ReactNode[]) {
  // A gap goes before every item but the first, so three items get two gaps and the space around
  // the group is left to the caller. The index is the key: an item added in the middle would shift
  // the later keys and could cost a field its typed text or focus.
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 && verticalSpacer(kit)}
      {item}
    </Fragment>
  ));
}

function CustomerInfoContent({ kit, handler }: { kit: UiKit; handler: CustomerInfoScreenHandler }) {
  const viewModel = handler.viewModel;
  const { customer } = viewModel;
  const { address } = customer;
  const width = formFieldWidth(kit);
  const field = formTextField(kit);

  const { addressFields } = handler;
  // Both address blocks are built on each render, but manualAddress lets only one of them into the
  // page.
  const addressSearch = buildAddressSearchField(kit, addressFields, viewModel, width);

  // Filled by the postcode look-up; typing stays possible, so a postcode without rows can be sent.
  const manualBlock = withGaps(
    kit,
    buildManualAddressFields(kit, addressFields, viewModel, address, {
      lineMaxLength: nameMaxLength,
      placeEditable: true,
      searchZip: addressFields.searchZip,
      width,
    }),
  );

  // isSubmitEnabled validates the form during this render, and passing undefined in place of a
  // callback turns the button off. Validators stay silent without the focus, so the contact check
  // has to catch the rest: a last name "L" that was left passes the validator, but not the
  // two-character minimum.
  return buildAddressForm(kit, addressFields, viewModel, {
    column: (
      <>
        {buildText(kit, 'Tell us a bit about yourself', { style: kit.headlineTextStyle })}
        {verticalSpacer(kit)}
        {withGaps(kit, [
          field('First name', viewModel.firstNameFocus, handler.onFirstNameChanged, {
            required: true,
            capitalization: TextCapitalization.words,
            filters: lettersSpacesDotsFormatters,
            maxLength: nameMaxLength,
            initialValue: customer.firstName,
            validator: handler.firstNameValidator,
            onEditingComplete: handler.onFirstNameDone,
          }),
          field('Last name', viewModel.lastNameFocus, handler.onLastNameChanged, {
            required: true,
            capitalization: TextCapitalization.words,
            filters: lettersSpacesDotsFormatters,
            maxLength: nameMaxLength,
            initialValue: customer.lastName,
            validator: handler.lastNameValidator,
            onEditingComplete: handler.onLastNameDone,
          }),
          field('Mobile No.', viewModel.mobileFocus, handler.onMobileChanged, {
            required: true,
            keyboardType: KeyboardType.number,
            filters: digitsOnlyFormatters,
            maxLength: mobileMaxLength,
            initialValue: customer.mobileNo,
            validator: handler.mobileValidator,
            onEditingComplete: handler.onMobileDone,
          }),
        ])}
        {verticalSpacer(kit)}
        {buildText(kit, 'Your address', { style: kit.bodyBoldTextStyle })}
        {buildText(kit, 'We need this to create a shipping label for you', {
          style: kit.smallBodyTextStyle,
        })}
        {verticalSpacer(kit)}
        {viewModel.manualAddress ? manualBlock : addressSearch}
      </>
    ),
    formButton: buildAppButton(
      kit,
      isSubmitEnabled(viewModel) ? () => void handler.onSubmitPressed() : undefined,
      {
        label: 'Submit',
      },
    ),
    below: (
      <>
        {verticalSpacer(kit)}
        {buildMarkdownText(kit, privacyText, {
          align: 'center',
          // The callback ignores the link's own target; the handler reads the address from remote
          // configuration at the tap. The empty div below is outside the tab order but can be
          // focused by code, which gives formEndFocus an element to land on after the last field.
          onTapLink: () => void handler.onPrivacyLinkTapped(),
        })}
        <div
          tabIndex={-1}
          ref={(element) => viewModel.formEndFocus.attach(element)}
          style={{ outline: 'none' }}
        />
      </>
    ),
  });
}

/** "/customerInfo": name, mobile and address, looked up or typed, then Submit. */
export function CustomerInfoScreen({ handler }: { handler: CustomerInfoScreenHandler }) {
  const state = useScreenState(handler, customerInfoScreenSpec);
  // Runs after the first render and again only for another handler. It needs no cleanup and cannot
  // disturb the form, since prepareTermsPage swallows a failed preparation.
  useEffect(() => handler.prepareTermsPage(), [handler]);
  return buildScreenPage(state, (kit) => <CustomerInfoContent kit={kit} handler={handler} />, {
    layout: customerStepsColumn,
  });
}
