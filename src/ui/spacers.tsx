import type { UiKit } from './UiKit.ts';

/** An empty box of the given fraction of the screen height. */
export function verticalSpacer(kit: UiKit, fraction = 0.03) {
  return <div aria-hidden="true" style={{ height: kit.mediaSize.height * fraction, flexShrink: 0 }} />;
}

/** An empty box of the given fraction of the screen width. */
export function horizontalSpacer(kit: UiKit, fraction = 0.03) {
  return <div aria-hidden="true" style={{ width: kit.mediaSize.width * fraction, flexShrink: 0 }} />;
}
