import type { Page } from '@playwright/test';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { expectAccessible } from './a11y.ts';
import { countStreamsSet, expectPreviewPlays } from './cameraPreview.ts';
import { expectTextOnOneLine } from './oneLine.ts';
import {
  acceptLicenceAndOnboard,
  choosePhone,
  htmlPage,
  onRoute,
  questionPageSettled,
  startUpTimeout,
  tickTerms,
} from './entrySteps.ts';
import { expect, sandboxAt, seedSecureStore } from './fixtures.ts';
import { birthDateYearsAgo, idCardPng } from './idImages.ts';
import { shownDate, testToday } from './testClock.ts';

// The customer's road as reusable steps: each step checks what the screen shows, runs the
// accessibility check on it, takes its screenshot when asked and leaves the next screen on view.

/** Takes a named screenshot; the tests pass `attachScreenshot` bound to their page. */
export type Shoot = (name: string) => Promise<void>;

export interface RoadOptions {
  shoot?: Shoot;
}

/** The device of the trade as the customer screens' header shows it: its name and quoted price. */
export interface QuotedDevice {
  name: string;
  price: number;
}

export interface TailOptions extends RoadOptions {
  online: boolean;
  /** The road's phone at its quote unless given (a watch, an accessory, a low-value quote). */
  device?: QuotedDevice;
}

/** The phone the browser stands for on the road (set it with `sandbox.setDeviceProfile`). */
export const roadPhone = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 } as const;
export const roadPhoneName = 'Velmora Nimbra 1 128GB';
export const roadPhonePrice = 180;
const roadPhoneQuote: QuotedDevice = { name: roadPhoneName, price: roadPhonePrice };

/** What the customer types on the road, and so what must never be logged. */
export const roadCustomer = {
  email: 'sam.road@example.com',
  firstName: 'Sam',
  lastName: 'Lee',
  mobile: '0412345678',
  idNumber: 'DL7654321',
  card: '4111111111111111',
  cvv: '739',
} as const;

/** The customer's own details under the names the log scan knows, for the roads that type them. */
export const roadCustomerDetails = {
  'e-mail': roadCustomer.email,
  'first name': roadCustomer.firstName,
  'last name': roadCustomer.lastName,
  mobile: roadCustomer.mobile,
  address: '12 Smith Street',
  'ID number': roadCustomer.idNumber,
} as const;

/** What the walk learned on the way: the secrets it was given and the Trade ID it ended on. */
export interface RoadRecord {
  oneTimeCode: string;
  dateOfBirth: string;
  tradeId: string;
}

async function onScreen(page: Page, name: string, options: RoadOptions, shot: string = name.slice(1)) {
  await expect(onRoute(page, name)).toBeVisible();
  // The overlay of the screen's first step has gone once the content is there.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expectAccessible(page, name);
  await options.shoot?.(shot);
}

export async function pressEach(page: Page, name: string, presses: readonly ('Yes' | 'No')[]) {
  const questions = onRoute(page, name);
  for (const press of presses) {
    await questionPageSettled(questions);
    await questions.getByRole('button', { name: press, exact: true }).click();
    await questions.getByRole('button', { name: 'Continue' }).click();
  }
}

/** A first start: the licence, the onboarding and the trade selection. */
export async function startFresh(page: Page, options: RoadOptions = {}) {
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  // The shared steps call this at the licence and at each onboarding page.
  const look = async (name: string) => {
    await expectAccessible(page, name);
    await options.shoot?.(name);
  };
  await acceptLicenceAndOnboard(page, look);
  await expectAccessible(page, '/tradeSelection');
  await options.shoot?.('tradeSelection');
}

/** "/tradeSelection" → the value teaser of the phone → the grading intro. */
export async function choosePhoneAndSeeItsValue(page: Page, options: RoadOptions = {}) {
  await choosePhone(page);
  const promo = onRoute(page, '/tradePromo');
  await expect(promo.getByText(`Your ${roadPhoneName} could be worth up to`)).toBeVisible();
  await expect(promo.getByText(`$${roadPhonePrice}*`)).toBeVisible();
  await onScreen(page, '/tradePromo', options);
  await promo.getByRole('button', { name: 'Proceed with the test' }).click();
}

