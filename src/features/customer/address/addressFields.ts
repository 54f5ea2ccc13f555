import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { emptyAddress, type Address } from '../../../core/records/Address.ts';
import type { FocusNode, TextFieldController } from '../../../ui/fields/controllers.ts';
import { moveFocusTo } from '../../../ui/focus.ts';
import { fieldRules, validateField } from '../customerInfo/customerFields.ts';
import type { AddressLookupHandler } from './addressLookup.ts';
import type { ManualAddressHandler, ManualAddressView } from './manualAddressFields.tsx';
import { clearPlaceForZip, takeZipSuggestion } from './zipPick.ts';

/** The address part of a form's view model: the search field, or the typed address once chosen. */
export interface AddressFormView extends ManualAddressView {
  readonly addressSearchController: TextFieldController;
  readonly addressSearchFocus: FocusNode;
  /** "Input address manually" was pressed: the typed fields replace the search. */
  manualAddress: boolean;
  /** The search text is a picked suggestion, not changed since. */
  addressPicked: boolean;
}

export type AddressFieldsHandler = BaseScreenHandler<BaseViewModel & AddressFormView> & AddressLookupHandler;

type LookUp = (handler: AddressLookupHandler, typed: string) => Promise<Address[] | undefined>;

/** Where the two forms' address fields part ways. */
export interface AddressFieldsOptions {
  /** The address the fields write; read at each change, since "Input address manually" replaces it. */
  readonly address: () => Address;
  readonly replaceAddress: (address: Address) => void;
  readonly searchAddress: LookUp;
  readonly searchZip: LookUp;
  /** How a suggestion of the address search reads in its list. */
  readonly suggestionText: (suggestion: Address) => string;
  /** Whether the search text is the address until a pick replaces it, or only the query. */
  readonly searchTextIsAddress: boolean;
  /** Whether a picked suggestion's postcode and country show in the typed fields as well. */
  readonly pickFillsPlaceTexts: boolean;
  /** Whether a picked suggestion's full-address flag is kept with the address. */
  readonly pickKeepsFullAddressFlag: boolean;
  /** Whether a picked suggestion without an address leaves the search unpicked. */
  readonly pickNeedsAddress: boolean;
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
  private readonly handler: AddressFieldsHandler;
  private readonly options: AddressFieldsOptions;

  constructor(handler: AddressFieldsHandler, options: AddressFieldsOptions) {
    this.handler = handler;
    this.options = options;
  }

  private get view(): AddressFormView {
    return this.handler.viewModel;
  }

  private get address(): Address {
    return this.options.address();
  }

  private changed(apply: () => void): void {
    apply();
    this.handler.refreshScreen();
  }

  searchAddress = (typed: string) => this.options.searchAddress(this.handler, typed);
  searchZip = (typed: string) => this.options.searchZip(this.handler, typed);
  suggestionText = (suggestion: Address) => this.options.suggestionText(suggestion);

  onAddressLine1Changed = (text: string) => this.changed(() => (this.address.addressLine1 = text));
  onAddressLine2Changed = (text: string) => this.changed(() => (this.address.addressLine2 = text));
  onAddressLine3Changed = (text: string) => this.changed(() => (this.address.addressLine3 = text));
  onCityChanged = (text: string) => this.changed(() => (this.address.city = text));
  onStateChanged = (text: string) => this.changed(() => (this.address.state = text));
  onCountryChanged = (text: string) => this.changed(() => (this.address.country = text));

  /** A changed search text waits for a new pick, so that the address saved is the one shown. */
  onAddressSearchChanged = (text: string) =>
    this.changed(() => {
      if (this.options.searchTextIsAddress) this.address.fullAddress = text;
      this.view.addressPicked = false;
    });

  /** A new postcode voids the place the last one named. */
  onZipChanged = (text: string) => this.changed(() => clearPlaceForZip(this.view, this.address, text));

  /** A picked address suggestion; its lines, city and state come from the detail call on Submit. */
  onAddressSuggestionPicked = (suggestion: Address) =>
    this.changed(() => {
      const { view, address, options } = this;
      view.addressSearchController.text = suggestion.fullAddress;
      if (options.pickFillsPlaceTexts) {
        view.zipController.text = suggestion.zipCode;
        view.countryController.text = suggestion.country;
      }
      options.takeCountry?.(suggestion.country);
      if (options.pickKeepsFullAddressFlag) address.fullAddressFlag = suggestion.fullAddressFlag;
      address.fullAddress = suggestion.fullAddress;
      address.zipCode = suggestion.zipCode;
      address.moniker = suggestion.moniker;
      address.score = suggestion.score;
      address.country = suggestion.country;
      view.addressPicked = !options.pickNeedsAddress || suggestion.fullAddress !== '';
    });

  onZipSuggestionPicked = (suggestion: Address) =>
    this.changed(() => {
      takeZipSuggestion(this.view, this.address, suggestion);
      this.options.takeCountry?.(suggestion.country);
    });

  /** "Input address manually": the typed form from now on, with an empty address. */
  onInputAddressManuallyPressed = () =>
    this.changed(() => {
      const { view } = this;
      view.manualAddress = true;
      view.zipController.clear();
      view.countryController.clear();
      this.options.replaceAddress({ ...emptyAddress(), fullAddressFlag: 'false' });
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
  private focusTo = (pick: () => FocusNode) => () => moveFocusTo(this.handler, pick());
  onAddressSearchDone = this.focusTo(() => this.options.nextAfterSearch());
  onAddressLine1Done = this.focusTo(() => this.view.addressLine2Focus);
  onAddressLine2Done = this.focusTo(() => this.view.addressLine3Focus);
  onAddressLine3Done = this.focusTo(() => this.view.zipFocus);
  onZipDone = this.focusTo(() => this.options.nextAfterZip());
}
