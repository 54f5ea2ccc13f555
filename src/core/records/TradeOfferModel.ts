import { RecordReader, type JsonObject } from './recordReader.ts';
import { recordText } from './textForm.ts';

/** The quote of one trade, kept under "trade_offer". */
export interface TradeOfferModel {
  tradeId: string;
  /** Whole dollars. */
  quotePrice: number;
  quoteCurrency: string;
  status: string;
  expiryDate: string;
}

export function emptyTradeOfferModel(): TradeOfferModel {
  return { tradeId: '', quotePrice: 0, quoteCurrency: '', status: '', expiryDate: '' };
}

export function tradeOfferModelFromJson(json: unknown): TradeOfferModel {
  const read = new RecordReader('TradeOfferModel', json);
  return {
    tradeId: read.text('tradeId'),
    quotePrice: read.integer('quotePrice'),
    quoteCurrency: read.text('quoteCurrency'),
    status: read.text('status'),
    expiryDate: read.text('expiryDate'),
  };
}

export function tradeOfferModelToJson(offer: TradeOfferModel): JsonObject {
  return {
    tradeId: offer.tradeId,
    quotePrice: offer.quotePrice,
    quoteCurrency: offer.quoteCurrency,
    status: offer.status,
    expiryDate: offer.expiryDate,
  };
}

export function tradeOfferModelText(offer: TradeOfferModel): string {
  return recordText('TradeOfferModel', Object.entries(tradeOfferModelToJson(offer)));
}
