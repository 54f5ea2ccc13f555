import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export type ScreenOrientation = 'portrait' | 'landscape';

export function screenOrientationOf(size: ScreenSize): ScreenOrientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** A tablet when the width in portrait, or the height in landscape, lies in [600, 1100). */
export function isTabletSize(size: ScreenSize): boolean {
  const side = screenOrientationOf(size) === 'portrait' ? size.width : size.height;
  return side >= 600 && side < 1100;
}

let cachedSize: ScreenSize | undefined;
let sizeWatched = false;

/**
 * The window's size now (the same object while it stays). It is read again only after a resize:
 * every component that asks calls this at each render, and reading the window's size while the
 * page has changed makes the browser lay it out there and then, once per call.
 */
export function currentScreenSize(): ScreenSize {
  if (!sizeWatched) {
    sizeWatched = true;
    // In the capture phase, so that it runs before any listener that reads the size again.
    window.addEventListener('resize', () => (cachedSize = undefined), { capture: true });
  }
  if (cachedSize === undefined) cachedSize = { width: window.innerWidth, height: window.innerHeight };
  return cachedSize;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The screen's logical size (CSS pixels), following every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, currentScreenSize);
}
