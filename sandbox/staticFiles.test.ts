/*
 * Writes a small built app into a temporary folder, serves it from one sandbox, and checks over
 * real HTTP the bytes, encoding, caching, validator and framing headers that come back. Bodies
 * arrive undecoded, so the tests decompress them and compare the result with the constants written
 * to disk. Folder and sandbox live for the whole file, so a test that changes a served file has to
 * put it back. The last cases call the encoding choice directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';
import { pickEncoding } from './staticFiles.ts';

const script = 'export const answer = 42;\n'.repeat(200);
const page = '<!doctype html><title>Trade-in</title>\n'.repeat(20);
/**
 * Serving goes by the .png extension alone, so these eight bytes need not form a whole picture.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const font = Buffer.from('glyf'.repeat(500));
const style = '.nav-page { position: fixed; }\n'.repeat(50);
const styleCopy = brotliCompressSync(style);

let appDir: string;
let sandbox: Sandbox;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'built-app-'));
  mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
  mkdirSync(join(appDir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(appDir, 'assets', 'fonts', 'velmoraone_400.ttf'), font);
  writeFileSync(join(appDir, 'index.html'), page);
  mkdirSync(join(appDir, 'assets', 'payment'));
  writeFileSync(join(appDir, 'assets', 'payment', 'page.html'), page);
  // The eight characters after the first hyphen, "Ab3_x-9Z", make the name count as hashed and
  // earn the year-long caching; they include "_" and "-" because both may occur in a hash.
  writeFileSync(join(appDir, 'assets', 'index-Ab3_x-9Z.js'), script);
  writeFileSync(join(appDir, 'assets', 'images', 'img_splash_image.png'), picture);
  writeFileSync(join(appDir, 'assets', 'index-Zz9_y-8W.css'), style);
  // Written after the stylesheet on purpose: the server uses a precompressed copy only when its
  // change time is not earlier than the file's.
  writeFileSync(join(appDir, 'assets', 'index-Zz9_y-8W.css.br'), styleCopy);
  sandbox = await startSandbox({ port: 0, appDir });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(appDir, { recursive: true, force: true });
});

/** A raw GET, so that the body arrives as sent (fetch would decompress it). */
function rawGet(path: string, acceptEncoding?: string, ifNoneMatch?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node throws on a header whose value is undefined, so an absent one is left out of the
      // object altogether.
      const headers = {
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        ...(ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch }),
      };
      get(`${sandbox.url}${path}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      }).on('error', reject);
    },
  );
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the sandbox serving a built app', () => {
  // "/" resolves to the folder and "/eula" to nothing; neither is a file or has an extension, so
  // both get index.html. In "br;q=0, gzip" the zero weight rules brotli out, leaving gzip.
  it.each([
    [
      'a hashed script, brotli',
      '/assets/index-Ab3_x-9Z.js',
      'gzip, deflate, br',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, gzip',
      '/assets/index-Ab3_x-9Z.js',
      'gzip',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, plain',
      '/assets/index-Ab3_x-9Z.js',
      undefined,
      'identity',
      script,
      'public, max-age=31536000, immutable',
    ],
    ['index.html', '/', 'br;q=0, gzip', 'gzip', page, 'no-cache'],
    ['a route falling back to index.html', '/eula', 'br', 'br', page, 'no-cache'],
    [
      'a picture, never compressed again',
      '/assets/images/img_splash_image.png',
      'br',
      'identity',
      picture,
      'no-cache',
    ],
  ])('sends %s', async (_case, path, accept, encoding, content, cacheControl) => {
    const { headers, body } = await rawGet(path, accept);
    expect(headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(headers['cache-control']).toBe(cacheControl);
    // The length must count the compressed bytes as sent, not the size of the file.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode[encoding]?.(body)).toEqual(Buffer.from(content));
  });

  // The policy depends on the URL path alone: the payment page holds the same markup as
  // index.html, yet only its address yields 'self'.
  it.each([
    ['index.html', '/', "frame-ancestors 'none'"],
    ['a route', '/eula', "frame-ancestors 'none'"],
    ['a script', '/assets/index-Ab3_x-9Z.js', "frame-ancestors 'none'"],
    ['the payment page, framed by the app only', '/assets/payment/page.html', "frame-ancestors 'self'"],
  ])('sends %s with the headers that keep it out of other sites', async (_case, path, frameAncestors) => {
    const { headers } = await rawGet(path);
    expect(headers).toMatchObject({
      'content-security-policy': frameAncestors,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it("sends the build's precompressed copy where there is one", async () => {
    const { headers, body } = await rawGet('/assets/index-Zz9_y-8W.css', 'br');
    expect(headers['content-encoding']).toBe('br');
    expect(body).toEqual(styleCopy);
    // No .gz copy exists in the folder, so gzip is made from the stylesheet itself.
    expect((await rawGet('/assets/index-Zz9_y-8W.css', 'gzip')).headers['content-encoding']).toBe('gzip');
  });

  describe('revalidation', () => {
    it.each([
      ['index.html', '/', 'br'],
      ['a font, compressed', '/assets/fonts/velmoraone_400.ttf', 'br'],
      ['a picture', '/assets/images/img_splash_image.png', 'br'],
    ])('answers %s unchanged with 304 and no body', async (_case, path, accept) => {
      const first = await rawGet(path, accept);
      expect(first.status).toBe(200);
      expect(first.headers.etag).toEqual(expect.any(String));
      // The tag ends in the encoding, so the repeat request has to accept the same one to match.
      const again = await rawGet(path, accept, String(first.headers.etag));
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    });

    it('sends the body again for another encoding or a changed file', async () => {
      const brotliTag = String((await rawGet('/assets/fonts/velmoraone_400.ttf', 'br')).headers.etag);
      // A tag ending in "-br" cannot match the "-gzip" one, so a brotli body is never confirmed to
      // a client asking for gzip.
      expect((await rawGet('/assets/fonts/velmoraone_400.ttf', 'gzip', brotliTag)).status).toBe(200);
      const path = '/assets/fonts/velmoraone_400.ttf';
      // Doubling the font from 2000 to 4000 bytes changes the size part of the tag from "1jk" to
      // "334", so the test holds even if both writes share a millisecond.
      writeFileSync(join(appDir, path), Buffer.concat([font, font]));
      expect((await rawGet(path, 'br', brotliTag)).status).toBe(200);
      writeFileSync(join(appDir, path), font);
    });
  });

  // "*" lends its weight to any encoding not named, and brotli is tried first. An empty header
  // offers neither brotli nor gzip, so the body stays plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('picks the encoding for "%s": %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
