/*
 * Drives the form fields, date picker, markdown and web view of the gallery page in a browser and
 * checks what a user would see. Before each test the sandbox receives a remote configuration with
 * a privacy link and FAQ HTML; the test then loads the page through openGallery, so the
 * configuration is in place first. The address test also holds the sandbox's replies, which
 * freezes the pending state until it releases them. The FAQ HTML carries a script that would
 * change its own text and the parent's title, so unchanged values show that it did not run.
 */
import type { Page } from '@playwright/test';
import { htmlPage } from './entrySteps.ts';
import { attachScreenshot, expect, test } from './fixtures.ts';
import { monthName, shownDate, testToday } from './testClock.ts';

// kit-fields.html shows the form fields, pictures, markdown and the web view on one screen of the
// real frame; it exists in sandbox builds only.

const faqHtml =
  '<html><head><style>body { font-family: sans-serif; margin: 12px }</style></head><body>' +
  '<h2>Accepted IDs</h2><p>A driver licence or a passport.</p><p id="marker">No script ran.</p>' +
  '<script>document.getElementById("marker").textContent = "A script ran."; parent.document.title = "taken";</script>' +
  '</body></html>';

async function openGallery(page: Page) {
  await page.goto('/kit-fields.html');
  await expect(page.getByTestId('fields-gallery')).toBeVisible();
  // Playwright awaits the promise the callback returns, so text is measured and photographed in
  // its final fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** The galleries' stand-in back-end call, which a test holds while it looks at the pending state. */
const galleryCallRoute = '/sandbox/kit/call';

/**
 * The computed colour comes back in rgb() form however the stylesheet writes it. It is read once,
 * without retries, so the state must have settled before the call.
 */
const color = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => getComputedStyle(element).color);

test.beforeEach(async ({ sandbox }) => {
  await sandbox.setRemoteConfig({ privacy_link: 'https://privacy.example.com/policy', id_faq: faqHtml });
});

