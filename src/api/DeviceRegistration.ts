import type { JsonObject } from '../core/records/recordReader.ts';
import { masked, recordText } from '../core/records/textForm.ts';
import type { BaseAPIModel } from './BaseAPIModel.ts';

/** The body that registers this device's push token for a trade. */
export interface DeviceRegistrationRequest {
  tradeId: string;
  platform: string;
  deviceToken: string;
}

/** Its reply; the back end's body is not read, the status decides. Stored as "token_registered". */
export interface DeviceRegistrationResult extends BaseAPIModel {
  isRegistered: boolean;
}

export function emptyDeviceRegistrationRequest(): DeviceRegistrationRequest {
  return { tradeId: '', platform: '', deviceToken: '' };
}

export function emptyDeviceRegistrationResult(): DeviceRegistrationResult {
  return { statusCode: 0, message: '', isRegistered: false };
}

/** The back end spells the trade's key in lower case. */
export function deviceRegistrationRequestToJson(request: DeviceRegistrationRequest): JsonObject {
  return { tradeid: request.tradeId, platform: request.platform, deviceToken: request.deviceToken };
}

export function deviceRegistrationResultToJson(result: DeviceRegistrationResult): JsonObject {
  return { status: result.statusCode, isRegistered: result.isRegistered };
}

export function deviceRegistrationRequestText(request: DeviceRegistrationRequest): string {
  return recordText('DeviceRegistrationRequest', [
    ['tradeid', request.tradeId],
    ['platform', request.platform],
    ['deviceToken', masked(request.deviceToken)],
  ]);
}

export function deviceRegistrationResultText(result: DeviceRegistrationResult): string {
  return recordText('DeviceRegistrationResult', [
    ['statusCode', result.statusCode],
    ['message', result.message],
    ['isRegistered', result.isRegistered],
  ]);
}
