import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { masked, recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';
import type { ImeiStatusModel } from '../quote/ImeiStatusModel.ts';

export interface VerificationData {
  pass: boolean;
  message: string;
}

/** One check's outcome: its own status and whether the device passed. */
export interface Results {
  status: number;
  response: VerificationData;
}

/** The lost-or-stolen check, and the find-my-device check where the back end ran one. */
export interface VerificationResult {
  amta: Results;
  fmip: Results | null;
}

export interface ImeiVerificationsResponse {
  imei: string;
  results: VerificationResult;
}

export interface IMEIVerificationModel extends BaseAPIModel {
  imeiVerificationResponse: ImeiVerificationsResponse[];
}

export function emptyIMEIVerificationModel(): IMEIVerificationModel {
  return { statusCode: 0, message: '', imeiVerificationResponse: [] };
}

function resultsFromJson(json: unknown): Results {
  const read = new RecordReader('Results', json);
  return {
    status: read.integer('status'),
    response: read.nested('response', (data) => {
      const fields = new RecordReader('VerificationData', data);
      return { pass: fields.bool('pass'), message: fields.text('message') };
    }),
  };
}

function verificationResultFromJson(json: unknown): VerificationResult {
  const read = new RecordReader('VerificationResult', json);
  return {
    amta: read.nested('AMTA', resultsFromJson),
    fmip: read.optionalNested('FMIP', resultsFromJson, () => null),
  };
}

function imeiVerificationsResponseFromJson(json: unknown): ImeiVerificationsResponse {
  const read = new RecordReader('ImeiVerificationsResponse', json);
  return { imei: read.text('imei'), results: read.nested('results', verificationResultFromJson) };
}

export function imeiVerificationModelFromJson(json: unknown): IMEIVerificationModel {
  const read = new RecordReader('IMEIVerificationModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    imeiVerificationResponse: read.list('ImeiVerificationsResponse', imeiVerificationsResponseFromJson),
  };
}

const resultsToJson = (results: Results): JsonObject => ({
  status: results.status,
  response: { pass: results.response.pass, message: results.response.message },
});

export function verificationResultToJson(result: VerificationResult): JsonObject {
  return {
    AMTA: resultsToJson(result.amta),
    ...(result.fmip === null ? {} : { FMIP: resultsToJson(result.fmip) }),
  };
}

export function imeiVerificationModelToJson(reply: IMEIVerificationModel): JsonObject {
  return {
    status: reply.statusCode,
    ImeiVerificationsResponse: reply.imeiVerificationResponse.map((entry) => ({
      imei: entry.imei,
      results: verificationResultToJson(entry.results),
    })),
  };
}

/**
 * The reply's JSON as a log line may show it: the device identity stays out, as it does from every
 * other log line and event; the checks' statuses and messages are all there.
 */
export function imeiVerificationModelLogText(reply: IMEIVerificationModel): string {
  const entries = reply.imeiVerificationResponse.map((entry) => ({ ...entry, imei: masked(entry.imei) }));
  return JSON.stringify(imeiVerificationModelToJson({ ...reply, imeiVerificationResponse: entries }));
}

const resultsText = (results: Results | null) =>
  results === null
    ? 'null'
    : recordText('Results', [
        ['status', results.status],
        ['response', recordText('VerificationData', Object.entries(results.response))],
      ]);

export function imeiVerificationModelText(reply: IMEIVerificationModel): string {
  const entries = reply.imeiVerificationResponse.map((entry) =>
    recordText('ImeiVerificationsResponse', [
      ['imei', entry.imei],
      [
        'results',
        recordText('VerificationResult', [
          ['amta', resultsText(entry.results.amta)],
          ['fmip', resultsText(entry.results.fmip)],
        ]),
      ],
    ]),
  );
  return recordText('IMEIVerificationModel', [['imeiVerificationResponse', `[${entries.join(', ')}]`]]);
}

/**
 * The status of the first device checked. The find-my-device result counts where the back end ran
 * one (only Apple devices have it), else it is taken as passed; the lock check is always taken as
 * passed. Undefined when the reply holds no device.
 */
export function imeiStatusFromVerification(reply: IMEIVerificationModel): ImeiStatusModel | undefined {
  const first = reply.imeiVerificationResponse[0];
  if (first === undefined) return undefined;
  return {
    imei: first.imei,
    amtaCheck: first.results.amta.response.pass,
    fmip: first.results.fmip?.response.pass ?? true,
    deviceLockCheck: true,
    unauthorized: false,
  };
}
