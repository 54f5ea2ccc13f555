import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import {
  FocusNode,
  FormKey,
  SuggestionBoxController,
  TextFieldController,
} from '../../../ui/fields/controllers.ts';

/** The view model of a form with an address: the search field, or the typed address once chosen. */
export class AddressFormViewModel extends BaseViewModel {
  formKey = new FormKey();
  /** The suggestion list shared by the two look-up fields. */
  suggestionBox = new SuggestionBoxController();
  addressSearchController = new TextFieldController();
  zipController = new TextFieldController();
  cityController = new TextFieldController();
  stateController = new TextFieldController();
  countryController = new TextFieldController();
  addressSearchFocus = new FocusNode();
  addressLine1Focus = new FocusNode();
  addressLine2Focus = new FocusNode();
  addressLine3Focus = new FocusNode();
  zipFocus = new FocusNode();
  cityFocus = new FocusNode();
  stateFocus = new FocusNode();
  countryFocus = new FocusNode();
  /** "Input address manually" was pressed: the typed fields replace the search. */
  manualAddress = false;
  /** The search text is a picked suggestion, not changed since. */
  addressPicked = false;
}
