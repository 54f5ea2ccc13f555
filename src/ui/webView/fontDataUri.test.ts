/*
 * Checks that font bytes are fetched once for a bundle and path, and that their data address is
 * right whether encoded on demand or ahead. The bundles here count their loads, so an answer from
 * the cache shows as a count that does not rise. Both caches are module state keyed by object, so
 * each test makes new bundles and arrays to start without an entry.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle, type AssetBundle } from '../../platform/assets/assets.ts';
import { fontDataUri, loadFontBytes, prepareFontDataUri } from './fontDataUri.ts';

/** A bundle that counts its loads and fails the first `failures` of them. */
function countingBundle(failures = 0): AssetBundle & { loads: number } {
  const inner = new FakeAssetBundle();
  inner.binaries.set('font.ttf', new Uint8Array([0, 1, 2, 250]));
  const bundle = {
    loads: 0,
    loadText: (path: string) => inner.loadText(path),
    loadBytes(path: string) {
      bundle.loads += 1;
      return bundle.loads <= failures ? Promise.reject(new Error('offline')) : inner.loadBytes(path);
    },
  };
  return bundle;
}

describe('font bytes and data addresses', () => {
  it('fetches a font once per bundle, and again after a failed load', async () => {
    const bundle = countingBundle(1);
    await expect(loadFontBytes(bundle, 'font.ttf')).rejects.toThrow('offline');
    const bytes = await loadFontBytes(bundle, 'font.ttf');
    expect(await loadFontBytes(bundle, 'font.ttf')).toBe(bytes);
    // The failed load counts too: one rejection, one fetch, and a third call answered from the
    // cache.
    expect(bundle.loads).toBe(2);

    const other = countingBundle();
    await loadFontBytes(other, 'font.ttf');
    expect(other.loads).toBe(1);
  });

  it('encodes the bytes as base64 and gives each bytes its own address', () => {
    const uri = fontDataUri(new Uint8Array([0, 1, 2, 250]));
    // 0, 1 and 2 fill one group, AAEC; 250 is left alone as 11111010, split into 111110 and
    // 100000, which are + and g.
    expect(uri).toBe('data:font/truetype;base64,AAEC+g==');
    expect(fontDataUri(new Uint8Array([0, 1, 2, 251]))).toBe('data:font/truetype;base64,AAEC+w==');
  });

  it.each([
    ['a few bytes', 4],
    ['more bytes than one chunk of the fallback encoder', 0x8000 * 2 + 7],
  ])('encoded ahead of the build, %s give the same address', async (_case, length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 37) % 256);
    await prepareFontDataUri(bytes);
    expect(fontDataUri(bytes)).toBe(`data:font/truetype;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
