/*
 * Drives the watch, accessory and device pickers in a browser and checks which route, heading and
 * carousel page each action leads to. A test first loads the app at "/" so that the catalogue is
 * stored, then opens its starting screen by name. From there a picker moves on by a chosen option
 * and Continue, by a search suggestion or by a drag. The steps of a test build on each other, so
 * moving one changes what the later checks see.
 */
import type { Page, TestInfo } from '@playwright/test';
import { onRoute } from './entrySteps.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

/** Fills the catalogue table through a real landing, then opens `name` through the screen harness. */
async function openWithCatalogue(page: Page, name: string): Promise<void> {
  await page.goto('/');
  // The first start fetches and stores the whole catalogue before the licence shows.
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: 15_000 });
  // This is a second full page load, so the screen works from the stored table and not from
  // anything the first page held in memory. Going on before "/eula" shows could open a picker on
  // an unfilled table.
  await page.goto(`/screens.html?route=${name}`);
  await expect(onRoute(page, name)).toBeVisible();
}

/**
 * Hands back the assertion's promise, so callers must await it. The exact match keeps a longer
 * text that merely contains the heading from passing.
 */
const heading = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * A locator is looked up again at each use, so the same call serves whichever step is showing.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

/** The carousel has settled with the step's page exactly in its frame. */
async function expectPageShown(page: Page, slide: string): Promise<void> {
  // Both boxes are read together: the frame itself may still move while the page settles.
  await expect
    .poll(async () => {
      const frame = await page.getByRole('region', { name: 'Steps' }).boundingBox();
      const shown = await page.getByRole('group', { name: slide }).boundingBox();
      // NaN is close to nothing, so a missing box makes the poll try again instead of passing.
      // With precision 0 the offset must be under half a pixel: a frame at 16 and a page at 16.3
      // pass, a page at 16.5 does not.
      return frame === null || shown === null ? Number.NaN : shown.x - frame.x;
    })
    .toBeCloseTo(0, 0);
}

