import { EventPage, EventPageComponent } from '../../core/analytics/vocabulary.ts';
import type { AnalyticsService } from '../../core/analytics/AnalyticsService.ts';
import type { AppConfig } from '../../core/config/AppConfig.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import {
  CreateQuoteStatus,
  CreateQuoteStatuses,
  GsmaStatus,
  createQuoteStatusByName,
  type TradeType,
} from '../../core/enums/enums.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import { isTablet, isWatch, type DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import { emptyTradeOfferModel, type TradeOfferModel } from '../../core/records/TradeOfferModel.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { loadSelectedDevice, loadTradeOffer } from '../../core/session/sessionLoaders.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { deviceRegistrationResultToJson, type DeviceRegistrationResult } from '../DeviceRegistration.ts';
import { imeiStatusFromVerification, imeiVerificationModelLogText } from '../imei/IMEIVerificationModel.ts';
import { checkGsma, verifyImei, verifyTradeImei } from '../imei/imeiEndpoints.ts';
import {
  fillTradeImeiCheck,
  tradeImeiCheckPassed,
  type TradeImeiCheck,
} from '../imei/TradeIdVerificationModel.ts';
import { readPushToken, registerDevice } from '../trade/tradeEndpoints.ts';
import { copyCreateQuoteResponse, hasImeiExistStatus, saveTradeOffer } from './CreateQuoteAPIModel.ts';
import {
  buildQuoteRequest,
  hasQuotableStorage,
  quoteModelSummaryToJson,
  type TestResult,
} from './CreateQuoteModel.ts';
import {
  imeiStatusModelFromJson,
  imeiStatusModelToJson,
  newAccessoryImei,
  type ImeiStatusModel,
} from './ImeiStatusModel.ts';
import { createQuote } from './quoteEndpoints.ts';

/** What the quote flows use of the app's services. */
export interface QuoteFlowServices {
  apiClient: ApiClient;
  secureStorage: SecureStorageService;
  config: AppConfig;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  logger: AppLogger;
}

/** A quote as the flows see it: the offer and, when a request was sent, the status of its reply. */
export interface QuotedOffer extends TradeOfferModel {
  statusCode: number | undefined;
}

/**
 * How a failed call ends a flow: a 401 is the session's end, 500 and above the server's fault, and
 * anything else (a transport failure's 422 included) the step's own failure.
 */
export function failOutcome(statusCode: number | undefined, otherwise: CreateQuoteStatus): CreateQuoteStatus {
  if (statusCode === 401) return CreateQuoteStatus.unauthorized;
  if (statusCode === undefined || statusCode < 500) return otherwise;
  return CreateQuoteStatus.serverError;
}

export async function checkTradeImei(services: QuoteFlowServices, identity: string): Promise<TradeImeiCheck> {
  return fillTradeImeiCheck(await verifyTradeImei(services.apiClient, identity));
}

const failedImeiStatus = (imei: string, unauthorized: boolean): ImeiStatusModel => ({
  imei,
  amtaCheck: false,
  fmip: false,
  deviceLockCheck: false,
  unauthorized,
});

const passedImeiStatus = (imei: string): ImeiStatusModel => ({
  imei,
  amtaCheck: true,
  fmip: true,
  deviceLockCheck: true,
  unauthorized: false,
});

/**
 * The lost-or-stolen and find-my-device checks. A watch is checked against the back end only while
 * "disable_wearable_amta" is true (the key's name says the opposite of what it does).
 */
export async function checkImeiStatus(
  services: QuoteFlowServices,
  imei: string,
  os: string,
  isWearable = false,
): Promise<ImeiStatusModel> {
  const checkWearables = services.remoteConfig.remoteConfigBool(RemoteConfigKey.disableWearableAmta);
  services.logger.logDebug(`Wearable AMTA Check Enable? ${checkWearables}`);
  if (isWearable && !checkWearables) return passedImeiStatus(imei);
  const reply = await verifyImei(services.apiClient, imei, os);
  services.logger.logDebug(imeiVerificationModelLogText(reply));
  if (reply.statusCode === 401) return failedImeiStatus(imei, true);
  return imeiStatusFromVerification(reply) ?? failedImeiStatus(imei, false);
}

