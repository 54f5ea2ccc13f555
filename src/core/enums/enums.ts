/*
 * Defines the closed sets of names used for trades, grading, quotes and condition tests. In each
 * block one literal tuple is the single source: the member map, the union type and the enumeration
 * are all derived from it, so a member is added or renamed in one place. The map and the type
 * share a name, which lets one import serve as both value and type. The functions at the end turn
 * members into code text and stored text back into members.
 */
import { enumeration, memberMap } from './enumeration.ts';

/**
 * `as const` keeps the literal names and the order; without it the derived type would widen to
 * plain `string`.
 */
const tradeTypes = ['device', 'lvdDevice', 'wearable', 'lvdWearable', 'accessory'] as const;
export const TradeType = memberMap(tradeTypes);
export type TradeType = (typeof tradeTypes)[number];
/**
 * The first argument becomes the prefix of the text form, as in "TradeType.device", so changing it
 * changes the text that lookups accept.
 */
export const TradeTypes = enumeration('TradeType', tradeTypes);

const tradeLocations = ['inStore', 'online'] as const;
export const TradeLocation = memberMap(tradeLocations);
export type TradeLocation = (typeof tradeLocations)[number];
export const TradeLocations = enumeration('TradeLocation', tradeLocations);

const gradingStatuses = ['gwo', 'hardStop', 'nonGwo'] as const;
export const GradingStatus = memberMap(gradingStatuses);
export type GradingStatus = (typeof gradingStatuses)[number];
export const GradingStatuses = enumeration('GradingStatus', gradingStatuses);

const createQuoteStatuses = [
  'none',
  'tradeIdCreated',
  'createTradeFailed',
  'imeiCheckFailedTradeIdExist',
  'imeiCheckFailedAmtaBlocked',
  'imeiCheckFailedFmipEnabled',
  'deviceRegistrationFailed',
  'unauthorized',
  'imeiModelMismatch',
  'gsmaCheckFailed',
  'serverError',
] as const;
export const CreateQuoteStatus = memberMap(createQuoteStatuses);
export type CreateQuoteStatus = (typeof createQuoteStatuses)[number];
export const CreateQuoteStatuses = enumeration('CreateQuoteStatus', createQuoteStatuses);

/**
 * 'unauthorized' is also a quote status; only the prefixed text form tells the two apart.
 */
const gsmaStatuses = ['matched', 'mismatched', 'empty', 'unauthorized'] as const;
export const GsmaStatus = memberMap(gsmaStatuses);
export type GsmaStatus = (typeof gsmaStatuses)[number];
export const GsmaStatuses = enumeration('GsmaStatus', gsmaStatuses);

const simTypes = ['phoneDual', 'phoneSingle', 'tabletDual', 'tabletNone', 'tabletSingle'] as const;
export const SimType = memberMap(simTypes);
export type SimType = (typeof simTypes)[number];
export const SimTypes = enumeration('SimType', simTypes);

const testTypes = ['accessory', 'functional', 'lvd', 'physical', 'screen', 'wearable'] as const;
export const TestType = memberMap(testTypes);
export type TestType = (typeof testTypes)[number];
export const TestTypes = enumeration('TestType', testTypes);

/**
 * The spelling of these members is data: `testCodeText` derives the reported code from it, so
 * renaming phy_001 would also change PHY001.
 */
const testCodes = [
  'accessory_temp',
  'func_007',
  'func_009',
  'func_013',
  'phy_001',
  'phy_003',
  'phy_004',
  'phy_005',
  'phy_007',
  'salvd_001',
  'salvd_002',
  'salvd_003',
  'sawatch_001',
  'sawatch_002',
  'sawatch_003',
  'sawatch_004',
  'sawatch_005',
  'sawatch_006',
  'sawatch_007',
  'sawatch_008',
  'sawatch_009',
] as const;
export const TestCode = memberMap(testCodes);
export type TestCode = (typeof testCodes)[number];
export const TestCodes = enumeration('TestCode', testCodes);

const connectionStatuses = ['connected', 'notConnected', 'unknown'] as const;
export const ConnectionStatus = memberMap(connectionStatuses);
export type ConnectionStatus = (typeof connectionStatuses)[number];
export const ConnectionStatuses = enumeration('ConnectionStatus', connectionStatuses);

/** The code text that question records carry and the quote request sends: SALVD001 for salvd_001. */
export function testCodeText(code: TestCode): string {
  // `replaceAll` drops every underscore, so accessory_temp becomes ACCESSORYTEMP and the member
  // name can't be split out of the result again.
  return code.replaceAll('_', '').toUpperCase();
}

/** The stored "trade_type" text as a member; fails with "No element" for an unknown text. */
export function tradeTypeByName(name: string): TradeType {
  // Expects the bare name, "lvdDevice"; the prefixed "TradeType.lvdDevice" fails.
  return TradeTypes.byName(name);
}

/** The stored full text form (CreateQuoteStatus.tradeIdCreated) as a member; a bare name fails. */
export function createQuoteStatusByName(text: string): CreateQuoteStatus {
  return CreateQuoteStatuses.byTextForm(text);
}
