import { updateAccount } from '../../../api/account/accountEndpoints.ts';
import type { UpdateAccountAPIModel } from '../../../api/account/accountReplies.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { onSessionExpired } from '../../../app/screen/sessionExpired.tsx';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { TradeLocation } from '../../../core/enums/enums.ts';
import { customerInfoModelToJson, type CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { FocusNode } from '../../../ui/fields/controllers.ts';
import { moveFocusTo } from '../../../ui/focus.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { loadBrandFonts, withBrandFonts } from '../../../ui/webView/fontDataUri.ts';
import { prepareHtmlWebView } from '../../../ui/webView/htmlWebView.tsx';
import { AddressFields } from '../address/addressFields.ts';
import { AddressFormViewModel } from '../address/addressFormViewModel.ts';
import {
  addressSuggestionText,
  searchAddressSuggestionsForForm,
  searchZipSuggestions,
  type AddressLookupHandler,
} from '../address/addressLookup.ts';
import { AddressRoad } from '../address/addressRoad.ts';
import { runSideStep } from '../../../app/screen/SideStep.ts';
import { showFailureNotice } from '../failureNotices.ts';
import {
  fieldRules,
  hasCompleteManualAddress,
  hasValidContactDetails,
  validateField,
} from './customerFields.ts';

export class CustomerInfoViewModel extends AddressFormViewModel {
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  mobileFocus = new FocusNode();
  /** The end of the form, which belongs to no field. */
  formEndFocus = new FocusNode();
  readonly addressStandardization = this.sideStep('fAddressStandardization');
  readonly accountUpdate = this.sideStep('fAccounts');
  readonly addressDetail = this.sideStep('fGetAddress');

  get customer(): CustomerInfoModel {
    if (this.customerInfo === undefined)
      throw new Error('The customer record is read before the trade state');
    return this.customerInfo;
  }
}

/** Submit: the form validates, the address is complete for its mode, and the contact details hold. */
export function isSubmitEnabled(viewModel: CustomerInfoViewModel): boolean {
  if (!viewModel.formKey.validate()) return false;
  const customer = viewModel.customer;
  const addressReady = viewModel.manualAddress
    ? hasCompleteManualAddress(customer.address)
    : customer.address.fullAddress !== '' && viewModel.addressPicked;
  return addressReady && hasValidContactDetails(customer);
}

/**
 * "fInit" of "/customerInfo": the trade's state, the first three progress steps done, the form's
 * look-up fields showing the stored address. A fresh screen (Retry included) counts failed
 * standardisations from 0 again.
 */
export async function loadCustomerInfoScreen(handler: CustomerInfoScreenHandler): Promise<void> {
  await loadSessionState(handler);
  handler.addressRoad.attemptCount = 0;
  const viewModel = handler.viewModel;
  viewModel.markProgressStepsDone(0, 1, 2);
  const { address } = viewModel.customer;
  // The record is stored only once the account is saved, so a stored address was confirmed: a
  // later start (a reload on "/tnc") shows it as picked, or typed, and Submit takes it as it is.
  viewModel.addressPicked = address.fullAddress !== '';
  viewModel.manualAddress = address.fullAddress === '' && hasCompleteManualAddress(address);
  viewModel.addressSearchController.text = address.fullAddress;
  viewModel.zipController.text = address.zipCode;
  viewModel.cityController.text = address.city;
  viewModel.stateController.text = address.state;
  viewModel.countryController.text = address.country;
  // The validators answer only while their field has the focus, so every focus change redraws.
  for (const focus of [
    viewModel.firstNameFocus,
    viewModel.lastNameFocus,
    viewModel.mobileFocus,
    viewModel.addressLine1Focus,
    viewModel.addressLine2Focus,
    viewModel.addressLine3Focus,
    viewModel.zipFocus,
    viewModel.addressSearchFocus,
  ])
    focus.addListener(handler.refreshOnFocusChange);
}

export class CustomerInfoScreenHandler
  extends BaseScreenHandler<CustomerInfoViewModel>
  implements AddressLookupHandler
{
  private readonly submitGate = new PressGate();

  /** The picked address completed, or the typed one standardised, then the account update. */
  readonly addressRoad: AddressRoad = new AddressRoad({
    handler: this,
    address: () => this.customer.address,
    next: () => this.runAccountUpdate(),
    standardizeAfterDetail: true,
    nextWithinStep: false,
  });

  readonly addressFields = new AddressFields({
    handler: this,
    address: () => this.customer.address,
    replaceAddress: (address) => (this.customer.address = address),
    searchAddress: searchAddressSuggestionsForForm,
    searchZip: searchZipSuggestions,
    suggestionText: addressSuggestionText,
    searchTextIsAddress: true,
    pickFillsPlaceTexts: true,
    // The search field shows only while the address is not typed.
    nextAfterSearch: () =>
      this.viewModel.manualAddress ? this.viewModel.addressLine1Focus : this.viewModel.formEndFocus,
    nextAfterZip: () => this.viewModel.formEndFocus,
  });

  /** One listener for every focus point, so a second start-up (Retry) adds none. */
  readonly refreshOnFocusChange = () => this.refreshScreen();

  private get customer(): CustomerInfoModel {
    return this.viewModel.customer;
  }

  endExpiredSession(): void {
    void onSessionExpired(this);
  }

  private changed(apply: () => void): void {
    apply();
    this.refreshScreen();
  }

  onFirstNameChanged = (text: string) => this.changed(() => (this.customer.firstName = text.trim()));
  onLastNameChanged = (text: string) => this.changed(() => (this.customer.lastName = text.trim()));
  onMobileChanged = (text: string) => this.changed(() => (this.customer.mobileNo = text));

  /** The privacy policy of remote configuration; the link written in the text is not used. */
  onPrivacyLinkTapped = (): Promise<void> =>
    runReportingFailure(this, () =>
      launchExternalUrl(this, this.remoteConfig.remoteConfigString(RemoteConfigKey.privacyLink)),
    );

  // Validators: each answers only while its own field has the focus.
  firstNameValidator = (text: string) =>
    validateField(fieldRules.firstName, text, this.viewModel.firstNameFocus.hasFocus);
  lastNameValidator = (text: string) =>
    validateField(fieldRules.lastName, text, this.viewModel.lastNameFocus.hasFocus);
  mobileValidator = (text: string) =>
    validateField(fieldRules.mobile, text, this.viewModel.mobileFocus.hasFocus);

  // The keyboard's "next" key.
  private focusTo = (pick: (viewModel: CustomerInfoViewModel) => FocusNode) => () =>
    moveFocusTo(this, pick(this.viewModel));
  private afterContactDetails = (viewModel: CustomerInfoViewModel) =>
    viewModel.manualAddress ? viewModel.addressLine1Focus : viewModel.addressSearchFocus;
  onFirstNameDone = this.focusTo((viewModel) => viewModel.lastNameFocus);
  onLastNameDone = this.focusTo((viewModel) => viewModel.mobileFocus);
  onMobileDone = this.focusTo(this.afterContactDetails);

  /**
   * The terms page that "Submit" leads to ("/tnc"), its fonts fetched and its page cleaned while the
   * customer fills the form, so that the tap waits for neither. Whatever fails here "/tnc" meets
   * again in its own start-up, which reports it.
   */
  prepareTermsPage(): void {
    void loadBrandFonts(this.services.platform.assets)
      .then((fonts) =>
        prepareHtmlWebView(
          withBrandFonts(this.remoteConfig.remoteConfigString(RemoteConfigKey.shortTnc), fonts),
        ),
      )
      .catch(() => undefined);
  }

  onSubmitPressed = (): Promise<void> => this.submitGate.run(() => this.submit());

  private async submit(): Promise<void> {
    this.addressRoad.trackSubmit(EventPage.idCapture, 'submitOnPress');
    await this.addressRoad.run();
  }

  /** "fAccounts": the customer's details saved for the trade. */
  async runAccountUpdate(): Promise<void> {
    await runSideStep(this, this.viewModel.accountUpdate, async () =>
      this.takeAccountUpdate(await updateAccount(this.apiClient, this.customer)),
    );
  }

  private async takeAccountUpdate(reply: UpdateAccountAPIModel): Promise<void> {
    if (reply.statusCode === 200) await this.finishCustomerInfo();
    else if (reply.statusCode === 401) this.endExpiredSession();
    else await showFailureNotice(this, reply);
  }

  /** The details are saved: the trade is an in-store one, and the record is stored before moving on. */
  async finishCustomerInfo(): Promise<void> {
    this.services.config.writeConfigValue(RuntimeConfigKey.tradeLocation, TradeLocation.inStore);
    await this.storage.writeSecureValue(SecureStorageKey.tradeLocation, TradeLocation.inStore);
    await this.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(this.customer)),
    );
    await this.services.overlay.hideLoading();
    void this.goToRouteClearingStack(RouteName.tnc);
  }
}
