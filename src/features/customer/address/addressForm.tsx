import type { ReactNode } from 'react';
import type { Address } from '../../../core/records/Address.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCustomerHeader } from '../../../ui/customerHeader.tsx';
import { buildForm } from '../../../ui/fields/form.tsx';
import { KeyboardType } from '../../../ui/fields/keyboard.ts';
import { buildLabelledSearchField } from '../../../ui/fields/labelledSearchField.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildFormColumn } from '../customerLayout.tsx';
import type { AddressFields } from './addressFields.ts';
import type { AddressFormViewModel } from './addressFormViewModel.ts';
import { noAddressFoundText } from './addressLookup.ts';
import { suggestionItem } from './manualAddressFields.tsx';

/** The address search of the customer forms: a typed query, its suggestions, and the pick. */
export function buildAddressSearchField(
  kit: UiKit,
  fields: AddressFields,
  view: AddressFormViewModel,
  width: number | undefined,
) {
  return buildLabelledSearchField<Address>(
    kit,
    'Address',
    view.addressSearchController,
    view.addressSearchFocus,
    fields.searchAddress,
    noAddressFoundText,
    fields.onAddressSearchChanged,
    (suggestion) => suggestionItem(fields.suggestionText(suggestion)),
    fields.onAddressSuggestionPicked,
    {
      required: true,
      keyboardType: KeyboardType.streetAddress,
      validator: fields.addressSearchValidator,
      onEditingComplete: fields.onAddressSearchDone,
      suggestionBox: view.suggestionBox,
      spacing: 10,
      width,
    },
  );
}

/** The form's own button, and under it "Input address manually" while the address is searched. */
function buildAddressFormButtons(
  kit: UiKit,
  fields: AddressFields,
  view: AddressFormViewModel,
  formButton: ReactNode,
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {formButton}
      {!view.manualAddress &&
        buildAppButton(kit, fields.onInputAddressManuallyPressed, {
          label: 'Input address manually',
          textButton: true,
        })}
    </div>
  );
}

/**
 * A customer form with an address: the header, the fields in the form column, the form's button with
 * "Input address manually", and what the form shows below them.
 */
export function buildAddressForm(
  kit: UiKit,
  fields: AddressFields,
  view: AddressFormViewModel,
  { column, formButton, below }: { column: ReactNode; formButton: ReactNode; below?: ReactNode },
) {
  return buildForm(
    view.formKey,
    <>
      {buildCustomerHeader(kit, view)}
      {verticalSpacer(kit)}
      {buildFormColumn(kit, column)}
      {verticalSpacer(kit)}
      {buildAddressFormButtons(kit, fields, view, formButton)}
      {below}
    </>,
  );
}
