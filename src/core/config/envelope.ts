import { bytesToBase64 } from '../../platform/bytes.ts';

/**
 * The packing of the environment configuration asset: a JSON object hidden in a JWT-like text whose
 * first two parts are reversed and stripped of their "eyJ" opening. The enciphered form carries its own
 * key, so it hides the values from a casual look; it does not protect them.
 */

export type EnvelopeMap = Record<string, unknown>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function reversed(text: string): string {
  return Array.from(text).reverse().join('');
}

export function base64UrlToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const standard = text.replaceAll('-', '+').replaceAll('_', '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** The map packed in the text; fails with "Invalid token" or "Invalid payload". */
export function unpackEnvelope(text: string): EnvelopeMap {
  const pieces = text.replaceAll('"', '').split(';');
  const [first, second, third] = pieces;
  if (first === undefined || second === undefined || third === undefined) {
    throw new Error('Invalid token');
  }
  const token = `eyJ${reversed(first)}.eyJ${reversed(second)}.${third}`;
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(utf8.decode(base64UrlToBytes(parts[1] ?? '')));
  } catch {
    throw new Error('Invalid payload');
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('Invalid payload');
  }
  return payload as EnvelopeMap;
}

function byteList(map: EnvelopeMap, key: string): Uint8Array<ArrayBuffer> {
  const value = map[key];
  if (!Array.isArray(value) || !value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    throw new Error(`Envelope field "${key}" is not a byte list`);
  }
  return Uint8Array.from(value as number[]);
}

/** AES-256-GCM open of the envelope fields "s" (key), "c" (cipher text), "n" (nonce), "m" (tag). */
export async function decryptEnvelope(map: EnvelopeMap): Promise<string> {
  const keyBytes = byteList(map, 's');
  if (keyBytes.length !== 32) throw new Error(`Expected 32 bytes, got ${keyBytes.length} bytes`);
  const cipherText = byteList(map, 'c');
  const nonce = byteList(map, 'n');
  const tag = byteList(map, 'm');
  const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-GCM', false, ['decrypt']);
  const sealed = new Uint8Array(cipherText.length + tag.length);
  sealed.set(cipherText);
  sealed.set(tag, cipherText.length);
  let clear: ArrayBuffer;
  try {
    clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: nonce, tagLength: tag.length * 8 },
      key,
      sealed,
    );
  } catch {
    throw new Error('SecretBox has wrong message authentication code (MAC)');
  }
  return utf8.decode(clear);
}

/** `unpackEnvelope`, `decryptEnvelope`, `unpackEnvelope`: the enciphered asset to its value map. */
export async function openEnciphered(text: string): Promise<EnvelopeMap> {
  return unpackEnvelope(await decryptEnvelope(unpackEnvelope(text)));
}
