import type { AnalyticsService } from '../../core/analytics/AnalyticsService.ts';
import type { AppConfig } from '../../core/config/AppConfig.ts';
import type { CrashReportingService } from '../../core/crash/CrashReportingService.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { createAppLogger, type AppLogger } from '../../core/log/logger.ts';
import {
  defaultHttpTimeoutMs,
  type HttpBody,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../../platform/http/http.ts';
import { composeApiUri } from './apiUri.ts';
import { requestLogText } from './requestLog.ts';

export type Headers = Readonly<Record<string, string>>;

/** Everything a request carries besides its method, address and body. */
export interface RequestOptions {
  headers: Headers;
  responseType: 'json' | 'text';
  timeoutMs: number;
}

export interface ApiClientOptions {
  config: AppConfig;
  http: HttpClient;
  analytics: AnalyticsService;
  crash: CrashReportingService;
  logger?: AppLogger;
  /** Host endings of the service company's own back end (a build setting). */
  serviceHostSuffixes?: readonly string[];
  timeoutMs?: number;
}

/** JSON for maps and lists; text and bytes go out as they are. */
function encodeBody(body: unknown): HttpBody | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body;
  return JSON.stringify(body);
}

/**
 * The one back-end client: the headers, addresses and request functions that every endpoint uses.
 * Options are built afresh for each request, so requests in flight never share them.
 */
export class ApiClient {
  readonly config: AppConfig;
  readonly analytics: AnalyticsService;
  readonly crash: CrashReportingService;
  readonly logger: AppLogger;
  private readonly http: HttpClient;
  private readonly serviceHostSuffixes: readonly string[];
  private readonly timeoutMs: number;
  private defaults: Headers | undefined;
  private host: string | undefined;
  private environment: string | undefined;

  constructor(options: ApiClientOptions) {
    this.config = options.config;
    this.http = options.http;
    this.analytics = options.analytics;
    this.crash = options.crash;
    this.logger = options.logger ?? createAppLogger();
    this.serviceHostSuffixes = options.serviceHostSuffixes ?? __SERVICE_HOST_SUFFIXES__;
    this.timeoutMs = options.timeoutMs ?? defaultHttpTimeoutMs;
  }

  /** Built at first use: later changes of these configuration values are not seen. */
  get defaultHeaders(): Headers {
    this.defaults ??= {
      'x-api-key': this.config.readConfigText(RuntimeConfigKey.apiKey),
      'Tessane-client': this.config.readConfigText(RuntimeConfigKey.clientId),
      'content-type': 'application/json; charset=UTF-8',
      'tessane-application': this.config.readConfigText(RuntimeConfigKey.application),
    };
    return this.defaults;
  }

  /** Read at every call, so a token stored or removed takes effect at once; none without a token. */
  authHeaders(): Headers {
    const token = this.config.readConfigValue(RuntimeConfigKey.authToken);
    return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
  }

  buildApiUri(path: string, host?: string, queryParameters?: Readonly<Record<string, string>>): string {
    this.host ??= this.config.readConfigText(RuntimeConfigKey.host);
    this.environment ??= this.config.readConfigText(RuntimeConfigKey.env);
    return composeApiUri({
      path,
      host: host ?? this.host,
      environment: this.environment,
      serviceHostSuffixes: this.serviceHostSuffixes,
      allowLoopbackHttp: this.config.isLocal(),
      ...(queryParameters === undefined ? {} : { queryParameters }),
    });
  }

  jsonRequestOptions(contentType: string, extraHeaders: Headers = {}): RequestOptions {
    return {
      headers: { ...this.defaultHeaders, 'content-type': contentType, ...extraHeaders },
      responseType: 'json',
      timeoutMs: this.timeoutMs,
    };
  }

  /** No headers at all: for a call to another party than the back end. */
  plainRequestOptions(): RequestOptions {
    return { headers: {}, responseType: 'text', timeoutMs: this.timeoutMs };
  }

  logRequest(url: string, headers: Headers, payload?: unknown): void {
    this.logger.logDebug(requestLogText(url, headers, payload));
  }

  private async send(
    method: HttpMethod,
    uri: string | undefined,
    options: RequestOptions,
    body?: unknown,
  ): Promise<HttpResponse> {
    this.logRequest(uri ?? '', options.headers, body);
    if (uri === undefined || uri === '') throw new Error('Path or URI is required');
    const encoded = encodeBody(body);
    return this.http.send({
      method,
      url: uri,
      headers: options.headers,
      responseType: options.responseType,
      timeoutMs: options.timeoutMs,
      ...(encoded === undefined ? {} : { body: encoded }),
    });
  }

  getRequest(extraHeaders: Headers | undefined, uri: string | undefined): Promise<HttpResponse> {
    return this.send('GET', uri, this.jsonRequestOptions('application/json', extraHeaders));
  }

  postRequest(
    uri: string | undefined,
    body?: unknown,
    json = true,
    extraHeaders?: Headers,
  ): Promise<HttpResponse> {
    const options = json
      ? this.jsonRequestOptions('application/json', extraHeaders)
      : this.plainRequestOptions();
    return this.send('POST', uri, options, body);
  }

  /**
   * A PUT to an address a reply named (a pre-signed upload): only the given headers go there, none
   * of the back end's own and no bearer token. The reply is read as text.
   */
  putToForeignAddress(headers: Headers, body: HttpBody, uri: string): Promise<HttpResponse> {
    return this.send('PUT', uri, { headers, responseType: 'text', timeoutMs: this.timeoutMs }, body);
  }

  putRequest(
    extraHeaders: Headers | undefined,
    body: unknown,
    uri: string | undefined,
    contentType = 'application/json',
  ): Promise<HttpResponse> {
    return this.send('PUT', uri, this.jsonRequestOptions(contentType, extraHeaders), body);
  }
}
