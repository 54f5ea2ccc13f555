/*
 * Compares the drawn icons with the SVG files of the Material icon package, so a wrong code point
 * mapping or an altered path fails here. Glyphs are drawn by code point through MaterialIcon or by
 * name through Icon.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MaterialGlyph } from './iconGlyph.ts';
import { Icon, MaterialIcon } from './icons.tsx';

/**
 * Takes the first path whose first attribute is d. A file without one gives '', while a missing
 * file throws and fails the test.
 */
function packagePath(name: string): string {
  const file = readFileSync(`node_modules/@material-design-icons/svg/filled/${name}.svg`, 'utf8');
  return /<path d="([^"]+)"/.exec(file)?.[1] ?? '';
}

describe('Material icons', () => {
  // The names are those of the package's files, which can differ from the keys: systemUpdate is
  // drawn as "info".
  it.each([
    [MaterialGlyph.error, 'error'],
    [MaterialGlyph.wifiOff, 'wifi_off'],
    [MaterialGlyph.systemUpdate, 'info'],
    [MaterialGlyph.maintenance, 'build'],
  ])('draws code point %i as the package glyph "%s" at the glyph size and colour', (codePoint, name) => {
    const { container } = render(<MaterialIcon glyph={{ codePoint, size: 40, color: '#F44336' }} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '40');
    expect(svg).toHaveAttribute('data-glyph', String(codePoint));
    expect(svg).toHaveStyle({ color: '#F44336' });
    expect(svg?.querySelector('path')).toHaveAttribute('d', packagePath(name));
  });

  it('draws an icon by its Material name, and an unknown code point as an empty square of its size', () => {
    const { container } = render(
      <>
        <Icon name="wifi_off" size={60} />
        <MaterialIcon glyph={{ codePoint: 1, size: 23, color: '#000000' }} />
      </>,
    );
    // Results come in document order, so the named icon is first.
    const [named, unknown] = container.querySelectorAll('svg');
    expect(named?.querySelector('path')).toHaveAttribute('d', packagePath('wifi_off'));
    expect(unknown).toHaveAttribute('width', '23');
    expect(unknown?.childElementCount).toBe(0);
  });
});
