/*
 * Sends quote requests and quote cancellations to the back end, describing each call to
 * callEndpoint by its method, path, analytics page, body and way of reading the reply. The two
 * quote calls differ in path, body builder and analytics labels but share one reply description,
 * so both give the same model. Nothing is stored or judged here; that is left to the callers.
 */
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint } from '../client/replyRoad.ts';
import {
  emptyCancelQuoteAPIModel,
  cancelQuoteAPIModelFromJson,
  type CancelQuoteAPIModel,
} from './CancelQuoteAPIModel.ts';
import {
  createQuoteAPIModelFromJson,
  emptyCreateQuoteAPIModel,
  type CreateQuoteAPIModel,
} from './CreateQuoteAPIModel.ts';
import { createLvdQuoteBody, createQuoteBody, type CreateQuoteModel } from './CreateQuoteModel.ts';

/**
 * Spread into both quote calls, so a change of reader, empty model or status rule here reaches the
 * low-value quote too.
 */
const quoteReply = {
  read: createQuoteAPIModelFromJson,
  empty: emptyCreateQuoteAPIModel,
  statusRule: 'http',
} as const;

/** The quote of a phone, tablet or watch; a created quote carries the trade id. */
export function createQuote(client: ApiClient, request: CreateQuoteModel): Promise<CreateQuoteAPIModel> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/quotes',
    page: EventPage.createQuote,
    body: createQuoteBody(request),
    ...quoteReply,
  });
}

export function createLvdQuote(client: ApiClient, request: CreateQuoteModel): Promise<CreateQuoteAPIModel> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/lvdquotes',
    page: EventPage.deviceSummary,
    action: EventPageAction.createLVDQuote,
    body: createLvdQuoteBody(request),
    ...quoteReply,
  });
}

/** Gives up a low-value quote, so that the same identity can be quoted again. */
export function cancelQuote(client: ApiClient, tradeId: string): Promise<CancelQuoteAPIModel> {
  // Status and reason are fixed, so only the trade id varies between calls.
  return callEndpoint(client, {
    method: 'PUT',
    path: '/api/mobile/v3/quotecancellations',
    page: EventPage.deviceSummary,
    action: EventPageAction.cancelQuote,
    body: { tradeId, status: 'canceled', reason: 'LVD' },
    read: cancelQuoteAPIModelFromJson,
    empty: emptyCancelQuoteAPIModel,
    statusRule: 'http',
  });
}
