/*
 * Checks the signed headers against a second implementation and shows how they depend on the
 * timestamp. The credentials come from the local configuration, and the timestamps are fixed so
 * that results can be repeated.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadedServices } from '../../test/loadedServices.ts';
import { signedRequestHeaders } from './signedRequestHeaders.ts';

/** The signature computed the long way, with node:crypto instead of Web Crypto. */
function expectedSignature(client: string, application: string, key: string, timestamp: number): string {
  const a = createHash('sha512').update(client.toLowerCase(), 'utf8').digest('base64');
  // Unlike the client name, the application name is reversed after lower-casing, by code points,
  // so that a surrogate pair stays whole.
  const b = createHash('sha512')
    .update(Array.from(application.toLowerCase()).reverse().join(''), 'utf8')
    .digest('base64');
  // The timestamp stands as decimal text between the two base64 digests.
  return createHmac('sha512', key).update(`${a}${timestamp}${b}`, 'utf8').digest('hex');
}

describe('signed headers of the catalogue call', () => {
  // HMAC with SHA-512 works in blocks of 128 bytes and hashes a longer key first, which the
  // 200-character key brings into play.
  it.each([
    ['short ASCII values', 'Sandbox-Client', 'Sandbox-Application', 'k3y'],
    ['non-ASCII values and a key longer than the HMAC block', 'Clïent-Ä', 'Applicätion-ß', 'S'.repeat(200)],
  ])('match an independent computation (%s)', async (_case, ci, ap, s) => {
    const { services } = await loadedServices({ localConfig: { ci, ap, s } });
    const timestamp = 1767171600123;
    const headers = await signedRequestHeaders(services.config, timestamp);
    expect(headers).toEqual({
      'x-ct-timestamp': '1767171600123',
      'x-ct-authorization': expectedSignature(ci, ap, s, timestamp),
    });
    expect(headers['x-ct-authorization']).toMatch(/^[0-9a-f]{128}$/);
  });

  it('is stable for one timestamp and changes with the next millisecond', async () => {
    const { services } = await loadedServices();
    const first = await signedRequestHeaders(services.config, 1767171600123);
    const again = await signedRequestHeaders(services.config, 1767171600123);
    // One millisecond more has to change the signature, because the time is part of the signed
    // text.
    const next = await signedRequestHeaders(services.config, 1767171600124);
    expect(again).toEqual(first);
    expect(next['x-ct-timestamp']).toBe('1767171600124');
    expect(next['x-ct-authorization']).not.toBe(first['x-ct-authorization']);
  });
});
