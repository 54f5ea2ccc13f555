import type { Page } from '@playwright/test';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../src/core/records/TradeOfferModel.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

test.beforeEach(({ sandbox }) => {
  expect(sandbox.url).not.toBe('');
});

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tradeId = 'TI30000001';
const testCard = '4111111111111111';

/** A trade left at a payment or confirmation route, resumed through the landing chain. */
async function resumeAt(
  page: Page,
  resumePoint: string,
  location: string,
  extra: Record<string, string> = {},
) {
  const customer = {
    ...emptyCustomerInfoModel(),
    tradeId,
    firstName: 'Sam',
    lastName: 'Lee',
    emailAddress: 'sam@example.com',
  };
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: resumePoint,
    'trade-id': tradeId,
    trade_location: location,
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
    trade_offer: JSON.stringify(
      tradeOfferModelToJson({
        ...emptyTradeOfferModel(),
        tradeId,
        quotePrice: 420,
        expiryDate: '2027-12-31',
      }),
    ),
    ...extra,
  });
  await page.goto('/');
  await expect(route(page, resumePoint)).toBeVisible({ timeout: 20_000 });
}

async function typeCard(page: Page, number = testCard) {
  await page.getByRole('textbox', { name: 'Card number' }).fill(number);
  await page.getByRole('textbox', { name: 'Name on card' }).fill('Sam Lee');
  await page.getByRole('combobox', { name: 'MM' }).selectOption('12');
  await page.getByRole('combobox', { name: 'YY' }).selectOption(String(new Date().getFullYear() + 2));
  await page.getByLabel('CVV', { exact: true }).fill('123');
}

test('online, web path: the stand-in scripts accept the card, consent, then the online confirmation', async ({
  page,
  sandbox,
}, testInfo) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
  await resumeAt(page, '/prePayment', 'online');
  await attachScreenshot(page, testInfo, 'prePayment');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(route(page, '/payment').getByText('Payment details')).toBeVisible();
  await typeCard(page);
  await attachScreenshot(page, testInfo, 'payment-card');
  await page.getByRole('button', { name: 'Capture' }).click();
  await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: 20_000 });
  await attachScreenshot(page, testInfo, 'card-confirmed-dialog');
  await page.getByRole('checkbox', { name: 'Consent' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(route(page, '/confirmation').getByText('Instructions')).toBeVisible();
  await attachScreenshot(page, testInfo, 'confirmation-online');
  expect(consoleLines.join('\n')).not.toContain(testCard);
  expect(JSON.stringify(await sandbox.events())).not.toContain(testCard);
});

test('in store: the confirmation, the rating prompt, and a new trade back to the start', async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.setRemoteConfig({ app_review_popup_delay: 0 });
  await resumeAt(page, '/confirmation', 'inStore');
  await expect(page.getByText('Enjoying Velmora Orvelle?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'rating-prompt');
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(route(page, '/confirmation').getByText('What happens next?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'confirmation-inStore');
  await page.getByRole('button', { name: 'Zuduz uv another device' }).click();
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 20_000 });
});
