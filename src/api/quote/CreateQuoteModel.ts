import type { JsonObject } from '../../core/records/recordReader.ts';
import {
  isAccessory,
  isTablet,
  isWatch,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import { recordText } from '../../core/records/textForm.ts';
import { imeiStatusModelText, imeiStatusModelToJson, type ImeiStatusModel } from './ImeiStatusModel.ts';

/** One answered question as the quote request carries it: its code and "Pass", "Fail", "YES" or "NO". */
export interface TestResult {
  testTag: string;
  result: string;
}

/** The quote request, for the regular quote and for the low-value one. */
export interface CreateQuoteModel {
  make: string;
  model: string;
  storage: number;
  deviceType: string;
  deviceModel: string;
  deviceFamily: string;
  assetCatalogId: string;
  amtaResults: ImeiStatusModel[];
  testResults: TestResult[];
}

/** Whether a quote request can carry the device's storage: none, or a whole number. */
export function hasQuotableStorage(device: DeviceEligibilityModel): boolean {
  return device.storage === null || /^\s*[+-]?\d+\s*$/.test(device.storage);
}

/** The storage text as a whole number, 0 for none; a text with letters ("128GB") fails. */
function storageNumber(device: DeviceEligibilityModel): number {
  if (device.storage === null) return 0;
  if (!hasQuotableStorage(device)) throw new Error(`Storage "${device.storage}" is not a number`);
  return Number.parseInt(device.storage, 10);
}

function baseRequest(
  device: DeviceEligibilityModel,
  amtaResults: readonly ImeiStatusModel[],
  testResults: readonly TestResult[],
): CreateQuoteModel {
  return {
    make: device.make,
    model: device.model,
    storage: storageNumber(device),
    deviceType: '',
    deviceModel: '',
    deviceFamily: '',
    assetCatalogId: device.assetCatalogId,
    amtaResults: [...amtaResults],
    testResults: [...testResults],
  };
}

export function buildQuoteRequest(
  device: DeviceEligibilityModel,
  amtaResults: readonly ImeiStatusModel[],
  testResults: readonly TestResult[],
): CreateQuoteModel {
  const deviceType = isWatch(device) ? 'WATCH' : isTablet(device) ? 'TABLET' : 'PHONE';
  return { ...baseRequest(device, amtaResults, testResults), deviceType };
}

/**
 * The low-value request names the kind of device in `model` and moves the model to `deviceModel`.
 * The accessory list holds rows of both accessory kinds, "ACCR" and "Accessor": both are earbuds.
 */
export function buildLvdQuoteRequest(
  device: DeviceEligibilityModel,
  amtaResults: readonly ImeiStatusModel[],
  testResults: readonly TestResult[],
): CreateQuoteModel {
  const model = isWatch(device)
    ? 'LVD_WATCH'
    : isTablet(device)
      ? 'LVD_TABLET'
      : isAccessory(device) || device.typeOfDevice === 'Accessor'
        ? 'LVD_BUDS'
        : 'LVD_PHONE';
  return {
    ...baseRequest(device, amtaResults, testResults),
    model,
    deviceModel: device.model,
    deviceFamily: device.family,
  };
}

const imeiStatus = (request: CreateQuoteModel) => request.amtaResults.map(imeiStatusModelToJson);
const tests = (request: CreateQuoteModel) =>
  request.testResults.map(({ testTag, result }) => ({ testTag, result }));

export function createQuoteBody(request: CreateQuoteModel): JsonObject {
  return {
    make: request.make,
    model: request.model,
    storage: request.storage,
    deviceType: request.deviceType,
    assetCatalogId: request.assetCatalogId,
    imeiStatus: imeiStatus(request),
    test: tests(request),
  };
}

export function createLvdQuoteBody(request: CreateQuoteModel): JsonObject {
  return {
    make: request.make,
    model: request.model,
    storage: request.storage,
    deviceFamily: request.deviceFamily,
    deviceModel: request.deviceModel,
    assetCatalogId: request.assetCatalogId,
    imeiStatus: imeiStatus(request),
    test: tests(request),
  };
}

/** The data property of the quote flow's analytics event. */
export function quoteModelSummaryToJson(request: CreateQuoteModel): JsonObject {
  return {
    make: request.make,
    model: request.model,
    storage: request.storage,
    deviceType: request.deviceType,
    imeiStatus: imeiStatus(request),
  };
}

export function createQuoteModelText(request: CreateQuoteModel): string {
  return recordText('CreateQuoteModel', [
    ['make', request.make],
    ['model', request.model],
    ['storage', request.storage],
    ['deviceType', request.deviceType],
    ['deviceModel', request.deviceModel],
    ['deviceFamily', request.deviceFamily],
    ['assetCatalogId', request.assetCatalogId],
    ['amtaResults', `[${request.amtaResults.map(imeiStatusModelText).join(', ')}]`],
    ['testResults', JSON.stringify(request.testResults)],
  ]);
}
