/*
 * Drives the app in a browser to one route after another, reloads the page, and checks where the
 * app lands, what it shows and whether the next step still works. The scenarios are data: `cases`
 * and `notResumed` hold objects of callbacks, and one loop turns each object into a test that runs
 * `reach`, the reload, `shows`, `afterReload`, the button check and `next` in that order.
 * Callbacks return nothing to each other, so what one leaves for the next lies in the page, its
 * store and the sandbox. The helpers above the tables seed that store, walk the roads and fill in
 * the forms.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { catalogueRows, type CatalogueRow } from '../sandbox/fixtures/catalogue.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { findChromium } from '../scripts/chromium.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import {
  acceptLicenceAndOnboard,
  choosePhone,
  offsetFromStart,
  onRoute,
  questionPageSettled,
  startUpTimeout,
  swipeLeft,
  tickTerms,
  walkToTradeSelection,
} from './entrySteps.ts';
import { expect, seedSecureStore, test, type SandboxControl } from './fixtures.ts';
import { phoneAnswers } from './storedAnswers.ts';
import { birthDateYearsAgo, idCardPng, type IdDetails } from './idImages.ts';
import { quoteThroughSandbox } from '../scripts/sandboxQuote.ts';
import { shownDate, testToday } from './testClock.ts';

// A reload at every route that stores itself as the resume point: the app starts afresh from "/",
// the landing chain reads the stored state and opens the resume point. Each case reaches its route
// by the road (seeding the store only as the road before it leaves it, then taking at least the last
// step for real), reloads, checks where the app landed and what it still shows, and takes the next
// step, which needs what the store kept.

const chromium = findChromium();
// "/camera" is never resumed, but the identification cases share the camera road's browser.
test.use({
  launchOptions: {
    ...(chromium === undefined ? {} : { executablePath: chromium }),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Built once when the module loads. The same row objects are seeded into the store and read for
 * expected names and prices, so a change in the catalogue moves both sides together, except where
 * a test writes a price such as `$180` out.
 */
const rows = catalogueRows(testToday());
/**
 * Returns the first row that matches, so a loose condition depends on catalogue order. A missing
 * row throws while the module loads, which stops the tests at once instead of letting `undefined`
 * reach the store.
 */
const catalogued = (match: (row: CatalogueRow) => boolean) => {
  const found = rows.find(match);
  if (found === undefined) throw new Error('The catalogue lacks a device of this test');
  return found;
};
/** The phone the browser stands for: a Velmora Nimbra 1 of 128 GB at $180. */
const phoneProfile = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 };
/**
 * This row and `phoneProfile` have to describe the same phone: walked roads start from the
 * profile's 120,000 MB, seeded ones from this row with storage '128', and both kinds of case
 * expect $180.
 */
const phone = catalogued((row) => row.model === 'VX100' && row.storage === '128');
const watch = catalogued((row) => row.make === 'Velmora' && row.typeOfDevice === 'W-Single');
/**
 * Matched by its full name, which the accessory case also expects to read on screen after the
 * words "trading-in an".
 */
const airPods = catalogued((row) => row.AssetCatlogName === 'Apple AirPods (3rd generation)');

// The catalogue's own questions, answered as for a phone in good working order.
const goodWatch = ['Yes', 'Yes', 'No', 'Yes', 'Yes', 'Yes', 'Yes', 'No', 'Yes'] as const;

/** A later start: the store as a road left it at `resumePoint`; the landing chain opens it. */
async function resumeAt(page: Page, resumePoint: string, entries: Record<string, string> = {}) {
  // The store is filled before `goto`, because the landing chain reads it as the app starts.
  // `entries` is spread last, so a caller could also override the licence flag or the resume
  // point.
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: resumePoint, ...entries });
  await page.goto('/');
  await expect(onRoute(page, resumePoint)).toBeVisible({ timeout: startUpTimeout });
}

/**
 * The two store entries that say what is being traded. The whole catalogue row goes in as JSON,
 * and `tradeType` has to suit it: the cases pair the phone with 'device', the watch with
 * 'wearable' and the AirPods with 'accessory'.
 */
const deviceState = (device: CatalogueRow, tradeType: string) => ({
  device_eligibility: JSON.stringify(device),
  trade_type: tradeType,
});

/**
 * The search is confined to one route's element and the name must match in full, so a "Continue"
 * on another route, or a longer label that contains the word, is not pressed by mistake.
 */
async function tap(page: Page, at: string, button: string) {
  await onRoute(page, at).getByRole('button', { name: button, exact: true }).click();
}

/**
 * Each answer takes two taps, the choice and then "Continue", so three presses make six taps.
 * Passing fewer answers than there are questions is deliberate in some cases: with ['Yes'] the app
 * is left on the second question.
 */
async function answer(page: Page, at: string, presses: readonly ('Yes' | 'No')[]) {
  for (const press of presses) {
    // Waits first in each round, so that the tap goes to the question that has come to rest and
    // not to one still moving after the previous "Continue".
    await questionPageSettled(onRoute(page, at));
    await tap(page, at, press);
    await tap(page, at, 'Continue');
  }
}

/** The colour test: one tap on white, one on black. */
async function tapColourTest(page: Page, taps: number) {
  const colourTest = onRoute(page, '/gradingScreenQuality').getByTestId('colour-test');
  // `slice` decides how far the test goes: `taps` of 1 keeps white only and leaves the black page
  // showing, 2 goes through both colours and ends the test. The list starts with white, so the
  // helper needs a colour test that has just begun.
  for (const colour of ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'].slice(0, taps)) {
    // Waiting for the colour ties each click to its page. Without it the second click could arrive
    // while the white page is still up.
    await expect(colourTest).toHaveCSS('background-color', colour);
    await page.mouse.click(20, 20);
  }
}

/**
 * Does not wait for an outcome, because the same submission leads to different routes depending on
 * the IMEI: "/device_summary", "/notEligible" or "/amtaFailed". The caller checks which one
 * opened.
 */
async function submitImei(page: Page, imei: string) {
  await onRoute(page, '/imei').getByLabel('IMEI').fill(imei);
  await tap(page, '/imei', 'Submit');
}

/** The phone road from "/tradeSelection" (resumed) up to `until`. */
const phoneRoad: readonly [string, (page: Page) => Promise<void>][] = [
  ['/tradeSelection', (page) => choosePhone(page)],
  ['/tradePromo', (page) => tap(page, '/tradePromo', 'Proceed with the test')],
  ['/gradingIntro', (page) => tap(page, '/gradingIntro', 'Continue')],
  ['/screenQualityIntro', (page) => tap(page, '/screenQualityIntro', 'Start')],
  ['/gradingScreenQuality', (page) => tapColourTest(page, 2)],
  ['/screenQuestion', (page) => answer(page, '/screenQuestion', ['Yes', 'No', 'No'])],
  ['/physicalQuestion', (page) => answer(page, '/physicalQuestion', ['No', 'No', 'No', 'No'])],
];

