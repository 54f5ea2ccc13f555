import { bytesToBase64 } from '../../platform/bytes.ts';

/** Font bytes as a data address (font/truetype, base64) for an "@font-face" rule of a web view's page. */
export function fontDataUri(bytes: Uint8Array): string {
  return `data:font/truetype;base64,${bytesToBase64(bytes)}`;
}
