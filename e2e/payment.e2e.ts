import type { Page } from '@playwright/test';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../src/core/records/TradeOfferModel.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

test.beforeEach(({ sandbox }) => {
  expect(sandbox.url).not.toBe('');
});

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tradeId = 'TI30000001';
/** The number the sandbox's gettrade answers for that trade, which the confirmation shows. */
const shownTradeId = 'QN30000001';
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

/** Card numbers the stand-in `validateCC` refuses by their last four digits; each passes the Luhn sum. */
const refusedCards = [
  ['a "PaymentValidationError"', '4111111111070002'],
  ['a "PaymentClientError" value', '4111111111060003'],
] as const;

for (const [refusal, card] of refusedCards) {
  test(`online, web path: ${refusal} gives the notice, then a good card reaches the confirmation`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
    await resumeAt(page, '/prePayment', 'online');
    await page.getByRole('button', { name: 'Continue' }).click();
    await typeCard(page, card);
    await page.getByRole('button', { name: 'Capture' }).click();
    const notice = page.getByRole('alertdialog').filter({ hasText: 'Notice' });
    await expect(notice.getByText('Unable to process your payment, please try again')).toBeVisible({
      timeout: 20_000,
    });
    await attachScreenshot(page, testInfo, 'payment-notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
    await typeCard(page);
    await page.getByRole('button', { name: 'Capture' }).click();
    await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('checkbox', { name: 'Consent' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    const confirmation = route(page, '/confirmation');
    await expect(confirmation.getByText('Your Velmora Trade ID')).toBeVisible();
    await expect(confirmation.getByText(shownTradeId)).toBeVisible();
  });
}

test.describe('online, native path through the local bridge', () => {
  for (const [outcome, pprData] of [
    ['the gateway approves', 'approved'],
    ['the gateway declines', 'declined'],
  ] as const) {
    test(outcome, async ({ page, sandbox, request }, testInfo) => {
      await sandbox.setRemoteConfig({ use_bgv3: false, cc_exp_max_year: 5 });
      const token = await request.patch(`${sandbox.url}/sandbox/control/security-token`, {
        data: { plainEncryptionKey: true },
      });
      expect(token.ok()).toBe(true);
      const bridge = await request.put(`${sandbox.url}/sandbox/control/billing-bridge`, {
        data: {
          initializeBG: { answer: true },
          captureCC: { answer: true, delayMs: 300, writes: { state: 'DONE', ppr_data: pprData } },
        },
      });
      expect(bridge.ok()).toBe(true);
      await resumeAt(page, '/prePayment', 'online');
      await page.getByRole('button', { name: 'Continue' }).click();
      await typeCard(page);
      await page.getByRole('button', { name: 'Capture' }).click();
      if (pprData === 'approved') {
        await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: 20_000 });
        await page.getByRole('checkbox', { name: 'Consent' }).check();
        await page.getByRole('button', { name: 'Continue' }).click();
        await expect(route(page, '/confirmation').getByText(shownTradeId)).toBeVisible();
      } else {
        await expect(page.getByText(/Unable to process payment\s+Card declined/)).toBeVisible({
          timeout: 20_000,
        });
        await attachScreenshot(page, testInfo, 'native-declined');
        await expect(route(page, '/payment')).toBeVisible();
        await expect(page.getByText('Card details confirmed')).toBeHidden();
      }
    });
  }
});
