import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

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

/** A page of HTML text (a legal text, the ID help page) shown by the app's web view, by its title. */
export const htmlPage = (scope: Page | Locator, title: string) =>
  scope.getByRole('document', { name: title });

/** The tick on "I, Accept the Terms and Conditions" of "/tnc", seen in "Accept & Sign" coming on. */
export async function tickTerms(page: Page, terms: Locator) {
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await terms.getByText('I, Accept the Terms and Conditions', { exact: true }).click();
  await expect(terms.getByRole('button', { name: 'Accept & Sign' })).toBeEnabled();
}

/** From a fresh start through the licence and the onboarding to the trade selection. */
export async function walkToTradeSelection(page: Page, shoot?: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  await acceptLicenceAndOnboard(page, shoot);
}

/** From "/eula" on screen through the onboarding to the trade selection. */
export async function acceptLicenceAndOnboard(page: Page, shoot?: (name: string) => Promise<void>) {
  await expect(page.getByText('The Velmora Orvelle App', { exact: true })).toBeVisible();
  // The licence page starts loading a moment after the screen shows, with the overlay over it; a
  // tap before then lands on the overlay, which goes once the page has loaded.
  await expect(htmlPage(page, 'End user licence agreement')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await shoot?.('eula');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/onboarding')).toBeVisible();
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
  await expect(onRoute(page, '/tradeSelection')).toBeVisible();
  await expect(page.getByRole('button', { name: 'I want to trade-in a watch' })).toBeVisible();
}

export async function choosePhone(page: Page) {
  await page.getByRole('button', { name: 'This is the phone or tablet I want to trade-in' }).click();
}
