/*
 * Drives the identification step in a browser against the sandbox, from the choice of an ID kind
 * to the customer form and, on some roads, the screen after it. The tests seed the secure store
 * first and then start the app at "/", so that the landing chain resumes at the step. Photos come
 * either through the file chooser or from the fake camera; a gallery image carries its own
 * recognition answer, which lets a test decide what the form is prefilled with. Results are read
 * from the screen, the secure store, the browser's photo database and the sandbox's record of
 * requests and trades.
 */
import type { Page } from '@playwright/test';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { findChromium } from '../scripts/chromium.ts';
import { htmlPage, onRoute } from './entrySteps.ts';
import { attachScreenshot, expect, readSecureStore, seedSecureStore, test } from './fixtures.ts';
import { countStreamsSet, expectPreviewPlays } from './cameraPreview.ts';
import { birthDateYearsAgo, idCardPng, type IdDetails } from './idImages.ts';

/**
 * With no Chromium found the key is left out altogether, and Playwright then launches the browser
 * it would use by default.
 */
const chromium = findChromium();
// The camera is Chromium's fake device, granted without asking.
test.use({
  launchOptions: {
    ...(chromium === undefined ? {} : { executablePath: chromium }),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Each test starts from a reset sandbox, whatever the worker's test before it changed.
test.beforeEach(({ sandbox }) => {
  // Naming the fixture here is what makes Playwright set it up, also for tests that do not ask for
  // it themselves, such as the two-sided camera road.
  expect(sandbox.url).not.toBe('');
});

/**
 * Stored under its own key and inside the customer model, so the two must stay the same value.
 */
const tradeId = 'TI20000001';

/** A trade left at "/identification" without photos, resumed through the landing chain as a restart would. */
async function resumeAtIdentification(page: Page, extra: Record<string, string> = {}) {
  // The model is empty apart from the trade id, so an ID number found in it later was written
  // during the test.
  const customer = { ...emptyCustomerInfoModel(), tradeId };
  // Seeded before the page is opened, because the landing chain takes its resume point from this
  // store. `extra` is spread last and wins over the defaults: { trade_location: 'online' }
  // replaces 'inStore'.
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: '/identification',
    'trade-id': tradeId,
    trade_location: 'inStore',
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
    // No photos yet, whatever an earlier road of the test left.
    id_path_front: '',
    id_path_back: '',
    front_uploaded: 'false',
    back_uploaded: 'false',
    ...extra,
  });
  await page.goto('/');
  // The landing chain first loads the whole device catalogue into SQLite, which takes its time.
  await expect(onRoute(page, '/identification').getByText('Your identification')).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * `details` travels inside the image: { status: 500 } asks for a failing recognition, while {}
 * adds the marker with no members.
 */
async function pickFromGallery(page: Page, button: string, details: IdDetails) {
  // The wait starts before the click, since a chooser opened by the click could be missed by a
  // wait begun afterwards. It is awaited later, once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: idCardPng(details) });
}

/**
 * Types key by key, so that a suggestion list reacting to keystrokes is triggered. The click then
 * waits for a first option to appear, which stands in for an explicit wait on the lookup.
 */
async function pickAddress(page: Page) {
  await page.getByRole('combobox', { name: 'Address' }).pressSequentially('12 Smith');
  await page.getByRole('option').first().click();
}

/**
 * Accepts whatever day the picker proposes, so callers cannot expect a particular date.
 */
async function pickDate(page: Page, field: string) {
  await page.getByRole('textbox', { name: field }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

// Registers two tests whose titles differ in `next`. `as const` keeps the pairs as literal tuples
// instead of widening them to string arrays.
for (const [location, next] of [
  ['inStore', '/confirmation'],
  ['online', '/prePayment'],
] as const) {
  test(`the gallery road of a two-sided kind, recognised and prefilled, ends at ${next}`, async ({
    page,
    context,
  }, testInfo) => {
    // The two runs share the screens up to Continue, so pictures are attached in the in-store run
    // and not twice.
    const shots = location === 'inStore';
    await resumeAtIdentification(page, { trade_location: location });
    if (shots) await attachScreenshot(page, testInfo, 'identification-empty');
    await page.getByLabel('Identification type').selectOption('Driver Licence');
    // The details go into the front image. Were today 15 March 2030, the date of birth would be
    // "15/03/2000".
    await pickFromGallery(page, 'Upload the front of my photo ID', {
      DateOfBirth: birthDateYearsAgo(30),
      LicenceNumber: 'DL123456',
    });
    // The front must be reported as uploaded before the back is picked, which keeps the two
    // uploads from overlapping.
    await expect(page.getByText('The front of your ID is uploaded')).toBeVisible();
    if (shots) await attachScreenshot(page, testInfo, 'identification-front-uploaded');
    // The back names no details, so the number expected in the form can be traced to the front.
    await pickFromGallery(page, 'Upload the back of my photo ID', {});
    const form = onRoute(page, '/identificationManualInput');
    await expect(form.getByRole('textbox', { name: 'ID No.' })).toHaveValue('DL123456');
    await expect(form.getByRole('textbox', { name: 'ID type' })).toHaveValue('Driver Licence');
    await expect(form.getByRole('textbox', { name: 'Date of birth' })).not.toHaveValue('');
    await form.getByRole('textbox', { name: 'First name' }).fill('Sam');
    await form.getByRole('textbox', { name: 'Last name' }).fill('Lee');
    await pickAddress(page);
    // Opened and confirmed in separate steps, unlike in pickDate, so that the open picker can be
    // photographed in between.
    await form.getByRole('textbox', { name: 'ID expiry' }).click();
    if (shots) await attachScreenshot(page, testInfo, 'manual-expiry-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    if (shots) await attachScreenshot(page, testInfo, 'manual-complete');
    // Checked before Continue: the keys hold values now, so the nulls expected after the save
    // prove a removal and not that nothing was ever written.
    const idDocumentKeys = ['id_path_front', 'id_path_back', 'front_ocr_details', 'front_id_s3_details'];
    expect(Object.values(await readSecureStore(context, idDocumentKeys))).not.toContain(null);
    expect(await storedPhotoCount(page)).toBe(2);
    await form.getByRole('button', { name: 'Continue' }).click();
    // Being in the DOM is enough here; the in-store part below checks what the screen shows.
    await expect(onRoute(page, next)).toBeAttached();
    // Saved with the trade, the photos, what was read from them and their signed addresses are gone.
    await expect.poll(() => storedPhotoCount(page)).toBe(0);
    // The customer model is the exception among these keys: it outlives the save and still holds
    // the number read from the front.
    expect(
      await readSecureStore(context, [...idDocumentKeys, 'back_id_s3_details', 'customer_info_model']),
    ).toMatchObject({
      id_path_front: null,
      id_path_back: null,
      front_ocr_details: null,
      front_id_s3_details: null,
      back_id_s3_details: null,
      customer_info_model: expect.stringContaining('DL123456'),
    });
    // The online run ends here, as the rest concerns the confirmation screen.
    if (location !== 'inStore') return;
    // The in-store end: its own section, and a new trade that leaves none of the ID photos behind.
    const confirmation = onRoute(page, '/confirmation');
    await expect(confirmation.getByText('What happens next?')).toBeVisible();
    await expect(confirmation.getByText('QN20000001')).toBeVisible();
    await expect(confirmation.getByText('This Trade ID can only be used in store')).toBeVisible();
    await expect(confirmation.getByText('Instructions')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'confirmation-after-identification');
    await confirmation.getByRole('button', { name: 'Zuduz uv another device' }).click();
    await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: 20_000 });
    // Read after the onboarding screen is visible, so that the new trade has begun by the time the
    // photos are counted.
    expect(await storedPhotoCount(page)).toBe(0);
  });
}

/** How many ID photos the browser's photo store holds; none before the store was first opened. */
function storedPhotoCount(page: Page): Promise<number> {
  // The callback runs inside the browser and cannot see constants of this module, so the database
  // name is written out in it. IndexedDB belongs to an origin, so the page must already be on the
  // app.
  return page.evaluate(async () =>
    // Opening a store that is not there would create it empty, under the app's version.
    !(await indexedDB.databases()).some((database) => database.name === 'captured-photos')
      ? 0
      : new Promise<number>((resolve, reject) => {
          // Without a version number the existing version is opened, and no upgrade is started.
          const opened = indexedDB.open('captured-photos');
          opened.onerror = () => reject(opened.error ?? new Error('captured-photos did not open'));
          opened.onsuccess = () => {
            const count = opened.result.transaction('photos').objectStore('photos').count();
            count.onerror = () => reject(count.error ?? new Error('no count'));
            count.onsuccess = () => {
              // Closed before the count is handed back, since an open connection would block a
              // later upgrade or deletion of the database by the app.
              opened.result.close();
              resolve(count.result);
            };
          };
        }),
  );
}

// Both the name and the MIME type claim PNG while the bytes are SVG text, so a refusal has to come
// from looking at the content.
test('a picked file that is no JPEG or PNG, whatever its name, gets a notice and is neither kept nor sent', async ({
  page,
  sandbox,
}) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Passport');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload photo page' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'IMG_0002.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(\'/x\')"/>'),
  });
  await expect(page.getByRole('status')).toContainText('Please choose a JPEG or PNG photo of your ID.');
  // The button being enabled again shows that the step has finished with the file, so the count
  // and the request list below are not read too early.
  await expect(page.getByRole('button', { name: 'Upload photo page' })).toBeEnabled();
  expect(await storedPhotoCount(page)).toBe(0);
  // Catches an upload by its method as well as by its path, in upper or lower case, for example
  // "/api/mobile/v3/presigned".
  const sent = (await sandbox.requests()).filter(
    (request) => request.method === 'PUT' || /presigned|photoid/i.test(request.path),
  );
  // Comparing with an empty list, rather than checking a length, prints the unexpected requests
  // when it fails.
  expect(sent).toEqual([]);
});

