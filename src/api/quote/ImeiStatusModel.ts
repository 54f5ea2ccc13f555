import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';

/** The outcome of the lost-or-stolen and find-my-device checks of one identity; kept as "amta_result". */
export interface ImeiStatusModel {
  imei: string;
  amtaCheck: boolean;
  fmip: boolean;
  deviceLockCheck: boolean;
  /** The IMEI check answered 401; never stored. */
  unauthorized: boolean;
}

export function imeiStatusModelFromJson(json: unknown): ImeiStatusModel {
  const read = new RecordReader('ImeiStatusModel', json);
  return {
    imei: read.text('imei'),
    amtaCheck: read.bool('amtaCheck'),
    fmip: read.bool('fmipCheck'),
    deviceLockCheck: read.bool('deviceLockCheck'),
    unauthorized: false,
  };
}

export function imeiStatusModelToJson(status: ImeiStatusModel): JsonObject {
  return {
    imei: status.imei,
    amtaCheck: status.amtaCheck,
    fmipCheck: status.fmip,
    deviceLockCheck: status.deviceLockCheck,
  };
}

export function imeiStatusModelText(status: ImeiStatusModel): string {
  return recordText('ImeiStatusModel', [
    ['amtaCheck', status.amtaCheck],
    ['fmip', status.fmip],
    ['deviceLockCheck', status.deviceLockCheck],
  ]);
}

/**
 * The identity of an accessory, which has no IMEI: "ACC" and the first ten digits of the time in
 * microseconds, which are the whole seconds since the epoch.
 */
export function newAccessoryImei(nowMs: number = Date.now()): string {
  return `ACC${String(Math.trunc(nowMs) * 1000).slice(0, 10)}`;
}
