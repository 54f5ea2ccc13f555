import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import { tradeOfferModelToJson, type TradeOfferModel } from '../../core/records/TradeOfferModel.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** The quote as the back end gives it; a quote without a trade id was not created. */
export interface CreateQuoteResponse {
  tradeId: string;
  /** Whole dollars. */
  quotePrice: number;
  quoteCurrency: string;
  status: string;
  expiryDate: string;
}

export interface CreateQuoteAPIModel extends BaseAPIModel {
  createQuoteResponse: CreateQuoteResponse;
}

export function emptyCreateQuoteAPIModel(): CreateQuoteAPIModel {
  return {
    statusCode: 0,
    message: '',
    createQuoteResponse: { tradeId: '', quotePrice: 0, quoteCurrency: '', status: '', expiryDate: '' },
  };
}

function createQuoteResponseFromJson(json: unknown): CreateQuoteResponse {
  const read = new RecordReader('CreateQuoteResponse', json);
  return {
    tradeId: read.text('tradeId'),
    quotePrice: read.integer('quotePrice'),
    quoteCurrency: read.text('quoteCurrency'),
    status: read.text('status'),
    expiryDate: read.text('expiryDate'),
  };
}

export function createQuoteAPIModelFromJson(json: unknown): CreateQuoteAPIModel {
  const read = new RecordReader('CreateQuoteAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    createQuoteResponse: read.nested('CreateQuoteResponse', createQuoteResponseFromJson),
  };
}

export function createQuoteAPIModelToJson(reply: CreateQuoteAPIModel): JsonObject {
  return { status: reply.statusCode, CreateQuoteResponse: { ...reply.createQuoteResponse } };
}

export function createQuoteAPIModelText(reply: CreateQuoteAPIModel): string {
  return recordText('CreateQuoteAPIModel', [
    ['statusCode', reply.statusCode],
    ['message', reply.message],
    ['createQuoteResponse', recordText('CreateQuoteResponse', Object.entries(reply.createQuoteResponse))],
  ]);
}

export function copyCreateQuoteResponse(response: CreateQuoteResponse): TradeOfferModel {
  const { tradeId, quotePrice, quoteCurrency, status, expiryDate } = response;
  return { tradeId, quotePrice, quoteCurrency, status, expiryDate };
}

export function saveTradeOffer(storage: SecureStorageService, offer: TradeOfferModel): Promise<void> {
  return storage.writeSecureValue(SecureStorageKey.tradeOffer, JSON.stringify(tradeOfferModelToJson(offer)));
}

/** The back end's answer for an identity that already has a trade, in place of a trade id. */
export function hasImeiExistStatus(offer: TradeOfferModel): boolean {
  return offer.status === 'imeiExist';
}