/** The status of an accessory, which has no IMEI: its generated identity with every check passed. */
export function accessoryImeiStatus(nowMs: number = Date.now()): ImeiStatusModel {
  return passedImeiStatus(newAccessoryImei(nowMs));
}

/** The status that passed the AMTA check of this trade's device, kept for the low-value quote. */
export async function loadStoredImeiStatus(
  storage: SecureStorageService,
): Promise<ImeiStatusModel | undefined> {
  const text = await storage.readSecureValue(SecureStorageKey.amtaResult);
  return text === undefined ? undefined : imeiStatusModelFromJson(JSON.parse(text));
}

/** The last outcome of a quote flow; none before the first. */
export async function loadCreateQuoteStatus(
  storage: SecureStorageService,
): Promise<CreateQuoteStatus | undefined> {
  const text = await storage.readSecureValue(SecureStorageKey.createQuote);
  return text === undefined ? undefined : createQuoteStatusByName(text);
}

export async function saveTradeType(services: QuoteFlowServices, tradeType: TradeType): Promise<void> {
  services.config.writeConfigValue(RuntimeConfigKey.tradeType, tradeType);
  await services.secureStorage.writeSecureValue(SecureStorageKey.tradeType, tradeType);
}

/**
 * The stored device, when a quote request can be built for it. A catalogue row whose storage is no
 * whole number cannot be priced by the back end: it ends like a trade without a device, as the
 * general quote failure, instead of breaking the flow.
 */
export async function loadQuotableDevice(
  services: Pick<QuoteFlowServices, 'secureStorage' | 'logger'>,
): Promise<DeviceEligibilityModel | undefined> {
  const device = await loadSelectedDevice(services.secureStorage);
  if (device === undefined || hasQuotableStorage(device)) return device;
  services.logger.logError(`Storage "${String(device.storage)}" is not a whole number: no quote is sent`);
  return undefined;
}

/** The quote of the device stored under "device_eligibility"; without one nothing is sent. */
export async function postQuoteForStoredDevice(
  services: QuoteFlowServices,
  statuses: readonly ImeiStatusModel[],
  tests: readonly TestResult[],
): Promise<QuotedOffer> {
  const device = await loadQuotableDevice(services);
  if (device === undefined) return { ...emptyTradeOfferModel(), statusCode: undefined };
  const request = buildQuoteRequest(device, statuses, tests);
  const reply = await createQuote(services.apiClient, request);
  const offer = { ...copyCreateQuoteResponse(reply.createQuoteResponse), statusCode: reply.statusCode };
  services.config.writeConfigValue(RuntimeConfigKey.tradeId, offer.tradeId);
  services.analytics.trackEvent(EventPage.createQuote, undefined, undefined, {
    data: quoteModelSummaryToJson(request),
    function: '_createQuote',
  });
  return offer;
}

/** Every platform registers as "android": the back end knows no other. */
export async function registerPushToken(
  services: QuoteFlowServices,
  tradeId: string,
  deviceToken: string,
): Promise<DeviceRegistrationResult> {
  const reply = await registerDevice(services.apiClient, { tradeId, platform: 'android', deviceToken });
  const result = reply.statusCode === 200 ? { ...reply, isRegistered: true } : reply;
  await services.secureStorage.writeSecureValue(
    SecureStorageKey.tokenRegistered,
    JSON.stringify(deviceRegistrationResultToJson(result)),
  );
  return result;
}

/** The outcome of the push registration that ends every created quote. */
export async function registrationOutcome(
  services: QuoteFlowServices,
  tradeId: string,
): Promise<CreateQuoteStatus> {
  const registration = await registerPushToken(services, tradeId, readPushToken(services.config));
  if (registration.isRegistered) return CreateQuoteStatus.tradeIdCreated;
  return failOutcome(registration.statusCode, CreateQuoteStatus.deviceRegistrationFailed);
}

