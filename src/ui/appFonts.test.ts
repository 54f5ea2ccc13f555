/*
 * Checks that the document's fonts and the legal pages' fonts share one fetch per file, by spying
 * on the bundle's `loadBytes`.
 */
import { expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../platform/assets/assets.ts';
import { addAppFonts } from './appFonts.ts';
import { brandFontAssets, loadBrandFonts } from './webView/fontDataUri.ts';

it("fetches each font file once for the document's faces and the legal pages' rules together", async () => {
  const assets = new FakeAssetBundle();
  assets.binaries.set(brandFontAssets.regular, new Uint8Array([0, 1, 0, 0]));
  assets.binaries.set(brandFontAssets.bold, new Uint8Array([0, 1, 0, 1]));
  const fetched = vi.spyOn(assets, 'loadBytes');
  // These three overlap, so a pending fetch must be shared too; the call after them covers a
  // finished one.
  await Promise.all([addAppFonts(assets), loadBrandFonts(assets), addAppFonts(assets)]);
  await loadBrandFonts(assets);
  expect(fetched.mock.calls.map(([path]) => path).sort()).toEqual(
    [brandFontAssets.bold, brandFontAssets.regular].sort(),
  );
});