/**
 * Each entry of `phoneRoad` pairs a route with the step that leaves it, and the loop stops before
 * the step of `until`. For "/gradingIntro" it runs two steps, choosing the phone and "Proceed with
 * the test". "/imei" is not in the table, so all seven steps run and the last one ends there. A
 * misspelt route would also walk the whole road and then fail at the final check.
 */
async function walkPhoneRoad(page: Page, sandbox: SandboxControl, until: string) {
  // Set before the app is opened, so the phone check meets this profile from the start.
  await sandbox.setDeviceProfile(phoneProfile);
  await resumeAt(page, '/tradeSelection');
  for (const [at, step] of phoneRoad) {
    if (at === until) break;
    await step(page);
  }
  await expect(onRoute(page, until)).toBeVisible();
}

/** A quote the sandbox made for the phone, and the store as the summary's "Next" leaves it. */
async function quotedTrade(request: APIRequestContext, sandbox: SandboxControl) {
  // The quote is made by requests to the sandbox, without the page. `sandbox.trades()` therefore
  // already holds one trade before the app opens, and the cases read it as the first element.
  const { offer, token } = await quoteThroughSandbox(request, sandbox.url, phone, exampleImei.happy);
  // Store values are strings, so the id is converted once and the same text goes into 'trade-id'
  // and into the customer model.
  const tradeId = String(offer.tradeId);
  // A function rather than a fixed object, so each case can say how much of the customer is known.
  // `customer` is spread over the empty model: `store()` gives blank fields with the trade id,
  // `store({ emailAddress })` adds just the address.
  const store = (customer: Partial<ReturnType<typeof emptyCustomerInfoModel>> = {}) => ({
    ...deviceState(phone, 'device'),
    'trade-id': tradeId,
    trade_offer: JSON.stringify(offer),
    customer_info_model: JSON.stringify(
      customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId, ...customer }),
    ),
  });
  // `token` belongs to this quote and is needed by a case that calls the sandbox's interface
  // itself.
  return { tradeId, token, store };
}

const customerName = { firstName: 'Sam', lastName: 'Lee', emailAddress: 'sam@example.com' };

/** The store as the customer form and the terms leave it for "/identification" (no photos yet). */
async function identificationState(request: APIRequestContext, sandbox: SandboxControl, location: string) {
  // `location` steers the road after the manual form: with 'inStore' the cases arrive at
  // "/confirmation", with 'online' at "/prePayment".
  const { tradeId, store } = await quotedTrade(request, sandbox);
  // The three fees differ, so a screen that showed the wrong one would be noticed:
  // `deviceNotReturned` is 180, and the "/prePayment" case looks for $180 in the sentence about
  // the non-refundable amount.
  return {
    tradeId,
    entries: {
      ...store(customerName),
      trade_location: location,
      damage_fee: JSON.stringify({ deviceNotReturned: 180, deviceNotEligible: 150, physicalDamage: 100 }),
    },
  };
}

async function pickFromGallery(page: Page, button: string, details: IdDetails) {
  // The wait is started before the click and awaited after it. Started later, it could miss an
  // event the click had already fired and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  // The picture is drawn in memory from `details`, so no image file is needed, and what the
  // recognition should find is decided by the caller. The back of the licence passes an empty
  // object.
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: idCardPng(details) });
}

/**
 * One object serves both as the content of the picture and as the expected form values, so the two
 * cannot drift apart. The birth date is counted back 30 years from the test clock and does not age
 * with the calendar.
 */
const passport = { DateOfBirth: birthDateYearsAgo(30), LicenceNumber: 'PA1234567', DocumentType: 'Passport' };

/** "/identification" → a passport's photo page from the gallery → the prefilled manual form. */
async function photoPageToManualForm(page: Page) {
  // The kind has to be chosen first, because "Upload photo page" is the button the passport flow
  // offers; the licence flow asks for a front and a back instead.
  await page.getByLabel('Identification type').selectOption('Passport');
  await pickFromGallery(page, 'Upload photo page', passport);
  // Seeing the number proves that the recognition has finished and the form is prefilled. Callers
  // type right after this, and their text must not race with the prefill.
  await expect(manualField(page, 'ID No.')).toHaveValue(passport.LicenceNumber);
}

/**
 * The helper above uses this constant before its declaration. That works because the helper is
 * called when a test runs, long after the module has finished loading. The exact name keeps
 * similar labels apart.
 */
const manualField = (page: Page, name: string) =>
  onRoute(page, '/identificationManualInput').getByRole('textbox', { name, exact: true });

/**
 * Expects a form already prefilled from the passport: it adds the names, the address and the
 * expiry, and leaves the ID type, number and date of birth as recognised.
 */
async function completeManualForm(page: Page) {
  await manualField(page, 'First name').fill('Sam');
  await manualField(page, 'Last name').fill('Lee');
  await onRoute(page, '/identificationManualInput')
    .getByRole('combobox', { name: 'Address' })
    .pressSequentially('12 Smith');
  // Takes the first suggestion, whatever it is, since no test reads this address back. The text
  // before it is typed key by key so that the suggestions open as they would for a customer.
  await page.getByRole('option').first().click();
  await manualField(page, 'ID expiry').click();
  // Accepts the date the picker opens with. The tests do not depend on which day that is, only on
  // the field being filled.
  await page.getByRole('button', { name: 'OK' }).click();
  await tap(page, '/identificationManualInput', 'Continue');
}

/**
 * Fills the card fields but does not press "Capture", so the payment case can use it twice: once
 * to leave unsaved input before the reload and once to pay after it.
 */
async function typeCard(page: Page) {
  const payment = onRoute(page, '/payment');
  await payment.getByRole('textbox', { name: 'Card number' }).fill('4111111111111111');
  await payment.getByRole('textbox', { name: 'Name on card' }).fill('Sam Lee');
  await payment.getByRole('combobox', { name: 'MM' }).selectOption('12');
  // The year is relative to the test clock, so the card never expires: in a test year of 2030 it
  // picks 2032. The payment case sets `cc_exp_max_year` to 5, and two years ahead stays within
  // that.
  await payment.getByRole('combobox', { name: 'YY' }).selectOption(String(testToday().getFullYear() + 2));
  await payment.getByLabel('CVV', { exact: true }).fill('123');
}

/**
 * Types no e-mail, because the form comes after the code step and the address is known by then.
 * The caller submits.
 */
async function fillCustomerForm(form: Locator, page: Page) {
  await form.getByRole('textbox', { name: 'First name' }).pressSequentially('Sam');
  await form.getByRole('textbox', { name: 'Last name' }).pressSequentially('Lee');
  await form.getByRole('textbox', { name: 'Mobile No.' }).pressSequentially('0412345678');
  await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 smith');
  // The suggestion is looked up on the page, not inside `form`, so the list may be rendered
  // elsewhere. Its full text matters: the "/tnc" case expects exactly this address in the field
  // after a reload.
  await page.getByRole('option', { name: '12 Smith Street, SYDNEY NSW 2000' }).click();
}

