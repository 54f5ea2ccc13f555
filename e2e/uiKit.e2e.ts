/*
 * Opens the kit gallery in a real browser and checks what only layout and live events can show:
 * computed sizes and colours, history moves, hit testing under an overlay, and carousel motion.
 * Each test opens the gallery afresh, so none depends on state another left behind. Expected sizes
 * are worked out from the viewport where the kit scales with it, which lets the same tests run on
 * phone and tablet widths.
 */
import type { Locator, Page } from '@playwright/test';
import { offsetFromStart } from './entrySteps.ts';
import { attachScreenshot, expect, test } from './fixtures.ts';
import { expectTextOnOneLine } from './oneLine.ts';

// kit.html shows the UI kit on one screen of the real frame; it exists in sandbox builds only.

function box(locator: Locator) {
  // Everything is read in one call inside the page, so the values belong to the same moment. Sizes
  // are rendered pixels, with transforms applied; colours come back in the browser's computed
  // form, which is why the tests compare against "rgb(...)" strings. Only the top border is read,
  // standing for all four sides.
  return locator.evaluate((element) => {
    const { width, height, left } = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      width,
      height,
      left,
      background: style.backgroundColor,
      color: style.color,
      border: style.borderTopWidth + ' ' + style.borderTopColor,
      fontSize: style.fontSize,
    };
  });
}

async function openGallery(page: Page) {
  await page.goto('/kit.html');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  // Text measured before the web fonts have loaded would have the fallback font's size.
  await page.evaluate(() => document.fonts.ready);
}

test('the UI-kit elements have the sizes and colours of the kit, and a screenshot of them', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const { width } = page.viewportSize() ?? { width: 0 };
  const tablet = width >= 600;

  const bars = page.getByRole('listitem').locator('div[aria-hidden="true"]').last();
  // Five bars share the frame, which stops growing at 1024: a 390 wide viewport gives 78 each, a
  // 1280 wide one gives 204.8.
  expect((await box(bars)).width).toBeCloseTo(Math.min(width, 1024) / 5, 1);
  expect(await box(page.getByText('headlineTextStyle'))).toMatchObject({
    fontSize: tablet ? '30px' : '24px',
  });
  // Without exact, getByText also matches longer texts that contain this one, and evaluate throws
  // when a locator finds more than one element.
  expect(await box(page.getByText('bodyTextStyle', { exact: true }))).toMatchObject({
    fontSize: tablet ? '18px' : '16px',
  });
  expect(await box(page.getByText('$240'))).toMatchObject({ color: 'rgb(6, 137, 216)' });
  expect(await box(page.getByText('$0'))).toMatchObject({ color: 'rgb(228, 0, 43)' });

  const filled = await box(page.getByRole('button', { name: 'Filled' }));
  expect(filled).toMatchObject({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
  expect(filled.width).toBeGreaterThanOrEqual(100);
  expect(filled.height).toBeGreaterThanOrEqual(44);
  expect(await box(page.getByRole('button', { name: 'Disabled' }))).toMatchObject({
    background: 'rgb(231, 231, 232)',
    color: 'rgb(166, 169, 170)',
  });
  expect(await box(page.getByRole('button', { name: 'Inactive' }))).toMatchObject({
    background: 'rgb(166, 169, 170)',
  });
  const option = await box(page.getByRole('button', { name: 'Velmora' }));
  // The share of the width depends on the 600 breakpoint: 390 wide gives 312, 800 wide gives 480.
  expect(option.width).toBeCloseTo(tablet ? 0.6 * width : 0.8 * width, 1);
  expect(option).toMatchObject({ height: 50, border: '2px rgb(6, 137, 216)' });

  await attachScreenshot(page, testInfo, 'ui-kit-top');
  await page.getByRole('button', { name: 'Open help page' }).scrollIntoViewIfNeeded();
  await attachScreenshot(page, testInfo, 'ui-kit-bottom');
});

test('a dialog stands 40 from the sides and the browser back leaves it open', async ({ page }) => {
  await openGallery(page);
  const { width } = page.viewportSize() ?? { width: 0 };
  await page.getByRole('button', { name: 'Show dialog' }).click();
  const dialog = page.getByRole('alertdialog');
  const frame = await box(dialog);
  expect(frame.left).toBeCloseTo(40, 0);
  // A margin of 40 on both sides leaves the width less 80, so 310 on a 390 wide viewport;
  // precision 0 allows just under half a pixel of rounding.
  expect(frame.width).toBeCloseTo(width - 80, 0);

  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a pushed page goes with the browser back; the page below stays where it was', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Apple' }).click();
  await page.getByRole('button', { name: 'Open help page' }).click();
  await expect(page.getByText('Help page', { exact: true })).toBeVisible();
  await expect(page.getByTestId('kit-gallery')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('Help page', { exact: true })).toHaveCount(0);
  // The choice made before the push is still there, so the gallery kept its state under the help
  // page instead of being built anew.
  await expect(page.getByRole('button', { name: 'Apple' })).toHaveAttribute('aria-pressed', 'true');
  // With no pushed page left, another back must not leave the gallery.
  await page.goBack();
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('a failed step shows the error view, and Retry gives a fresh screen without it', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Fail a step' }).click();
  const error = page.getByRole('alert');
  await expect(error).toContainText('Unexpected Error Occurred:');
  await expect(error).toContainText('Error: The gallery step failed on purpose');

  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the loading overlay covers the screen while it shows, lets touches through as it fades, and goes', async ({
  page,
  sandbox,
}) => {
  await openGallery(page);
  // The overlay lasts as long as the gallery's call, held in the sandbox until the overlay is seen.
  const call = await sandbox.hold('/sandbox/kit/call');
  await page.getByRole('button', { name: 'Show loading' }).click();
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  // The call has to be waiting in the sandbox before the test goes on, so that the release below
  // ends this very call.
  await expect.poll(() => call.waiting()).toBe(1);
  expect(await box(page.locator('[data-overlay="loading"]'))).toMatchObject({
    background: 'rgba(0, 0, 0, 0.5)',
  });
  // What the middle of the screen takes a touch on: the mask while it shows, the page below as soon
  // as it fades out (a screen that has just loaded takes its first touch).
  const touched = async (onceLeaving: boolean) => {
    // waitForFunction runs the check again until it returns something truthy. That is why a hit
    // outside the overlay yields the word "page" rather than null, which would keep it waiting.
    // Polling on each animation frame gives it a chance to catch the short fade.
    const found = await page.waitForFunction(
      (leaving) => {
        // While the fade is awaited, a frame without the leaving class says nothing yet; without
        // this test the hit could be taken before the fade has begun.
        if (leaving && document.querySelector('.overlay-leaving') === null) return false;
        // elementFromPoint skips elements with pointer-events: none, so it names what a real touch
        // would land on even while the fading mask is still painted on top.
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return hit?.closest('[data-overlay]')?.className ?? 'page';
      },
      onceLeaving,
      { polling: 'raf' },
    );
    return found.jsonValue();
  };
  expect(await touched(false)).toBe('overlay-mask');
  await call.release();
  expect(await touched(true)).toBe('page');
  await expect(loading).toHaveCount(0);
});

