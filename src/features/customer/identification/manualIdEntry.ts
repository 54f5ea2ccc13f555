import type { AddressQasAPIModel } from '../../../api/address/AddressQasAPIModel.ts';
import type { AddressStandardizationAPIModel } from '../../../api/address/AddressStandardizationAPIModel.ts';
import { fetchAddressDetail, standardizeAddress } from '../../../api/address/addressEndpoints.ts';
import { savePhotoIdDetails } from '../../../api/photoId/photoIdEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { TradeLocation } from '../../../core/enums/enums.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import type { IdentificationModel } from '../../../core/records/IdentificationModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { allowOnly, type TextInputFilter } from '../../../ui/fields/inputFilters.ts';
import { hideKeyboard } from '../../../ui/focus.ts';
import { hasCompleteManualAddress } from '../customerInfo/customerFields.ts';
import { addressOverrideCount } from '../customerInfo/customerInfo.ts';
import { runSideStep } from '../../../app/screen/SideStep.ts';
import { showFailureNotice, showStandardizationFailure } from '../sideSteps.ts';
import type { IdentificationHandlerLink } from './identificationViewModel.ts';
import { forgetIdDocuments } from './uploadIdImage.ts';

/** Letters, digits and "-" only: no "/" and no blanks. */
export const idNumberFormatter: readonly TextInputFilter[] = [allowOnly(/[0-9a-zA-Z-]/)];
export const defaultIdMaxLength = 16;
export const idNameMaxLength = 40;

export const manualIdMessages = {
  address: { empty: 'Please enter Address', invalid: 'Invalid Address' },
  dateOfBirth: 'Please enter your Date of Birth',
  idExpiry: 'Please enter ID expiry',
  idType: 'Please enter ID type',
  idNumber: 'Please enter Permit Number',
} as const;

export function idMaxLength(remoteConfig: RemoteConfigService): number {
  return remoteConfig.remoteConfigInt(RemoteConfigKey.idMaxLength, { default: defaultIdMaxLength });
}

/**
 * Whether "Continue" is enabled: names, both dates, the address for its mode, the type and the
 * number. In search mode a changed search text waits for a new pick, so that the address saved is
 * the one shown.
 */
export function isManualIdComplete(
  id: IdentificationModel,
  manualAddressEntry: boolean,
  addressPicked = true,
): boolean {
  const addressReady = manualAddressEntry
    ? hasCompleteManualAddress(id.address)
    : id.address.fullAddress !== '' && id.country !== '' && addressPicked;
  return (
    id.firstName !== '' &&
    id.lastName !== '' &&
    id.idExpiryDate !== '' &&
    id.dateOfBirth !== '' &&
    addressReady &&
    id.idType !== '' &&
    id.idNumber !== ''
  );
}

export function isIdAddressOverrideReached(handler: IdentificationHandlerLink): boolean {
  const limit = addressOverrideCount(handler.remoteConfig);
  handler.logger.logDebug(
    `Address Count: ${String(handler.idAddressAttemptCount)} | Max Address Count: ${String(limit)}`,
  );
  return handler.idAddressAttemptCount >= limit;
}

/** The ID details saved with the trade; then the confirmation (in store) or the pre-payment screen. */
export async function saveManualIdDetails(handler: IdentificationHandlerLink): Promise<void> {
  const customer = handler.viewModel.customer;
  const reply = await savePhotoIdDetails(handler.apiClient, customer);
  if (reply.statusCode === 200) {
    await handler.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(customer)),
    );
    await forgetIdDocuments(handler);
    const inStore =
      handler.services.config.readConfigText(RuntimeConfigKey.tradeLocation) === TradeLocation.inStore;
    await handler.services.overlay.hideLoading();
    void handler.goToRouteClearingStack(inStore ? RouteName.confirmation : RouteName.prePayment);
    return;
  }
  if (reply.statusCode === 401) handler.endExpiredSession();
  else await showFailureNotice(handler, reply);
}

async function takeIdAddressDetail(
  handler: IdentificationHandlerLink,
  reply: AddressQasAPIModel,
): Promise<void> {
  if (reply.statusCode === 200) {
    const corrected = reply.addressResult.correctedAddress;
    const address = handler.viewModel.customer.id.address;
    address.addressLine1 = corrected.addressLine1;
    address.addressLine2 = corrected.addressLine2;
    address.addressLine3 = corrected.addressLine3;
    address.city = corrected.cityName;
    address.state = corrected.stateProvinceCode;
    address.zipCode = corrected.postalCode;
    address.country = corrected.countryCode;
    handler.refreshScreen();
    await saveManualIdDetails(handler);
    return;
  }
  if (reply.statusCode === 401) handler.endExpiredSession();
  else await showFailureNotice(handler, reply);
}

/** "fAddress": the picked suggestion's full address, then the save. */
export async function runIdAddressDetail(handler: IdentificationHandlerLink): Promise<void> {
  const address = handler.viewModel.customer.id.address;
  await runSideStep(handler, handler.viewModel.addressDetail, async () =>
    takeIdAddressDetail(handler, await fetchAddressDetail(handler.apiClient, address)),
  );
}

async function takeIdStandardization(
  handler: IdentificationHandlerLink,
  reply: AddressStandardizationAPIModel,
): Promise<void> {
  if ((reply.statusCode === 200 && reply.found) || isIdAddressOverrideReached(handler)) {
    await saveManualIdDetails(handler);
    return;
  }
  if (reply.statusCode === 401) {
    handler.endExpiredSession();
    return;
  }
  handler.idAddressAttemptCount += 1;
  await showStandardizationFailure(handler, reply);
}

/** "fAddressStandardization": whether the address service knows the typed address, then the save. */
export async function runIdAddressStandardization(handler: IdentificationHandlerLink): Promise<void> {
  const address = handler.viewModel.customer.id.address;
  await runSideStep(handler, handler.viewModel.addressStandardization, async () =>
    takeIdStandardization(handler, await standardizeAddress(handler.apiClient, address)),
  );
}

/** "Continue" of the manual form. */
export async function submitManualIdData(handler: IdentificationHandlerLink): Promise<void> {
  const { manualAddressEntry } = handler.viewModel;
  handler.services.analytics.trackEvent(
    EventPage.prePayment,
    EventPageAction.onTap,
    EventPageComponent.button,
    {
      function: 'submitManualIdData',
      data: String(manualAddressEntry),
      addressOverride: String(isIdAddressOverrideReached(handler)),
    },
  );
  hideKeyboard();
  if (manualAddressEntry) await runIdAddressStandardization(handler);
  else await runIdAddressDetail(handler);
}
