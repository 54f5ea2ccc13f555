/**
 * Packs a JSON object into the enciphered envelope that the app opens at start-up, with a fresh
 * random key and nonce. A deployer makes the real prod.conf with it from values kept outside the
 * repository:
 *
 *   node scripts/pack-config.ts values.json > public/assets/config/prod.conf
 *   node scripts/pack-config.ts --plain values.json   (packed but not enciphered)
 */
import { readFileSync } from 'node:fs';
import { bytesToBase64Url } from '../src/core/config/envelope.ts';

const header = { alg: 'HS256', typ: 'JWT' };

function reversed(text: string): string {
  return Array.from(text).reverse().join('');
}

function jsonPart(value: unknown): string {
  return bytesToBase64Url(new TextEncoder().encode(JSON.stringify(value)));
}

/** The inverse of `unpackEnvelope`: the object as a reversed, "eyJ"-stripped token text. */
export function packPlain(values: Record<string, unknown>): string {
  const head = jsonPart(header);
  const body = jsonPart(values);
  if (!head.startsWith('eyJ') || !body.startsWith('eyJ')) {
    throw new Error('Only JSON objects can be packed');
  }
  const signature = bytesToBase64Url(crypto.getRandomValues(new Uint8Array(32)));
  return `${reversed(head.slice(3))};${reversed(body.slice(3))};${signature}`;
}

/** The inverse of `openEnciphered`: pack, encipher under a fresh key and nonce, pack again. */
export async function packEnciphered(values: Record<string, unknown>): Promise<string> {
  const inner = new TextEncoder().encode(packPlain(values));
  const keyBytes = crypto.getRandomValues(new Uint8Array(32));
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-GCM', false, ['encrypt']);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, tagLength: 128 }, key, inner),
  );
  return packPlain({
    s: Array.from(keyBytes),
    c: Array.from(sealed.subarray(0, sealed.length - 16)),
    n: Array.from(nonce),
    m: Array.from(sealed.subarray(sealed.length - 16)),
  });
}

async function cli(args: string[]): Promise<void> {
  const plain = args.includes('--plain');
  const file = args.find((arg) => !arg.startsWith('--'));
  const text = file === undefined || file === '-' ? readFileSync(0, 'utf8') : readFileSync(file, 'utf8');
  const values: unknown = JSON.parse(text);
  if (values === null || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error('The configuration must be one JSON object');
  }
  const record = values as Record<string, unknown>;
  process.stdout.write((plain ? packPlain(record) : await packEnciphered(record)) + '\n');
}

if (import.meta.main) {
  await cli(process.argv.slice(2));
}
