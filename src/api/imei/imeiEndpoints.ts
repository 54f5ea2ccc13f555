import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import { GsmaStatus, GsmaStatuses } from '../../core/enums/enums.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint, followReplyRoad, sendEndpointRequest } from '../client/replyRoad.ts';
import {
  emptyIMEIVerificationModel,
  imeiVerificationModelFromJson,
  verificationResultToJson,
  type IMEIVerificationModel,
} from './IMEIVerificationModel.ts';
import {
  emptyTradeIdVerificationModel,
  tradeIdVerificationModelFromJson,
  type TradeIdVerificationModel,
} from './TradeIdVerificationModel.ts';

/** Whether a trade already exists for the identity (an IMEI, a serial number or an accessory's). */
export function verifyTradeImei(client: ApiClient, imei: string): Promise<TradeIdVerificationModel> {
  return callEndpoint(client, {
    method: 'GET',
    path: '/api/mobile/v3/tradeimeiverifications',
    segments: [imei],
    page: EventPage.imei,
    action: EventPageAction.tradeIdCheck,
    read: tradeIdVerificationModelFromJson,
    empty: emptyTradeIdVerificationModel,
    statusRule: 'http',
  });
}

/** A reply that names no device answers nothing, so it counts as a failed call. */
function readVerification(json: unknown): IMEIVerificationModel {
  const reply = imeiVerificationModelFromJson(json);
  if (reply.imeiVerificationResponse.length === 0) throw new Error('ImeiVerificationsResponse is empty');
  return reply;
}

/** The lost-or-stolen and find-my-device checks of one IMEI; `os` is "ios" or "android". */
export function verifyImei(client: ApiClient, imei: string, os: string): Promise<IMEIVerificationModel> {
  const api = '/api/mobile/v3/imeiverifications';
  return callEndpoint(client, {
    method: 'POST',
    path: api,
    page: EventPage.imei,
    action: EventPageAction.imeiVerification,
    body: [{ imei, os }],
    read: readVerification,
    empty: emptyIMEIVerificationModel,
    statusRule: 'body',
    resultProperties: (response) => {
      if (response.statusCode !== 200)
        return { api, statusCode: response.statusCode, message: response.data };
      const first = readVerification(response.data).imeiVerificationResponse[0];
      return {
        api,
        statusCode: response.statusCode,
        message: response.statusMessage,
        data: first === undefined ? null : verificationResultToJson(first.results),
      };
    },
  });
}

/** The member the reply's "imeiStatus" names, in any letter case; a text that names none is empty. */
function gsmaStatusOf(json: unknown): GsmaStatus {
  const text = (json as Record<string, unknown> | null)?.imeiStatus;
  if (typeof text !== 'string') throw new Error('imeiStatus must be a text');
  return (
    GsmaStatuses.members.find((member) => member.toLowerCase() === text.toLowerCase()) ?? GsmaStatus.empty
  );
}

/** Whether the IMEI belongs to the model of the trade, asked after the quote of a phone. */
export function checkGsma(client: ApiClient, imei: string, tradeId: string): Promise<GsmaStatus> {
  const api = '/api/mobile/v3/gsmacheck';
  return followReplyRoad(client, {
    api,
    page: EventPage.gsmaCheck,
    send: () =>
      sendEndpointRequest(client, {
        method: 'POST',
        path: api,
        body: { ImeiCheckRequest: { tradeid: tradeId, imei } },
      }),
    resultProperties: (response) => ({
      api,
      statusCode: response.statusCode,
      message: response.statusCode === 200 ? response.data : response.statusMessage,
    }),
    onOk: (response) => gsmaStatusOf(response.data),
    onStatus: (response) => (response.statusCode === 401 ? GsmaStatus.unauthorized : GsmaStatus.empty),
    onError: () => GsmaStatus.empty,
  });
}
