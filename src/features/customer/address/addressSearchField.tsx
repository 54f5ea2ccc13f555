/*
 * Builds the required address search box by wiring a form's callbacks and view state into the
 * shared labelled search field. Typing goes to the form's look-up, each address found becomes one
 * row of the list, and a pick is handed back to the form. No state is kept here: the text, focus
 * and suggestion list belong to the view.
 */
import type { Address } from '../../../core/records/Address.ts';
import { KeyboardType } from '../../../ui/fields/keyboard.ts';
import { buildLabelledSearchField } from '../../../ui/fields/labelledSearchField.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { AddressFields, AddressFormView } from './addressFields.ts';
import { noAddressFoundText } from './addressLookup.ts';
import { suggestionItem } from './manualAddressFields.tsx';

/** The address search of the customer forms: a typed query, its suggestions, and the pick. */
export function buildAddressSearchField(
  kit: UiKit,
  fields: AddressFields,
  view: AddressFormView,
  width: number | undefined,
) {
  // Row text comes from the form's suggestionText, so a form can fall back to the picked line when
  // a suggestion has no full address.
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
