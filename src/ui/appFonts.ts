import type { AssetBundle } from '../platform/assets/assets.ts';
import { appTheme } from './theme.ts';
import { brandFontAssets, loadFontBytes } from './webView/fontDataUri.ts';

/** The app font's weights and their files: the same files the legal pages embed. */
const appFontFiles = [
  { weight: '400', path: brandFontAssets.regular },
  { weight: '700', path: brandFontAssets.bold },
] as const;

const added = new WeakMap<AssetBundle, Promise<void>>();

/**
 * Gives the document the app's font ("VelmoraOne", 400 and 700) from the bytes the legal pages'
 * fonts are made of (`loadFontBytes`), once per bundle: a stylesheet's "@font-face" would fetch the
 * same files a second time, as the HTTP cache does not always hold them (it never does over a
 * certificate the browser refuses). Until a weight is there its text shows in the fallback, as with
 * "font-display: swap"; a weight that fails leaves it there.
 */
export function addAppFonts(assets: AssetBundle, family: string = appTheme.fontFamily): Promise<void> {
  let adding = added.get(assets);
  if (adding === undefined) {
    adding = Promise.all(
      appFontFiles.map(async ({ weight, path }) => {
        const bytes = await loadFontBytes(assets, path);
        if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
        const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>, { weight });
        await face.load();
        document.fonts.add(face);
      }),
    ).then(() => undefined);
    added.set(assets, adding);
  }
  return adding;
}

/**
 * Settles once the app's font is there in both weights (or has failed), so that a screen's first
 * paint is in it: a text drawn in the fallback first moves when the font swaps in.
 */
export function appFontReady(assets: AssetBundle): Promise<void> {
  return addAppFonts(assets).catch(() => undefined);
}