/** The grading intro, the screen-quality intro and the two colours of the colour test. */
export async function passScreenColourTest(page: Page, options: RoadOptions = {}) {
  const intro = onRoute(page, '/gradingIntro');
  await expect(intro.getByText('Check if your device is in good working order')).toBeVisible();
  await expect(intro.getByText(roadPhoneName)).toBeVisible();
  await onScreen(page, '/gradingIntro', options);
  await intro.getByRole('button', { name: 'Continue' }).click();

  const qualityIntro = onRoute(page, '/screenQualityIntro');
  await expect(qualityIntro.getByText('Screen Quality Check')).toBeVisible();
  await onScreen(page, '/screenQualityIntro', options);
  await qualityIntro.getByRole('button', { name: 'Start' }).click();

  const colour = onRoute(page, '/gradingScreenQuality').getByTestId('colour-test');
  await expect(colour).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expectAccessible(page, '/gradingScreenQuality white');
  await options.shoot?.('gradingScreenQuality-white');
  await page.mouse.click(20, 20);
  await expect(colour).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByRole('button', { name: 'Tap screen to continue' })).toBeVisible();
  await expectAccessible(page, '/gradingScreenQuality black');
  await options.shoot?.('gradingScreenQuality-black');
  await page.mouse.click(20, 20);
}

/** The screen and the physical questions, answered as for a device in good working order. */
export async function answerConditionQuestions(page: Page, options: RoadOptions = {}) {
  const screenQuestions = onRoute(page, '/screenQuestion');
  await expect(screenQuestions.getByText(`$${roadPhonePrice}`)).toBeVisible();
  await onScreen(page, '/screenQuestion', options);
  await pressEach(page, '/screenQuestion', ['Yes', 'No', 'No']);

  const physical = onRoute(page, '/physicalQuestion');
  await expect(physical.getByText('Confirm the condition of your device')).toBeVisible();
  await onScreen(page, '/physicalQuestion', options);
  await pressEach(page, '/physicalQuestion', ['No', 'No', 'No', 'No']);
}

