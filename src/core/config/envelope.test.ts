/*
 * Checks that packed configuration can be opened again and that malformed or altered envelopes are
 * refused. The packing functions of the build script supply valid input, and most failure cases
 * damage a single part of it. Text errors are expected from unpacking, while key length and
 * authentication errors come from decryption.
 */
import { describe, expect, it } from 'vitest';
import { packEnciphered, packPlain } from '../../../scripts/pack-config.ts';
import { decryptEnvelope, openEnciphered, unpackEnvelope, type EnvelopeMap } from './envelope.ts';

/**
 * The note holds characters outside ASCII, so a round trip also proves that the text encoding
 * survives.
 */
const values = { u: 'api.example.com', env: 'prod', k: 'key', note: 'ünïcødé ✓' };

async function envelopeFields(): Promise<EnvelopeMap> {
  return unpackEnvelope(await packEnciphered(values));
}

describe('environment envelope', () => {
  it('opens what pack-config packed, plain and enciphered', async () => {
    expect(unpackEnvelope(packPlain(values))).toEqual(values);
    // The same envelope wrapped in double quotes must open to the same values.
    expect(unpackEnvelope(`"${packPlain(values)}"`)).toEqual(values);
    expect(await openEnciphered(await packEnciphered(values))).toEqual(values);
  });

  it('packs with a fresh key and nonce every time', async () => {
    const [first, second] = [await envelopeFields(), await envelopeFields()];
    // Both envelopes hold the same values, so a difference here can come only from fresh random
    // input, not from the content.
    expect(first.s).not.toEqual(second.s);
    expect(first.n).not.toEqual(second.n);
    expect((first.s as number[]).length).toBe(32);
    expect((first.n as number[]).length).toBe(12);
  });

  // The payload cases keep a genuine first piece, so that the payload is what gets rejected. A
  // JSON list parses but is refused because the result must be a map.
  it.each([
    ['too few pieces', 'abc;def', 'Invalid token'],
    ['a dot inside a piece', 'ab.c;def;ghi', 'Invalid token'],
    ['a payload that is not base64url', `${packPlain(values).split(';')[0]};!!!;sig`, 'Invalid payload'],
    ['a payload that is not JSON', `${packPlain(values).split(';')[0]};bm90IGpzb24;sig`, 'Invalid payload'],
    ['a payload that is a JSON list', `${packPlain(values).split(';')[0]};WzEsMl0;sig`, 'Invalid payload'],
  ])('rejects %s', (_case, text, message) => {
    expect(() => unpackEnvelope(text)).toThrow(message);
  });

  it('rejects a payload that is not UTF-8', () => {
    // "eyJ" + "/w" decodes to {" followed by the lone byte 0xff.
    const head = packPlain(values).split(';')[0] ?? '';
    expect(() => unpackEnvelope(`${head};w_;sig`)).toThrow('Invalid payload');
  });

  // 31 and 33 sit on either side of the required 32, so both a shorter and a longer key must be
  // refused, not padded or cut.
  it.each([16, 31, 33])('rejects a key of %i bytes', async (length) => {
    const fields = await envelopeFields();
    await expect(decryptEnvelope({ ...fields, s: new Array<number>(length).fill(7) })).rejects.toThrow(
      `Expected 32 bytes, got ${length} bytes`,
    );
  });

  // Flipping the lowest bit is enough to break authentication, even in just the first cipher byte.
  // The other key has the correct 32 bytes, so it passes the length check and fails at the same
  // point as the altered data.
  it.each([
    ['a wrong tag', (f: EnvelopeMap) => ({ ...f, m: (f.m as number[]).map((b) => b ^ 1) })],
    [
      'a changed cipher text',
      (f: EnvelopeMap) => ({ ...f, c: (f.c as number[]).map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ['another key', (f: EnvelopeMap) => ({ ...f, s: new Array<number>(32).fill(1) })],
  ])('rejects %s with the MAC message', async (_case, damage) => {
    await expect(decryptEnvelope(damage(await envelopeFields()))).rejects.toThrow(
      'SecretBox has wrong message authentication code (MAC)',
    );
  });
});
