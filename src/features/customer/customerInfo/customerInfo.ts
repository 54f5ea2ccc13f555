import { updateAccount } from '../../../api/account/accountEndpoints.ts';
import type { UpdateAccountAPIModel } from '../../../api/account/accountReplies.ts';
import type { AddressQasAPIModel } from '../../../api/address/AddressQasAPIModel.ts';
import type { AddressStandardizationAPIModel } from '../../../api/address/AddressStandardizationAPIModel.ts';
import { fetchAddressDetail, standardizeAddress } from '../../../api/address/addressEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { onSessionExpired } from '../../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { TradeLocation } from '../../../core/enums/enums.ts';
import { emptyAddress, type Address } from '../../../core/records/Address.ts';
import { customerInfoModelToJson, type CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import {
  FocusNode,
  FormKey,
  SuggestionBoxController,
  TextFieldController,
} from '../../../ui/fields/controllers.ts';
import { moveFocusTo } from '../../../ui/focus.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { loadBrandFonts, withBrandFonts } from '../../../ui/webView/fontDataUri.ts';
import { prepareHtmlWebView } from '../../../ui/webView/htmlWebView.tsx';
import type { AddressLookupHandler } from '../address/addressLookup.ts';
import { clearPlaceForZip, takeZipSuggestion } from '../address/zipPick.ts';
import { runSideStep } from '../../../app/screen/SideStep.ts';
import { showFailureNotice, showStandardizationFailure } from '../sideSteps.ts';
import {
  fieldRules,
  hasCompleteManualAddress,
  hasValidContactDetails,
  validateField,
} from './customerFields.ts';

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

/** "address_override_count", read once per app run (per remote configuration). */
const overrideCounts = new WeakMap<RemoteConfigService, number>();

export function addressOverrideCount(remoteConfig: RemoteConfigService): number {
  let count = overrideCounts.get(remoteConfig);
  if (count === undefined) {
    count = remoteConfig.remoteConfigInt(RemoteConfigKey.addressOverrideCount);
    overrideCounts.set(remoteConfig, count);
  }
  return count;
}

/**
 * "fInit" of "/customerInfo": the trade's state, the first three progress steps done, the form's
 * look-up fields showing the stored address. A fresh screen (Retry included) counts failed
 * standardisations from 0 again.
 */
export async function loadCustomerInfoScreen(handler: CustomerInfoScreenHandler): Promise<void> {
  await loadSessionState(handler);
  handler.addressAttemptCount = 0;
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

/** What comes after a reply that went well. */
type NextStep = (() => Promise<void>) | undefined;

export class CustomerInfoScreenHandler
  extends BaseScreenHandler<CustomerInfoViewModel>
  implements AddressLookupHandler
{
  /** Failed address standardisations of this screen. */
  addressAttemptCount = 0;
  private readonly submitGate = new PressGate();

  /** One listener for every focus point, so a second start-up (Retry) adds none. */
  readonly refreshOnFocusChange = () => this.refreshScreen();

  private get customer(): CustomerInfoModel {
    return this.viewModel.customer;
  }

  private get address(): Address {
    return this.customer.address;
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
  onAddressLine1Changed = (text: string) => this.changed(() => (this.address.addressLine1 = text));
  onAddressLine2Changed = (text: string) => this.changed(() => (this.address.addressLine2 = text));
  onAddressLine3Changed = (text: string) => this.changed(() => (this.address.addressLine3 = text));
  onCityChanged = (text: string) => this.changed(() => (this.address.city = text));
  onStateChanged = (text: string) => this.changed(() => (this.address.state = text));
  onCountryChanged = (text: string) => this.changed(() => (this.address.country = text));

  onAddressSearchChanged = (text: string) =>
    this.changed(() => {
      this.address.fullAddress = text;
      this.viewModel.addressPicked = false;
    });

  /** A new postcode voids the place the last one named. */
  onZipChanged = (text: string) => this.changed(() => clearPlaceForZip(this.viewModel, this.address, text));

  /** A picked address suggestion; its lines, city and state come from the detail call on Submit. */
  onAddressSuggestionPicked = (suggestion: Address) =>
    this.changed(() => {
      const { viewModel, address } = this;
      viewModel.addressSearchController.text = suggestion.fullAddress;
      viewModel.zipController.text = suggestion.zipCode;
      viewModel.countryController.text = suggestion.country;
      address.fullAddress = suggestion.fullAddress;
      address.zipCode = suggestion.zipCode;
      address.country = suggestion.country;
      address.moniker = suggestion.moniker;
      address.score = suggestion.score;
      viewModel.addressPicked = true;
    });

  onZipSuggestionPicked = (suggestion: Address) =>
    this.changed(() => takeZipSuggestion(this.viewModel, this.address, suggestion));

  /** "Input address manually": the typed form from now on, with an empty address. */
  onInputAddressManuallyPressed = () =>
    this.changed(() => {
      const { viewModel } = this;
      viewModel.manualAddress = true;
      viewModel.zipController.clear();
      viewModel.countryController.clear();
      this.customer.address = { ...emptyAddress(), fullAddressFlag: 'false' };
    });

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
  addressSearchValidator = (text: string) =>
    validateField(
      fieldRules.addressSearch,
      text,
      this.viewModel.addressSearchFocus.hasFocus,
      this.viewModel.addressPicked,
    );
  addressLine1Validator = (text: string) =>
    validateField(fieldRules.addressLine1, text, this.viewModel.addressLine1Focus.hasFocus);
  zipValidator = (text: string) => validateField(fieldRules.zip, text, this.viewModel.zipFocus.hasFocus);

  // The keyboard's "next" key.
  private focusTo = (pick: (viewModel: CustomerInfoViewModel) => FocusNode) => () =>
    moveFocusTo(this, pick(this.viewModel));
  private afterContactDetails = (viewModel: CustomerInfoViewModel) =>
    viewModel.manualAddress ? viewModel.addressLine1Focus : viewModel.addressSearchFocus;
  onFirstNameDone = this.focusTo((viewModel) => viewModel.lastNameFocus);
  onLastNameDone = this.focusTo((viewModel) => viewModel.mobileFocus);
  onMobileDone = this.focusTo(this.afterContactDetails);
  onAddressSearchDone = this.focusTo((viewModel) =>
    viewModel.manualAddress ? viewModel.addressLine1Focus : viewModel.formEndFocus,
  );
  onAddressLine1Done = this.focusTo((viewModel) => viewModel.addressLine2Focus);
  onAddressLine2Done = this.focusTo((viewModel) => viewModel.addressLine3Focus);
  onAddressLine3Done = this.focusTo((viewModel) => viewModel.zipFocus);
  onZipDone = this.focusTo((viewModel) => viewModel.formEndFocus);

  /** Whether failed standardisations have reached "address_override_count", so the next one goes through. */
  isAddressOverrideReached(): boolean {
    const maximum = addressOverrideCount(this.remoteConfig);
    this.logger.logDebug(
      `Address Count: ${String(this.addressAttemptCount)} | Max Address Count: ${String(maximum)}`,
    );
    return this.addressAttemptCount >= maximum;
  }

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
    const { manualAddress } = this.viewModel;
    this.services.analytics.trackEvent(
      EventPage.idCapture,
      EventPageAction.onTap,
      EventPageComponent.button,
      {
        function: 'submitOnPress',
        data: String(manualAddress),
        addressOverride: String(this.isAddressOverrideReached()),
      },
    );
    if (manualAddress) await this.runAddressStandardization();
    else await this.runAddressDetail();
  }

  /** "fGetAddress": the picked suggestion's full address, standardised next unless it already is. */
  async runAddressDetail(): Promise<void> {
    const next = await runSideStep(this, this.viewModel.addressDetail, async () =>
      this.takeAddressDetail(await fetchAddressDetail(this.apiClient, this.address)),
    );
    await next?.();
  }

  private async takeAddressDetail(reply: AddressQasAPIModel): Promise<NextStep> {
    if (reply.statusCode === 200) {
      const corrected = reply.addressResult.correctedAddress;
      const { address } = this;
      address.addressLine1 = corrected.addressLine1;
      address.addressLine2 = corrected.addressLine2;
      address.addressLine3 = corrected.addressLine3;
      address.city = corrected.cityName;
      address.state = corrected.stateProvinceCode;
      address.zipCode = corrected.postalCode;
      address.country = corrected.countryCode;
      this.refreshScreen();
      // The overlay stays up into the next step.
      return corrected.standardized ? () => this.runAccountUpdate() : () => this.runAddressStandardization();
    }
    if (reply.statusCode === 401) this.endExpiredSession();
    else await showFailureNotice(this, reply);
    return undefined;
  }

  /** "fAddressStandardization": whether the address service knows the address. */
  async runAddressStandardization(): Promise<void> {
    const next = await runSideStep(this, this.viewModel.addressStandardization, async () =>
      this.takeStandardization(await standardizeAddress(this.apiClient, this.address)),
    );
    await next?.();
  }

  private async takeStandardization(reply: AddressStandardizationAPIModel): Promise<NextStep> {
    if (reply.statusCode === 200 && reply.found) return () => this.runAccountUpdate();
    // Enough failures: the address goes through as the customer gave it.
    if (this.isAddressOverrideReached()) return () => this.runAccountUpdate();
    if (reply.statusCode === 401) {
      this.endExpiredSession();
      return undefined;
    }
    this.addressAttemptCount += 1;
    await showStandardizationFailure(this, reply);
    return undefined;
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
