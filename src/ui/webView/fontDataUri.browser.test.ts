import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../platform/bytes.ts';
import { fontDataUri, prepareFontDataUri } from './fontDataUri.ts';

/** Bytes of every value, longer than one chunk of the fallback encoder. */
const fontLike = () => Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 37) % 256);

/** The same bytes as an older browser sees them: without the native encoder. */
function withoutNativeEncoder(bytes: Uint8Array): Uint8Array {
  Object.defineProperty(bytes, 'toBase64', { value: undefined });
  return bytes;
}

describe('font addresses in a real browser', () => {
  it('the file reader, the native encoder and the fallback loop agree', async () => {
    const native = fontLike();
    const older = withoutNativeEncoder(fontLike());
    await prepareFontDataUri(native);
    await prepareFontDataUri(older);
    expect(fontDataUri(older)).toBe(fontDataUri(native));
    expect(bytesToBase64(withoutNativeEncoder(fontLike()))).toBe(bytesToBase64(fontLike()));
    expect(fontDataUri(native).startsWith('data:font/truetype;base64,')).toBe(true);
  });
});
