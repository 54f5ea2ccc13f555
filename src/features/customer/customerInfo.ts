import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import {
  FocusNode,
  FormKey,
  SuggestionBoxController,
  TextFieldController,
} from '../../ui/fields/controllers.ts';

export class CustomerInfoViewModel extends BaseViewModel {
  formKey = new FormKey();
  /** The suggestion list shared by the two look-up fields. */
  suggestionBox = new SuggestionBoxController();
  addressSearchController = new TextFieldController();
  zipController = new TextFieldController();
  cityController = new TextFieldController();
  stateController = new TextFieldController();
  countryController = new TextFieldController();
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  mobileFocus = new FocusNode();
  addressLine1Focus = new FocusNode();
  addressSearchFocus = new FocusNode();
  addressLine2Focus = new FocusNode();
  addressLine3Focus = new FocusNode();
  zipFocus = new FocusNode();
  cityFocus = new FocusNode();
  stateFocus = new FocusNode();
  countryFocus = new FocusNode();
  /** The end of the form, which belongs to no field. */
  formEndFocus = new FocusNode();
  manualAddress = false;
  addressPicked = false;
  /** The address look-ups and the account update ("fGetAddress", "fAddressStandardization", "fAccounts"). */
  addressDetailRequest: Promise<unknown> | undefined;
  addressStandardizationRequest: Promise<unknown> | undefined;
  accountUpdateRequest: Promise<unknown> | undefined;
}

export class CustomerInfoHandler extends BaseScreenHandler<CustomerInfoViewModel> {
  /** Failed address standardisations of this visit. */
  addressAttemptCount = 0;
}
