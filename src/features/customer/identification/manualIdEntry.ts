/*
 * Holds the rules of the manual ID form and the steps that send it. Submitting starts the
 * handler's address steps, which lead to the save. The save sends the customer record to the
 * server and, on success, stores it locally, forgets the ID documents and moves to the next
 * screen. Whether the form is complete is judged separately from the record, and nothing here
 * repeats that check before sending.
 */
import { savePhotoIdDetails } from '../../../api/photoId/photoIdEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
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
import { showFailureNotice } from '../failureNotices.ts';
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

/**
 * The configured limit, or 16 by default. The recognition prefill cuts the licence number with
 * this same limit.
 */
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
  // Manual mode ignores addressPicked. In search mode a full address and a country are not enough:
  // if the text was edited after the pick, addressPicked is false and so is the result.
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

/** The ID details saved with the trade; then the confirmation (in store) or the pre-payment screen. */
export async function saveManualIdDetails(handler: IdentificationHandlerLink): Promise<void> {
  // One reference serves both the request and the stored copy. The getter throws when no customer
  // record is loaded.
  const customer = handler.viewModel.customer;
  const reply = await savePhotoIdDetails(handler.apiClient, customer);
  // Only a 200 stores the record and forgets the documents. After any other status both are left
  // as they were, so the details can be sent again.
  if (reply.statusCode === 200) {
    await handler.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(customer)),
    );
    await forgetIdDocuments(handler);
    // Any other trade location, including a missing one, leads to the pre-payment screen.
    const inStore =
      handler.services.config.readConfigText(RuntimeConfigKey.tradeLocation) === TradeLocation.inStore;
    await handler.services.overlay.hideLoading();
    void handler.goToRouteClearingStack(inStore ? RouteName.confirmation : RouteName.prePayment);
    return;
  }
  // A 401 ends the session instead of showing a failure notice.
  if (reply.statusCode === 401) handler.endExpiredSession();
  else await showFailureNotice(handler, reply);
}

/** "Continue" of the manual form. */
export async function submitManualIdData(handler: IdentificationHandlerLink): Promise<void> {
  handler.addressRoad.trackSubmit(EventPage.prePayment, 'submitManualIdData');
  hideKeyboard();
  // Awaited so that the promise given to the caller's press gate lasts until the address steps
  // have finished.
  await handler.addressRoad.run();
}
