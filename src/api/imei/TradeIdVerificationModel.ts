/*
 * Turns the reply of the trade check into a typed record, back into JSON and into a text for
 * display. The quote flows don't use the nested record: fillTradeImeiCheck flattens it together
 * with the reply's status code, and tradeImeiCheckPassed then decides on the flat form.
 */
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** Whether a trade exists for an identity: status "Pass" when none does. */
export interface ImeiTradeVerification {
  status: string;
  /**
   * Null is a valid value, read by nullableText and written back as null.
   */
  tradeId: string | null;
  message: string;
}

export interface TradeIdVerificationModel extends BaseAPIModel {
  response: ImeiTradeVerification;
}

/** The quote flows' view of the trade check, with the status code of its reply. */
export interface TradeImeiCheck extends ImeiTradeVerification {
  statusCode: number;
}

export function emptyTradeIdVerificationModel(): TradeIdVerificationModel {
  return { statusCode: 0, message: '', response: { status: '', tradeId: null, message: '' } };
}

function imeiTradeVerificationFromJson(json: unknown): ImeiTradeVerification {
  const read = new RecordReader('ImeiTradeVerification', json);
  return {
    status: read.text('status'),
    tradeId: read.nullableText('tradeId'),
    message: read.text('message'),
  };
}

export function tradeIdVerificationModelFromJson(json: unknown): TradeIdVerificationModel {
  const read = new RecordReader('TradeIdVerificationModel', json);
  // A reply without a status gives 0 here. The outer message starts empty; the back end's own
  // message stays inside response.
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    response: read.nested('TradeImeiVerificationsResponse', imeiTradeVerificationFromJson),
  };
}

export function imeiTradeVerificationToJson(verification: ImeiTradeVerification): JsonObject {
  return { status: verification.status, tradeId: verification.tradeId, message: verification.message };
}

export function tradeIdVerificationModelToJson(reply: TradeIdVerificationModel): JsonObject {
  return {
    status: reply.statusCode,
    TradeImeiVerificationsResponse: imeiTradeVerificationToJson(reply.response),
  };
}

export function tradeIdVerificationModelText(reply: TradeIdVerificationModel): string {
  return recordText('TradeIdVerificationModel', [
    [
      'response',
      recordText('ImeiTradeVerification', Object.entries(imeiTradeVerificationToJson(reply.response))),
    ],
  ]);
}

/**
 * The two statuses keep separate names: a reply with 200 and Pass gives statusCode 200 and status
 * Pass.
 */
export function fillTradeImeiCheck(reply: TradeIdVerificationModel): TradeImeiCheck {
  return { ...reply.response, statusCode: reply.statusCode };
}

/** No trade exists yet for the identity. */
export function tradeImeiCheckPassed(check: TradeImeiCheck): boolean {
  // Only the exact text passes, so the empty record of a failed call, with its empty status, does
  // not count as passed.
  return check.status === 'Pass';
}