/** "/imei": the IMEI typed and submitted; the quote is made on the way to the summary. */
export async function submitImeiForQuote(page: Page, options: RoadOptions = {}) {
  const imei = onRoute(page, '/imei');
  await expect(imei.getByText(`$${roadPhonePrice}`)).toBeVisible();
  await expect(imei.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await imei.getByLabel('IMEI').fill(exampleImei.happy);
  await expect(imei.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await onScreen(page, '/imei', options);
  await imei.getByRole('button', { name: 'Submit' }).click();
}

/** "/device_summary" with the quote's price; its conditions opened once. */
export async function seeDeviceSummary(page: Page, options: RoadOptions = {}) {
  const summary = onRoute(page, '/device_summary');
  await expect(summary.getByText(`Test completed successfully on your ${roadPhoneName}`)).toBeVisible();
  await expect(summary.getByText(`$${roadPhonePrice}`)).toBeVisible();
  await onScreen(page, '/device_summary', options);
  await summary.getByRole('button', { name: 'Device is in good physical condition' }).click();
  await expect(summary.getByText('Device Summary: Good Physical Condition')).toBeVisible();
  await expectAccessible(page, '/device_summary expanded');
}

/** From a fresh start to "/device_summary" with a quote for the road's phone. */
export async function walkPhoneToQuote(page: Page, options: RoadOptions = {}) {
  await startFresh(page, options);
  await choosePhoneAndSeeItsValue(page, options);
  await passScreenColourTest(page, options);
  await answerConditionQuestions(page, options);
  await submitImeiForQuote(page, options);
  await seeDeviceSummary(page, options);
}

/** "Next" on the summary of a normal quote opens "/email". */
export async function goOnFromSummary(page: Page) {
  await onRoute(page, '/device_summary').getByRole('button', { name: 'Next' }).click();
  await expect(onRoute(page, '/email')).toBeVisible();
}

/** "/email": the address typed twice; "Get Code" sends the code. */
export async function enterEmail(page: Page, options: RoadOptions = {}, device = roadPhoneQuote) {
  const email = onRoute(page, '/email');
  await expect(email.getByText(device.name)).toBeVisible();
  await expect(email.getByText(`$${device.price}`, { exact: true })).toBeVisible();
  await onScreen(page, '/email', options, 'email-empty');
  await email.getByRole('textbox', { name: 'Email address', exact: true }).fill(roadCustomer.email);
  await email.getByRole('textbox', { name: 'Confirm email address' }).fill(roadCustomer.email);
  await expectAccessible(page, '/email filled');
  await options.shoot?.('email');
  await email.getByRole('button', { name: 'Get Code' }).click();
}

/** "/emailOTPValidation": the code the sandbox sent, typed into the cells; gives the code. */
export async function enterEmailCode(page: Page, options: RoadOptions = {}): Promise<string> {
  const codeScreen = onRoute(page, '/emailOTPValidation');
  await expect(codeScreen.getByText(roadCustomer.email)).toBeVisible();
  await onScreen(page, '/emailOTPValidation', options);
  const code = (await sandboxAt(page.request, new URL(page.url()).origin).trades())
    .flatMap((trade) => trade.codesSent)
    .at(-1);
  if (code === undefined) throw new Error('The sandbox sent no e-mail code');
  await codeScreen.getByRole('textbox', { name: 'Enter code' }).click();
  await page.keyboard.type(code);
  await expect(page.locator('.otp-digit').last()).toHaveCSS('opacity', '1');
  await expectAccessible(page, '/emailOTPValidation filled');
  await options.shoot?.('emailOTPValidation-filled');
  await codeScreen.getByRole('button', { name: 'Continue' }).click();
  return code;
}

/** "/customerInfo": names, mobile and an address picked from the look-up's suggestions. */
export async function enterCustomerDetails(page: Page, options: RoadOptions = {}) {
  const form = onRoute(page, '/customerInfo');
  await expect(form.getByRole('textbox', { name: 'First name' })).toBeVisible();
  await onScreen(page, '/customerInfo', options, 'customerInfo-empty');
  await form.getByRole('textbox', { name: 'First name' }).fill(roadCustomer.firstName);
  await form.getByRole('textbox', { name: 'Last name' }).fill(roadCustomer.lastName);
  await form.getByRole('textbox', { name: 'Mobile No.' }).fill(roadCustomer.mobile);
  await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 smith');
  await expect(form.getByRole('option')).toHaveCount(3);
  await expectAccessible(page, '/customerInfo suggestions');
  await options.shoot?.('customerInfo-suggestions');
  await form.getByRole('option', { name: '12 Smith Street, SYDNEY NSW 2000' }).click();
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await options.shoot?.('customerInfo');
  await form.getByRole('button', { name: 'Submit' }).click();
}

/** "/tnc": the terms ticked and signed. */
export async function acceptTerms(page: Page, options: RoadOptions = {}) {
  const terms = onRoute(page, '/tnc');
  await expect(
    htmlPage(terms, 'Terms and conditions').getByRole('heading', { name: 'Trade-in terms' }),
  ).toBeVisible();
  const accept = terms.getByRole('button', { name: 'Accept & Sign' });
  await expect(accept).toBeDisabled();
  await onScreen(page, '/tnc', options);
  await tickTerms(page, terms);
  await accept.click();
  await expect(onRoute(page, '/identification')).toBeVisible();
}

/**
 * An online trade: the trade location the controls would record (they are built but not shown)
 * is put in the store through the test harness, and the app is started again at its resume point.
 */
export async function recordOnlineTradeLocation(page: Page, resumesAt: string) {
  await seedSecureStore(page, { trade_location: 'online' });
  await page.goto('/');
  await expect(onRoute(page, resumesAt)).toBeVisible({ timeout: startUpTimeout });
}

/** "/identification": a driver licence, its front from the gallery and its back by the camera. */
export async function captureIdentification(page: Page, dateOfBirth: string, options: RoadOptions = {}) {
  const identification = onRoute(page, '/identification');
  await expect(identification.getByText('Your identification')).toBeVisible();
  await onScreen(page, '/identification', options, 'identification-empty');
  await identification.getByLabel('Identification type').selectOption('Driver Licence');
  // The recognition reads the date of birth off the front; the ID number is left to be typed.
  const chooser = page.waitForEvent('filechooser');
  await identification.getByRole('button', { name: 'Upload the front of my photo ID' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'IMG_0001.png',
    mimeType: 'image/png',
    buffer: idCardPng({ DateOfBirth: dateOfBirth }),
  });
  await expect(identification.getByText('The front of your ID is uploaded')).toBeVisible();
  await expectAccessible(page, '/identification front uploaded');
  await options.shoot?.('identification-front-uploaded');

  await countStreamsSet(page);
  await identification.getByRole('button', { name: 'Take a photo of my ID' }).click();
  const guide = page.getByRole('alertdialog');
  await expect(guide).toContainText('Place the Back of your ID inside the guide box');
  await expectAccessible(page, '/camera guide');
  await options.shoot?.('camera-guide-dialog');
  await guide.getByRole('button', { name: 'OK' }).click();
  await expectPreviewPlays(page);
  await onScreen(page, '/camera', options);
  await page.getByRole('button', { name: 'Take the photo' }).click();
}

/** "/identificationManualInput": the recognised date of birth kept, the rest completed by hand. */
export async function completeManualId(page: Page, dateOfBirth: string, options: RoadOptions = {}) {
  const form = onRoute(page, '/identificationManualInput');
  const idNumber = form.getByRole('textbox', { name: 'ID No.' });
  await expect(idNumber).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'ID type' })).toHaveValue('Driver Licence');
  await expect(form.getByRole('textbox', { name: 'Date of birth' })).toHaveValue(shownDate(dateOfBirth));
  await onScreen(page, '/identificationManualInput', options, 'identificationManualInput-prefilled');
  await idNumber.fill(roadCustomer.idNumber);
  await form.getByRole('textbox', { name: 'First name' }).fill(roadCustomer.firstName);
  await form.getByRole('textbox', { name: 'Last name' }).fill(roadCustomer.lastName);
  await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 Smith');
  await form.getByRole('option', { name: '12 Smith Street, SYDNEY NSW 2000' }).click();
  await form.getByRole('textbox', { name: 'ID expiry' }).click();
  await expectAccessible(page, '/identificationManualInput expiry picker');
  await options.shoot?.('identificationManualInput-expiry');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await expectAccessible(page, '/identificationManualInput complete');
  await options.shoot?.('identificationManualInput');
  await form.getByRole('button', { name: 'Continue' }).click();
}