/** The watch picker from its first page to "/selectedWatch". */
async function pickWatch(page: Page) {
  const picker = onRoute(page, '/wearableSelection');
  await picker.getByRole('button', { name: 'Velmora', exact: true }).click();
  // The brand was chosen on the first page, so each round moves on with "Continue" before it
  // picks. With the one after the loop that makes four choices and four "Continue" taps; stopping
  // before the last would leave the picks unstored.
  for (const option of ['Nimbra Watch 6', '40MM', 'GPS']) {
    await picker.getByRole('button', { name: 'Continue' }).click();
    await picker.getByRole('button', { name: option, exact: true }).click();
  }
  await picker.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Handed whole to each callback, so a case takes just the fixtures it needs and the loop can call
 * them all in the same way.
 */
interface Road {
  page: Page;
  sandbox: SandboxControl;
  request: APIRequestContext;
}

interface ReloadCase {
  /** The route on screen when the page is reloaded. */
  route: string;
  /** Where the app is to land after the reload. */
  lands: string;
  /** What the landed screen must show as before the reload, and what it must not keep. */
  data: string;
  /**
   * The landed screen's main button, and whether the data it needs is all there after the reload:
   * then it is enabled, else disabled (null: the screen has none).
   */
  mainButton: readonly [name: string, dataComplete: boolean] | null;
  /** Reaches `route` (its last step for real) and leaves there what the customer typed or chose. */
  reach(road: Road): Promise<void>;
  /** Checked on `lands` after the reload (and before it, when the reload returns to the same route). */
  shows(screen: Locator, road: Road): Promise<void>;
  /** Checked after the reload only: what the route's own rules do not keep, or start afresh. */
  afterReload?(screen: Locator, road: Road): Promise<void>;
  /** The step after `lands`, which needs what the store kept. */
  next(road: Road): Promise<void>;
}

/**
 * Both texts may occur more than once on a screen, and a locator with several matches would fail
 * the check, hence `first()`. It serves as the common proof that the device and its price
 * survived.
 */
const showsPhone = async (screen: Locator) => {
  await expect(screen.getByText(phone.AssetCatlogName).first()).toBeVisible();
  await expect(screen.getByText(`$${phone.GWOPrice}`).first()).toBeVisible();
};

/**
 * Each entry becomes its own test, so the order carries no state. In all but "/identificationFAQ"
 * the landing route is the one reloaded, which means `shows` runs before and after the reload and
 * must describe what is the same at both times.
 */
const cases: ReloadCase[] = [
  {
    route: '/tradeSelection',
    lands: '/tradeSelection',
    mainButton: ['This is the phone or tablet I want to trade-in', true],
    data: 'the three trade options; the licence is not asked again',
    reach: async ({ page, sandbox }) => {
      await sandbox.setDeviceProfile(phoneProfile);
      // This case takes the road from the licence onwards instead of seeding the store, so the
      // resume point it checks is one the app wrote itself.
      await walkToTradeSelection(page);
    },
    shows: async (screen) => {
      await expect(screen.getByRole('button', { name: 'I want to trade-in a watch' })).toBeVisible();
    },
    afterReload: async (_screen, { page }) => {
      // `toHaveCount(0)` is stricter than hidden: the licence route must not be in the page at
      // all.
      await expect(onRoute(page, '/eula')).toHaveCount(0);
    },
    next: async ({ page }) => {
      await choosePhone(page);
      await expect(onRoute(page, '/tradePromo').getByText('$180*')).toBeVisible();
    },
  },
  {
    route: '/tradePromo',
    lands: '/tradePromo',
    mainButton: ['Proceed with the test', true],
    data: 'the checked phone and its value',
    reach: ({ page, sandbox }) => walkPhoneRoad(page, sandbox, '/tradePromo'),
    shows: async (screen) => {
      await expect(screen.getByText(`Your ${phone.AssetCatlogName} could be worth up to`)).toBeVisible();
      await expect(screen.getByText('$180*')).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/tradePromo', 'Proceed with the test');
      await expect(onRoute(page, '/gradingIntro').getByText(phone.AssetCatlogName)).toBeVisible();
    },
  },
  {
    route: '/gradingIntro',
    lands: '/gradingIntro',
    mainButton: ['Continue', true],
    data: 'the device name',
    reach: ({ page, sandbox }) => walkPhoneRoad(page, sandbox, '/gradingIntro'),
    shows: async (screen) => {
      await expect(screen.getByText(phone.AssetCatlogName)).toBeVisible();
      await expect(screen.getByText('Check if your device is in good working order')).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/gradingIntro', 'Continue');
      await expect(onRoute(page, '/screenQualityIntro').getByText('Screen Quality Check')).toBeVisible();
    },
  },
  {
    route: '/screenQualityIntro',
    lands: '/screenQualityIntro',
    mainButton: ['Start', true],
    data: 'the screen check text',
    reach: ({ page, sandbox }) => walkPhoneRoad(page, sandbox, '/screenQualityIntro'),
    shows: async (screen) => {
      await expect(screen.getByText('Screen Quality Check')).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/screenQualityIntro', 'Start');
      // One tap is enough here, since the helper checks for the white page before it clicks and so
      // proves that the test has started.
      await tapColourTest(page, 1);
    },
  },
  {
    route: '/gradingScreenQuality',
    lands: '/gradingScreenQuality',
    mainButton: null,
    data: 'the test starts again with white (the black page is not kept)',
    reach: async ({ page, sandbox }) => {
      await walkPhoneRoad(page, sandbox, '/gradingScreenQuality');
      await tapColourTest(page, 1);
      // Waits for black so that the reload certainly happens on the second page. Otherwise a test
      // still on white would pass the later check without proving anything.
      await expect(onRoute(page, '/gradingScreenQuality').getByTestId('colour-test')).toHaveCSS(
        'background-color',
        'rgb(0, 0, 0)',
      );
    },
    // Empty on purpose: the colour is black before the reload and white after it, so there is no
    // common state to check. `afterReload` checks the white.
    shows: async () => {},
    afterReload: async (screen) => {
      await expect(screen.getByTestId('colour-test')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    },
    next: async ({ page }) => {
      // Two taps are needed because the test is back at white; had the black page been kept, the
      // helper's first colour check would fail.
      await tapColourTest(page, 2);
      await expect(onRoute(page, '/screenQuestion')).toBeVisible();
    },
  },
  {
    route: '/screenQuestion',
    lands: '/screenQuestion',
    mainButton: ['Continue', false],
    data: 'the price; the first page again (answers are stored by the last page only)',
    // One answer moves the carousel to the second question without finishing the set, which is the
    // state that should be lost.
    reach: async ({ page, sandbox }) => {
      await walkPhoneRoad(page, sandbox, '/screenQuestion');
      await answer(page, '/screenQuestion', ['Yes']);
    },
    shows: async (screen) => {
      await expect(screen.getByText('$180')).toBeVisible();
    },
    afterReload: async (screen) => {
      const carousel = screen.getByRole('region', { name: 'Questions' });
      // Polled because the carousel may still be taking its position, and compared with 1 rather
      // than 0 to allow for fractions of a pixel. An offset near zero means that question 1 of 3
      // is the one in view.
      await expect
        .poll(() => offsetFromStart(carousel, carousel.getByRole('group', { name: '1 of 3' })))
        .toBeLessThan(1);
    },
    next: async ({ page }) => {
      // All three answers are given again from the first question, so this also fails if the
      // carousel resumed at the second.
      await answer(page, '/screenQuestion', ['Yes', 'No', 'No']);
      await expect(onRoute(page, '/physicalQuestion')).toBeVisible();
    },
  },
  {
    route: '/imei',
    lands: '/imei',
    mainButton: ['Submit', false],
    data: 'the device, its graded price and the stored answers (the quote takes them); the typed IMEI is not kept',
    reach: async ({ page, sandbox }) => {
      await walkPhoneRoad(page, sandbox, '/imei');
      // Typed but not submitted: an entered IMEI is unsaved input, and `afterReload` expects the
      // field to be empty again.
      await onRoute(page, '/imei').getByLabel('IMEI').fill(exampleImei.happy);
    },
    shows: showsPhone,
    afterReload: async (screen) => {
      await expect(screen.getByLabel('IMEI')).toHaveValue('');
    },
    next: async ({ page, sandbox }) => {
      await submitImei(page, exampleImei.happy);
      await expect(onRoute(page, '/device_summary').getByText('$180')).toBeVisible();
      // `toMatchObject` on an array also compares its length, so this line requires exactly one
      // trade as well as the price of 180. The quote is made after the reload, from the answers
      // the store kept.
      expect(await sandbox.trades()).toMatchObject([{ quotePrice: 180 }]);
    },
  },
  {
    route: '/device_summary',
    lands: '/device_summary',
    mainButton: ['Next', true],
    data: 'the device and the quote price; no second quote',
    reach: async ({ page }) => {
      // The graded answers are seeded instead of walked, but the quote comes from a real
      // submission, so the app itself writes the offer that the reload has to find.
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      await submitImei(page, exampleImei.happy);
    },
    shows: async (screen) => {
      await expect(
        screen.getByText(`Test completed successfully on your ${phone.AssetCatlogName}`),
      ).toBeVisible();
      await expect(screen.getByText('$180')).toBeVisible();
    },
    next: async ({ page, sandbox }) => {
      await tap(page, '/device_summary', 'Next');
      await showsPhone(onRoute(page, '/email'));
      // Still one trade after the reload and the next step. A summary that asked for its quote
      // again on opening would make it two.
      expect(await sandbox.trades()).toHaveLength(1);
    },
  },
  {
    route: '/email',
    lands: '/email',
    mainButton: ['Get Code', false],
    data: 'the device and the quote price; the typed e-mail is not kept (stored only once a code was sent)',
    reach: async ({ page }) => {
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      await submitImei(page, exampleImei.happy);
      await tap(page, '/device_summary', 'Next');
      // Fills the first of the two address boxes and stops, so no code is requested and nothing
      // should be stored.
      await onRoute(page, '/email')
        .getByRole('textbox', { name: 'Email address', exact: true })
        .fill('sam@example.com');
    },
    shows: showsPhone,
    afterReload: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'Email address', exact: true })).toHaveValue('');
      await expect(screen.getByRole('button', { name: 'Get Code' })).toBeDisabled();
    },
    next: async ({ page, sandbox }) => {
      const email = onRoute(page, '/email');
      await email.getByRole('textbox', { name: 'Email address', exact: true }).fill('sam@example.com');
      // Both boxes have to be filled before "Get Code" can be used; after the reload both were
      // blank and the button was disabled.
      await email.getByRole('textbox', { name: 'Confirm email address' }).fill('sam@example.com');
      await tap(page, '/email', 'Get Code');
      await expect(onRoute(page, '/emailOTPValidation').getByText('sam@example.com')).toBeVisible();
      const [trade] = await sandbox.trades();
      // `trade` may be undefined to the type checker, and the optional access lets the assertion
      // report that as a failure instead of throwing.
      expect(trade?.codesSent).toHaveLength(1);
    },
  },
  {
    route: '/emailOTPValidation',
    lands: '/emailOTPValidation',
    mainButton: ['Continue', false],
    data: 'the e-mail the code went to, the device and price',
    reach: async ({ page, sandbox, request }) => {
      // The case starts on "/email" with a ready quote and a blank customer, so the address shown
      // after the reload can only come from what the app stored when the code was sent.
      const { store } = await quotedTrade(request, sandbox);
      await resumeAt(page, '/email', store());
      const email = onRoute(page, '/email');
      await email.getByRole('textbox', { name: 'Email address', exact: true }).fill('sam@example.com');
      await email.getByRole('textbox', { name: 'Confirm email address' }).fill('sam@example.com');
      await tap(page, '/email', 'Get Code');
    },
    shows: async (screen) => {
      await expect(screen.getByText('sam@example.com')).toBeVisible();
      await showsPhone(screen);
    },
    next: async ({ page, sandbox }) => {
      const [trade] = await sandbox.trades();
      // The reload sent no second code: the one typed is the one sent before it.
      expect(trade?.codesSent).toHaveLength(1);
      await onRoute(page, '/emailOTPValidation').getByRole('textbox', { name: 'Enter code' }).click();
      // The code is read from the sandbox, taking the latest one sent. If there were none, the
      // empty fallback types nothing and the test fails at the steps that follow. The click before
      // it puts the focus in the field, since the keys go to the page and not to a locator.
      await page.keyboard.type(trade?.codesSent.at(-1) ?? '');
      await tap(page, '/emailOTPValidation', 'Continue');
      await expect(onRoute(page, '/customerInfo').getByRole('textbox', { name: 'First name' })).toBeVisible();
    },
  },
  {
    route: '/customerInfo',
    lands: '/customerInfo',
    mainButton: ['Submit', false],
    data: 'the device and price; the typed fields are not kept (stored once the account is saved)',
    reach: async ({ page, sandbox, request }) => {
      const { tradeId, token, store } = await quotedTrade(request, sandbox);
      await resumeAt(page, '/emailOTPValidation', store({ emailAddress: 'sam@example.com' }));
      // The case opens straight on the code page and never presses "Get Code", so it asks the
      // sandbox for a code itself, authorised with the quote's token. This has to come before the
      // trades are read, or `codesSent` would not yet hold the code to type.
      await request.put(`${sandbox.url}/api/mobile/v3/emails`, {
        headers: { authorization: `Bearer ${token}` },
        data: { tradeId, email: 'sam@example.com' },
      });
      const [trade] = await sandbox.trades();
      await onRoute(page, '/emailOTPValidation').getByRole('textbox', { name: 'Enter code' }).click();
      await page.keyboard.type(trade?.codesSent.at(-1) ?? '');
      await tap(page, '/emailOTPValidation', 'Continue');
      // The code step is taken for real so that the app opens this route and stores it. One typed
      // field is then enough to show that unsaved input is dropped.
      await onRoute(page, '/customerInfo')
        .getByRole('textbox', { name: 'First name' })
        .pressSequentially('Sam');
    },
    shows: showsPhone,
    afterReload: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue('');
    },
    next: async ({ page, sandbox }) => {
      const form = onRoute(page, '/customerInfo');
      await fillCustomerForm(form, page);
      await tap(page, '/customerInfo', 'Submit');
      await expect(onRoute(page, '/tnc')).toBeVisible();
      const [trade] = await sandbox.trades();
      // Read from the sandbox, not the screen: the mobile number must have reached the account in
      // the form in which it was typed.
      expect(trade?.account).toMatchObject({ firstName: 'Sam', mobile: '0412345678' });
    },
  },
  {
    route: '/tradeLocation',
    lands: '/tradeLocation',
    mainButton: ['Proceed to the store', true],
    data: 'the device and price (the stored trade location is removed on opening, as before the reload)',
    reach: async ({ page, sandbox, request }) => {
      const { entries } = await identificationState(request, sandbox, 'online');
      await resumeAt(page, '/payment', entries);
      // Seeded as an online trade and then switched by the link on the payment page, so this route
      // is reached the way a customer who changes their mind reaches it.
      await onRoute(page, '/payment').getByRole('link', { name: 'I’ll go to the Velmora Store' }).click();
    },
    shows: showsPhone,
    next: async ({ page }) => {
      await tap(page, '/tradeLocation', 'Proceed to the store');
      await expect(onRoute(page, '/tnc')).toBeVisible();
    },
  },
  {
    route: '/identification',
    lands: '/identification',
    mainButton: null,
    data: 'the uploaded front of a licence and its recognition; the kind of ID is chosen again',
    reach: async ({ page, sandbox, request }) => {
      const { entries } = await identificationState(request, sandbox, 'inStore');
      await resumeAt(page, '/tradeLocation', entries);
      // Going through this page stores the in-store choice and leads to the terms, which must be
      // ticked before "Accept & Sign" is pressed.
      await tap(page, '/tradeLocation', 'Proceed to the store');
      await tickTerms(page, onRoute(page, '/tnc'));
      await tap(page, '/tnc', 'Accept & Sign');
      await expect(onRoute(page, '/identification').getByText('Your identification')).toBeVisible();
      await page.getByLabel('Identification type').selectOption('Driver Licence');
      await pickFromGallery(page, 'Upload the front of my photo ID', { LicenceNumber: 'DL123456' });
      // The upload must be finished before the page is reloaded, or the reload could cut it off
      // and there would be nothing to restore.
      await expect(page.getByText('The front of your ID is uploaded')).toBeVisible();
    },
    shows: showsPhone,
    afterReload: async (screen) => {
      // The kind is blank again although the picture is kept, so the screen asks for the kind
      // before it can show the upload.
      await expect(screen.getByLabel('Identification type')).toHaveValue('');
    },
    next: async ({ page }) => {
      await page.getByLabel('Identification type').selectOption('Driver Licence');
      // Choosing the kind again brings back the uploaded front without a second upload. The back
      // is then added with no details, so the number 'DL123456' in the form must come from the
      // front recognised before the reload.
      await expect(page.getByText('The front of your ID is uploaded')).toBeVisible();
      await pickFromGallery(page, 'Upload the back of my photo ID', {});
      await expect(manualField(page, 'ID No.')).toHaveValue('DL123456');
    },
  },
  {
    route: '/identificationFAQ',
    lands: '/identification',
    mainButton: null,
    data: 'the identification step below the help page',
    reach: async ({ page, sandbox, request }) => {
      // The help page is opened from the identification step and stores nothing itself, so the
      // reload goes back to the step below it.
      const { entries } = await identificationState(request, sandbox, 'inStore');
      await resumeAt(page, '/identification', entries);
      await page.getByLabel('Identification type').selectOption('Passport');
      await page.getByRole('link', { name: 'Learn more' }).click();
      await expect(onRoute(page, '/identificationFAQ')).toBeVisible();
    },
    // Route and landing differ here, so this runs after the reload only and can describe the
    // identification step alone.
    shows: async (screen) => {
      await expect(screen.getByText('Your identification')).toBeVisible();
      await showsPhone(screen);
    },
    afterReload: async (_screen, { page }) => {
      await expect(onRoute(page, '/identificationFAQ')).toHaveCount(0);
    },
    next: async ({ page }) => {
      await photoPageToManualForm(page);
    },
  },
  {
    route: '/identificationManualInput',
    lands: '/identificationManualInput',
    mainButton: ['Continue', false],
    data: 'the recognised ID type, number and date of birth; typed names are not kept',
    reach: async ({ page, sandbox, request }) => {
      const { entries } = await identificationState(request, sandbox, 'inStore');
      await resumeAt(page, '/identification', entries);
      await photoPageToManualForm(page);
      // A single typed name stands for the unsaved part of the form, next to the recognised
      // values, which are expected to stay.
      await manualField(page, 'First name').fill('Sam');
    },
    shows: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'ID No.' })).toHaveValue(passport.LicenceNumber);
      await expect(screen.getByRole('textbox', { name: 'ID type' })).toHaveValue('Passport');
      // The store and the picture hold the date in one form and the screen shows it in another, so
      // the expectation is converted with `shownDate`.
      await expect(screen.getByRole('textbox', { name: 'Date of birth' })).toHaveValue(
        shownDate(passport.DateOfBirth),
      );
    },
    afterReload: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'First name', exact: true })).toHaveValue('');
    },
    next: async ({ page }) => {
      // Needs the prefilled values to have survived: it fills neither the number nor the date of
      // birth, and "Continue" would stay disabled without what the form requires.
      await completeManualForm(page);
      await expect(onRoute(page, '/confirmation').getByText('What happens next?')).toBeVisible();
    },
  },
  {
    route: '/confirmation',
    lands: '/confirmation',
    mainButton: ['Zuduz uv another device', true],
    data: 'the in-store confirmation with the same Trade ID',
    reach: async ({ page, sandbox, request }) => {
      // Remote configuration is changed before the app is opened, here and in the other cases that
      // use it, so the app starts with the new value.
      await sandbox.setRemoteConfig({ app_review_popup_delay: 3600 });
      const { entries } = await identificationState(request, sandbox, 'inStore');
      await resumeAt(page, '/identification', entries);
      await photoPageToManualForm(page);
      await completeManualForm(page);
    },
    shows: async (screen, { sandbox }) => {
      const [trade] = await sandbox.trades();
      await expect(screen.getByText('What happens next?')).toBeVisible();
      // The fallback is a text no screen is expected to show, so a missing trade fails this check
      // with a readable message. Comparing with the sandbox's number proves that it is the same
      // trade before and after.
      await expect(screen.getByText(trade?.quoteNumber ?? 'no quote number')).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/confirmation', 'Zuduz uv another device');
      await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: startUpTimeout });
    },
  },
  {
    route: '/prePayment',
    lands: '/prePayment',
    mainButton: ['Continue', true],
    data: 'the device, price and the stored late-return fee',
    reach: async ({ page, sandbox, request }) => {
      // The 'online' location is what makes the completed manual form end here instead of at
      // "/confirmation".
      const { entries } = await identificationState(request, sandbox, 'online');
      await resumeAt(page, '/identification', entries);
      await photoPageToManualForm(page);
      await completeManualForm(page);
    },
    shows: async (screen) => {
      await showsPhone(screen);
      // The sentence is found by a fragment and then checked for the amount, so a $180 elsewhere
      // on the screen, such as the device's price, does not satisfy it.
      await expect(screen.getByText('that is non-refundable', { exact: false })).toContainText('$180');
    },
    next: async ({ page }) => {
      await tap(page, '/prePayment', 'Continue');
      await expect(onRoute(page, '/payment').getByText('Payment details')).toBeVisible();
    },
  },
  {
    route: '/payment',
    lands: '/payment',
    mainButton: ['Capture', false],
    data: 'the device and price; the typed card is NOT kept',
    reach: async ({ page, sandbox, request }) => {
      await sandbox.setRemoteConfig({ use_bgv3: true, cc_exp_max_year: 5 });
      const { entries } = await identificationState(request, sandbox, 'online');
      await resumeAt(page, '/prePayment', entries);
      await tap(page, '/prePayment', 'Continue');
      // The card is typed in full but not captured, so number, name and CVV could all leak into
      // the store. `afterReload` checks that each of the three is blank.
      await typeCard(page);
    },
    shows: showsPhone,
    afterReload: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
      await expect(screen.getByRole('textbox', { name: 'Name on card' })).toHaveValue('');
      await expect(screen.getByLabel('CVV', { exact: true })).toHaveValue('');
    },
    next: async ({ page }) => {
      // The card has to be entered again in full. The longer timeout covers the capture, which
      // takes more than a change of screen.
      await typeCard(page);
      await tap(page, '/payment', 'Capture');
      await expect(page.getByText('Card details confirmed')).toBeVisible({ timeout: startUpTimeout });
    },
  },
  {
    route: '/notEligible',
    lands: '/notEligible',
    mainButton: null,
    data: 'the refusal and its reason, no way back to "/imei"; the reset leaves no catalogue device (the phone itself is named)',
    reach: async ({ page, sandbox }) => {
      await sandbox.setDeviceProfile(phoneProfile);
      // With one attempt allowed, a single blocked IMEI leads directly to the final refusal.
      await sandbox.setRemoteConfig({ imei_max_attempt: '1' });
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      await submitImei(page, exampleImei.amtaBlocked);
      // Checked here and not in `shows`, because the name changes over the reload: first the
      // catalogue name, afterwards the profile's brand and model, "Velmora VX100".
      await expect(onRoute(page, '/notEligible').getByText(phone.AssetCatlogName)).toBeVisible();
    },
    shows: async (screen) => {
      await expect(screen.getByText('Your device is locked')).toBeVisible();
      await expect(screen.getByText('registered as a lost device with AMTA', { exact: false })).toBeVisible();
      await expect(screen.getByText('Ineligible', { exact: true })).toBeVisible();
      // The refusal offers no way on, so the button must be absent altogether; a disabled one
      // would fail this check.
      await expect(screen.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    },
    afterReload: async (screen) => {
      await expect(screen.getByText('Velmora VX100')).toBeVisible();
    },
    next: async ({ page }) => {
      // A final screen: a further start lands there again.
      await page.reload();
      await expect(onRoute(page, '/notEligible').getByText('Your device is locked')).toBeVisible({
        timeout: startUpTimeout,
      });
    },
  },
  {
    route: '/amtaFailed',
    lands: '/amtaFailed',
    mainButton: null,
    data: 'the used-identity outcome, the device and its price',
    reach: async ({ page }) => {
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      await submitImei(page, exampleImei.tradeExists);
    },
    shows: async (screen) => {
      await expect(screen.getByText('IMEI Validation failed')).toBeVisible();
      await expect(
        screen.getByText('This IMEI/Serial Number has been used in a previous trade-in.'),
      ).toBeVisible();
      await showsPhone(screen);
    },
    next: async ({ page }) => {
      // There is no step after this screen, so the case checks that it has no buttons at all.
      await expect(onRoute(page, '/amtaFailed').getByRole('button')).toHaveCount(0);
    },
  },
  {
    route: '/wearableSelection',
    lands: '/wearableSelection',
    mainButton: ['Continue', false],
    data: 'a fresh picker on its first page (choices are not stored before the last Continue)',
    reach: async ({ page }) => {
      await resumeAt(page, '/tradeSelection');
      await page.getByRole('button', { name: 'I want to trade-in a watch' }).click();
      await onRoute(page, '/wearableSelection').getByRole('button', { name: 'Velmora', exact: true }).click();
      await tap(page, '/wearableSelection', 'Continue');
      // Confirms that the picker has moved to its second page, so that the return to the first
      // page after the reload means something.
      await expect(page.getByText('Search for your device model', { exact: true })).toBeVisible();
    },
    // Empty because the two sides of the reload differ: the model page before it, the manufacturer
    // page after it.
    shows: async () => {},
    afterReload: async (screen) => {
      await expect(screen.getByText('Search for your device manufacturer', { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    },
    next: async ({ page }) => {
      // Starts by pressing the brand, so it works only when the picker is back on its first page.
      await pickWatch(page);
      await expect(
        onRoute(page, '/selectedWatch').getByText('Velmora Nimbra Watch 6 40mm GPS', { exact: false }),
      ).toBeVisible();
    },
  },
  {
    route: '/selectedWatch',
    lands: '/selectedWatch',
    mainButton: ['Continue', true],
    data: 'the picked watch and its picture',
    reach: async ({ page }) => {
      await resumeAt(page, '/wearableSelection');
      await pickWatch(page);
    },
    shows: async (screen) => {
      await expect(screen.getByText('You’re trading-in a Velmora Nimbra Watch 6 40mm GPS')).toBeVisible();
      // Only the end of the path is matched, so the check does not depend on the folder the
      // picture is served from.
      await expect(screen.locator('img')).toHaveAttribute('src', /img_watch_round\.svg$/);
    },
    next: async ({ page }) => {
      await tap(page, '/selectedWatch', 'Continue');
      await expect(onRoute(page, '/tradePromo')).toBeVisible();
    },
  },
  {
    route: '/wearableSerial',
    lands: '/wearableSerial',
    mainButton: ['Continue', false],
    data: 'the watch and the stored watch answers (the quote takes them)',
    reach: async ({ page }) => {
      await resumeAt(page, '/gradingIntro', deviceState(watch, 'wearable'));
      await tap(page, '/gradingIntro', 'Continue');
      // All nine questions are answered for real, since the last one stores the answers and opens
      // this route.
      await answer(page, '/wearableQuestion', goodWatch);
    },
    shows: async (screen) => {
      await expect(screen.getByText(watch.AssetCatlogName)).toBeVisible();
      await expect(screen.getByLabel('Watch serial number')).toBeVisible();
    },
    next: async ({ page, sandbox }) => {
      await onRoute(page, '/wearableSerial').getByLabel('Watch serial number').fill('G7X2KQ9LMA');
      await tap(page, '/wearableSerial', 'Continue');
      await expect(onRoute(page, '/device_summary').getByText(`$${watch.GWOPrice}`)).toBeVisible();
      // The price comes from the catalogue row, so it is reached only if the quote received the
      // kept watch and answers. The array also limits the trades to one.
      expect(await sandbox.trades()).toMatchObject([{ quotePrice: watch.GWOPrice }]);
    },
  },
  {
    route: '/selectedAccessory',
    lands: '/selectedAccessory',
    mainButton: ['Continue', true],
    data: 'the picked accessory and its picture',
    reach: async ({ page }) => {
      await resumeAt(page, '/tradeSelection');
      await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
      const picker = onRoute(page, '/accessorySelection');
      // Picks the second button by position, as `nth` counts from zero, so this line depends on
      // the order of the choices on the picker's first page.
      await picker.getByRole('button').nth(1).click();
      await picker.getByRole('button', { name: 'Continue' }).click();
      await picker.getByRole('button', { name: 'AirPods (3rd generation)', exact: true }).click();
      await picker.getByRole('button', { name: 'Continue' }).click();
    },
    shows: async (screen) => {
      await expect(screen.getByText('an Apple AirPods (3rd generation)')).toBeVisible();
      await expect(screen.locator('img')).toHaveAttribute('src', /img_airpods\.svg$/);
    },
    next: async ({ page }) => {
      await tap(page, '/selectedAccessory', 'Continue');
      await expect(onRoute(page, '/accessoryQuestion')).toBeVisible();
    },
  },
];

/**
 * Routes that store no resume point: a reload returns to the one stored before them, with what
 * the store holds by then.
 */
const notResumed: ReloadCase[] = [
  {
    route: '/eula',
    lands: '/eula',
    mainButton: ['Continue', true],
    data: 'the licence again (nothing accepted yet)',
    // Opens the app with no seeded store, the one state in which the licence comes first.
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
    },
    shows: async (screen) => {
      await expect(screen.getByText('The Velmora Orvelle App', { exact: true })).toBeVisible();
    },
    next: ({ page }) => acceptLicenceAndOnboard(page),
  },
  {
    route: '/onboarding',
    lands: '/onboarding',
    mainButton: null,
    data: 'the onboarding from its first slide; the licence stays accepted',
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
      // Waits for the loading bar to go before tapping, so the tap is not swallowed by the
      // start-up.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await tap(page, '/eula', 'Continue');
    },
    shows: async (screen) => {
      await expect(screen.getByText('Checklist before you begin')).toBeVisible();
    },
    afterReload: async (screen, { page }) => {
      // Selection is read from `aria-selected`, since the tab for the first page exists whichever
      // slide is showing.
      await expect(screen.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');
      await expect(onRoute(page, '/eula')).toHaveCount(0);
    },
    next: async ({ page }) => {
      // Moves to the second slide before continuing, which shows that the restarted onboarding
      // still responds to a swipe.
      await swipeLeft(page);
      await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
      await tap(page, '/onboarding', 'Continue');
      await expect(onRoute(page, '/tradeSelection')).toBeVisible();
    },
  },
  {
    route: '/tradeExpired',
    lands: '/tradeExpired',
    mainButton: ['Retake Test', true],
    data: 'the expired Trade ID (the offer’s expiry gate comes before the resume point)',
    // This case reloads twice. The first reload, here, is what turns the expired quote into the
    // "/tradeExpired" screen; the one in the loop then checks that the screen comes back.
    reach: async ({ page }) => {
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      // The sandbox quotes this identity with yesterday's expiry: the next start tells it.
      await submitImei(page, exampleImei.quoteExpired);
      await expect(onRoute(page, '/device_summary')).toBeVisible();
      await page.reload();
    },
    shows: async (screen, { sandbox }) => {
      const [trade] = await sandbox.trades();
      await expect(screen.getByText('Your Velmora Trade ID')).toBeVisible();
      await expect(screen.getByText(trade?.quoteNumber ?? 'no quote number')).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/tradeExpired', 'Retake Test');
      await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: startUpTimeout });
    },
  },
  {
    route: '/wearableQuestion',
    lands: '/gradingIntro',
    mainButton: ['Continue', true],
    data: 'the watch; its questions start again',
    reach: async ({ page }) => {
      // Seeded one screen early so that "/gradingIntro" is opened, and stored as the resume point,
      // by the app. The questions that follow store no point of their own, which is why the reload
      // lands back on it.
      await resumeAt(page, '/tradePromo', deviceState(watch, 'wearable'));
      await tap(page, '/tradePromo', 'Proceed with the test');
      await tap(page, '/gradingIntro', 'Continue');
      await answer(page, '/wearableQuestion', ['Yes']);
    },
    shows: async (screen) => {
      await expect(screen.getByText(/latest Velmora Nimbra watch today/)).toBeVisible();
    },
    next: async ({ page }) => {
      await tap(page, '/gradingIntro', 'Continue');
      // The full set of nine is needed again: the one answer given before the reload was not kept.
      await answer(page, '/wearableQuestion', goodWatch);
      await expect(onRoute(page, '/wearableSerial')).toBeVisible();
    },
  },
  {
    route: '/accessorySelection',
    lands: '/tradeSelection',
    mainButton: ['I want to trade-in a wearable or audio accessory', true],
    data: 'the trade options',
    reach: async ({ page }) => {
      // "/tradeSelection" stays the resume point while the picker is open, so the landing is the
      // screen with the three options.
      await resumeAt(page, '/tradeSelection');
      await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
    },
    shows: async (screen) => {
      await expect(
        screen.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }),
      ).toBeVisible();
    },
    next: async ({ page }) => {
      await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
      await expect(onRoute(page, '/accessorySelection')).toBeVisible();
    },
  },
  {
    route: '/accessoryQuestion',
    lands: '/selectedAccessory',
    mainButton: ['Continue', true],
    data: 'the picked accessory; the tick is not kept',
    reach: async ({ page }) => {
      await resumeAt(page, '/selectedAccessory', deviceState(airPods, 'accessory'));
      await tap(page, '/selectedAccessory', 'Continue');
      await onRoute(page, '/accessoryQuestion')
        .getByText('I confirm this device has not been reported lost or stolen')
        .click();
    },
    shows: async (screen) => {
      await expect(screen.getByText(`You’re trading-in an ${airPods.AssetCatlogName}`)).toBeVisible();
    },
    next: async ({ page, sandbox }) => {
      await tap(page, '/selectedAccessory', 'Continue');
      const question = onRoute(page, '/accessoryQuestion');
      // The button depends on the tick alone, so it must be disabled first and usable after the
      // click on the text.
      await expect(question.getByRole('button', { name: 'Continue' })).toBeDisabled();
      await question.getByText('I confirm this device has not been reported lost or stolen').click();
      await tap(page, '/accessoryQuestion', 'Continue');
      await expect(onRoute(page, '/email')).toBeVisible();
      expect(await sandbox.trades()).toMatchObject([{ quotePrice: 10 }]);
    },
  },
  {
    route: '/lvdQuestion',
    lands: '/device_summary',
    mainButton: ['Next', true],
    data: 'the cancelled quote\'s summary; "Next" leads to the low-value questions again',
    reach: async ({ page, sandbox }) => {
      // The threshold lies far above the quote, 180 against 100000, so "Next" on the summary leads
      // to the low-value questions instead of "/email".
      await sandbox.setRemoteConfig({ lvd_quote_price_threshold: '100000' });
      await resumeAt(page, '/imei', { ...deviceState(phone, 'device'), ...phoneAnswers });
      await submitImei(page, exampleImei.happy);
      await tap(page, '/device_summary', 'Next');
      await expect(onRoute(page, '/lvdQuestion').getByText('Confirm device information')).toBeVisible();
    },
    shows: async (screen) => {
      await expect(screen.getByText('$180')).toBeVisible();
    },
    next: async ({ page, sandbox }) => {
      await tap(page, '/device_summary', 'Next');
      await answer(page, '/lvdQuestion', ['Yes', 'No', 'Yes']);
      await expect(onRoute(page, '/email')).toBeVisible();
      // Trades come in the order in which they were made: the regular quote of 180, now cancelled,
      // and then the low-value one of 20. Exchanging the two names would swap the expectations.
      const [regular, lowValue] = await sandbox.trades();
      expect(regular).toMatchObject({ quotePrice: 180, cancelled: true });
      expect(lowValue).toMatchObject({ quotePrice: 20, cancelled: false });
    },
  },
  {
    route: '/tnc',
    lands: '/customerInfo',
    mainButton: ['Submit', true],
    data: 'the saved names, mobile and picked address in the form, which submits as it is',
    reach: async ({ page, sandbox, request }) => {
      const { store } = await quotedTrade(request, sandbox);
      await resumeAt(page, '/customerInfo', store({ emailAddress: 'sam@example.com' }));
      await fillCustomerForm(onRoute(page, '/customerInfo'), page);
      // Submitting saves the account, which separates this case from the "/customerInfo" one:
      // there the fields were only typed and come back empty, here they come back filled.
      await tap(page, '/customerInfo', 'Submit');
      await expect(onRoute(page, '/tnc')).toBeVisible();
    },
    shows: async (screen) => {
      await expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue('Sam');
      await expect(screen.getByRole('textbox', { name: 'Last name' })).toHaveValue('Lee');
      await expect(screen.getByRole('textbox', { name: 'Mobile No.' })).toHaveValue('0412345678');
      await expect(screen.getByRole('combobox', { name: 'Address' })).toHaveValue(
        '12 Smith Street, SYDNEY NSW 2000',
      );
    },
    next: async ({ page }) => {
      // Nothing is typed before this tap, so the restored values alone must satisfy the form,
      // including the address that was picked from a suggestion.
      await tap(page, '/customerInfo', 'Submit');
      await expect(onRoute(page, '/tnc')).toBeVisible();
    },
  },
  {
    route: '/camera',
    lands: '/identification',
    mainButton: ['Take a photo of my ID', true],
    data: 'the identification step; the chosen kind, stored on the way to the camera',
    reach: async ({ page, sandbox, request }) => {
      const { entries } = await identificationState(request, sandbox, 'inStore');
      await resumeAt(page, '/identification', entries);
      await page.getByLabel('Identification type').selectOption('Passport');
      await page.getByRole('button', { name: 'Take a photo of my ID' }).click();
      // The dialog has to be confirmed before the camera opens. The preview then runs on the fake
      // video device from the launch options, so no real camera is needed.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('Camera preview')).toBeVisible();
    },
    shows: async (screen) => {
      // In the "/identification" case the kind is blank after the reload; here it is kept, because
      // pressing the photo button stored it on the way to the camera.
      await expect(screen.getByLabel('Identification type')).toHaveValue('Passport');
    },
    next: async ({ page }) => {
      await pickFromGallery(page, 'Upload photo page', passport);
      await expect(manualField(page, 'ID No.')).toHaveValue(passport.LicenceNumber);
    },
  },
];

