/*
 * Converts the damage-fee reply between the back end's JSON and the app's records.
 * `fetchDamageFee` hands the reader and the empty record to the shared endpoint call, and
 * `damageFeeOfReply` then reduces the reply to the fees the app keeps.
 */
import { emptyGetDamageFeeModel, type GetDamageFeeModel } from '../../core/records/GetDamageFeeModel.ts';
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** The fees as the back end names them; the app keeps them as a `GetDamageFeeModel`. */
export interface GetDamageFeeAPIResponse {
  deviceNotReturned: number;
  deviceNotEligible: number;
  physicalDamage: number;
}

export interface GetDamageFeeAPIModel extends BaseAPIModel {
  getDamageFeeResponse: GetDamageFeeAPIResponse;
}

/**
 * Builds a new object on each call, so callers never share one empty reply.
 */
export function emptyGetDamageFeeAPIModel(): GetDamageFeeAPIModel {
  return {
    statusCode: 0,
    message: '',
    getDamageFeeResponse: { deviceNotReturned: 0, deviceNotEligible: 0, physicalDamage: 0 },
  };
}

/**
 * A missing status reads as 0, but the three fees have no default: a reply without one of them
 * fails to read. `message` stays empty whatever the JSON holds.
 */
export function getDamageFeeAPIModelFromJson(json: unknown): GetDamageFeeAPIModel {
  const read = new RecordReader('GetDamageFeeAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    getDamageFeeResponse: read.nested('GetDamageFeeResponse', (fees) => {
      const fields = new RecordReader('GetDamageFeeAPIResponse', fees);
      return {
        deviceNotReturned: fields.integer('DeviceIsNotReturned'),
        deviceNotEligible: fields.integer('DeviceIsNotEligible'),
        physicalDamage: fields.integer('PhysicalDamage'),
      };
    }),
  };
}

/**
 * Leaves `message` out, as the reader does not take it from the JSON either.
 */
export function getDamageFeeAPIModelToJson(reply: GetDamageFeeAPIModel): JsonObject {
  const fees = reply.getDamageFeeResponse;
  return {
    status: reply.statusCode,
    GetDamageFeeResponse: {
      DeviceIsNotReturned: fees.deviceNotReturned,
      DeviceIsNotEligible: fees.deviceNotEligible,
      PhysicalDamage: fees.physicalDamage,
    },
  };
}

/**
 * The text shows the fees alone, without status or message.
 */
export function getDamageFeeAPIModelText(reply: GetDamageFeeAPIModel): string {
  return recordText('GetDamageFeeAPIModel', [
    [
      'getDamageFeeResponse',
      recordText('GetDamageFeeAPIResponse', Object.entries(reply.getDamageFeeResponse)),
    ],
  ]);
}

/** The fees the app keeps: the reply's on a 200, else zero fees; the status goes along in memory. */
export function damageFeeOfReply(reply: GetDamageFeeAPIModel): GetDamageFeeModel {
  // A reply with status 500 gives three zero fees and `statusCode` 500, so the status is what
  // tells a failed call from fees that really are zero.
  const fees = reply.statusCode === 200 ? reply.getDamageFeeResponse : emptyGetDamageFeeModel();
  return {
    deviceNotReturned: fees.deviceNotReturned,
    deviceNotEligible: fees.deviceNotEligible,
    physicalDamage: fees.physicalDamage,
    statusCode: reply.statusCode,
  };
}
