/*
 * Drives the e-mail, code and customer form screens in a browser and compares what they show with
 * what the sandbox recorded. Each test seeds the secure store through startFromQuote, which makes
 * the app open at the wanted route; startOnCodeScreen adds a sent code on top. The trade id ties
 * the two sides together: tests pick their own trade by it from the sandbox's list, then read its
 * codes or its account.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { catalogueRows } from '../sandbox/fixtures/catalogue.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { attachScreenshot, expect, seedSecureStore, test, type SandboxControl } from './fixtures.ts';
import { quoteThroughSandbox } from '../scripts/sandboxQuote.ts';
import { testNow, testToday } from './testClock.ts';

// The customer's road from the e-mail to the terms, against the sandbox. The quote screens are not
// built yet, so each test starts from a trade the sandbox quoted, stored as the quote leaves it.

/** A phone on offer, quoted by the sandbox; the store then holds what the quote screens leave. */
async function startFromQuote(
  page: Page,
  request: APIRequestContext,
  sandbox: SandboxControl,
  resumePoint: string,
  { emailAddress = '' }: { emailAddress?: string } = {},
) {
  // Takes the first phone with a price above 0 that has not expired by the test clock. The
  // catalogue is built for the same clock's day, so the choice does not depend on the real date.
  const device = catalogueRows(testToday()).find(
    (row) => row.typeOfDevice === 'Phone' && row.GWOPrice > 0 && Date.parse(row.expiryDate) > testNow(),
  );
  // Fails here with a clear message instead of later with a quote for no device.
  if (device === undefined) throw new Error('The catalogue has no phone on offer');
  const { offer, token } = await quoteThroughSandbox(request, sandbox.url, device, exampleImei.happy);
  const tradeId = String(offer.tradeId);
  // Seeded before the page is opened, so the app finds the trade when it starts. The store holds
  // text, which is why objects go in as JSON and the flag as "true". The trade id appears twice,
  // by itself and inside the customer record, and both must agree.
  await seedSecureStore(page, {
    eula_accepted: 'true',
    'trade-id': tradeId,
    trade_offer: JSON.stringify(offer),
    device_eligibility: JSON.stringify(device),
    customer_info_model: JSON.stringify(
      customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId, emailAddress }),
    ),
    resume_point: resumePoint,
  });
  await page.goto('/');
  await expect(onRoute(page, resumePoint)).toBeVisible({ timeout: startUpTimeout });
  // The token lets a test call the sandbox for this same trade without going through the page.
  return { tradeId, device, price: Number(offer.quotePrice), token };
}

/** The digits fade in: the screenshot waits until the last one is drawn in full. */
async function digitsShown(page: Page) {
  await expect(page.locator('.otp-digit').last()).toHaveCSS('opacity', '1');
}

async function expectColumnWidth(page: Page, route: string) {
  // An element that is not visible has no box; the width is then undefined and the check below
  // fails.
  const box = await onRoute(page, route).getByTestId('form-column').boundingBox();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // 500 wide on a tablet, the page's width inside its padding on a phone.
  if (viewport.width >= 600) expect(box?.width).toBeCloseTo(500, 0);
  else expect(box?.width).toBeCloseTo(viewport.width - 48, 0);
}

test('the e-mail typed twice, blanks dropped, and Get Code lead to the code screen', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  const { tradeId, device, price } = await startFromQuote(page, request, sandbox, '/email');
  const email = onRoute(page, '/email');
  // The exact match matters: by default a name matches as a part and in any case, so "Confirm
  // email address" would be found too.
  const address = () => onRoute(page, '/email').getByRole('textbox', { name: 'Email address', exact: true });
  const confirmation = () => onRoute(page, '/email').getByRole('textbox', { name: 'Confirm email address' });
  await expect(email.getByText(device.AssetCatlogName)).toBeVisible();
  await expect(email.getByText(`$${String(price)}`)).toBeVisible();
  await expect(address()).toBeFocused();
  await address().pressSequentially('sam @example.com');
  await confirmation().pressSequentially('sam@example.com');
  await expectColumnWidth(page, '/email');
  await attachScreenshot(page, testInfo, 'email-filled');
  await page.reload();
  // The reload must leave Get Code disabled, so both addresses are entered again before it is
  // clicked.
  await expect(onRoute(page, '/email').getByRole('button', { name: 'Get Code' })).toBeDisabled();
  await address().fill('sam@example.com');
  await confirmation().fill('sam@example.com');
  await onRoute(page, '/email').getByRole('button', { name: 'Get Code' }).click();
  await expect(onRoute(page, '/emailOTPValidation').getByText('sam@example.com')).toBeVisible();
  const [trade] = (await sandbox.trades()).filter((candidate) => candidate.tradeId === tradeId);
  // One press of Get Code must send one code. A trade that was not found gives undefined, which
  // fails here too.
  expect(trade?.codesSent).toHaveLength(1);
});

