import type { AppConfig } from '../../core/config/AppConfig.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { bytesToBase64, bytesToHex } from '../../platform/bytes.ts';

export type SignedHeaders = {
  'x-ct-timestamp': string;
  'x-ct-authorization': string;
};

const utf8 = new TextEncoder();

async function sha512Base64(text: string): Promise<string> {
  return bytesToBase64(new Uint8Array(await crypto.subtle.digest('SHA-512', utf8.encode(text))));
}

/**
 * The two headers with which the catalogue call proves the app, instead of a bearer token: an
 * HMAC-SHA-512, keyed with the signature key, over the digests of the client and application
 * names around the time of the call.
 */
export async function signedRequestHeaders(config: AppConfig, timestamp: number): Promise<SignedHeaders> {
  const time = String(Math.trunc(timestamp));
  const client = await sha512Base64(config.readConfigText(RuntimeConfigKey.clientId).toLowerCase());
  const reversedApplication = Array.from(config.readConfigText(RuntimeConfigKey.application).toLowerCase())
    .reverse()
    .join('');
  const application = await sha512Base64(reversedApplication);
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(config.readConfigText(RuntimeConfigKey.signatureKey)),
    { name: 'HMAC', hash: 'SHA-512' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('HMAC', key, utf8.encode(client + time + application));
  return { 'x-ct-timestamp': time, 'x-ct-authorization': bytesToHex(signature) };
}