// Tests are declared while the module loads, one for each entry of both tables. Titles within a
// file must differ, and here the route at the front of each title keeps them apart.
for (const reloadCase of [...cases, ...notResumed]) {
  const { route: at, lands, data } = reloadCase;
  test(`a reload on "${at}" lands on "${lands}": ${data}`, async ({ page, sandbox, request }) => {
    const road = { page, sandbox, request };
    await reloadCase.reach(road);
    // Confirms the start for all cases, also those whose `reach` ends with a tap and no check.
    // Without it a reload on the wrong route could still land correctly and hide the mistake.
    await expect(onRoute(page, at)).toBeVisible();
    // Run beforehand only when the route is reloaded onto itself. It shows that the later check
    // compares with something that was really there; on a different landing route there is nothing
    // yet to compare.
    if (lands === at) await reloadCase.shows(onRoute(page, at), road);
    await page.reload();
    const landed = onRoute(page, lands);
    await expect(landed).toBeVisible({ timeout: startUpTimeout });
    // The landed route can be in place while data is still loading, and the button's state is only
    // meaningful once the loading bar is gone.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await reloadCase.shows(landed, road);
    await reloadCase.afterReload?.(landed, road);
    if (reloadCase.mainButton !== null) {
      // The flag works in both directions: a button that is enabled without its data fails the
      // test just as one that stays disabled with it. This must come before `next`, which may fill
      // in the missing input.
      const [name, dataComplete] = reloadCase.mainButton;
      const button = landed.getByRole('button', { name, exact: true });
      if (dataComplete) await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
    }
    await reloadCase.next(road);
    // Checked last, so that a crash reported at any point of the case fails it, even when each
    // screen looked right.
    expect(await sandbox.crashReports()).toEqual([]);
  });
}