test('a recognised date of birth a day short of legal age is left for the customer', async ({ page }) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Passport');
  // Minus one day before today is tomorrow: with today 15 March 2030 the date is 16/03/2012, and
  // the customer turns 18 a day later.
  await pickFromGallery(page, 'Upload photo page', { DateOfBirth: birthDateYearsAgo(18, -1) });
  const form = onRoute(page, '/identificationManualInput');
  // Waiting for the form first matters, because the date field is expected to be empty.
  await expect(form.getByRole('textbox', { name: 'ID No.' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Date of birth' })).toHaveValue('');
});

test('a failed recognition: the red text, Continue, and a typed address with a postcode pick', async ({
  page,
  sandbox,
}, testInfo) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Passport');
  // The image itself asks for the failure, so nothing has to be forced on the sandbox for this
  // part.
  await pickFromGallery(page, 'Upload photo page', { status: 500 });
  await expect(page.getByText(/We are unable to recognise your identification/)).toBeVisible();
  await attachScreenshot(page, testInfo, 'identification-failed');
  await page.getByRole('button', { name: 'Continue' }).click();
  const form = onRoute(page, '/identificationManualInput');
  await form.getByRole('textbox', { name: 'First name' }).fill('Sam');
  await form.getByRole('textbox', { name: 'Last name' }).fill('Lee');
  await form.getByRole('button', { name: 'Input address manually' }).click();
  await form.getByRole('textbox', { name: 'Address Line 1' }).fill('1 Id Street');
  await form.getByRole('combobox', { name: 'Zip/Postal Code' }).pressSequentially('2000');
  await page.getByRole('option').first().click();
  // The city comes from the picked postcode entry. Its value is left open, because it depends on
  // which entry is listed first.
  await expect(form.getByRole('textbox', { name: 'City' })).not.toHaveValue('');
  await pickDate(page, 'Date of birth');
  await pickDate(page, 'ID expiry');
  await form.getByRole('textbox', { name: 'ID type' }).fill('Passport');
  await form.getByRole('textbox', { name: 'ID No.' }).fill('PA1234567');
  await attachScreenshot(page, testInfo, 'manual-typed-address');
  // The save fails once: the notice, and the form stays as it was.
  await sandbox.forceFailures({ '/api/mobile/v3/photoiddetails/save': { status: 500, once: true } });
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('status')).toContainText('Service Call returned 500 code');
  await expect(form.getByRole('textbox', { name: 'ID No.' })).toHaveValue('PA1234567');
  // The click dismisses the first notice. The forced failure applied once, so the second Continue
  // reaches a working save with the same typed values.
  await page.getByRole('status').click();
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/confirmation')).toBeAttached();
  const trades = await sandbox.trades();
  // Looks for the trade that has a photo ID instead of relying on its position. If there is none,
  // the matcher fails on undefined and no TypeError is thrown.
  expect(trades.find((trade) => trade.photoId !== undefined)?.photoId).toMatchObject({
    IdNumber: 'PA1234567',
    DocumentType: 'Passport',
  });
});

