import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import type { AppConfig } from '../../core/config/AppConfig.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint, followReplyRoad, sendEndpointRequest } from '../client/replyRoad.ts';
import {
  deviceRegistrationRequestToJson,
  emptyDeviceRegistrationResult,
  type DeviceRegistrationRequest,
  type DeviceRegistrationResult,
} from '../DeviceRegistration.ts';
import {
  emptyGetDamageFeeAPIModel,
  getDamageFeeAPIModelFromJson,
  type GetDamageFeeAPIModel,
} from './GetDamageFeeAPIModel.ts';

function quoteNumberOf(json: unknown): string | undefined {
  const number = (json as Record<string, unknown> | null)?.TradeQuoteNbr;
  if (number === undefined || number === null) return undefined;
  if (typeof number !== 'string') throw new Error('TradeQuoteNbr must be a text');
  return number;
}

/**
 * The back end's number for the trade: undefined when the reply has none or is not a 200, "" when
 * the call failed.
 */
export function fetchTradeQuoteNumber(client: ApiClient, tradeId: string): Promise<string | undefined> {
  const api = '/api/mobile/v3/gettrade';
  return followReplyRoad(client, {
    api,
    page: EventPage.confirmation,
    send: () => sendEndpointRequest(client, { method: 'GET', path: api, segments: [tradeId], logUri: true }),
    onOk: (response) => quoteNumberOf(response.data),
    onStatus: () => undefined,
    onError: () => '',
  });
}

export function fetchDamageFee(client: ApiClient, tradeId: string): Promise<GetDamageFeeAPIModel> {
  return callEndpoint(client, {
    method: 'GET',
    path: '/api/mobile/v3/getdamagefee',
    segments: [tradeId],
    page: EventPage.payment,
    action: EventPageAction.getDamageFee,
    read: getDamageFeeAPIModelFromJson,
    empty: emptyGetDamageFeeAPIModel,
    statusRule: 'httpIfAbsent',
  });
}

/** Registers the push token for the trade; a 200 is the whole answer, the body is not read. */
export function registerDevice(
  client: ApiClient,
  request: DeviceRegistrationRequest,
): Promise<DeviceRegistrationResult> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/deviceregistration',
    page: EventPage.deviceSummary,
    action: EventPageAction.registerToken,
    body: deviceRegistrationRequestToJson(request),
    read: () => ({ ...emptyDeviceRegistrationResult(), isRegistered: true }),
    empty: emptyDeviceRegistrationResult,
    statusRule: 'http',
  });
}

/** The device's push token, which the callers put into the registration; "" before there is one. */
export function readPushToken(config: AppConfig): string {
  return config.readConfigText(RuntimeConfigKey.fcmToken);
}
