import { bytesToBase64 } from '../../platform/bytes.ts';
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint } from '../client/replyRoad.ts';
import {
  emptySecurityTokenAPIModel,
  securityTokenAPIModelFromJson,
  type SecurityTokenAPIModel,
} from './SecurityTokenAPIModel.ts';
import { tradeMethodAPIModel, type TradeMethodAPIModel } from './TradeMethodAPIModel.ts';

/** The "cauth" query value: the standard Base64 of the UTF-8 bytes of the trade id's first 5 characters. */
export function securityTokenCauth(tradeId: string): string {
  return bytesToBase64(new TextEncoder().encode(tradeId.slice(0, 5)));
}

/** The gateway session for the card capture. Its reply is a secret: only its status is logged. */
export function fetchSecurityToken(client: ApiClient, tradeId: string): Promise<SecurityTokenAPIModel> {
  return callEndpoint(client, {
    method: 'GET',
    path: '/api/mobile/v3/getsecuritytoken',
    segments: [tradeId],
    query: { cauth: securityTokenCauth(tradeId) },
    page: EventPage.payment,
    action: EventPageAction.securityToken,
    read: securityTokenAPIModelFromJson,
    empty: emptySecurityTokenAPIModel,
    statusRule: 'httpIfAbsent',
    logReplyKeys: false,
  });
}

/** Records that the trade is paid online; a 200 is the whole answer, the body is not read. */
export function updateTradeMethod(
  client: ApiClient,
  remoteConfig: RemoteConfigService,
  tradeId: string,
  token: string,
): Promise<TradeMethodAPIModel> {
  return callEndpoint(client, {
    method: 'PUT',
    path: '/api/mobile/v3/trademethods',
    page: EventPage.payment,
    action: EventPageAction.tradeMethod,
    // Built when the request is sent, on the reply road: reading remote configuration may fail.
    // An empty token is none: after a reload the gateway session of the attempt is gone, and the
    // trade method goes without it rather than with a token the back end never issued.
    get body() {
      const withToken = token !== '' && remoteConfig.remoteConfigBool(RemoteConfigKey.useBgv3);
      return { tradeId, method: 'online', ...(withToken ? { token } : {}) };
    },
    read: () => tradeMethodAPIModel.empty(),
    empty: tradeMethodAPIModel.empty,
    statusRule: 'http',
  });
}
