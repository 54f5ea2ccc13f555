import {
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../core/records/DeviceEligibilityModel.ts';
import { HttpTransportError, type HttpRequest } from '../platform/http/http.ts';
import { exampleImei } from '../../sandbox/exampleInputs.ts';
import { sampleDevice } from './apiHarness.ts';
import { startedServices } from './testServices.ts';

/** A reply of the fake back end: a status and body, or a dropped connection. */
export type Reply = readonly [number, unknown] | 'drop';
export type QuoteEndpoint = 'trade' | 'verify' | 'quote' | 'lvdQuote' | 'gsma' | 'register';

const result = (pass: boolean) => ({ status: 200, response: { pass, message: '' } });

/** The IMEI check's reply: the AMTA result, and the find-my-device one where given. */
export const verified = (amta: boolean, fmip?: boolean): Reply => [
  200,
  {
    status: 200,
    ImeiVerificationsResponse: [
      {
        imei: exampleImei.happy,
        results: { AMTA: result(amta), ...(fmip === undefined ? {} : { FMIP: result(fmip) }) },
      },
    ],
  },
];

export const tradeCheck = (status: string): Reply => [
  200,
  { status: 200, TradeImeiVerificationsResponse: { status, tradeId: null, message: '' } },
];

export const quoteReply = (tradeId: string, status = 'Created', quotePrice = 400): Reply => [
  200,
  {
    status: 200,
    CreateQuoteResponse: { tradeId, quotePrice, quoteCurrency: 'AUD', status, expiryDate: '2027-01-14' },
  },
];

const happy: Record<QuoteEndpoint, Reply> = {
  trade: tradeCheck('Pass'),
  verify: verified(true),
  quote: quoteReply('TI10000001'),
  lvdQuote: quoteReply('TI10000002', 'Created', 20),
  gsma: [200, { status: 200, imeiStatus: 'Matched' }],
  register: [200, { status: 200 }],
};

function endpointOf(request: HttpRequest): QuoteEndpoint {
  const path = new URL(request.url).pathname;
  if (path.includes('/tradeimeiverifications/')) return 'trade';
  if (path.endsWith('/imeiverifications')) return 'verify';
  if (path.endsWith('/lvdquotes')) return 'lvdQuote';
  if (path.endsWith('/quotes')) return 'quote';
  if (path.endsWith('/gsmacheck')) return 'gsma';
  if (path.endsWith('/deviceregistration')) return 'register';
  throw new Error(`unexpected ${path}`);
}

export interface QuoteBackEndCase {
  replies?: Partial<Record<QuoteEndpoint, Reply>>;
  /** The stored "device_eligibility"; null stores none. */
  device?: DeviceEligibilityModel | null;
  remote?: Record<string, unknown>;
  /** Further secure-store values. */
  stored?: Record<string, string>;
}

const flowKeys = ['amta_result', 'trade-id', 'trade_offer', 'token_registered'];

/**
 * A started app on the fake platform whose back end answers the quote flows' calls from the case's
 * replies (the happy road for the rest), with a token, a push token and the device stored.
 */
export async function fakeQuoteBackEnd({
  replies = {},
  device = sampleDevice(),
  remote = {},
  stored = {},
}: QuoteBackEndCase = {}) {
  const { platform, services } = await startedServices({
    remote: { gsma_enabled: 'true', disable_wearable_amta: 'false', luhn_check: 'true', ...remote },
  });
  services.config.writeConfigValue('auth-token', 'token-1');
  services.config.writeConfigValue('fcm-token', 'push-1');
  if (device !== null)
    await services.secureStorage.writeSecureValue(
      'device_eligibility',
      JSON.stringify(deviceEligibilityModelToJson(device)),
    );
  for (const [key, value] of Object.entries(stored))
    await services.secureStorage.writeSecureValue(key, value);
  const called: QuoteEndpoint[] = [];
  platform.http.handler = (request) => {
    const endpoint = endpointOf(request);
    called.push(endpoint);
    const reply = replies[endpoint] ?? happy[endpoint];
    if (reply === 'drop') return new HttpTransportError('connection', 'Connection failed');
    return { statusCode: reply[0], statusMessage: '', data: reply[1] };
  };
  /** Which of the flows' own keys are stored now. */
  const writtenKeys = async () => {
    const written: string[] = [];
    for (const key of flowKeys)
      if ((await services.secureStorage.readSecureValue(key)) !== undefined) written.push(key);
    return written;
  };
  const bodies = () =>
    platform.http.requests.map(
      (request) => JSON.parse(typeof request.body === 'string' ? request.body : 'null') as unknown,
    );
  return { platform, services, called, writtenKeys, bodies };
}