/** "/emailOTPValidation" after the e-mail screen had a code sent to sam@example.com. */
async function startOnCodeScreen(page: Page, request: APIRequestContext, sandbox: SandboxControl) {
  // The stored address is what the code screen shows, so it must be the one the code is sent to
  // below.
  const { tradeId, token } = await startFromQuote(page, request, sandbox, '/emailOTPValidation', {
    emailAddress: 'sam@example.com',
  });
  // Does over the API what the e-mail screen would have done. The trade therefore already has one
  // code before a test touches the page.
  await request.put(`${sandbox.url}/api/mobile/v3/emails`, {
    headers: { authorization: `Bearer ${token}` },
    data: { tradeId, email: 'sam@example.com' },
  });
  const codeScreen = onRoute(page, '/emailOTPValidation');
  await expect(codeScreen.getByText('sam@example.com')).toBeVisible();
  return {
    tradeId,
    codeScreen,
    cells: codeScreen.getByRole('textbox', { name: 'Enter code' }),
    continueButton: codeScreen.getByRole('button', { name: 'Continue' }),
  };
}

const invalidCode = 'Failed to authenticate. OTP code is invalid.';

test('a wrong code empties the cells, shows the message and keeps the focus there', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  const { codeScreen, cells, continueButton } = await startOnCodeScreen(page, request, sandbox);
  await attachScreenshot(page, testInfo, 'code-empty');
  // The keyboard types into whatever has the focus, so the cells must have it before the digits
  // are sent.
  await cells.click();
  await expect(cells).toBeFocused();
  await attachScreenshot(page, testInfo, 'code-focused');
  await page.keyboard.type('9999');
  // Four digits are not enough; the fifth completes the code, and the cells then give up the focus
  // by themselves.
  await expect(continueButton).toBeDisabled();
  await page.keyboard.type('9');
  await expect(cells).not.toBeFocused();
  await continueButton.click();
  await expect(codeScreen.getByText(invalidCode)).toBeVisible();
  await expect(cells).toHaveValue('');
  // The focus is back without a click, which lets the next digit go straight into the cells and
  // clear the message.
  await expect(cells).toBeFocused();
  await attachScreenshot(page, testInfo, 'code-rejected');
  await page.keyboard.type('1');
  await expect(codeScreen.getByText(invalidCode)).toBeHidden();
});

test('a resend, a reload and the right code lead to the customer form', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  const { tradeId, codeScreen, cells } = await startOnCodeScreen(page, request, sandbox);
  await codeScreen.getByRole('button', { name: 'Resend code' }).click();
  await expect(cells).toBeFocused();
  const [trade] = (await sandbox.trades()).filter((candidate) => candidate.tradeId === tradeId);
  // The first code came from startOnCodeScreen, the second from the resend.
  expect(trade?.codesSent).toHaveLength(2);
  await page.reload();
  // Clicked again because the reload built a new page, and the keyboard needs a focused field.
  await onRoute(page, '/emailOTPValidation').getByRole('textbox', { name: 'Enter code' }).click();
  // The last code in the list is the resent one.
  await page.keyboard.type(trade?.codesSent.at(-1) ?? '');
  await digitsShown(page);
  await attachScreenshot(page, testInfo, 'code-filled');
  await expectColumnWidth(page, '/emailOTPValidation');
  await onRoute(page, '/emailOTPValidation').getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/customerInfo').getByRole('textbox', { name: 'First name' })).toBeVisible();
  expect(await sandbox.crashReports()).toEqual([]);
});

/**
 * Fills only the name and the mobile number and leaves the address to the test, since the tests
 * differ there. Keys are sent one by one, as a customer would type them.
 */
async function fillContactDetails(form: ReturnType<typeof onRoute>) {
  await form.getByRole('textbox', { name: 'First name' }).pressSequentially('Sam');
  await form.getByRole('textbox', { name: 'Last name' }).pressSequentially('Lee');
  await form.getByRole('textbox', { name: 'Mobile No.' }).pressSequentially('0412345678');
}