/** Keeps the created quote: it stays even when a later step turns the outcome into a failure. */
export async function storeCreatedQuote(services: QuoteFlowServices, offer: TradeOfferModel): Promise<void> {
  services.config.writeConfigValue(RuntimeConfigKey.tradeId, offer.tradeId);
  await services.secureStorage.writeSecureValue(SecureStorageKey.tradeId, offer.tradeId);
  await saveTradeOffer(services.secureStorage, offer);
}

/** The outcome's text form under "create_quote", which "/amtaFailed" reads. */
export function storeQuoteOutcome(services: QuoteFlowServices, outcome: CreateQuoteStatus): Promise<void> {
  return services.secureStorage.writeSecureValue(
    SecureStorageKey.createQuote,
    CreateQuoteStatuses.textForm(outcome),
  );
}

/** The device flows do not hold their caller up for it: the store serves requests in order. */
function storeOutcomeLater(services: QuoteFlowServices, outcome: CreateQuoteStatus): void {
  storeQuoteOutcome(services, outcome).catch((error: unknown) =>
    services.logger.logError(`create_quote not stored: ${String(error)}`),
  );
}

/** The steps both device flows share, from the AMTA result to the created quote. */
async function quoteAfterChecks(
  services: QuoteFlowServices,
  status: ImeiStatusModel,
  tests: readonly TestResult[],
  failedQuote: (offer: QuotedOffer) => CreateQuoteStatus,
): Promise<QuotedOffer | CreateQuoteStatus> {
  await services.secureStorage.writeSecureValue(
    SecureStorageKey.amtaResult,
    JSON.stringify(imeiStatusModelToJson(status)),
  );
  const offer = await postQuoteForStoredDevice(services, [status], tests);
  if (offer.tradeId === '') return failedQuote(offer);
  return offer;
}

/**
 * The quote this trade already made for the identity, when the trade check names it: a step after
 * the quote (the model check, the push registration) failed, and the customer tries again. Without
 * it the new try would find its own quote and end as an identity used before.
 */
async function ownStoredQuote(
  services: QuoteFlowServices,
  trade: TradeImeiCheck,
): Promise<TradeOfferModel | undefined> {
  const tradeId = trade.tradeId ?? '';
  if (trade.statusCode !== 200 || tradeId === '') return undefined;
  const offer = await loadTradeOffer(services.secureStorage).catch(() => undefined);
  return offer?.tradeId === tradeId ? offer : undefined;
}

async function phoneQuoteOutcome(
  services: QuoteFlowServices,
  imei: string,
  os: string,
  tests: readonly TestResult[],
): Promise<CreateQuoteStatus> {
  const trade = await checkTradeImei(services, imei);
  if (!tradeImeiCheckPassed(trade)) {
    const own = await ownStoredQuote(services, trade);
    if (own === undefined)
      return failOutcome(trade.statusCode, CreateQuoteStatus.imeiCheckFailedTradeIdExist);
    return phoneQuoteCreated(services, imei, own);
  }
  const status = await checkImeiStatus(services, imei, os);
  if (status.unauthorized) return CreateQuoteStatus.unauthorized;
  if (!status.fmip) return CreateQuoteStatus.imeiCheckFailedFmipEnabled;
  if (!status.amtaCheck) return CreateQuoteStatus.imeiCheckFailedAmtaBlocked;
  const quoted = await quoteAfterChecks(services, status, tests, (offer) =>
    failOutcome(
      offer.statusCode,
      hasImeiExistStatus(offer)
        ? CreateQuoteStatus.imeiCheckFailedTradeIdExist
        : CreateQuoteStatus.createTradeFailed,
    ),
  );
  if (typeof quoted === 'string') return quoted;
  return phoneQuoteCreated(services, imei, quoted);
}

