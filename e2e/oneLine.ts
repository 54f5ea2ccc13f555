/*
 * Measures the rendered text inside the browser, then asserts on the plain result in the test.
 */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The element's text lies on one line, inside the element's padding. */
export async function expectTextOnOneLine(element: Locator): Promise<void> {
  const laid = await element.evaluate((box) => {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const lineTops = new Set<number>();
    // An element without visible text keeps these bounds, but its line count of 0 already fails
    // the check.
    let left = Infinity;
    let right = -Infinity;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        // Rounding merges fragments of one line: tops of 100.1 and 100.3 count once, while 100 and
        // 124 make two lines.
        lineTops.add(Math.round(rect.top));
        left = Math.min(left, rect.left);
        right = Math.max(right, rect.right);
      }
    }
    const outer = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    return {
      lines: lineTops.size,
      insidePadding:
        left >= outer.left + parseFloat(style.paddingLeft) - 0.5 &&
        right <= outer.right - parseFloat(style.paddingRight) + 0.5,
    };
  });
  expect(laid).toEqual({ lines: 1, insidePadding: true });
}