/** "/prePayment": the Security Charge explained; "Continue" opens "/payment". */
export async function readAboutSecurityCharge(page: Page, options: RoadOptions = {}) {
  const prePayment = onRoute(page, '/prePayment');
  await expect(prePayment.getByText('The online trade-in process')).toBeVisible();
  await expect(prePayment.getByText('Security Charge', { exact: true })).toBeVisible();
  await onScreen(page, '/prePayment', options);
  await prePayment.getByRole('button', { name: 'Continue' }).click();
}

/** "/payment": the card typed and captured through the payment scripts, then the consent. */
export async function payTheSecurityCharge(page: Page, options: RoadOptions = {}, device = roadPhoneQuote) {
  const payment = onRoute(page, '/payment');
  await expect(payment.getByText('Payment details')).toBeVisible();
  await onScreen(page, '/payment', options, 'payment-empty');
  await payment.getByRole('textbox', { name: 'Card number' }).fill(roadCustomer.card);
  await payment
    .getByRole('textbox', { name: 'Name on card' })
    .fill(`${roadCustomer.firstName} ${roadCustomer.lastName}`);
  await payment.getByRole('combobox', { name: 'MM' }).selectOption('12');
  await payment.getByRole('combobox', { name: 'YY' }).selectOption(String(testToday().getFullYear() + 2));
  await payment.getByLabel('CVV', { exact: true }).fill(roadCustomer.cvv);
  await expectAccessible(page, '/payment card typed');
  await options.shoot?.('payment');
  await payment.getByRole('button', { name: 'Capture' }).click();

  const confirmed = page.getByRole('alertdialog').filter({ hasText: 'Card details confirmed' });
  await expect(confirmed).toBeVisible({ timeout: 20_000 });
  await expect(confirmed.getByText(`$${device.price}`)).toBeVisible();
  const goOn = confirmed.getByRole('button', { name: 'Continue' });
  await expect(goOn).toBeDisabled();
  await expectAccessible(page, '/payment card confirmed');
  await options.shoot?.('payment-card-confirmed');
  await confirmed.getByRole('checkbox', { name: 'Consent' }).check();
  await goOn.click();
}

