/*
 * Drives a picture through its states by hand: the tests fire load or error on the `<img>`
 * themselves and then check what the wrapper draws, so no result waits for a real file. The first
 * group follows `buildSvgAsset` from its waiting text to the picture, the tinted mask or the
 * missing-picture frame. The second renders the splash with a phone kit and a tablet kit and fires
 * no event, because its picture and brand must be there at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UiKit } from '../UiKit.ts';
import { buildBrandSplash } from './brandSplash.tsx';
import { buildBrandLogo, buildSvgAsset } from './imageAssets.tsx';

/**
 * Looks by tag because a role query cannot find the picture while it is hidden or has an empty
 * alt. The throw gives callers a non-null element.
 */
function pictureOf(container: HTMLElement): HTMLImageElement {
  const image = container.querySelector('img');
  if (image === null) throw new Error('no picture');
  return image;
}

describe('buildSvgAsset', () => {
  it.each([
    ['"..." in the body style', {}, '...', '400'],
    ['the placeholder text in bold', { placeholder: true, placeholderText: 'Velmora' }, 'Velmora', '700'],
  ])('shows %s until the picture has loaded', (_name, options, text, fontWeight) => {
    const { container } = render(buildSvgAsset('img_otp.svg', options));
    expect(screen.getByText(text)).toHaveStyle({ fontWeight, textAlign: 'left' });
    expect(pictureOf(container)).toHaveAttribute('src', '/assets/images/img_otp.svg');
    // The hidden picture must already be in the page, since its own load event is what ends the
    // waiting state.
    expect(pictureOf(container)).not.toBeVisible();

    fireEvent.load(pictureOf(container));
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(pictureOf(container)).toBeVisible();
  });

  it('paints a tinted picture in its tint through the picture as a mask', () => {
    const { container } = render(
      buildSvgAsset('img_tessane_brand.svg', { tint: '#000000', width: 121, height: 31, label: 'Tessane' }),
    );
    fireEvent.load(pictureOf(container));
    // The `<img>` carries the same label but has display none, so the role query skips it and
    // finds one match.
    const tinted = screen.getByRole('img', { name: 'Tessane' });
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted).toHaveStyle({ backgroundColor: '#000000', width: '121px', height: '31px' });
    expect(tinted.style.mask).toContain('/assets/images/img_tessane_brand.svg');
    expect(pictureOf(container)).not.toBeVisible();
  });

  it("keeps the picture's proportions when only its height is given", () => {
    const { container } = render(
      buildSvgAsset('img_velmora_logo_black.svg', { tint: '#0057B8', height: 20, label: 'Logo' }),
    );
    const picture = pictureOf(container);
    // naturalWidth is a read-only getter, so an own property shadows it. Both sides must be set
    // before the load event, when the handler reads them.
    Object.defineProperty(picture, 'naturalWidth', { value: 176 });
    Object.defineProperty(picture, 'naturalHeight', { value: 40 });
    fireEvent.load(picture);
    // The ratio is 176 / 40 = 4.4, so a height of 20 gives a width of 20 * 4.4 = 88.
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveStyle({ width: '88px', height: '20px' });
  });

  it('draws the missing-picture frame when the file cannot be loaded', () => {
    const { container } = render(buildSvgAsset('img_nothing.svg', { width: 40, height: 40 }));
    fireEvent.error(pictureOf(container));
    // Without a label the frame falls back to its own name, and 40 replaces its default width of
    // 24.
    expect(screen.getByRole('img', { name: 'Missing image' })).toHaveAttribute('width', '40');
    expect(screen.queryByText('...')).not.toBeInTheDocument();
  });

  it('draws the brand logo from its own file, in a box of its size while it loads', () => {
    const { container } = render(buildBrandLogo());
    expect(pictureOf(container)).toHaveAttribute('src', '/assets/images/img_velmora_logo_black.svg');
    expect(pictureOf(container)).toHaveAttribute('alt', 'Velmora');
    const box = container.querySelector('[data-image-state]');
    expect(screen.getByText('...')).toBeInTheDocument();
    // The minimum size is reserved only when both sides are given, as the logo does.
    expect(box).toHaveStyle({ minWidth: '176px', minHeight: '40px' });
    fireEvent.load(pictureOf(container));
    expect(pictureOf(container)).toHaveStyle({ width: '176px', height: '40px' });
  });
});

describe('buildBrandSplash', () => {
  it.each([
    ['a phone', new UiKit({ width: 412, height: 915 })],
    ['a tablet', new UiKit({ width: 800, height: 1280 })],
  ])('on %s shows the title at size 30, the slogan, a busy ring and the tinted brand', (_name, kit) => {
    const { container } = render(buildBrandSplash(kit));
    expect(screen.getByText('Velmora Orvelle')).toHaveStyle({ fontSize: '30px', fontWeight: '700' });
    expect(screen.getByText('Trade-in and save')).toHaveStyle({ fontSize: kit.isTablet ? '18px' : '16px' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('brand-splash')).toHaveStyle({ height: `${kit.mediaSize.height}px` });
    // The src property reads back as an absolute address, hence the partial match; srcset reads
    // back as written.
    expect(pictureOf(container).src).toContain('/assets/images/img_splash_image.png');
    expect(container.querySelector('source')?.srcset).toBe('/assets/images/img_splash_image.webp');
    expect(pictureOf(container)).toHaveStyle({ width: '100%', top: '50%' });
    expect(screen.getByRole('img', { name: 'Tessane' })).toHaveStyle({ width: '121px', height: '31px' });
  });
});
