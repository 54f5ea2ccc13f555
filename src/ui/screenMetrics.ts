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

/** The window's size now (the same object while it stays). */
export function currentScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The snapshot must keep its identity while the size stays, or React renders without end.
  if (cachedSize?.width !== width || cachedSize.height !== height) cachedSize = { width, height };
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
