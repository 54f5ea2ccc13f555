// Scaffolding until the image and link helpers of the UI kit land: removed before this branch is done.
import type { UiKit } from '../../ui/UiKit.ts';

export function buildSvgAsset(_kit: UiKit, name: string, options: { width?: number; height?: number } = {}) {
  // The empty `alt` marks the picture as decoration for screen readers. A size left out is
  // undefined, so React omits the attribute.
  return <img src={`/assets/images/${name}`} alt="" width={options.width} height={options.height} />;
}

export function buildBrandLogo(kit: UiKit) {
  return buildSvgAsset(kit, 'img_velmora_logo_black.svg');
}

export function buildBrandSplash(kit: UiKit) {
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', padding: 40 }}>
      <h1 style={{ ...kit.headlineTextStyle, fontSize: 30 }}>Velmora Orvelle</h1>
      <p style={kit.bodyTextStyle}>Trade-in and save</p>
    </div>
  );
}

export function launchExternalUrl(url: string): Promise<void> {
  // The empty text and other schemes end here too, as a rejected promise and not a throw.
  if (!url.startsWith('https://')) return Promise.reject(new Error(`Could not launch ${url}`));
  // With 'noopener', `open` returns null even on success, so its result cannot tell whether a
  // window appeared.
  globalThis.open(url, '_blank', 'noopener');
  return Promise.resolve();
}
