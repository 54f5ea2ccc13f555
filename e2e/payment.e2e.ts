/*
 * Takes a trade already standing at a payment or confirmation route on to the confirmation, or
 * into a refusal. Each test sets the remote configuration it needs first and then calls
 * `resumeAt`, which seeds the stored trade and opens the app, so that no grading has to be walked.
 * The `use_bgv3` setting chooses between the two card paths: true for the web scripts, false for
 * the local bridge. The tests that depend on time go through `openWebPaymentOnClock`, which puts
 * the page on a controllable clock before the app loads.
 */
import type { Page } from '@playwright/test';
import { onRoute } from './entrySteps.ts';
import { attachScreenshot, expect, seedSecureStore, test, type SandboxControl } from './fixtures.ts';
import { expectNoSecretsLogged } from './logScan.ts';
import { paymentTradeStore } from '../scripts/paymentTrade.ts';
import { testNow, testToday } from './testClock.ts';

// A sandbox without an address fails here, before the app is opened; the native tests build their
// control addresses from it.
test.beforeEach(({ sandbox }) => {
  expect(sandbox.url).not.toBe('');
});

/** The number the sandbox's gettrade answers for the payment trade, which the confirmation shows. */
const shownTradeId = 'QN30000001';
const testCard = '4111111111111111';

/** A trade left at a payment or confirmation route, resumed through the landing chain. */
async function resumeAt(
  page: Page,
  resumePoint: string,
  location: string,
  extra: Record<string, string> = {},
) {
  // The store is filled before the page opens, because the app decides from it where to resume.
  // `extra` is spread last and so overrides the trade's own entries.
  await seedSecureStore(page, { ...paymentTradeStore(resumePoint, location), ...extra });
  await page.goto('/');
  // The app is opened at its root, so seeing this route proves that the resume itself worked.
  await expect(onRoute(page, resumePoint)).toBeVisible({ timeout: 20_000 });
}

async function typeCard(page: Page, number = testCard) {
  await page.getByRole('textbox', { name: 'Card number' }).fill(number);
  await page.getByRole('textbox', { name: 'Name on card' }).fill('Sam Lee');
  await page.getByRole('combobox', { name: 'MM' }).selectOption('12');
  // Two years after the test clock's year keeps the card well away from its expiry and inside the
  // five years the tests configure.
  await page.getByRole('combobox', { name: 'YY' }).selectOption(String(testToday().getFullYear() + 2));
  await page.getByLabel('CVV', { exact: true }).fill('123');
}