/** A screenshot once the carousel has settled on its page. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A fixed pause checks nothing; it only gives running motion time to end before the picture is
  // taken.
  await page.waitForTimeout(300);
  await attachScreenshot(page, testInfo, name);
}

test('the watch road: from "/tradeSelection" through the four pages to "/selectedWatch"', async ({
  page,
}, testInfo) => {
  await openWithCatalogue(page, '/tradeSelection');
  await page.getByRole('button', { name: 'I want to trade-in a watch' }).click();
  await expect(onRoute(page, '/wearableSelection')).toBeVisible();
  await heading(page, 'Search for your device manufacturer');
  // Nothing is chosen yet. The later click on Continue waits for the button to become enabled, so
  // it also proves that the maker was taken.
  await expect(continueButton(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Velmora' }).click();
  await look(page, testInfo, 'watch-0-maker');
  await continueButton(page).click();
  await heading(page, 'Search for your device model');
  await expectPageShown(page, '2 of 4');
  await look(page, testInfo, 'watch-1-model');
  // Limited to the second page's group, so buttons on other carousel pages cannot match. The array
  // checks number, order and full text together. The order is not a plain sort by name, which
  // would put "Nimbra Watch 4 Classic" before "Nimbra Watch 6".
  const models = page.getByRole('group', { name: '2 of 4' }).getByRole('button');
  // A watch without a family sorts as the empty text: first.
  await expect(models).toHaveText([
    '',
    'Nimbra Watch 4',
    'Nimbra Watch 6',
    'Nimbra Watch 4 Classic',
    'Nimbra Watch 5 Pro',
    'Nimbra Watch Sport',
  ]);
  await page.getByRole('button', { name: 'Nimbra Watch Sport' }).click();
  await continueButton(page).click();
  await heading(page, 'Search for your device case size');
  // The order is not numeric: 41.5MM comes after 44MM, and a size without a number shows as the
  // bare unit at the end.
  await expect(page.getByRole('group', { name: '3 of 4' }).getByRole('button')).toHaveText([
    '40MM',
    '42MM',
    '44MM',
    '41.5MM',
    'MM',
  ]);
  await expectPageShown(page, '3 of 4');
  await look(page, testInfo, 'watch-2-case-size');
  await page.getByRole('button', { name: '44MM' }).click();
  await continueButton(page).click();
  await heading(page, 'Search for your device connectivity');
  await expectPageShown(page, '4 of 4');
  await look(page, testInfo, 'watch-3-connectivity');
  await page.getByRole('button', { name: 'GPS + Cellular + eSIM Dual 5G' }).click();
  await continueButton(page).click();
  await expect(onRoute(page, '/selectedWatch')).toBeVisible();
  await look(page, testInfo, 'watch-selected');
});

test('the watch search: nothing for two letters, rows from the third, a pick lands on the case-size page', async ({
  page,
}, testInfo) => {
  await openWithCatalogue(page, '/wearableSelection');
  const field = page.getByRole('combobox');
  await field.pressSequentially('Ni');
  // A count of zero passes at once, so without this wait the check would succeed before late
  // suggestions had a chance to appear.
  await page.waitForTimeout(600);
  await expect(page.getByRole('option')).toHaveCount(0);
  // Two letters must not count as a search without results either, so the empty message has to be
  // absent too.
  await expect(page.getByText('No watch found')).toHaveCount(0);
  await field.pressSequentially('m');
  // One row per make, kind and family: the watch's three kinds give three rows of one text.
  const row = page.getByRole('option', { name: 'Velmora Nimbra Watch 4', exact: true });
  await expect(row).toHaveCount(3);
  await look(page, testInfo, 'watch-suggestions');
  // The three rows read the same, and a click on a locator that matches several elements fails,
  // hence the explicit first one.
  await row.first().click();
  await expect(field).toHaveValue('Velmora Nimbra Watch 4');
  // The pick settles maker and model together and skips the model page. The size is still open, so
  // Continue stays disabled.
  await heading(page, 'Search for your device case size');
  await expect(continueButton(page)).toBeDisabled();
  await look(page, testInfo, 'watch-suggestion-picked');
  // Clearing comes first, or the new letters would be added to the name of the picked watch.
  await field.fill('');
  await field.pressSequentially('xyzzy');
  await expect(page.getByText('No watch found')).toBeVisible();
});

test('a reload on "/wearableSelection" gives a fresh picker at the resume point', async ({ page }) => {
  await openWithCatalogue(page, '/wearableSelection');
  await page.getByRole('button', { name: 'Apple' }).click();
  await continueButton(page).click();
  await heading(page, 'Search for your device model');
  // Without an accepted licence the next start would stop at "/eula", as the first load in
  // `openWithCatalogue` does.
  await seedSecureStore(page, { eula_accepted: 'true' });
  await page.goto('/');
  await expect(onRoute(page, '/wearableSelection')).toBeVisible();
  // Only the route survives the reload: the chosen maker and the move to the second page are gone.
  await heading(page, 'Search for your device manufacturer');
  await expect(continueButton(page)).toBeDisabled();
});

test('a pointer drag on the carousel changes the page and the heading', async ({ page }, testInfo) => {
  await openWithCatalogue(page, '/wearableSelection');
  const carousel = page.getByRole('region', { name: 'Steps' });
  // Measured once the carousel has started (it places its pages) and the fonts have settled the layout.
  await expect(carousel.locator(':scope > div')).toHaveAttribute('style', /translate3d/);
  await page.evaluate(() => document.fonts.ready);
  const box = await carousel.boundingBox();
  // The box is null when the element is not visible; stopping here gives a clear message instead
  // of a failing calculation below.
  if (box === null) throw new Error('The carousel is not on screen');
  const y = box.y + box.height * 0.7;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves drag from 80% to 20% of the width, since 0.8 - 10 * 0.06 = 0.2. On a carousel
  // 400 pixels wide that is 320 down to 80, in moves of 24 pixels.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await heading(page, 'Search for your device model');
  // A drag needs no chosen maker, unlike Continue, so the model page has to ask for one instead of
  // listing models.
  await expect(page.getByText('Please Select Manufacturer')).toBeVisible();
  await expectPageShown(page, '2 of 4');
  await look(page, testInfo, 'watch-dragged');
});

test('the accessory grid: logos and placeholders, nothing asked for the "../" make; a suggestion, Continue twice', async ({
  page,
}, testInfo) => {
  // The listener must be in place before the first navigation, or early picture requests would be
  // missed. Decoding lets escaped names be compared as plain text.
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/images/')) pictures.push(decodeURIComponent(request.url()));
  });
  await openWithCatalogue(page, '/tradeSelection');
  await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
  await expect(onRoute(page, '/accessorySelection')).toBeVisible();
  const grid = page.getByRole('list', { name: 'Manufacturers' });
  // The first two makes show a logo and so have no text; the other two fall back to their names.
  await expect(grid.getByRole('listitem')).toHaveText(['', '', 'Sound Wave', 'Secret']);
  await expect(grid.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(grid.getByRole('img', { name: 'Apple' })).toBeVisible();
  // The computed value lists one width per column, so "180px 180px" splits into 2.
  const columns = await grid.evaluate(
    (element) => getComputedStyle(element).gridTemplateColumns.split(' ').length,
  );
  expect(columns).toBe(testInfo.project.name === 'tablet' ? 3 : 2);
  await look(page, testInfo, 'accessory-0-grid');
  // Checked after the grid has shown and the screenshot pause has passed, so requests made while
  // drawing it are already recorded.
  expect(pictures.filter((url) => url.toLowerCase().includes('secret'))).toEqual([]);
  expect(pictures.filter((url) => url.includes('sound'))).toEqual([]);

  await page.getByRole('combobox').pressSequentially('Buds 2');
  await page.getByRole('option', { name: 'Velmora Nimbra Buds 2', exact: true }).click();
  // Unlike the watch search, this pick stays on the first page. Maker and model are both filled
  // in, so Continue works twice without pressing an option.
  await heading(page, 'Search for your device manufacturer');
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await heading(page, 'Search for your device model');
  await look(page, testInfo, 'accessory-1-model');
  await continueButton(page).click();
  await expect(onRoute(page, '/selectedAccessory')).toBeVisible();
});

test('"/deviceSelection" opened by name: maker, model, storage to "/selectedDevice"', async ({
  page,
}, testInfo) => {
  await openWithCatalogue(page, '/deviceSelection');
  await look(page, testInfo, 'device-0-maker');
  await page.getByRole('button', { name: 'Velmora' }).click();
  await continueButton(page).click();
  await heading(page, 'Search for your device model');
  // "Nimbra Edge" and "NIMBRA  EDGE" are one model: its button is the first of them by name.
  await expect(page.getByRole('button', { name: /Nimbra Edge/i })).toHaveText(['Velmora NIMBRA EDGE 256GB']);
  await look(page, testInfo, 'device-1-model');
  await page.getByRole('button', { name: 'Velmora NIMBRA EDGE 256GB' }).click();
  await continueButton(page).click();
  await heading(page, 'Search for your device capacity');
  await expect(page.getByRole('group', { name: '3 of 3' }).getByRole('button')).toHaveText(['256GB']);
  await page.getByRole('button', { name: '256GB' }).click();
  await look(page, testInfo, 'device-2-storage');
  await continueButton(page).click();
  await expect(onRoute(page, '/selectedDevice')).toBeVisible();
});