test('the camera road: a passport in one shot', async ({ page }, testInfo) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Passport');
  // Called before the camera is opened, since a count begun later would miss a stream that was
  // already set.
  await countStreamsSet(page);
  await page.getByRole('button', { name: 'Take a photo of my ID' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Place the photo page of your passport inside the guide box');
  await attachScreenshot(page, testInfo, 'camera-guide-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectPreviewPlays(page);
  await attachScreenshot(page, testInfo, 'camera-guide-overlay');
  await page.getByRole('button', { name: 'Take the photo' }).click();
  // Back on "/identification", whose start-up uploads the shot and moves on.
  await expect(
    onRoute(page, '/identificationManualInput').getByRole('textbox', { name: 'ID No.' }),
  ).toBeVisible();
});

test('the camera road: a two-sided kind, front then back', async ({ page }) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Driver Licence');
  // A locator is looked up anew at each use, so this one constant serves the dialog for the front
  // and then the one for the back.
  const dialog = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'Take a photo of my ID' }).click();
  await expect(dialog).toContainText('Place the Front of your ID inside the guide box');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Take the photo' }).click();
  // Both sides use the same button names, so the text is what proves that the road moved on to the
  // back.
  await expect(dialog).toContainText('Place the Back of your ID inside the guide box');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Take the photo' }).click();
  // The fake camera's picture carries no chosen details, so the field is checked for being there
  // and not for a value.
  await expect(
    onRoute(page, '/identificationManualInput').getByRole('textbox', { name: 'ID No.' }),
  ).toBeVisible();
});

