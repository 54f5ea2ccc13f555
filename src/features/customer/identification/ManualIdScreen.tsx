/*
 * Draws the form on which a customer completes the details of an ID, and starts their submission.
 * The screen component ties the handler to its start-up spec and hands the page frame a callback
 * that builds the content. Starting values and completeness are read from the ID record in the
 * handler's view model, while edits go out through the handler's callbacks. The content keeps no
 * copy of what was entered, so an edit reaches the Continue button only through that record and a
 * new render.
 */
import { Fragment, type ReactNode } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildDateField } from '../../../ui/fields/dateField.tsx';
import { lettersSpacesDotsFormatters } from '../../../ui/fields/inputFilters.ts';
import { TextCapitalization } from '../../../ui/fields/keyboard.ts';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildAddressForm, buildAddressSearchField } from '../address/addressForm.tsx';
import { buildManualAddressFields } from '../address/manualAddressFields.tsx';
import { customerStepsColumn, formFieldWidth, formTextField } from '../customerLayout.tsx';
import type { IdentificationHandler } from './identification.ts';
import { idDisplayDateFormat, parseIdDate } from './idDates.ts';
import { loadIdentificationScreens } from './loadIdentificationScreens.ts';
import { idMaxLength, idNameMaxLength, idNumberFormatter, isManualIdComplete } from './manualIdEntry.ts';

/**
 * A module constant, so useScreenState gets the same object on every render. The resume point
 * equals the route: a customer who resumes here comes back to this form, not to an earlier step.
 */
const manualIdScreenSpec: ScreenSpec<IdentificationHandler> = {
  route: RouteName.identificationManualInput,
  initialStep: loadIdentificationScreens,
  page: EventPage.idCapture,
  resumePoint: RouteName.identificationManualInput,
};

/**
 * Puts the gap before each item but the first, so three items get two gaps and the column neither
 * starts nor ends with one. A null item after the first would still bring its gap; leave an
 * unwanted field out of the array instead.
 */
function withGaps(kit: UiKit, items: ReactNode[]) {
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 && verticalSpacer(kit, 0.02)}
      {item}
    </Fragment>
  ));
}

function ManualIdContent({ kit, handler }: { kit: UiKit; handler: IdentificationHandler }) {
  const viewModel = handler.viewModel;
  const { id } = viewModel.customer;
  const { address } = id;
  const width = formFieldWidth(kit);
  const navigator = handler.context.navigator;
  const field = formTextField(kit);
  // Shared by the first and last name fields. Each field spreads it before its own options, so an
  // option named again after the spread would win.
  const name = {
    required: true,
    capitalization: TextCapitalization.words,
    filters: lettersSpacesDotsFormatters,
    maxLength: idNameMaxLength,
  };

  const fields = handler.addressFields;
  // Both branches give an array, because the result is spread into the field list between the last
  // name and the date of birth. The search branch holds a single field.
  const addressFields = viewModel.manualAddress
    ? // City, state and country come from the postcode pick only.
      buildManualAddressFields(kit, fields, viewModel, address, {
        lineMaxLength: idNameMaxLength,
        placeEditable: false,
        searchZip: fields.searchZip,
        width,
      })
    : [buildAddressSearchField(kit, fields, viewModel, width)];

  // A searched address counts only while its pick still stands; a typed one needs no pick. With
  // all else filled in, manualAddress false and addressPicked false gives false, while a full
  // typed address with addressPicked false gives true.
  const complete = isManualIdComplete(id, viewModel.manualAddress, viewModel.addressPicked);
  // While the record is incomplete the button gets undefined instead of a press callback, so
  // submitManualIdData cannot start from it. The ID's dates are stored as text and parsed for the
  // date fields: "14/03/1990" shows as "14 March 1990", and text that names no real date gives the
  // field no starting value. The expiry field takes today as its first date, the birth date field
  // its own earliest and latest dates.
  return buildAddressForm(kit, fields, viewModel, {
    column: (
      <>
        {buildText(kit, 'Your identification', {
          style: kit.headlineTextStyle,
          align: kit.isTablet ? 'center' : 'left',
        })}
        {verticalSpacer(kit, 0.02)}
        {buildText(
          kit,
          "We couldn't recognise all the details on your ID. Please fill out the missing details below",
        )}
        {verticalSpacer(kit)}
        {withGaps(kit, [
          field('First name', viewModel.firstNameFocus, handler.onFirstNameChanged, {
            ...name,
            initialValue: id.firstName,
            validator: handler.firstNameValidator,
            onEditingComplete: handler.onFirstNameDone,
          }),
          field('Last name', viewModel.lastNameFocus, handler.onLastNameChanged, {
            ...name,
            initialValue: id.lastName,
            validator: handler.lastNameValidator,
            onEditingComplete: handler.onLastNameDone,
          }),
          ...addressFields,
          buildDateField(kit, {
            label: 'Date of birth',
            focusNode: viewModel.dateOfBirthFocus,
            navigator,
            onChanged: handler.onDateOfBirthChanged,
            initialValue: parseIdDate(id.dateOfBirth),
            hint: 'Select Date of Birth',
            displayFormat: idDisplayDateFormat,
            required: true,
            validator: handler.dateOfBirthValidator,
            firstDate: viewModel.earliestBirthDate,
            lastDate: viewModel.latestBirthDate,
            width,
          }),
          buildDateField(kit, {
            label: 'ID expiry',
            focusNode: viewModel.idExpiryFocus,
            navigator,
            onChanged: handler.onIdExpiryChanged,
            initialValue: parseIdDate(id.idExpiryDate),
            hint: 'Select ID Expiry',
            displayFormat: idDisplayDateFormat,
            required: true,
            validator: handler.idExpiryValidator,
            firstDate: viewModel.today,
            lastDate: viewModel.latestExpiryDate,
            opensAtToday: true,
            width,
          }),
          field('ID type', viewModel.idTypeFocus, handler.onIdTypeTextChanged, {
            required: true,
            capitalization: TextCapitalization.words,
            initialValue: id.idType,
            validator: handler.idTypeValidator,
            onEditingComplete: handler.onIdTypeDone,
          }),
          field('ID No.', viewModel.idNumberFocus, handler.onIdNumberChanged, {
            required: true,
            capitalization: TextCapitalization.characters,
            filters: idNumberFormatter,
            maxLength: idMaxLength(handler.remoteConfig),
            initialValue: id.idNumber,
            validator: handler.idNumberValidator,
            onEditingComplete: handler.onIdNumberDone,
          }),
        ])}
      </>
    ),
    formButton: buildAppButton(kit, complete ? () => void handler.submitManualIdData() : undefined, {
      label: 'Continue',
      focusNode: viewModel.continueFocus,
    }),
  });
}

/** "/identificationManualInput": the ID's details to complete, checked and saved with the trade. */
export function ManualIdScreen({ handler }: { handler: IdentificationHandler }) {
  const state = useScreenState(handler, manualIdScreenSpec);
  // The kit arrives through the callback from buildScreenPage; the handler is taken from the
  // props.
  return buildScreenPage(state, (kit) => <ManualIdContent kit={kit} handler={handler} />, {
    forceInitOverlay: true,
    layout: customerStepsColumn,
  });
}
