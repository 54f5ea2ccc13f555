import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// A preview whose stream is set again and again still reports a video width, but each set reloads
// the element and blanks it: the checks here tell a playing preview from that.

declare global {
  interface Window {
    streamsSetOn?: (video: HTMLMediaElement) => number;
  }
}

/** From now on, counts per video element how often a stream is set on it. */
export async function countStreamsSet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');
    if (property?.set === undefined || window.streamsSetOn !== undefined) return;
    const set = (element: HTMLMediaElement, value: MediaProvider | null) =>
      property.set?.call(element, value);
    const counts = new WeakMap<HTMLMediaElement, number>();
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
      ...property,
      set(this: HTMLMediaElement, value: MediaProvider | null) {
        if (value !== null) counts.set(this, (counts.get(this) ?? 0) + 1);
        set(this, value);
      },
    });
    window.streamsSetOn = (video) => counts.get(video) ?? 0;
  });
}

/** The preview shows new frames throughout two seconds, and got its stream once (`countStreamsSet` first). */
export async function expectPreviewPlays(page: Page): Promise<void> {
  const preview = page.getByLabel('Camera preview');
  await expect(preview).toBeVisible();
  const seen = await preview.evaluate(
    (video: HTMLVideoElement) =>
      new Promise<{ frames: number; presented: number; reloads: number; streamsSet: number }>((resolve) => {
        let frames = 0;
        let first: number | undefined;
        let last = 0;
        let reloads = 0;
        video.addEventListener('emptied', () => (reloads += 1));
        const onFrame = (_now: number, metadata: VideoFrameCallbackMetadata) => {
          frames += 1;
          first ??= metadata.presentedFrames;
          last = metadata.presentedFrames;
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
        setTimeout(() => {
          resolve({
            frames,
            presented: last - (first ?? last),
            reloads,
            streamsSet: window.streamsSetOn?.(video) ?? -1,
          });
        }, 2_000);
      }),
  );
  // Chromium's fake camera gives 30 frames a second; a busy machine may drop many of them.
  expect(seen.frames, 'frames shown in two seconds').toBeGreaterThanOrEqual(10);
  expect(seen.presented, 'frames presented in two seconds').toBeGreaterThanOrEqual(10);
  expect(seen.reloads, 'reloads of the preview').toBe(0);
  expect(seen.streamsSet, 'streams set on the preview').toBe(1);
}