test('a picked address suggestion is resolved, saved and leads on to "/tnc"', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  const { tradeId } = await startFromQuote(page, request, sandbox, '/customerInfo');
  // The form has to come back from the stored state alone, before anything is typed.
  await page.reload();
  const form = onRoute(page, '/customerInfo');
  await fillContactDetails(form);
  await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 smith');
  // Waits until the suggestions have arrived, so the screenshot shows the full list.
  await expect(form.getByRole('option')).toHaveCount(3);
  await attachScreenshot(page, testInfo, 'address-suggestions');
  await form.getByRole('option', { name: '12 Smith Street, SYDNEY NSW 2000' }).click();
  await expectColumnWidth(page, '/customerInfo');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(onRoute(page, '/tnc')).toBeVisible();
  // Read after "/tnc" is visible, because the sandbox's list is fetched once and not retried.
  const [trade] = (await sandbox.trades()).filter((candidate) => candidate.tradeId === tradeId);
  // The picked line must arrive split into street, city, state and postcode, with a country that
  // the line does not contain. Only the fields named here are compared.
  expect(trade?.account).toMatchObject({
    firstName: 'Sam',
    lastName: 'Lee',
    mobile: '0412345678',
    address1: '12 Smith Street',
    city: 'SYDNEY',
    state: 'NSW',
    zipCode: '2000',
    country: 'AUS',
  });
});

test('a typed address with a postcode pick: one failed standardisation is told, the next Submit goes on', async ({
  page,
  request,
  sandbox,
}, testInfo) => {
  // Set before the page is opened, so the app starts with this value. With 1, the first Submit
  // below is refused and the second goes through.
  await sandbox.setRemoteConfig({ address_override_count: '1' });
  await startFromQuote(page, request, sandbox, '/customerInfo');
  const form = onRoute(page, '/customerInfo');
  await fillContactDetails(form);
  await form.getByRole('button', { name: 'Input address manually' }).click();
  await form.getByRole('textbox', { name: 'Address Line 1' }).pressSequentially('1 Nowhere Road');
  await form.getByRole('combobox', { name: 'Zip/Postal Code' }).pressSequentially('2000');
  await form.getByRole('option', { name: '2000 - SYDNEY, NSW' }).click();
  // City and country are not typed: picking the postcode has to fill them.
  await expect(form.getByRole('textbox', { name: 'City' })).toHaveValue('SYDNEY');
  await expect(form.getByRole('textbox', { name: 'Country' })).toHaveValue('Australia');
  await attachScreenshot(page, testInfo, 'manual-address');

  await form.getByRole('button', { name: 'Submit' }).click();
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('Invalid Address');
  await attachScreenshot(page, testInfo, 'standardisation-failed');
  // A click dismisses the notice. It must be gone before the second Submit, so an old message
  // cannot be taken for a new refusal.
  await notice.click();
  await expect(notice).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(onRoute(page, '/tnc')).toBeVisible();
});

// One test for each row: its title, whether the manual form is opened first, the field, the text
// typed and the text that must appear. The last row covers a search with no match, where the list
// holds only a message.
for (const [list, manual, field, typed, shows] of [
  ['the address suggestions', false, 'Address', '12 smith', '12 Smith Street, SYDNEY NSW 2000'],
  ['the postcode suggestions', true, 'Zip/Postal Code', '2000', '2000 - SYDNEY, NSW'],
  ['"No Zip Code found"', true, 'Zip/Postal Code', '0000', 'No Zip Code found'],
] as const) {
  test(`${list} open wholly on screen, below the field`, async ({ page, request, sandbox }, testInfo) => {
    await startFromQuote(page, request, sandbox, '/customerInfo');
    const form = onRoute(page, '/customerInfo');
    await fillContactDetails(form);
    if (manual) {
      await form.getByRole('button', { name: 'Input address manually' }).click();
      await form.getByRole('textbox', { name: 'Address Line 1' }).pressSequentially('1 Nowhere Road');
    }
    const input = form.getByRole('combobox', { name: field });
    await input.pressSequentially(typed);
    // Looked up as text and not as an option, so the same line serves the suggestions and the
    // message.
    await expect(form.getByText(shows)).toBeVisible();
    const box = form.locator('.app-suggestions:not([hidden])');
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // Polled: the box grows open in a short animation, and the page may scroll to it.
    await expect
      .poll(async () => {
        // Both boxes are measured again on each try, as either may have moved. While one is
        // missing, the returned text fails the comparison and the poll goes on.
        const [shown, typedInto] = [await box.boundingBox(), await input.boundingBox()];
        if (shown === null || typedInto === null) return 'not shown';
        // One pixel of overlap is allowed for rounding: a field at 300 that is 56 high needs a
        // list starting at 355 or lower. The list's lower edge may touch the bottom of the
        // viewport but not pass it.
        return {
          belowTheField: shown.y >= typedInto.y + typedInto.height - 1,
          endsOnScreen: shown.y + shown.height <= viewport.height,
        };
      })
      .toEqual({ belowTheField: true, endsOnScreen: true });
    // The list could fit on screen with the field scrolled out of sight, so the field is checked
    // as well.
    await expect(input).toBeInViewport();
    await attachScreenshot(page, testInfo, `open-list-${typed}`);
  });
}
