import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * How long a start may take to reach its first screen: the session start, the catalogue call and
 * its save in SQLite run first, and they take longer while the machine is busy.
 */
export const startUpTimeout = 15_000;

/** The visible page of a route. */
export const route = (name: string) => `section[data-route="${name}"]:not([hidden])`;

/** The visible page of a route; pages below the top one stay mounted, hidden, and never match. */
export const onRoute = (page: Page, name: string) => page.locator(route(name));

/** How far a carousel's slide stands from the carousel's left edge, in pixels. */
export async function offsetFromStart(carousel: Locator, slide: Locator): Promise<number> {
  const [outer, inner] = await Promise.all([carousel.boundingBox(), slide.boundingBox()]);
  return outer === null || inner === null ? Number.POSITIVE_INFINITY : Math.abs(inner.x - outer.x);
}

/**
 * The question carousel of `screen` has settled on its page: a tap while it still slides only stops
 * the slide (a busy machine makes the 200 ms slide last much longer).
 */
export async function questionPageSettled(screen: Locator) {
  const carousel = screen.getByRole('region', { name: 'Questions' });
  const shown = carousel.locator('[role="group"][aria-hidden="false"]');
  await expect.poll(() => offsetFromStart(carousel, shown)).toBeLessThan(1);
}

/** A swipe from right to left across the onboarding carousel, as a finger would make it. */
export async function swipeLeft(page: Page) {
  const box = await page.getByRole('region', { name: 'Onboarding' }).boundingBox();
  if (box === null) throw new Error('The carousel is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
}

/**
 * A tap on `target`, which stands just below a legal page's frame, and `took`, which checks that it
 * did what it should. Now and then, under load, such a tap is routed into the frame instead: no
 * listener of the document sees it and the focus ends in the frame, yet the page's own element
 * stands at the tap (the cause is not found yet; more clicks and touches often go the same way).
 * The fault is recorded on the test with where the focus was and what stood at the tap, then a
 * mouse release and a click are tried, then `byKeyboard`, which needs no pointer at all; the
 * report says which one took. Only when none does does the test fail.
 */
export async function tapBesideLegalFrame(
  page: Page,
  target: Locator,
  took: (timeout: number) => Promise<void>,
  where: string,
  byKeyboard: () => Promise<void>,
) {
  const tookWithin = (timeout: number) =>
    took(timeout).then(
      () => true,
      () => false,
    );
  const record = (description: string) => test.info().annotations.push({ type: 'fault', description });
  // A tap through the fading overlay is let through by the page, but it is not what is tested here.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await target.click();
  if (await tookWithin(10_000)) return;
  record(`${where} needed a second tap (${await whatStandsAt(page, target)})`);
  const tries: [string, () => Promise<void>][] = [
    // If the frame kept the mouse from an earlier press, a release gives it back.
    ['a click after a mouse release', () => page.mouse.up().then(() => target.click({ timeout: 4_000 }))],
    ['the keyboard', byKeyboard],
  ];
  for (const [how, attempt] of tries) {
    // A first tap that took only after the wait must not be undone by a second.
    if (await tookWithin(1)) {
      record(`${where}: the first tap took late`);
      return;
    }
    await attempt().catch(() => undefined);
    if (await tookWithin(4_000)) {
      record(`${where}: ${how} took`);
      return;
    }
  }
  await took(1);
}

/** The tick on "I, Accept the Terms and Conditions" of "/tnc", seen in "Accept & Sign" coming on. */
export async function tickTerms(page: Page, terms: Locator) {
  const accept = terms.getByRole('button', { name: 'Accept & Sign' });
  const box = terms.getByRole('checkbox', { name: 'I, Accept the Terms and Conditions' });
  await tapBesideLegalFrame(
    page,
    terms.getByText('I, Accept the Terms and Conditions', { exact: true }),
    (timeout) => expect(accept).toBeEnabled({ timeout }),
    'The tick on "/tnc"',
    async () => {
      if (!(await box.isChecked())) await box.press('Space', { timeout: 4_000 });
    },
  );
}

/** Where the focus is, what stands at the middle of `target`, every frame's place, the scroll. */
async function whatStandsAt(page: Page, target: Locator): Promise<string> {
  const box = await target.boundingBox();
  return page.evaluate(
    ({ x, y }) => {
      const place = (element: Element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const section = element.closest('section');
        return `${element.tagName.toLowerCase()} of ${section?.dataset.route ?? '?'}${section?.hidden === true ? ' (hidden)' : ''} ${Math.round(rect.top)}..${Math.round(rect.bottom)} opacity ${style.opacity}`;
      };
      const focused = document.activeElement;
      return [
        `focus on ${focused === null ? 'none' : place(focused)}`,
        `at the tap: ${document.elementsFromPoint(x, y).slice(0, 4).map(place).join(', ')}`,
        `frames: ${[...document.querySelectorAll('iframe')].map(place).join(', ')}`,
        `viewport: scroll ${window.scrollY}, visual ${Math.round(visualViewport?.offsetTop ?? 0)} at scale ${visualViewport?.scale ?? 1}`,
      ].join('; ');
    },
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
}

/** From a fresh start through the licence and the onboarding to the trade selection. */
export async function walkToTradeSelection(page: Page, shoot?: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(page.locator(route('/eula'))).toBeVisible({ timeout: startUpTimeout });
  await acceptLicenceAndOnboard(page, shoot);
}

/** From "/eula" on screen through the onboarding to the trade selection. */
export async function acceptLicenceAndOnboard(page: Page, shoot?: (name: string) => Promise<void>) {
  await expect(page.getByText('The Velmora Orvelle App')).toBeVisible();
  // The licence page starts loading a moment after the screen shows, with the overlay over it; a
  // tap before then lands on the overlay. Once its frame holds the page, the overlay goes with the load.
  await expect.poll(() => page.frames().some((frame) => frame.url() === 'about:srcdoc')).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await shoot?.('eula');
  const onboarding = page.locator(route('/onboarding'));
  const accept = page.getByRole('button', { name: 'Continue' });
  await tapBesideLegalFrame(
    page,
    accept,
    (timeout) => expect(onboarding).toBeVisible({ timeout }),
    'Continue on "/eula"',
    () => accept.press('Enter', { timeout: 4_000 }),
  );
  await expect(page.getByText('Checklist before you begin')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await shoot?.('onboarding-1');
  await swipeLeft(page);
  await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // The page has settled once the second slide stands where the carousel begins.
  const carousel = page.getByRole('region', { name: 'Onboarding' });
  await expect
    .poll(() => offsetFromStart(carousel, carousel.getByRole('group', { name: '2 of 2' })))
    .toBeLessThan(1);
  await shoot?.('onboarding-2');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator(route('/tradeSelection'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'I want to trade-in a watch' })).toBeVisible();
}

export async function choosePhone(page: Page) {
  await page.getByRole('button', { name: 'This is the phone or tablet I want to trade-in' }).click();
}
