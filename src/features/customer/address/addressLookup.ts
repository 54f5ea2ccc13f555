import type { AUSPostAPIResponse } from '../../../api/address/AUSPostAPIModel.ts';
import { fetchCityStateByZip, searchAddressSuggestions } from '../../../api/address/addressEndpoints.ts';
import type { CityStatesAPIResponse } from '../../../api/address/CityStatesAPIModel.ts';
import type { ApiClient } from '../../../api/client/ApiClient.ts';
import { emptyAddress, type Address } from '../../../core/records/Address.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';

// The two address look-ups of the customer forms (the customer details and the manual ID entry).
// Each is a suggestion source of a search field: undefined means "show nothing", an empty list
// shows the field's no-result text.

/** What a look-up needs of the screen's handler. */
export interface AddressLookupHandler {
  readonly apiClient: ApiClient;
  readonly remoteConfig: RemoteConfigService;
  /** A look-up answered 401: the overlay goes and the session dialog shows. */
  endExpiredSession(): void;
}

export const noAddressFoundText = 'No Address found';
export const noZipCodeFoundText = 'No Zip Code found';
export const defaultAddressTrigger = 3;
/** Australian postcodes have four digits; shorter texts are not looked up. */
export const zipTrigger = 4;
export const australia = 'Australia';

/** One address suggestion as an address; its Score is not carried over. */
export function addressFromSuggestion(suggestion: AUSPostAPIResponse): Address {
  return {
    ...emptyAddress(),
    fullAddress: suggestion.partialAddress,
    pickedList: suggestion.picklist,
    moniker: suggestion.moniker,
    zipCode: suggestion.postcode,
    fullAddressFlag: suggestion.attributes.fullAddress,
    country: australia,
  };
}

/** One city and state of a postcode as an address; the row's own country and street are not used. */
export function addressFromZipRow(row: CityStatesAPIResponse, typedZip: string): Address {
  return { ...emptyAddress(), city: row.city, state: row.state, zipCode: typedZip, country: australia };
}

export function addressSuggestionText(address: Address): string {
  return address.fullAddress;
}

/** A suggestion of the manual ID form's search: its full address, or its picked line when it has none. */
export function idAddressSuggestionText(address: Address): string {
  return address.fullAddress === '' ? address.pickedList : address.fullAddress;
}

export function zipSuggestionText(address: Address): string {
  return `${address.zipCode} - ${address.city}, ${address.state}`;
}

/** How many characters the address search waits for: remote "min_address_trigger", else 3. */
export function addressTrigger(remoteConfig: RemoteConfigService): number {
  return remoteConfig.remoteConfigInt(RemoteConfigKey.minAddressTrigger, { default: defaultAddressTrigger });
}

async function searchAddresses(handler: AddressLookupHandler, typed: string): Promise<Address[] | undefined> {
  if (typed.length < addressTrigger(handler.remoteConfig)) return undefined;
  const reply = await searchAddressSuggestions(handler.apiClient, handler.remoteConfig, typed);
  if (reply.statusCode === 401) {
    handler.endExpiredSession();
    return [];
  }
  if (reply.statusCode !== 200) return [];
  const suggestions = reply.pickListAddress;
  // The service says "nothing found" with one suggestion that holds no address.
  if (suggestions.length === 1 && suggestions[0]?.partialAddress === '') return [];
  return suggestions.map(addressFromSuggestion);
}

async function searchZips(handler: AddressLookupHandler, typed: string): Promise<Address[] | undefined> {
  if (typed.length < zipTrigger) return undefined;
  const reply = await fetchCityStateByZip(handler.apiClient, typed);
  if (reply.statusCode === 401) {
    handler.endExpiredSession();
    return [];
  }
  if (reply.statusCode !== 200) return [];
  return reply.cityStatesAPIResponse.map((row) => addressFromZipRow(row, typed));
}

/** The address search of the customer form. */
export const searchAddressSuggestionsForForm = searchAddresses;
/** The address search of the manual ID form: the same look-up. */
export const searchAddressSuggestionsForId = searchAddresses;
/** The postcode search of the customer form. */
export const searchZipSuggestions = searchZips;
/** The postcode search of the manual ID form: the same look-up. */
export const searchZipSuggestionsForId = searchZips;
