import type { Page } from '@playwright/test';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { findChromium } from '../scripts/chromium.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';
import { birthDateYearsAgo, idCardPng, type IdDetails } from './idImages.ts';

const chromium = findChromium();
// The camera is Chromium's fake device, granted without asking.
test.use({
  launchOptions: {
    ...(chromium === undefined ? {} : { executablePath: chromium }),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tradeId = 'TI20000001';

/** A trade left at "/identification", resumed through the landing chain as a restart would. */
async function resumeAtIdentification(page: Page, extra: Record<string, string> = {}) {
  await page.goto('/');
  await expect(route(page, '/eula')).toBeVisible();
  const customer = { ...emptyCustomerInfoModel(), tradeId };
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: '/identification',
    'trade-id': tradeId,
    trade_location: 'inStore',
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
    ...extra,
  });
  await page.goto('/');
  await expect(route(page, '/identification').getByText('Your identification')).toBeVisible();
}

async function pickFromGallery(page: Page, button: string, details: IdDetails) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: idCardPng(details) });
}

test('the gallery road: a two-sided kind, recognised, to the manual form', async ({ page }, testInfo) => {
  await resumeAtIdentification(page);
  await attachScreenshot(page, testInfo, 'identification-empty');
  await page.getByLabel('Identification type').selectOption('Driver Licence');
  await attachScreenshot(page, testInfo, 'identification-two-sided');
  await pickFromGallery(page, 'Upload the front of my photo ID', {
    DateOfBirth: birthDateYearsAgo(30),
    LicenceNumber: 'DL123456',
  });
  await expect(page.getByText('The front of your ID is uploaded')).toBeVisible();
  await attachScreenshot(page, testInfo, 'identification-front-uploaded');
  await pickFromGallery(page, 'Upload the back of my photo ID', {});
  const form = route(page, '/identificationManualInput');
  await expect(form.getByRole('textbox', { name: 'ID No.' })).toHaveValue('DL123456');
  await expect(form.getByRole('textbox', { name: 'ID type' })).toHaveValue('Driver Licence');
  await attachScreenshot(page, testInfo, 'manual-prefilled');
  await form.getByRole('textbox', { name: 'First name' }).fill('Sam');
  await form.getByRole('textbox', { name: 'Last name' }).fill('Lee');
  await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 Smith');
  await page.getByRole('option').first().click();
  await form.getByRole('textbox', { name: 'ID expiry' }).click();
  await attachScreenshot(page, testInfo, 'manual-expiry-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  await attachScreenshot(page, testInfo, 'manual-complete');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(route(page, '/confirmation')).toBeAttached();
});