test('a carousel moved by its controller slides in 200 ms, eased, and stays on the last page', async ({
  page,
}) => {
  await openGallery(page);
  const carousel = page.getByRole('region', { name: 'Gallery carousel' });
  await carousel.scrollIntoViewIfNeeded();
  const next = page.getByRole('button', { name: 'Next page' });
  // The move starts in the same task as the tap: its transition is on the slides' strip at once.
  const transition = await next.evaluate((button: HTMLElement) => {
    button.click();
    const strip = document.querySelector('[aria-label="Gallery carousel"] > div');
    const style = strip === null ? undefined : getComputedStyle(strip);
    // A missing strip gives undefined, which fails the comparison below instead of throwing inside
    // the page.
    return style && { duration: style.transitionDuration, curve: style.transitionTimingFunction };
  });
  expect(transition).toEqual({ duration: '0.2s', curve: 'ease-in-out' });
  // Polled, since the slide is still under way when the style has been read.
  await expect
    .poll(() => offsetFromStart(carousel, carousel.getByRole('group', { name: '2 of 3' })))
    .toBeLessThan(1);
  // Two presses from page 2 of 3: the first reaches page 3 and the second has nowhere further to
  // go, so the carousel must neither wrap round nor run past the end.
  await next.click();
  await next.click();
  await expect
    .poll(() => offsetFromStart(carousel, carousel.getByRole('group', { name: '3 of 3' })))
    .toBeLessThan(1);
  await expect(page.getByRole('tab', { name: 'Page 3' })).toHaveAttribute('aria-selected', 'true');

  // Inside this test the name box means this locator and hides the measuring function above.
  const box = page.getByRole('checkbox', { name: 'Check box' });
  await box.click();
  await expect(box).toBeChecked();
  await expect(page.getByText('Ticked', { exact: true })).toBeVisible();
});

test('a scroll into view of a page off screen leaves the carousel on its page, even within the same frame', async ({
  page,
}) => {
  await openGallery(page);
  // A press that comes before the next frame must find the pages where they stand.
  const offsets = await page.getByRole('region', { name: 'Gallery carousel' }).evaluate((carousel) => {
    const offset = () => {
      const shown = carousel.querySelector('[aria-label="1 of 3"]');
      // Measured against the carousel itself, so a scroll of the whole gallery cancels out and
      // only a shift of the slides inside it counts. A missing slide gives NaN, which cannot equal
      // the expected 0.
      return (shown?.getBoundingClientRect().x ?? Number.NaN) - carousel.getBoundingClientRect().x;
    };
    const before = offset();
    // Scrolling into view can also move containers that merely clip their content. The second
    // offset is read in the same task, before any handler that runs later could put the strip
    // back.
    carousel.querySelector('[aria-label="3 of 3"]')?.scrollIntoView({ inline: 'start', behavior: 'instant' });
    return { before, after: offset() };
  });
  expect(offsets).toEqual({ before: 0, after: 0 });
});

test('a fixed-size button keeps a label too long for it on one line, scaled down, at its size', async ({
  page,
}) => {
  await openGallery(page);
  const button = page.getByRole('button', { name: /a-much-longer-web-shop-domain/ });
  // The bounding box includes transforms, so the scaling has to act on the label alone: shrinking
  // the whole button would change these numbers.
  expect(await button.boundingBox()).toMatchObject({ width: 290, height: 44 });
  await expectTextOnOneLine(button);
});
