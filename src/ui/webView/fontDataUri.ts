import type { AssetBundle } from '../../platform/assets/assets.ts';
import { bytesToBase64 } from '../../platform/bytes.ts';

/**
 * The fonts' bytes per bundle and path, for the page's life: the legal and help pages embed the same
 * two fonts, and each fetch is a round trip before the page can be built. A failed load is not kept.
 */
const loadedFonts = new WeakMap<AssetBundle, Map<string, Promise<Uint8Array>>>();

/** A packaged font's bytes, fetched once per page; callers must not change them. */
export function loadFontBytes(assets: AssetBundle, path: string): Promise<Uint8Array> {
  let byPath = loadedFonts.get(assets);
  if (byPath === undefined) {
    byPath = new Map();
    loadedFonts.set(assets, byPath);
  }
  let bytes = byPath.get(path);
  if (bytes === undefined) {
    const loading = assets.loadBytes(path);
    bytes = loading;
    byPath.set(path, loading);
    loading.catch(() => {
      if (byPath.get(path) === loading) byPath.delete(path);
    });
  }
  return bytes;
}

/** Encoding a font of a hundred kilobytes takes tens of milliseconds on a slow phone: once per bytes. */
const dataUris = new WeakMap<Uint8Array, string>();
const fontType = 'font/truetype';

/** Font bytes as a data address (font/truetype, base64) for an "@font-face" rule of a web view's page. */
export function fontDataUri(bytes: Uint8Array): string {
  let uri = dataUris.get(bytes);
  if (uri === undefined) {
    uri = `data:${fontType};base64,${bytesToBase64(bytes)}`;
    dataUris.set(bytes, uri);
  }
  return uri;
}

/** A browser without a native base64 encoder still encodes a file natively, off the script. */
function readAsDataUri(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The font could not be encoded'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be encoded'));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: fontType }));
  });
}

/**
 * Encodes the bytes for `fontDataUri` ahead of the page's build, in a screen's start-up step: the
 * build then only looks the address up, and the tap that opened the screen is not held up by it.
 */
export async function prepareFontDataUri(bytes: Uint8Array): Promise<void> {
  if (dataUris.has(bytes)) return;
  const hasNativeEncoder = typeof (bytes as { toBase64?: unknown }).toBase64 === 'function';
  if (hasNativeEncoder || typeof FileReader === 'undefined') {
    fontDataUri(bytes);
    return;
  }
  const uri = await readAsDataUri(bytes);
  if (!dataUris.has(bytes)) dataUris.set(bytes, uri);
}

/** The two brand fonts every page shown in a web view embeds. */
export const brandFontAssets = {
  regular: 'assets/fonts/velmoraone_400.ttf',
  bold: 'assets/fonts/velmoraone_700.ttf',
} as const;

export interface BrandFontBytes {
  regular: Uint8Array;
  bold: Uint8Array;
}

/** Both brand fonts, fetched side by side and encoded for the page before it is built. */
export async function loadBrandFonts(assets: AssetBundle): Promise<BrandFontBytes> {
  const [regular, bold] = await Promise.all([
    loadFontBytes(assets, brandFontAssets.regular),
    loadFontBytes(assets, brandFontAssets.bold),
  ]);
  await Promise.all([prepareFontDataUri(regular), prepareFontDataUri(bold)]);
  return { regular, bold };
}

/** Where a page shown in a web view asks for the brand fonts. */
export const fontFaceMarker = '/*@font-face*/';

/** What holds the brand fonts' bytes once a screen's start-up step has loaded them. */
export interface BrandFontHolder {
  regularFontBytes: Uint8Array | undefined;
  boldFontBytes: Uint8Array | undefined;
}

/** Loads both brand fonts into `holder` (see `loadBrandFonts`). */
export async function loadBrandFontsInto(holder: BrandFontHolder, assets: AssetBundle): Promise<void> {
  const { regular, bold } = await loadBrandFonts(assets);
  holder.regularFontBytes = regular;
  holder.boldFontBytes = bold;
}

/** Both fonts of `holder`; undefined while either is not loaded. */
export function brandFontsOf({
  regularFontBytes,
  boldFontBytes,
}: BrandFontHolder): BrandFontBytes | undefined {
  return regularFontBytes === undefined || boldFontBytes === undefined
    ? undefined
    : { regular: regularFontBytes, bold: boldFontBytes };
}

/** `html` with the brand fonts' "@font-face" rules in place of the marker; without one it stays as it is. */
export function withBrandFonts(html: string, { regular, bold }: BrandFontBytes): string {
  const rules =
    `@font-face { font-family: VelmoraOne400; src: url(${fontDataUri(regular)}); }\n` +
    `@font-face { font-family: VelmoraOne700; src: url(${fontDataUri(bold)}); }`;
  // A function, so that a "$" in the rules is never read as a replacement pattern.
  return html.replace(fontFaceMarker, () => rules);
}
