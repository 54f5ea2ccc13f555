/** "/", "\", "..", or a control character: a make holding one never names a picture. */
function isUnsafeName(make: string): boolean {
  return (
    make.includes('/') ||
    make.includes('\\') ||
    make.includes('..') ||
    Array.from(make, (character) => character.charCodeAt(0)).some((code) => code < 0x20 || code === 0x7f)
  );
}

/**
 * The picture of an accessory make's tile, "img_" + the make lower-cased + ".svg", when the app
 * ships one by that name; otherwise undefined, and the tile shows its placeholder text without
 * asking for anything. The make comes from the catalogue, so it never reaches a path unchecked.
 */
export function accessoryLogoName(make: string, bundled: ReadonlySet<string>): string | undefined {
  if (isUnsafeName(make)) return undefined;
  const name = `img_${make.toLowerCase()}.svg`;
  return bundled.has(name) ? name : undefined;
}

/**
 * The make's words joined by single blanks: cut at blanks, ".", "/", "_", "\" and "-", and before
 * each capital unless the make is all capitals ("TechCorp" gives "Tech Corp", "JBL" stays).
 */
export function logoPlaceholderText(make: string): string {
  const allCapitals = make === make.toUpperCase();
  return make
    .split(/[\s./_\\-]+/)
    .flatMap((part) => (allCapitals ? [part] : part.split(/(?=[A-Z])/)))
    .filter((word) => word !== '')
    .join(' ');
}
