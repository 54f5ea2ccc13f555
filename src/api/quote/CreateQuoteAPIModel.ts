import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import {
  emptyTradeOfferModel,
  tradeOfferModelFromJson,
  tradeOfferModelToJson,
  type TradeOfferModel,
} from '../../core/records/TradeOfferModel.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/**
 * The quote as the back end gives it: the trade offer's own fields, under the same keys. A quote
 * without a trade id was not created.
 */
export type CreateQuoteResponse = TradeOfferModel;

export interface CreateQuoteAPIModel extends BaseAPIModel {
  createQuoteResponse: CreateQuoteResponse;
}

export function emptyCreateQuoteAPIModel(): CreateQuoteAPIModel {
  return { statusCode: 0, message: '', createQuoteResponse: emptyTradeOfferModel() };
}

export function createQuoteAPIModelFromJson(json: unknown): CreateQuoteAPIModel {
  const read = new RecordReader('CreateQuoteAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    createQuoteResponse: read.nested('CreateQuoteResponse', tradeOfferModelFromJson),
  };
}

export function createQuoteAPIModelToJson(reply: CreateQuoteAPIModel): JsonObject {
  return { status: reply.statusCode, CreateQuoteResponse: tradeOfferModelToJson(reply.createQuoteResponse) };
}

export function createQuoteAPIModelText(reply: CreateQuoteAPIModel): string {
  return recordText('CreateQuoteAPIModel', [
    ['statusCode', reply.statusCode],
    ['message', reply.message],
    ['createQuoteResponse', recordText('CreateQuoteResponse', Object.entries(reply.createQuoteResponse))],
  ]);
}

export function copyCreateQuoteResponse(response: CreateQuoteResponse): TradeOfferModel {
  return { ...response };
}

export function saveTradeOffer(storage: SecureStorageService, offer: TradeOfferModel): Promise<void> {
  return storage.writeSecureValue(SecureStorageKey.tradeOffer, JSON.stringify(tradeOfferModelToJson(offer)));
}

/** The back end's answer for an identity that already has a trade, in place of a trade id. */
export function hasImeiExistStatus(offer: TradeOfferModel): boolean {
  return offer.status === 'imeiExist';
}
