/*
 * Builds the seven inputs of an address typed by hand, plus the row used in suggestion lists.
 * Texts reach the inputs in two ways: the three street lines start from the address record, while
 * the postcode and the place fields show what their controllers hold. Edits and picks go out
 * through the handler's callbacks, and nothing here writes to the address itself. A postcode pick
 * therefore shows up in the place fields only once the handler has set their controllers.
 */
import type { ReactNode } from 'react';
import type { Address } from '../../../core/records/Address.ts';
import type {
  FocusNode,
  SuggestionBoxController,
  TextFieldController,
} from '../../../ui/fields/controllers.ts';
import type { Validator } from '../../../ui/fields/form.tsx';
import { digitsOnlyFormatters } from '../../../ui/fields/inputFilters.ts';
import { KeyboardType, TextCapitalization } from '../../../ui/fields/keyboard.ts';
import { buildLabelledSearchField, type SuggestionSource } from '../../../ui/fields/labelledSearchField.tsx';
import { buildLabelledTextField } from '../../../ui/fields/labelledTextField.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { noZipCodeFoundText, zipSuggestionText } from './addressLookup.ts';

/** One suggestion of a look-up field's list. */
export function suggestionItem(text: string) {
  return <div style={{ textAlign: 'left', paddingLeft: 10 }}>{text}</div>;
}

/** The focus points and texts of a typed address, in the view model of its form. */
export interface ManualAddressView {
  /**
   * One focus node for each input, so the form's handler can move between them.
   */
  readonly addressLine1Focus: FocusNode;
  readonly addressLine2Focus: FocusNode;
  readonly addressLine3Focus: FocusNode;
  readonly zipFocus: FocusNode;
  readonly cityFocus: FocusNode;
  readonly stateFocus: FocusNode;
  readonly countryFocus: FocusNode;
  /**
   * Only these four inputs have controllers, because a postcode pick must replace their text from
   * outside. The street lines are changed by typing alone.
   */
  readonly zipController: TextFieldController;
  readonly cityController: TextFieldController;
  readonly stateController: TextFieldController;
  readonly countryController: TextFieldController;
  /**
   * The address search field takes its suggestion box from its view as well. A form that passes
   * one view model to both builders drives both lists with one controller.
   */
  readonly suggestionBox: SuggestionBoxController;
}

/** What the typed address's fields call on their screen's handler. */
export interface ManualAddressHandler {
  readonly onAddressLine1Changed: (text: string) => void;
  readonly onAddressLine2Changed: (text: string) => void;
  readonly onAddressLine3Changed: (text: string) => void;
  readonly onZipChanged: (text: string) => void;
  readonly onCityChanged: (text: string) => void;
  readonly onStateChanged: (text: string) => void;
  readonly onCountryChanged: (text: string) => void;
  /**
   * With the look-ups of addressLookup.ts, the suggestion carries only postcode, city, state and
   * country over an empty address. Copy those fields one by one; taking the whole record would
   * drop the typed street lines.
   */
  readonly onZipSuggestionPicked: (suggestion: Address) => void;
  /**
   * Only the first line and the postcode have a validator of their own. The place fields are
   * marked required and nothing more.
   */
  readonly addressLine1Validator: Validator<string>;
  readonly zipValidator: Validator<string>;
  /**
   * The "done" callbacks end at the postcode; city, state and country are built without one.
   */
  readonly onAddressLine1Done: () => void;
  readonly onAddressLine2Done: () => void;
  readonly onAddressLine3Done: () => void;
  readonly onZipDone: () => void;
}

export interface ManualAddressOptions {
  /** How many characters the first line takes. */
  lineMaxLength: number;
  /** Whether city, state and country can be typed as well as filled by the postcode pick. */
  placeEditable: boolean;
  /** The postcode look-up of the form. */
  searchZip: SuggestionSource<Address>;
  /**
   * Passed unchanged to all seven inputs, also when left out.
   */
  width?: number;
}

/**
 * The typed address of the customer forms: three lines, the postcode with its look-up, and the
 * city, state and country that a postcode pick fills.
 */
export function buildManualAddressFields(
  kit: UiKit,
  handler: ManualAddressHandler,
  view: ManualAddressView,
  address: Address,
  { lineMaxLength, placeEditable, searchZip, width }: ManualAddressOptions,
): ReactNode[] {
  // Shared by the three street lines. It is spread first, so an option a line sets itself would
  // win over it.
  const street = { keyboardType: KeyboardType.streetAddress, capitalization: TextCapitalization.sentences };
  // The place fields stay required even when placeEditable is false. They cannot be typed into
  // then, so their text has to come through the controller, normally from a postcode pick.
  const place = (
    label: string,
    focus: FocusNode,
    onChanged: (text: string) => void,
    controller: TextFieldController,
  ) =>
    buildLabelledTextField(kit, label, focus, onChanged, {
      required: true,
      enabled: placeEditable,
      controller,
      width,
    });
  return [
    buildLabelledTextField(kit, 'Address Line 1', view.addressLine1Focus, handler.onAddressLine1Changed, {
      ...street,
      required: true,
      maxLength: lineMaxLength,
      initialValue: address.addressLine1,
      validator: handler.addressLine1Validator,
      onEditingComplete: handler.onAddressLine1Done,
      width,
    }),
    buildLabelledTextField(kit, 'Address Line 2', view.addressLine2Focus, handler.onAddressLine2Changed, {
      ...street,
      initialValue: address.addressLine2 ?? '',
      onEditingComplete: handler.onAddressLine2Done,
      width,
    }),
    buildLabelledTextField(kit, 'Address Line 3', view.addressLine3Focus, handler.onAddressLine3Changed, {
      ...street,
      initialValue: address.addressLine3 ?? '',
      onEditingComplete: handler.onAddressLine3Done,
      width,
    }),
    buildLabelledSearchField<Address>(
      kit,
      'Zip/Postal Code',
      view.zipController,
      view.zipFocus,
      searchZip,
      noZipCodeFoundText,
      handler.onZipChanged,
      (suggestion) => suggestionItem(zipSuggestionText(suggestion)),
      handler.onZipSuggestionPicked,
      {
        required: true,
        keyboardType: KeyboardType.number,
        filters: digitsOnlyFormatters,
        validator: handler.zipValidator,
        onEditingComplete: handler.onZipDone,
        suggestionBox: view.suggestionBox,
        spacing: 10,
        width,
      },
    ),
    place('City', view.cityFocus, handler.onCityChanged, view.cityController),
    place('State/Province/Region', view.stateFocus, handler.onStateChanged, view.stateController),
    place('Country', view.countryFocus, handler.onCountryChanged, view.countryController),
  ];
}
