import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { emptyAddress, type Address } from '../../../core/records/Address.ts';
import type { FocusNode } from '../../../ui/fields/controllers.ts';
import { moveFocusTo } from '../../../ui/focus.ts';
import { fieldRules, validateField } from '../customerInfo/customerFields.ts';
import type { AddressFormViewModel } from './addressFormViewModel.ts';
import type { AddressLookupHandler } from './addressLookup.ts';
import type { ManualAddressHandler } from './manualAddressFields.tsx';
import { clearPlaceForZip, takeZipSuggestion } from './zipPick.ts';

export type AddressFieldsHandler = BaseScreenHandler<AddressFormViewModel> & AddressLookupHandler;

type LookUp = (handler: AddressLookupHandler, typed: string) => Promise<Address[] | undefined>;

/** A form's address fields: its handler, and where the forms part ways (a flag left out is off). */
export interface AddressFieldsForm {
  readonly handler: AddressFieldsHandler;
  /** The address the fields write; read at each change, since "Input address manually" replaces it. */
  readonly address: () => Address;
  readonly replaceAddress: (address: Address) => void;
  readonly searchAddress: LookUp;
  readonly searchZip: LookUp;
  /** How a suggestion of the address search reads in its list. */
  readonly suggestionText: (suggestion: Address) => string;
  /** Whether the search text is the address until a pick replaces it, or only the query. */
  readonly searchTextIsAddress?: boolean;
  /** Whether a picked suggestion's postcode and country show in the typed fields as well. */
  readonly pickFillsPlaceTexts?: boolean;
  /** Whether a picked suggestion's full-address flag is kept with the address. */
  readonly pickKeepsFullAddressFlag?: boolean;
  /** Whether a picked suggestion without an address leaves the search unpicked. */
  readonly pickNeedsAddress?: boolean;
  /** A picked suggestion's or postcode's country, for a record that keeps one beside the address. */
  readonly takeCountry?: (country: string) => void;
  /** Where the keyboard's "next" goes from the search field, and from the postcode. */
  readonly nextAfterSearch: () => FocusNode;
  readonly nextAfterZip: () => FocusNode;
}

/**
 * What the address fields of a customer form call: their changes, the picks of the two look-ups,
 * "Input address manually", the validators and the keyboard's "next". Each change is written into
 * the form's address and redraws the screen.
 */
export class AddressFields implements ManualAddressHandler {
  private readonly form: AddressFieldsForm;

  constructor(form: AddressFieldsForm) {
    this.form = form;
  }

  private get view(): AddressFormViewModel {
    return this.form.handler.viewModel;
  }

  private get address(): Address {
    return this.form.address();
  }

  private changed(apply: () => void): void {
    apply();
    this.form.handler.refreshScreen();
  }

  searchAddress = (typed: string) => this.form.searchAddress(this.form.handler, typed);
  searchZip = (typed: string) => this.form.searchZip(this.form.handler, typed);
  suggestionText = (suggestion: Address) => this.form.suggestionText(suggestion);

  onAddressLine1Changed = (text: string) => this.changed(() => (this.address.addressLine1 = text));
  onAddressLine2Changed = (text: string) => this.changed(() => (this.address.addressLine2 = text));
  onAddressLine3Changed = (text: string) => this.changed(() => (this.address.addressLine3 = text));
  onCityChanged = (text: string) => this.changed(() => (this.address.city = text));
  onStateChanged = (text: string) => this.changed(() => (this.address.state = text));
  onCountryChanged = (text: string) => this.changed(() => (this.address.country = text));

  /** A changed search text waits for a new pick, so that the address saved is the one shown. */
  onAddressSearchChanged = (text: string) =>
    this.changed(() => {
      if (this.form.searchTextIsAddress) this.address.fullAddress = text;
      this.view.addressPicked = false;
    });

  /** A new postcode voids the place the last one named. */
  onZipChanged = (text: string) => this.changed(() => clearPlaceForZip(this.view, this.address, text));

  /** A picked address suggestion; its lines, city and state come from the detail call on Submit. */
  onAddressSuggestionPicked = (suggestion: Address) =>
    this.changed(() => {
      const { view, address, form } = this;
      view.addressSearchController.text = suggestion.fullAddress;
      if (form.pickFillsPlaceTexts) {
        view.zipController.text = suggestion.zipCode;
        view.countryController.text = suggestion.country;
      }
      form.takeCountry?.(suggestion.country);
      if (form.pickKeepsFullAddressFlag) address.fullAddressFlag = suggestion.fullAddressFlag;
      address.fullAddress = suggestion.fullAddress;
      address.zipCode = suggestion.zipCode;
      address.moniker = suggestion.moniker;
      address.score = suggestion.score;
      address.country = suggestion.country;
      view.addressPicked = !form.pickNeedsAddress || suggestion.fullAddress !== '';
    });

  onZipSuggestionPicked = (suggestion: Address) =>
    this.changed(() => {
      takeZipSuggestion(this.view, this.address, suggestion);
      this.form.takeCountry?.(suggestion.country);
    });

  /** "Input address manually": the typed form from now on, with an empty address. */
  onInputAddressManuallyPressed = () =>
    this.changed(() => {
      const { view } = this;
      view.manualAddress = true;
      view.zipController.clear();
      view.countryController.clear();
      this.form.replaceAddress({ ...emptyAddress(), fullAddressFlag: 'false' });
    });

  // Validators: each answers only while its own field has the focus.
  addressSearchValidator = (text: string) =>
    validateField(
      fieldRules.addressSearch,
      text,
      this.view.addressSearchFocus.hasFocus,
      this.view.addressPicked,
    );
  addressLine1Validator = (text: string) =>
    validateField(fieldRules.addressLine1, text, this.view.addressLine1Focus.hasFocus);
  zipValidator = (text: string) => validateField(fieldRules.zip, text, this.view.zipFocus.hasFocus);

  // The keyboard's "next" key.
  private focusTo = (pick: () => FocusNode) => () => moveFocusTo(this.form.handler, pick());
  onAddressSearchDone = this.focusTo(() => this.form.nextAfterSearch());
  onAddressLine1Done = this.focusTo(() => this.view.addressLine2Focus);
  onAddressLine2Done = this.focusTo(() => this.view.addressLine3Focus);
  onAddressLine3Done = this.focusTo(() => this.view.zipFocus);
  onZipDone = this.focusTo(() => this.form.nextAfterZip());
}