/**
 * "/confirmation": the Trade ID with the redemption text of the trade's location, seen again once
 * the rating prompt over it is put off; gives the ID.
 */
export async function seeTradeId(page: Page, { online, shoot }: RoadOptions & { online: boolean }) {
  const confirmation = onRoute(page, '/confirmation');
  await expect(confirmation.getByText('Your Velmora Trade ID')).toBeVisible();
  const tradeId = confirmation.getByText(/^QN\d{8}$/);
  await expect(tradeId).toBeVisible();
  if (online) {
    await expect(confirmation.getByText('Instructions')).toBeVisible();
    await expect(
      confirmation.getByText(/enter your unique Trade ID to redeem your trade-in credit/),
    ).toBeVisible();
    await expect(confirmation.getByText('What happens next?')).toHaveCount(0);
    await expectTextOnOneLine(confirmation.getByRole('button', { name: /^Trade-in on / }));
  } else {
    await expect(confirmation.getByText('What happens next?')).toBeVisible();
    await expect(confirmation.getByText(/head into store with your Trade ID shown above/)).toBeVisible();
    await expect(confirmation.getByText('This Trade ID can only be used in store')).toBeVisible();
    await expect(confirmation.getByText('Instructions')).toHaveCount(0);
  }
  await expect(confirmation.getByRole('button', { name: 'Proceed online instead' })).toBeHidden();
  await putOffRatingPrompt(page, { shoot });
  await onScreen(page, '/confirmation', { shoot }, `confirmation-${online ? 'online' : 'inStore'}`);
  return (await tradeId.textContent()) ?? '';
}

/**
 * The rating prompt, which comes "app_review_popup_delay" seconds after the confirmation is shown:
 * "Maybe later" puts it away for this trade.
 */
export async function putOffRatingPrompt(page: Page, options: RoadOptions = {}) {
  const prompt = page.getByRole('alertdialog').filter({ hasText: 'Enjoying Velmora Orvelle?' });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, '/confirmation rating prompt');
  await options.shoot?.('confirmation-rating-prompt');
  await prompt.getByRole('button', { name: 'Maybe later' }).click();
  await expect(prompt).toHaveCount(0);
}

/**
 * From "/email" on screen to the Trade ID on "/confirmation": the e-mail and its code, the
 * customer form, the terms, the photo ID and its manual form, and for an online trade the Security
 * Charge. An online trade's location is stored on the way (`recordOnlineTradeLocation`), as the
 * store would hold it had the hidden online controls been used. Ends with the rating prompt put off
 * (it comes "app_review_popup_delay" seconds after the confirmation shows: set it to 0 to save time).
 */
export async function walkCustomerTail(
  page: Page,
  { online, shoot, device = roadPhoneQuote }: TailOptions,
): Promise<RoadRecord> {
  const options = { shoot };
  await enterEmail(page, options, device);
  const oneTimeCode = await enterEmailCode(page, options);
  await enterCustomerDetails(page, options);
  await acceptTerms(page, options);
  if (online) await recordOnlineTradeLocation(page, '/identification');
  const dateOfBirth = birthDateYearsAgo(30);
  await captureIdentification(page, dateOfBirth, options);
  await completeManualId(page, dateOfBirth, options);
  if (online) {
    await readAboutSecurityCharge(page, options);
    await payTheSecurityCharge(page, options, device);
  }
  const tradeId = await seeTradeId(page, { online, shoot });
  return { oneTimeCode, dateOfBirth, tradeId };
}
