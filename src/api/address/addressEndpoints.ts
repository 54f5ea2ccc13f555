/*
 * Declares four address look-ups as endpoint descriptions and hands each to callEndpoint, which
 * sends the request and turns its outcome into a record. Each function supplies the path, the
 * payload, the strict reader of a 200 reply and the empty record used for other outcomes. Failures
 * on the road therefore arrive as a status and message in the resolved record: 422 when sending or
 * reading throws, otherwise the HTTP status.
 */
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import type { Address } from '../../core/records/Address.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint } from '../client/replyRoad.ts';
import {
  addressQasAPIModelFromJson,
  emptyAddressQasAPIModel,
  type AddressQasAPIModel,
} from './AddressQasAPIModel.ts';
import {
  addressStandardizationAPIModelFromJson,
  emptyAddressStandardizationAPIModel,
  type AddressStandardizationAPIModel,
} from './AddressStandardizationAPIModel.ts';
import { ausPostAPIModelFromJson, emptyAUSPostAPIModel, type AUSPostAPIModel } from './AUSPostAPIModel.ts';
import {
  cityStatesAPIModelFromJson,
  emptyCityStatesAPIModel,
  type CityStatesAPIModel,
} from './CityStatesAPIModel.ts';

/**
 * Spread into each endpoint below. "as const" keeps the rule a literal type that StatusRule
 * accepts. With httpIfAbsent, a 200 reply whose body has no status, or status 0, yields statusCode
 * 200, while a body status of 201 is kept.
 */
const lookUp = { page: EventPage.customerInfo, statusRule: 'httpIfAbsent' } as const;

/** Suggestions for a typed address. The client id is read at every call, so a new remote value counts at once. */
export function searchAddressSuggestions(
  client: ApiClient,
  remoteConfig: RemoteConfigService,
  typed: string,
): Promise<AUSPostAPIModel> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/standardizeaddress',
    action: EventPageAction.inputText,
    // Built when the request is sent, on the reply road: reading remote configuration may fail.
    get body() {
      // Runs when sendEndpointRequest reads the body, inside the try of the reply road, so a throw
      // here becomes a 422 record. Copying this endpoint with a spread before that point would run
      // the getter early, outside that protection.
      const clientId = remoteConfig.remoteConfigString(RemoteConfigKey.cid);
      return { QASParams: { ClientId: clientId, IsIntuitiveAddress: true, Address: { Address1: typed } } };
    },
    // Wrapped in a function because this reader also takes a callback for its warnings, which go
    // to the client's log.
    read: (json) => ausPostAPIModelFromJson(json, (warning) => client.logger.logWarning(warning)),
    empty: emptyAUSPostAPIModel,
    logUri: true,
    ...lookUp,
  });
}

/** The full address of a picked suggestion, named by its moniker. */
export function fetchAddressDetail(client: ApiClient, address: Address): Promise<AddressQasAPIModel> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/dogetaddressqas',
    action: EventPageAction.inputText,
    body: {
      DoGetAddressQASParams: {
        attributes: { FullAddress: address.fullAddressFlag },
        Moniker: address.moniker,
        Score: address.score,
      },
      idBuyFlow: true,
    },
    read: addressQasAPIModelFromJson,
    empty: emptyAddressQasAPIModel,
    logUri: true,
    ...lookUp,
  });
}

/** Whether the address service knows the address; a 404 says it does not ("Invalid Address"). */
export function standardizeAddress(
  client: ApiClient,
  address: Address,
): Promise<AddressStandardizationAPIModel> {
  // A 404 skips the reader: the caller gets the empty record, so found is false, with statusCode
  // 404 and the message below. Other failing statuses keep the general message.
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/addressstandardization',
    action: EventPageAction.addressStandardization,
    body: {
      AddressLine1: address.addressLine1,
      AddressLine2: address.addressLine2 ?? '',
      AddressLine3: address.addressLine3 ?? '',
      PostCode: address.zipCode,
      City: address.city,
      State: address.state,
    },
    read: addressStandardizationAPIModelFromJson,
    empty: emptyAddressStandardizationAPIModel,
    statusMessages: { 404: 'Invalid Address' },
    ...lookUp,
  });
}

export function fetchCityStateByZip(client: ApiClient, postcode: string): Promise<CityStatesAPIModel> {
  // The postcode is a segment, not part of the path, so it is percent-encoded and stays out of the
  // events' "api" property. For example, "a/b" is sent as ".../citystates/a%2Fb".
  return callEndpoint(client, {
    method: 'GET',
    path: '/api/mobile/v3/citystates',
    segments: [postcode],
    action: EventPageAction.inputText,
    read: cityStatesAPIModelFromJson,
    empty: emptyCityStatesAPIModel,
    logUri: true,
    ...lookUp,
  });
}