test('a reload at "/identification" uploads a shot stored but not uploaded', async ({ page, sandbox }) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Passport');
  await page.getByRole('button', { name: 'Take a photo of my ID' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The first upload of the shot fails; the shot stays stored.
  await sandbox.forceFailures({ '/api/mobile/v3/presigned': { status: 500, once: true } });
  await page.getByRole('button', { name: 'Take the photo' }).click();
  // The red text shows that the single forced failure has been used up. A reload before that could
  // meet the failure itself, and the second upload would not be tested.
  await expect(page.getByText(/We are unable to recognise your identification/)).toBeVisible();
  await page.reload();
  await expect(
    onRoute(page, '/identificationManualInput').getByRole('textbox', { name: 'ID No.' }),
  ).toBeVisible();
});

test('the help page opens over the identification step and its back control returns to it', async ({
  page,
}, testInfo) => {
  await resumeAtIdentification(page);
  await page.getByLabel('Identification type').selectOption('Driver Licence');
  await page.getByRole('link', { name: 'Learn more' }).click();
  const faq = onRoute(page, '/identificationFAQ');
  await expect(
    htmlPage(faq, 'Frequently Asked Questions').getByRole('heading', { name: 'Which ID can I use?' }),
  ).toBeVisible();
  await attachScreenshot(page, testInfo, 'identification-faq');
  await faq.getByRole('button', { name: 'Back' }).click();
  // Waits for the help page to leave the DOM, so that the checks below concern the step underneath
  // it.
  await expect(faq).not.toBeAttached();
  await expect(page.getByLabel('Identification type')).toHaveValue('Driver Licence');
  // This button belongs to the two-sided kinds, while a passport has one "Upload photo page", so
  // it confirms that the step still acts on the kept choice.
  await expect(page.getByRole('button', { name: 'Upload the back of my photo ID' })).toBeVisible();
});