/** The steps after a phone's quote exists: the model check and the push registration. */
async function phoneQuoteCreated(
  services: QuoteFlowServices,
  imei: string,
  quoted: TradeOfferModel,
): Promise<CreateQuoteStatus> {
  services.config.writeConfigValue(RuntimeConfigKey.quotePrice, quoted.quotePrice);
  services.config.writeConfigValue(RuntimeConfigKey.expiryDate, quoted.expiryDate);
  await storeCreatedQuote(services, quoted);
  const gsma = await gsmaOutcome(services, imei, quoted.tradeId);
  if (gsma !== CreateQuoteStatus.tradeIdCreated) return gsma;
  return registrationOutcome(services, quoted.tradeId);
}

const gsmaOutcomes: Record<GsmaStatus, CreateQuoteStatus> = {
  [GsmaStatus.matched]: CreateQuoteStatus.tradeIdCreated,
  [GsmaStatus.mismatched]: CreateQuoteStatus.imeiModelMismatch,
  [GsmaStatus.empty]: CreateQuoteStatus.gsmaCheckFailed,
  [GsmaStatus.unauthorized]: CreateQuoteStatus.unauthorized,
};

/** Tablets and watches have no model check. */
async function gsmaOutcome(
  services: QuoteFlowServices,
  imei: string,
  tradeId: string,
): Promise<CreateQuoteStatus> {
  if (!services.remoteConfig.remoteConfigBool(RemoteConfigKey.gsmaEnabled))
    return CreateQuoteStatus.tradeIdCreated;
  const device = await loadSelectedDevice(services.secureStorage);
  if (device === undefined || isTablet(device) || isWatch(device)) return CreateQuoteStatus.tradeIdCreated;
  return gsmaOutcomes[await checkGsma(services.apiClient, imei, tradeId)];
}

/** The quote of a phone or tablet: one outcome, stored under "create_quote"; back-end failures are outcomes. */
export async function createPhoneQuote(
  services: QuoteFlowServices,
  imei: string,
  os: string,
  tests: readonly TestResult[],
): Promise<CreateQuoteStatus> {
  const outcome = await phoneQuoteOutcome(services, imei, os, tests);
  services.analytics.trackEvent(EventPage.createQuote, undefined, EventPageComponent.status, {
    data: { quoteStatus: CreateQuoteStatuses.textForm(outcome) },
  });
  storeOutcomeLater(services, outcome);
  return outcome;
}

async function watchQuoteOutcome(
  services: QuoteFlowServices,
  serial: string,
  os: string,
  tests: readonly TestResult[],
): Promise<CreateQuoteStatus> {
  const trade = await checkTradeImei(services, serial);
  if (!tradeImeiCheckPassed(trade)) {
    const own = await ownStoredQuote(services, trade);
    if (own === undefined)
      return failOutcome(trade.statusCode, CreateQuoteStatus.imeiCheckFailedTradeIdExist);
    await storeCreatedQuote(services, own);
    return registrationOutcome(services, own.tradeId);
  }
  const status = await checkImeiStatus(services, serial, os, true);
  if (status.unauthorized) return CreateQuoteStatus.unauthorized;
  if (!status.amtaCheck) return CreateQuoteStatus.imeiCheckFailedAmtaBlocked;
  const quoted = await quoteAfterChecks(services, status, tests, (offer) =>
    failOutcome(offer.statusCode, CreateQuoteStatus.createTradeFailed),
  );
  if (typeof quoted === 'string') return quoted;
  await storeCreatedQuote(services, quoted);
  return registrationOutcome(services, quoted.tradeId);
}

/** The quote of a watch: as a phone's, without the find-my-device and model checks. */
export async function checkImeiAndCreateQuote(
  services: QuoteFlowServices,
  serial: string,
  os: string,
  tests: readonly TestResult[],
): Promise<CreateQuoteStatus> {
  const outcome = await watchQuoteOutcome(services, serial, os, tests);
  storeOutcomeLater(services, outcome);
  return outcome;
}
