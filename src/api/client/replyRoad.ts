import type { EventProperties } from '../../core/analytics/AnalyticsService.ts';
import { EventPageComponent, type EventPage, type EventPageAction } from '../../core/analytics/vocabulary.ts';
import { describeKeys } from '../../core/log/redact.ts';
import type { HttpResponse } from '../../platform/http/http.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';
import type { ApiClient, Headers } from './ApiClient.ts';
import { pathSegment } from './apiUri.ts';
import { withoutQuery } from './requestLog.ts';

/**
 * One back-end call as the reply road runs it. `send` builds the address, body and headers and
 * issues the request; the three deliveries turn its outcome into the caller's value. Whatever
 * `send` or `onOk` throws ends on the error road, so the caller always gets a value, once.
 */
export interface ReplyRoad<T> {
  /** The fixed path without identifiers: the "api" property of the call's events. */
  api: string;
  page: EventPage;
  action?: EventPageAction;
  send(): Promise<HttpResponse>;
  onOk(response: HttpResponse): T;
  onStatus(response: HttpResponse): T;
  onError(errorText: string): T;
  /** Properties of the apiResult event of a reply; by default its status and message. */
  resultProperties?(response: HttpResponse): EventProperties;
  /** Whether the reply's keys are logged after its status (never its values). */
  logReplyKeys?: boolean;
}

/** The message of a reply that is not a 200. */
export function statusFailureText(status: number): string {
  return `Service Call returned ${status} code`;
}

/** The message of a call that got no reply, or one that could not be read. */
export function callFailureText(errorText: string): string {
  return `Service Call returned an error: ${errorText}`;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function replyProperties(api: string, response: HttpResponse): EventProperties {
  return {
    api,
    statusCode: response.statusCode,
    message: response.statusCode === 200 ? response.statusMessage : response.data,
  };
}

export async function followReplyRoad<T>(client: ApiClient, road: ReplyRoad<T>): Promise<T> {
  const { api, page, action } = road;
  client.analytics.trackEvent(page, action, EventPageComponent.apiCall, { api });
  // A reply whose body cannot be read has had its apiResult already: one event per reply.
  let resultSent = false;
  try {
    const response = await road.send();
    resultSent = true;
    client.analytics.trackEvent(
      page,
      action,
      EventPageComponent.apiResult,
      road.resultProperties?.(response) ?? replyProperties(api, response),
    );
    client.logger.logDebug(`${response.statusCode} - ${response.statusMessage}`);
    if (road.logReplyKeys ?? true) client.logger.logDebug(describeKeys(response.data));
    return response.statusCode === 200 ? road.onOk(response) : road.onStatus(response);
  } catch (error) {
    const text = errorText(error);
    client.logger.logError(`${api}: ${text}`);
    if (!resultSent) {
      client.analytics.trackEvent(page, action, EventPageComponent.apiResult, { api, error: text });
    }
    void client.crash.reportError(error, { stack: '' });
    return road.onError(text);
  }
}

/**
 * How a 200 reply's status is set: always the HTTP status; the body's "status" unless it is 0 (or
 * absent); or the body's "status" as it stands.
 */
export type StatusRule = 'http' | 'httpIfAbsent' | 'body';

/** An endpoint whose reply is a record: the whole of what differs from one endpoint to the next. */
export interface Endpoint<R extends BaseAPIModel> {
  method: 'GET' | 'POST' | 'PUT';
  /** The fixed path; also the "api" property of its events. */
  path: string;
  /** Values appended to the path, each percent-encoded as one segment. */
  segments?: readonly string[];
  query?: Readonly<Record<string, string>>;
  page: EventPage;
  action?: EventPageAction;
  /** A map or list goes out as JSON (a PUT's body as its JSON text). */
  body?: unknown;
  /** Sent with the bearer token unless false. */
  authorised?: boolean;
  headers?: Headers;
  /** The strict reader of a 200 body: a missing or mistyped required key throws. */
  read(json: unknown): R;
  /** A fresh record: status 0, empty message, empty payload. */
  empty(): R;
  statusRule: StatusRule;
  /** Messages that replace "Service Call returned … code" for these statuses. */
  statusMessages?: Readonly<Partial<Record<number, string>>>;
  /** Logs the address (debug) before the call. */
  logUri?: boolean;
  resultProperties?: ReplyRoad<R>['resultProperties'];
  logReplyKeys?: boolean;
}

function withStatus<R extends BaseAPIModel>(record: R, rule: StatusRule, httpStatus: number): R {
  if (rule === 'http' || (rule === 'httpIfAbsent' && record.statusCode === 0)) {
    return { ...record, statusCode: httpStatus };
  }
  return record;
}

/** A PUT's body goes out as JSON text; a text is taken to be that already. */
function jsonText(body: unknown): string | undefined {
  if (body === undefined || typeof body === 'string') return body;
  return JSON.stringify(body);
}

/** The request of an endpoint: everything of it but how its reply is read. */
export type EndpointRequest = Pick<
  Endpoint<BaseAPIModel>,
  'method' | 'path' | 'segments' | 'query' | 'body' | 'authorised' | 'headers' | 'logUri'
>;

/** Sends an endpoint's request; the `send` of the endpoints whose value is not a record, too. */
export function sendEndpointRequest(client: ApiClient, request: EndpointRequest): Promise<HttpResponse> {
  const path = request.path + (request.segments ?? []).map((segment) => `/${pathSegment(segment)}`).join('');
  const uri = client.buildApiUri(path, undefined, request.query);
  if (request.logUri === true) client.logger.logDebug(withoutQuery(uri));
  const headers = { ...(request.authorised === false ? {} : client.authHeaders()), ...request.headers };
  switch (request.method) {
    case 'GET':
      return client.getRequest(headers, uri);
    case 'POST':
      return client.postRequest(uri, request.body, true, headers);
    case 'PUT':
      return client.putRequest(headers, jsonText(request.body), uri);
  }
}

/** The reply road of a record endpoint: its record on 200, an empty record with the status else. */
export function callEndpoint<R extends BaseAPIModel>(client: ApiClient, endpoint: Endpoint<R>): Promise<R> {
  return followReplyRoad(client, {
    api: endpoint.path,
    page: endpoint.page,
    ...(endpoint.action === undefined ? {} : { action: endpoint.action }),
    ...(endpoint.resultProperties === undefined ? {} : { resultProperties: endpoint.resultProperties }),
    ...(endpoint.logReplyKeys === undefined ? {} : { logReplyKeys: endpoint.logReplyKeys }),
    send: () => sendEndpointRequest(client, endpoint),
    onOk: (response) => withStatus(endpoint.read(response.data), endpoint.statusRule, response.statusCode),
    onStatus: (response) => ({
      ...endpoint.empty(),
      statusCode: response.statusCode,
      message: endpoint.statusMessages?.[response.statusCode] ?? statusFailureText(response.statusCode),
    }),
    onError: (text) => ({
      ...endpoint.empty(),
      statusCode: 422,
      message: callFailureText(text),
    }),
  });
}