// No road leads to the device picker; opened by name (through the screen harness, whose own reload
// would open the picker again), its confirmation is then resumed by a fresh start of the app.
test('a fresh start after "/selectedDevice" lands there with the picked device', async ({ page }) => {
  // Run first so that the store holds an accepted licence and a known resume point before the
  // picker is opened outside its usual road.
  await resumeAt(page, '/tradeSelection');
  await page.goto('/screens.html?route=/deviceSelection');
  const picker = onRoute(page, '/deviceSelection');
  await picker.getByRole('button', { name: 'Velmora', exact: true }).click();
  await picker.getByRole('button', { name: 'Continue' }).click();
  await picker.getByRole('button', { name: 'Velmora NIMBRA EDGE 256GB' }).click();
  await picker.getByRole('button', { name: 'Continue' }).click();
  await picker.getByRole('button', { name: '256GB' }).click();
  await picker.getByRole('button', { name: 'Continue' }).click();
  const picked = onRoute(page, '/selectedDevice').getByText('You’re trading-in', { exact: false });
  await expect(picked).toBeVisible();
  // The sentence is read before leaving the page and compared afterwards, so the test does not
  // need to know how the app words the picked device.
  const shown = await picked.textContent();
  await page.goto('/');
  const resumed = onRoute(page, '/selectedDevice');
  await expect(resumed).toBeVisible({ timeout: startUpTimeout });
  // If no text had been read, the fallback 'nothing' would not match the resumed sentence and the
  // test would fail instead of comparing with an empty value.
  await expect(resumed.getByText('You’re trading-in', { exact: false })).toHaveText(shown ?? 'nothing');
  await tap(page, '/selectedDevice', 'Continue');
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
});
