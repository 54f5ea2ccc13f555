import { TradeType, TradeTypes } from '../enums/enums.ts';
import {
  customerInfoModelFromJson,
  emptyCustomerInfoModel,
  type CustomerInfoModel,
} from '../records/CustomerInfoModel.ts';
import {
  deviceEligibilityModelFromJson,
  type DeviceEligibilityModel,
} from '../records/DeviceEligibilityModel.ts';
import { tradeOfferModelFromJson, type TradeOfferModel } from '../records/TradeOfferModel.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';

// Each loader reads one key of the trade state. Malformed JSON fails with the parser's or the
// reader's error, which the screen step that asked reports.

async function readJson(storage: SecureStorageService, key: string): Promise<unknown> {
  const text = await storage.readSecureValue(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** The stored customer record; an empty one for a trade that has stored none. */
export async function loadCustomerInfo(storage: SecureStorageService): Promise<CustomerInfoModel> {
  const json = await readJson(storage, SecureStorageKey.customerInfoModel);
  return json === undefined ? emptyCustomerInfoModel() : customerInfoModelFromJson(json);
}

export async function loadTradeOffer(storage: SecureStorageService): Promise<TradeOfferModel | undefined> {
  const json = await readJson(storage, SecureStorageKey.tradeOffer);
  return json === undefined ? undefined : tradeOfferModelFromJson(json);
}

export async function loadSelectedDevice(
  storage: SecureStorageService,
): Promise<DeviceEligibilityModel | undefined> {
  const json = await readJson(storage, SecureStorageKey.deviceEligibility);
  return json === undefined ? undefined : deviceEligibilityModelFromJson(json);
}

/** The stored trade type; none when the key is absent or names no member. */
async function storedTradeType(storage: SecureStorageService): Promise<TradeType | undefined> {
  const text = await storage.readSecureValue(SecureStorageKey.tradeType);
  return TradeTypes.has(text) ? text : undefined;
}

export async function isLvdTrade(storage: SecureStorageService): Promise<boolean> {
  const type = await storedTradeType(storage);
  return type === TradeType.lvdDevice || type === TradeType.lvdWearable;
}

export async function isAccessoryTrade(storage: SecureStorageService): Promise<boolean> {
  return (await storedTradeType(storage)) === TradeType.accessory;
}

export async function isWearableTrade(storage: SecureStorageService): Promise<boolean> {
  const type = await storedTradeType(storage);
  return type === TradeType.wearable || type === TradeType.lvdWearable;
}