test('every field asks for its soft keyboard', async ({ page }, testInfo) => {
  await openGallery(page);
  // Role, accessible name, inputmode and autocapitalize; null in the last place leaves
  // autocapitalize unchecked.
  const keyboards = [
    ['textbox', 'First name', 'text', 'words'],
    ['textbox', 'Mobile No.', 'numeric', 'none'],
    ['textbox', 'Email address', 'email', 'none'],
    ['combobox', 'Address', 'text', 'none'],
    ['textbox', 'Date of birth', 'none', null],
  ] as const;
  for (const [role, name, inputMode, capitalization] of keyboards) {
    const field = page.getByRole(role, { name, exact: true });
    await expect(field, name).toHaveAttribute('inputmode', inputMode);
    if (capitalization !== null) await expect(field, name).toHaveAttribute('autocapitalize', capitalization);
  }
  const cvv = page.getByLabel('CVV', { exact: true });
  await expect(cvv).toHaveAttribute('inputmode', 'numeric');
  // Drawn as dots by its style, not as a password input the password manager would offer to keep.
  await expect(cvv).toHaveAttribute('type', 'text');
  await cvv.fill('123');
  expect(
    await cvv.evaluate((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security')),
  ).toBe('disc');
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveAttribute('enterkeyhint', 'next');
  await attachScreenshot(page, testInfo, 'fields');
});

test('filters keep what a field may hold, typed or pasted, and the focus turns the field blue', async ({
  page,
}) => {
  await openGallery(page);
  const firstName = page.getByRole('textbox', { name: 'First name' });
  expect(await color(page.getByText('First name', { exact: true }))).toBe('rgb(117, 120, 123)');
  // Typed key by key, so the filter meets each character: the hyphen and the "2" are dropped, the
  // space and the full stop stay.
  await firstName.pressSequentially('Jo-hn 2.');
  await expect(firstName).toHaveValue('John .');
  expect(await color(page.getByText('First name', { exact: true }))).toBe('rgb(0, 87, 184)');
  expect(await color(firstName)).toBe('rgb(0, 87, 184)');

  const mobile = page.getByRole('textbox', { name: 'Mobile No.' });
  await mobile.click();
  // insertText sends an input event without key events, as a paste would, so a filter listening to
  // keys alone would let the space and hyphen through.
  await page.keyboard.insertText('04 1234-5678');
  await expect(mobile).toHaveValue('0412345678');
  // With the caret at the start, "x" is refused and "9" must land in front. A filter that threw
  // the caret to the end would give 04123456789 instead.
  await mobile.press('Home');
  await page.keyboard.type('x9');
  await expect(mobile).toHaveValue('90412345678');
  await expect(page.getByText('Invalid Mobile No.')).toBeVisible();
  // Moving the focus on is enough to take the message away; the number is not edited.
  await page.getByRole('textbox', { name: 'Email address' }).click();
  await expect(page.getByText('Invalid Mobile No.')).toHaveCount(0);
});

test('the address look-up waits, suggests, says when nothing matches and shows nothing on a failure', async ({
  page,
  sandbox,
}, testInfo) => {
  await openGallery(page);
  const address = page.getByRole('combobox', { name: 'Address' });
  const suggestions = page.getByRole('listbox', { name: 'Address' }).getByRole('option');
  // The look-up is held in the sandbox until its progress bar has been seen.
  let lookUp = await sandbox.hold(galleryCallRoute);
  await address.pressSequentially('Exa');
  await expect(page.getByRole('progressbar', { name: 'Loading suggestions' })).toBeVisible();
  // Three typed letters must lead to exactly one held call, so the shorter texts "E" and "Ex" send
  // none of their own.
  await expect.poll(() => lookUp.waiting()).toBe(1);
  await lookUp.release();
  await expect(suggestions).toHaveCount(2);
  await attachScreenshot(page, testInfo, 'address-suggestions');
  await suggestions.filter({ hasText: '1 Example Road, Melbourne VIC 3000' }).click();
  await expect(address).toHaveValue('1 Example Road, Melbourne VIC 3000');
  await expect(suggestions).toHaveCount(0);

  // pressSequentially adds to what the field holds, so the picked address has to be cleared first.
  await address.fill('');
  await address.pressSequentially('zzz');
  await expect(page.getByText('No Address found')).toBeVisible();
  await address.fill('');
  // The first hold was released, so a new one must be in place before typing, or the failure could
  // arrive before the progress bar is seen.
  lookUp = await sandbox.hold(galleryCallRoute);
  await address.pressSequentially('fail');
  await expect(page.getByRole('progressbar', { name: 'Loading suggestions' })).toBeVisible();
  // "fai" may have asked too, before "fail" did.
  await expect.poll(() => lookUp.waiting()).toBeGreaterThan(0);
  await lookUp.release();
  // Wait for the bar to go first: while the call is pending, the two absence checks below would
  // pass without proving anything.
  await expect(page.getByRole('progressbar', { name: 'Loading suggestions' })).toHaveCount(0);
  await expect(page.getByText('No Address found')).toHaveCount(0);
  await expect(suggestions).toHaveCount(0);
});

test('the date picker opens at the last date a birth date may have and writes the picked day', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const today = testToday();
  // The latest birth year allowed is 18 years back: in June 2025 the picker opens at June 2007.
  const lastYear = today.getFullYear() - 18;
  const birth = page.getByRole('textbox', { name: 'Date of birth' });
  await birth.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Select Date of Birth')).toBeVisible();
  const month = monthName(today);
  await expect(dialog.getByRole('grid', { name: `${month} ${lastYear}` })).toBeVisible();
  await attachScreenshot(page, testInfo, 'date-picker');
  // The anchored pattern keeps out 10 to 19, 21 and 31, and first() takes the earlier cell should
  // the grid also show the next month's 1. The first of the month is never later than today's day,
  // so it stays within the age limit.
  await dialog.getByRole('gridcell').filter({ hasText: /^1$/ }).first().click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(birth).toHaveValue(shownDate(new Date(lastYear, today.getMonth(), 1)));

  await page.getByRole('textbox', { name: 'ID expiry' }).click();
  await expect(dialog.getByRole('grid', { name: `${month} ${today.getFullYear()}` })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'ID expiry' })).toHaveValue('');
});

test('a markdown link opens the remote privacy link outside the app; a script link is refused', async ({
  page,
}) => {
  // Set on the context, not the page, so that it also covers the new page the link opens; the
  // reply needs no network.
  await page.context().route('https://privacy.example.com/**', (route) => route.fulfill({ body: 'Privacy' }));
  await openGallery(page);
  await expect(page.getByText('<b>bold</b> <script>alert(1)</script>', { exact: false })).toBeVisible();
  // Start waiting before the click, or the new page could open before anyone listens.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  const policy = await opened;
  await policy.waitForLoadState();
  expect(policy.url()).toBe('https://privacy.example.com/policy');
  // A null opener leaves the opened page no handle on the app's window.
  expect(await policy.evaluate(() => window.opener === null)).toBe(true);
  await expect(page.getByTestId('fields-gallery')).toBeVisible();

  await page.getByRole('button', { name: 'Open a script link' }).click();
  await expect(page.getByRole('status')).toContainText('Error: Could not launch javascript:alert(1)');
  // Still the gallery and the policy page: the refused link opened no third one.
  expect(page.context().pages()).toHaveLength(2);
});

test('HTML from remote configuration shows in a web view where none of its script runs', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const faq = htmlPage(page, 'Frequently Asked Questions');
  await expect(faq.getByRole('heading', { name: 'Accepted IDs' })).toBeVisible();
  await expect(faq.getByText('No script ran.')).toBeVisible();
  // The script element itself must be gone from the shown document, not just kept from running.
  await expect(faq.locator('script, img')).toHaveCount(0);
  expect(await page.title()).not.toBe('taken');
  await faq.scrollIntoViewIfNeeded();
  await attachScreenshot(page, testInfo, 'pictures-markdown-web-view');
});
