import { RecordReader, type JsonObject } from './recordReader.ts';
import { recordText } from './textForm.ts';

/** The fees of a trade whose device is not sent, not eligible or damaged; kept under "damage_fee". */
export interface GetDamageFeeModel {
  /** Whole dollars, as are the other fees. */
  deviceNotReturned: number;
  deviceNotEligible: number;
  physicalDamage: number;
  /** The status of the call that gave the fees; held in memory only, never stored. */
  statusCode: number;
}

export function emptyGetDamageFeeModel(): GetDamageFeeModel {
  return { deviceNotReturned: 0, deviceNotEligible: 0, physicalDamage: 0, statusCode: 0 };
}

export function getDamageFeeModelFromJson(json: unknown): GetDamageFeeModel {
  const read = new RecordReader('GetDamageFeeModel', json);
  return {
    deviceNotReturned: read.integer('deviceNotReturned'),
    deviceNotEligible: read.integer('deviceNotEligible'),
    physicalDamage: read.integer('physicalDamage'),
    statusCode: 0,
  };
}

export function getDamageFeeModelToJson(fees: GetDamageFeeModel): JsonObject {
  return {
    deviceNotReturned: fees.deviceNotReturned,
    deviceNotEligible: fees.deviceNotEligible,
    physicalDamage: fees.physicalDamage,
  };
}

export function getDamageFeeModelText(fees: GetDamageFeeModel): string {
  return recordText('GetDamageFeeModel', Object.entries(getDamageFeeModelToJson(fees)));
}