test('online, web path: the stand-in scripts accept the card, consent, then the online confirmation', async ({
  page,
  sandbox,
}, testInfo) => {
  const consoleLines: string[] = [];
  // Listening starts before the app is opened, so lines logged during the start are kept too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
  await resumeAt(page, '/prePayment', 'online');
  await attachScreenshot(page, testInfo, 'prePayment');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/payment').getByText('Payment details')).toBeVisible();
  await typeCard(page);
  const cardType = page.getByRole('img', { name: 'visa' });
  // In the poll below a picture still loading counts as 0, and a failed one has a natural width of
  // 0 as well, so 69 is reached only by a decoded picture.
  await expect(cardType).toBeVisible();
  // The picture itself arrived and was decoded, not only its element: a missing asset shows its alt text.
  await expect
    .poll(() => cardType.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
    .toBe(69);
  await attachScreenshot(page, testInfo, 'payment-card');
  await page.getByRole('button', { name: 'Capture' }).click();
  await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: 20_000 });
  await attachScreenshot(page, testInfo, 'card-confirmed-dialog');
  await page.getByRole('checkbox', { name: 'Consent' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/confirmation').getByText('Instructions')).toBeVisible();
  await attachScreenshot(page, testInfo, 'confirmation-online');
  expect(consoleLines.join('\n')).not.toContain(testCard);
  // Turning the events into one text searches every field at any depth for the card number.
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
  // The prompt is dismissed first, as it lies over the confirmation that is checked next.
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(onRoute(page, '/confirmation').getByText('What happens next?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'confirmation-inStore');
  await page.getByRole('button', { name: 'Zuduz uv another device' }).click();
  await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: 20_000 });
});

/**
 * The "Card details confirmed" message is an `alertdialog` too, so the text is needed to tell the
 * two apart.
 */
const paymentNotice = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Notice' });
const noticeText = 'Unable to process your payment, please try again';

/** "OK" of the "Notice": the dialog goes and the card form is back, empty. */
async function acknowledgeNotice(page: Page) {
  // The loading sign must be gone before "OK" is pressed. Afterwards the element titled "Payment",
  // which is on the page while the script works, must be removed, and the form empty, so a caller
  // has to type the whole card again.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await paymentNotice(page).getByRole('button', { name: 'OK' }).click();
  await expect(paymentNotice(page)).toBeHidden();
  await expect(page.getByTitle('Payment')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
}

/** Card numbers the stand-in `validateCC` refuses by their last four digits; each passes the Luhn sum. */
const refusedCards = [
  ['a "PaymentValidationError"', '4111111111070002'],
  ['a "PaymentClientError" value', '4111111111060003'],
  ['another error (a TypeError)', '4111111111050004'],
] as const;

// Makes one test for each kind of error; all of them must end in the same notice and leave the
// form usable for a second card.
for (const [refusal, card] of refusedCards) {
  test(`online, web path: ${refusal} gives the notice, then a good card reaches the confirmation`, async ({
    page,
    sandbox,
    consoleLog,
  }, testInfo) => {
    await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
    await resumeAt(page, '/prePayment', 'online');
    await page.getByRole('button', { name: 'Continue' }).click();
    await typeCard(page, card);
    await page.getByRole('button', { name: 'Capture' }).click();
    await expect(paymentNotice(page).getByText(noticeText)).toBeVisible({ timeout: 20_000 });
    await attachScreenshot(page, testInfo, 'payment-notice');
    await acknowledgeNotice(page);
    await typeCard(page);
    await page.getByRole('button', { name: 'Capture' }).click();
    await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('checkbox', { name: 'Consent' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    const confirmation = onRoute(page, '/confirmation');
    await expect(confirmation.getByText('Your Velmora Trade ID')).toBeVisible();
    await expect(confirmation.getByText(shownTradeId)).toBeVisible();
    // Both numbers are searched for, since the refused card passes through the error handling and
    // the good one does not.
    await expectNoSecretsLogged(
      { page, consoleLog, sandbox },
      {
        'refused card number': card,
        'card number': testCard,
        'name on card': 'Sam Lee',
      },
    );
  });
}

/**
 * "/payment" of an online trade on the web path, on the page's own clock: time-outs and notices are
 * reached by moving that clock on, not by waiting for them.
 */
async function openWebPaymentOnClock(page: Page, sandbox: SandboxControl) {
  // The clock has to be installed before the app loads, so that the app's timers are set on it. It
  // runs at the normal pace until a test moves or stops it.
  await page.clock.install({ time: testNow() });
  await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
  await resumeAt(page, '/payment', 'online');
}

test('online, web path: a script that never answers ends at the 60-second bound with the notice', async ({
  page,
  sandbox,
}, testInfo) => {
  await openWebPaymentOnClock(page, sandbox);
  await typeCard(page, '4111111111040005');
  // The wait is set up before the button is pressed; started afterwards, it could miss the line.
  // Once it resolves, the script has certainly been called.
  const asked = page.waitForEvent('console', (line) =>
    line.text().includes('validateCC called for a card ending 0005'),
  );
  await page.getByRole('button', { name: 'Capture' }).click();
  await asked;
  await expect(page.getByTitle('Payment')).toBeVisible();
  await attachScreenshot(page, testInfo, 'payment-waiting-page');
  // 50 seconds is short of the bound, so the page must still be loading. The next 10 bring the
  // total to 60, plus the little real time that passed, and the notice appears.
  await page.clock.fastForward(50_000);
  await expect(paymentNotice(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(paymentNotice(page).getByText(noticeText)).toBeVisible();
  await attachScreenshot(page, testInfo, 'payment-notice-after-bound');
  await acknowledgeNotice(page);
});

test('a card too close to its expiry: the 8-second notice, no token asked, the form stays', async ({
  page,
  sandbox,
}, testInfo) => {
  await openWebPaymentOnClock(page, sandbox);
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/getsecuritytoken/')) tokenRequests.push(request.url());
  });
  await typeCard(page);
  // Read from the page's clock and not from the test's own, since the form works on the page's
  // time.
  const now = new Date(await page.evaluate(() => Date.now()));
  await page.getByRole('combobox', { name: 'YY' }).selectOption(String(now.getFullYear()));
  // Months count from 0 and the options have two digits: March is 2, plus 1 is 3, padded to "03".
  await page.getByRole('combobox', { name: 'MM' }).selectOption(String(now.getMonth() + 1).padStart(2, '0'));
  // The clock stands still from here and moves only in the test's steps: running at the real pace, a
  // busy machine could spend part of the notice's 8 seconds before the test looks at it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
  await page.getByRole('button', { name: 'Capture' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your credit card is due to expire' });
  await expect
    .poll(async () => {
      // Moves the stopped clock in steps of 100 ms, so the notice is noticed soon after it
      // appears. 7,500 ms later it is still within its 8 seconds; another 1,000 ms makes at least
      // 8,500 and it must be gone.
      await page.clock.runFor(100);
      return notice.isVisible();
    })
    .toBe(true);
  await expect(notice).toContainText('Unfortunately there was an error while processing your payment.');
  await attachScreenshot(page, testInfo, 'expiry-notice');
  await page.clock.runFor(7_500);
  await expect(notice).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(notice).toBeHidden();
  // The expiry is judged in the form, before a security token is requested.
  expect(tokenRequests).toEqual([]);
  // The form keeps what was typed, in contrast to the payment notice, after which it is empty.
  await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue(testCard);
});

test('a reload on "/payment" after the card was accepted opens the dialog once; consent goes on', async ({
  page,
  sandbox,
}) => {
  await openWebPaymentOnClock(page, sandbox);
  await typeCard(page);
  await page.getByRole('button', { name: 'Capture' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Card details confirmed' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // Reloaded after the card was accepted but before consent, so the dialog can only come back from
  // what the app stored.
  await page.reload();
  await expect(onRoute(page, '/payment')).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeVisible();
  // Gives a second dialog, if one were opened by a delayed timer, a second of page time to show
  // itself.
  await page.clock.fastForward(1_000);
  await expect(dialog).toHaveCount(1);
  // Only the acceptance survives the reload; the card number is not filled in again.
  await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
  await dialog.getByRole('checkbox', { name: 'Consent' }).check();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/confirmation').getByText(shownTradeId)).toBeVisible();
});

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
      // The sandbox must have taken the setting before the app opens; otherwise the test would go
      // on under other conditions than it claims.
      expect(token.ok()).toBe(true);
      // `captureCC` answers true in both cases, 300 ms late. Approval or refusal lies only in the
      // `ppr_data` it writes, so the app has to read that and not rely on the answer.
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
        await expect(onRoute(page, '/confirmation').getByText(shownTradeId)).toBeVisible();
      } else {
        // The pattern allows a space or a line break between the title and the reason.
        await expect(page.getByText(/Unable to process payment\s+Card declined/)).toBeVisible({
          timeout: 20_000,
        });
        await attachScreenshot(page, testInfo, 'native-declined');
        // A declined card leaves the customer on the form's route, without the dialog that leads
        // to consent.
        await expect(onRoute(page, '/payment')).toBeVisible();
        await expect(page.getByText('Card details confirmed')).toBeHidden();
      }
    });
  }
});
