/*
 * Pins the edges of the size rules with plain width and height pairs, so no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { isTabletSize, screenOrientationOf } from './screenMetrics.ts';

describe('the tablet rule: the width in portrait, or the height in landscape, in [600, 1100)', () => {
  it.each([
    [599, 900, false],
    [600, 900, true],
    [800, 1280, true],
    [1099, 1400, true],
    [1100, 1400, false],
    [412, 915, false],
    [900, 400, false],
    [900, 599, false],
    [900, 600, true],
    [1280, 800, true],
    [1400, 1099, true],
    [1400, 1100, false],
    [700, 700, true],
  ])('%i x %i is a tablet: %s', (width, height, tablet) => {
    // The deciding side is the shorter one: 900 x 599 fails on its height of 599, while 900 x 600
    // passes.
    expect(isTabletSize({ width, height })).toBe(tablet);
  });

  it('calls a square screen portrait and a wider one landscape', () => {
    expect(screenOrientationOf({ width: 700, height: 700 })).toBe('portrait');
    expect(screenOrientationOf({ width: 701, height: 700 })).toBe('landscape');
  });
});
