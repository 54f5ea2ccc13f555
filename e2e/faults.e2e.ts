import type { APIRequestContext, Page } from '@playwright/test';
import { catalogueRows, type CatalogueRow } from '../sandbox/fixtures/catalogue.ts';
import { harnessHttpTimeoutKey } from '../src/app/harnessHttpTimeout.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { findChromium } from '../scripts/chromium.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { onRoute, route, startUpTimeout } from './entrySteps.ts';
import { expect, readSecureStore, seedSecureStore, test, type SandboxControl } from './fixtures.ts';
import { phoneAnswers } from './storedAnswers.ts';
import { idCardPng, type IdDetails } from './idImages.ts';
import { expectNoSecretsLogged } from './logScan.ts';
import { headerSecrets } from './otherRoadSteps.ts';
import { quoteThroughSandbox, sandboxToken } from '../scripts/sandboxQuote.ts';
import { testNow, testToday } from './testClock.ts';

// Every back-end endpoint a road calls, under each fault the sandbox can force on it: a held
// request that runs into the app's own time-out, a 500, a 200 whose body is cut off, and a 401.
// Each case starts the app mid-road from a seeded trade, forces the fault, makes the call, and
// checks that the customer is left in a handled state (the table's `expected`), that no loading
// overlay stays, that the page is not blank and that the trade is kept; then it lifts the fault and
// checks that "Retry", or the same action again, goes on.
//
// The table, endpoint x fault -> expected state; `table` below is its code. 24 rows x 4 faults:
// 96 cases at phone size; at tablet size the rows of `tabletEndpoints` (one of each kind of handled
// state: a notice, an outcome route, a screen's own text, a resumed start; the session dialog in
// each), 20 cases. "Sorry, ..." is "Sorry, we are having a problem executing your request.", "an
// error" is "Service Call returned an error: ...", "500 code" is "Service Call returned 500 code",
// "session" the "Your session has expired" dialog, whose OK restarts and resumes the trade.
//
// | endpoint (where it is called)                      | time-out             | 500                  | malformed            | 401               |
// | -------------------------------------------------- | -------------------- | -------------------- | -------------------- | ----------------- |
// | whitelists (landing: the catalogue)                | resumed              | resumed              | resumed              | resumed           |
// | tradeimeiverifications (/imei Submit)              | route /amtaFailed    | notice "Sorry, ..."  | route /amtaFailed    | session           |
// | imeiverifications (/imei Submit)                   | route /notEligible   | route /notEligible   | route /notEligible   | session           |
// | quotes (/imei Submit)                              | notice "Sorry, ..."  | notice "Sorry, ..."  | notice "Sorry, ..."  | session           |
// | gsmacheck (/imei Submit, "gsma_enabled")           | notice "Sorry, ..."  | notice "Sorry, ..."  | notice "Sorry, ..."  | session           |
// | deviceregistration (/imei Submit)                  | notice "Unable to"   | notice "Sorry, ..."  | goes on (unread)     | session           |
// | quotecancellations (/device_summary Next, LVD)     | notice "Sorry, ..."  | notice "Sorry, ..."  | notice "Sorry, ..."  | session           |
// | lvdquotes (/accessoryQuestion Continue)            | notice "Sorry, ..."  | notice "Sorry, ..."  | notice "Sorry, ..."  | session           |
// | emails (/email Get Code)                           | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | emailverifications (/emailOTPValidation Continue)  | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | standardizeaddress (/customerInfo, typing)         | "No Address found"   | "No Address found"   | "No Address found"   | session           |
// | dogetaddressqas (/customerInfo Submit, a pick)     | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | citystates (/customerInfo, a postcode)             | "No Zip Code found"  | "No Zip Code found"  | "No Zip Code found"  | session           |
// | addressstandardization (/customerInfo Submit)      | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | accounts (/customerInfo Submit)                    | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | presigned (/identification, a gallery pick)        | red text             | red text             | red text             | session           |
// | /sandbox/uploads (/identification, the upload)     | red text             | red text             | red text             | session           |
// | photoiddetails (/identification, recognition)      | red text             | red text             | red text             | session           |
// | photoiddetails/save (/identificationManualInput)   | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | getsecuritytoken (/payment Capture)                | notice "an error"    | notice "500 code"    | notice "an error"    | session           |
// | processTransactionXDomainV2 (native card capture)  | "Unable to process"  | "Unable to process"  | "Unable to process"  | "Unable to process" |
// | trademethods (/payment, card-confirmed Continue)   | notice "an error"    | notice "500 code"    | goes on (unread)     | session           |
// | gettrade (/confirmation start)                     | resumed              | resumed              | resumed              | resumed           |
// | gettrade (/tradeExpired start)                     | resumed              | resumed              | resumed              | resumed           |
//
// "red text" is "We are unable to recognise your identification ..."; "route" the outcome screen the
// reply's status leads to (a time-out of the trade check counts as a trade found, a failed AMTA
// check as a device that cannot be cleared); "goes on" a reply whose body the app does not read.
// The payment gateway is not the back end, so its 401 is one more refusal. getdamagefee is left
// out: only "Proceed online" calls it, and no road shows that control.

const chromium = findChromium();
test.use({
  launchOptions: {
    ...(chromium === undefined ? {} : { executablePath: chromium }),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// A case may start the app three times (the seed, the start, the restart after the session
// dialog), each bounded by `startUpTimeout`.
test.describe.configure({ timeout: 60_000 });

type Fault = 'hang' | 500 | 'malformed' | 401;
const faults: readonly Fault[] = ['hang', 500, 'malformed', 401];

/** How long the app waits for a held request in these tests; the build's default stays 30 s. */
const shortHttpTimeoutMs = 1500;
/** A bound for the overlay and the handled state: the time-out plus the machine's slack. */
const handledWithin = 10_000;

type Expected =
  /** A notice (3 s, a tap dismisses it) holding this text. */
  | { kind: 'notice'; text: string | RegExp }
  /** The "Your session has expired" dialog; its OK starts at "/", which resumes the trade. */
  | { kind: 'session' }
  /** The outcome route the reply's status leads to. */
  | { kind: 'route'; name: string }
  /** A text of the screen itself that tells the failure (an empty list's line, the red text). */
  | { kind: 'text'; text: string | RegExp }
  /** The trade resumes at its route, with the fallback the failed call leaves (a start-up call). */
  | { kind: 'resumed'; name: string }
  /** The reply's body is not read: a cut-off one goes on as a 200 does. */
  | { kind: 'unread' };

interface Case {
  page: Page;
  sandbox: SandboxControl;
  request: APIRequestContext;
  tradeId: string;
}

interface Scenario {
  /** From a reset sandbox to the moment before the call (for a start-up call: the seeded store). */
  reach: (c: Case) => Promise<void>;
  /** Makes the call: a tap, a typed text, or the start itself. */
  trigger: (c: Case) => Promise<void>;
  /** The trade the screen needs is still there: the screen still shows it. */
  kept: (c: Case) => Promise<void>;
  /** With the fault lifted and the state handled away, the step goes on. */
  succeeded: (c: Case) => Promise<void>;
  /** What a restart keeps (the stored trade, not what was typed); `kept` unless given. */
  restarted?: (c: Case) => Promise<void>;
  /** The step went on: the check at the end of `succeeded`, for a reply whose body is not read. */
  done?: (c: Case) => Promise<void>;
}

const rows = catalogueRows(testToday());
const rowWhere = (match: (candidate: CatalogueRow) => boolean) => {
  const found = rows.find(
    (candidate) =>
      match(candidate) && candidate.GWOPrice > 20 && Date.parse(candidate.expiryDate) > testNow(),
  );
  if (found === undefined) throw new Error('The catalogue lacks a device of this test');
  return found;
};
const phone = rowWhere((r) => r.make === 'Velmora' && r.typeOfDevice === 'Phone' && r.simTypes === 'Single');
const buds = rowWhere(
  (r) => r.make === 'Velmora' && (r.typeOfDevice === 'ACCR' || r.typeOfDevice === 'Accessor'),
);
const sorry = 'Sorry, we are having a problem executing your request.';

const nothing = () => Promise.resolve();

/** A phone quote made by the sandbox itself (the road's quote screens are tested elsewhere). */
async function quotePhone(c: Case, device: CatalogueRow, imei: string): Promise<Record<string, unknown>> {
  const { offer } = await quoteThroughSandbox(c.request, c.sandbox.url, device, imei);
  c.tradeId = String(offer.tradeId);
  return offer;
}

/** The secure store as the road leaves it at `resumePoint`, with a quoted trade unless told not to. */
async function seedTrade(
  c: Case,
  resumePoint: string,
  {
    device = phone,
    quoted = true,
    more = {},
  }: { device?: CatalogueRow; quoted?: boolean; more?: Record<string, string> } = {},
) {
  const imei = resumePoint === '/tradeExpired' ? exampleImei.quoteExpired : exampleImei.happy;
  const offer = quoted ? await quotePhone(c, device, imei) : undefined;
  const kind = device.typeOfDevice;
  const customer = {
    ...emptyCustomerInfoModel(),
    tradeId: c.tradeId,
    firstName: 'Sam',
    lastName: 'Lee',
    emailAddress: 'sam@example.com',
  };
  await seedSecureStore(c.page, {
    eula_accepted: 'true',
    resume_point: resumePoint,
    device_eligibility: JSON.stringify(device),
    trade_type: kind === 'ACCR' || kind === 'Accessor' ? 'accessory' : 'device',
    trade_location: 'inStore',
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
    ...phoneAnswers,
    ...(offer === undefined ? {} : { 'trade-id': c.tradeId, trade_offer: JSON.stringify(offer) }),
    ...more,
  });
}

/** The seeded trade resumed through the landing chain, as a restart resumes it. */
async function resume(c: Case, resumePoint: string) {
  await c.page.goto('/');
  await expect(onRoute(c.page, resumePoint)).toBeVisible({ timeout: startUpTimeout });
  await expect(c.page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
    timeout: handledWithin,
  });
}

const seededAt =
  (resumePoint: string, options?: Parameters<typeof seedTrade>[2], ready?: (c: Case) => Promise<void>) =>
  async (c: Case) => {
    await seedTrade(c, resumePoint, options);
    await resume(c, resumePoint);
    await ready?.(c);
  };

const showsDevice =
  (name: string, device: CatalogueRow = phone) =>
  async (c: Case) => {
    await expect(onRoute(c.page, name).getByText(device.AssetCatlogName).first()).toBeVisible();
  };

// The IMEI screen: the trade check, the AMTA check, the quote, GSMA and the push registration.
const imeiSubmit: Scenario = {
  reach: async (c) => {
    await c.sandbox.setRemoteConfig({ gsma_enabled: 'true' });
    await seedTrade(c, '/imei', { quoted: false });
    await resume(c, '/imei');
    await onRoute(c.page, '/imei').getByLabel('IMEI').fill(exampleImei.happy);
  },
  trigger: (c) => onRoute(c.page, '/imei').getByRole('button', { name: 'Submit' }).click(),
  kept: async (c) => {
    await showsDevice('/imei')(c);
    await expect(onRoute(c.page, '/imei').getByLabel('IMEI')).toHaveValue(exampleImei.happy);
  },
  restarted: showsDevice('/imei'),
  succeeded: async (c) => {
    const field = onRoute(c.page, '/imei').getByLabel('IMEI');
    if ((await field.inputValue()) === '') await field.fill(exampleImei.happy);
    await imeiSubmit.trigger(c);
    await imeiSubmit.done?.(c);
  },
  done: async (c) => {
    await expect(onRoute(c.page, '/device_summary').getByText(`$${phone.GWOPrice}`)).toBeVisible();
  },
};

// An outcome route of the IMEI screen: its way back is a new start at the IMEI.
const imeiOutcome = (name: string): Scenario => ({
  ...imeiSubmit,
  kept: showsDevice(name),
  succeeded: async (c) => {
    await seedTrade(c, '/imei', { quoted: false });
    await resume(c, '/imei');
    await onRoute(c.page, '/imei').getByLabel('IMEI').fill(exampleImei.happy);
    await imeiSubmit.succeeded(c);
  },
});

const summaryNext: Scenario = {
  reach: async (c) => {
    await c.sandbox.setRemoteConfig({ lvd_quote_price_threshold: '100000' });
    await seededAt('/device_summary')(c);
  },
  trigger: (c) => onRoute(c.page, '/device_summary').getByRole('button', { name: 'Next' }).click(),
  kept: async (c) => {
    await expect(onRoute(c.page, '/device_summary').getByText(`$${phone.GWOPrice}`)).toBeVisible();
  },
  succeeded: async (c) => {
    await summaryNext.trigger(c);
    await expect(onRoute(c.page, '/lvdQuestion')).toBeVisible();
  },
};

const accessoryTick = 'I confirm this device has not been reported lost or stolen';
const accessoryContinue: Scenario = {
  reach: seededAt('/accessoryQuestion', { device: buds, quoted: false }, async (c) => {
    await onRoute(c.page, '/accessoryQuestion').getByText(accessoryTick).click();
  }),
  trigger: (c) => onRoute(c.page, '/accessoryQuestion').getByRole('button', { name: 'Continue' }).click(),
  kept: async (c) => {
    await expect(
      onRoute(c.page, '/accessoryQuestion').getByRole('button', { name: 'Continue' }),
    ).toBeEnabled();
  },
  restarted: async (c) => {
    await expect(onRoute(c.page, '/accessoryQuestion').getByText(buds.AssetCatlogName).first()).toBeVisible();
  },
  succeeded: async (c) => {
    const tick = onRoute(c.page, '/accessoryQuestion').getByRole('button', { name: 'Continue' });
    if (await tick.isDisabled()) await onRoute(c.page, '/accessoryQuestion').getByText(accessoryTick).click();
    await accessoryContinue.trigger(c);
    await expect(onRoute(c.page, '/email')).toBeVisible();
  },
};

const emailField = (page: Page, name: string) =>
  onRoute(page, '/email').getByRole('textbox', { name, exact: true });
/**
 * Types the address twice, again until "Get Code" takes it: a resumed screen may still be filling
 * its fields from the stored customer record when the first keys arrive.
 */
async function typeEmailTwice(c: Case) {
  const getCode = onRoute(c.page, '/email').getByRole('button', { name: 'Get Code' });
  await expect(async () => {
    await emailField(c.page, 'Email address').fill('sam@example.com');
    await emailField(c.page, 'Confirm email address').fill('sam@example.com');
    await expect(getCode).toBeEnabled({ timeout: 1000 });
  }).toPass({ timeout: handledWithin });
}
const emailGetCode: Scenario = {
  reach: seededAt('/email', {}, typeEmailTwice),
  trigger: (c) => onRoute(c.page, '/email').getByRole('button', { name: 'Get Code' }).click(),
  kept: async (c) => {
    await showsDevice('/email')(c);
    await expect(emailField(c.page, 'Email address')).toHaveValue('sam@example.com');
  },
  restarted: showsDevice('/email'),
  succeeded: async (c) => {
    if ((await emailField(c.page, 'Confirm email address').inputValue()) === '') await typeEmailTwice(c);
    await emailGetCode.trigger(c);
    await expect(onRoute(c.page, '/emailOTPValidation').getByText('sam@example.com')).toBeVisible();
  },
};

// The landing chain's catalogue call: whatever it answers, the trade resumes where it was; the
// first call after a failed one is what tells the session is gone.
const landingCatalogue: Scenario = {
  reach: (c) => seedTrade(c, '/email'),
  trigger: async (c) => {
    await c.page.goto('/');
  },
  kept: showsDevice('/email'),
  succeeded: async (c) => {
    await c.page.reload();
    await expect(onRoute(c.page, '/email')).toBeVisible({ timeout: startUpTimeout });
    await emailGetCode.succeeded(c);
  },
};

const codeCells = (page: Page) =>
  onRoute(page, '/emailOTPValidation').getByRole('textbox', { name: 'Enter code' });
const codeContinue: Scenario = {
  reach: async (c) => {
    await seedTrade(c, '/emailOTPValidation');
    const token = await sandboxToken(c.request, c.sandbox.url);
    await c.request.put(`${c.sandbox.url}/api/mobile/v3/emails`, {
      headers: { authorization: `Bearer ${token}` },
      data: { tradeId: c.tradeId, email: 'sam@example.com' },
    });
    await resume(c, '/emailOTPValidation');
    await codeCells(c.page).click();
    await c.page.keyboard.type('12345');
  },
  trigger: (c) => onRoute(c.page, '/emailOTPValidation').getByRole('button', { name: 'Continue' }).click(),
  kept: async (c) => {
    await expect(onRoute(c.page, '/emailOTPValidation').getByText('sam@example.com')).toBeVisible();
  },
  succeeded: async (c) => {
    if ((await codeCells(c.page).inputValue()) === '') {
      await codeCells(c.page).click();
      await c.page.keyboard.type('12345');
    }
    await codeContinue.trigger(c);
    await expect(onRoute(c.page, '/customerInfo').getByRole('textbox', { name: 'First name' })).toBeVisible();
  },
};

const form = (page: Page) => onRoute(page, '/customerInfo');
async function fillContact(page: Page) {
  await form(page).getByRole('textbox', { name: 'First name' }).fill('Sam');
  await form(page).getByRole('textbox', { name: 'Last name' }).fill('Lee');
  await form(page).getByRole('textbox', { name: 'Mobile No.' }).fill('0412345678');
}
const contactKept = async (c: Case) => {
  await expect(form(c.page).getByRole('textbox', { name: 'First name' })).toHaveValue('Sam');
  await expect(form(c.page).getByRole('textbox', { name: 'Mobile No.' })).toHaveValue('0412345678');
};
const addressBox = (page: Page) => form(page).getByRole('combobox', { name: 'Address' });
const pickedAddress = '12 Smith Street, SYDNEY NSW 2000';
const submitToTerms = async (c: Case) => {
  await form(c.page).getByRole('button', { name: 'Submit' }).click();
  await expect(onRoute(c.page, '/tnc')).toBeVisible();
};
const customerAt = (ready: (c: Case) => Promise<void>) =>
  seededAt('/customerInfo', {}, async (c) => {
    await fillContact(c.page);
    await ready(c);
  });
/** On a session-expired restart the form starts empty again: what the customer typed is typed again. */
const refill = async (c: Case, ready: (c: Case) => Promise<void>) => {
  if ((await form(c.page).getByRole('textbox', { name: 'Mobile No.' }).inputValue()) === '') {
    await fillContact(c.page);
    await ready(c);
  }
};

const typeAddress = async (c: Case) => {
  await addressBox(c.page).pressSequentially('12 smith');
};
const customerRestarted = async (c: Case) => {
  await expect(form(c.page).getByRole('textbox', { name: 'First name' })).toHaveValue('Sam');
};
const addressTyping: Scenario = {
  reach: customerAt(nothing),
  trigger: typeAddress,
  kept: contactKept,
  restarted: customerRestarted,
  succeeded: async (c) => {
    await refill(c, nothing);
    await addressBox(c.page).fill('');
    await typeAddress(c);
    await expect(form(c.page).getByRole('option')).toHaveCount(3);
  },
};

const suggestionsShown = async (c: Case) => {
  await typeAddress(c);
  await expect(form(c.page).getByRole('option')).toHaveCount(3);
};
const pickSuggestion = (c: Case) => form(c.page).getByRole('option', { name: pickedAddress }).click();
const picked = async (c: Case) => {
  await suggestionsShown(c);
  await pickSuggestion(c);
  await expect(addressBox(c.page)).toHaveValue(pickedAddress);
};
const accountSubmit: Scenario = {
  reach: customerAt(picked),
  trigger: (c) => form(c.page).getByRole('button', { name: 'Submit' }).click(),
  restarted: customerRestarted,
  kept: async (c) => {
    await contactKept(c);
    await expect(addressBox(c.page)).toHaveValue(pickedAddress);
  },
  succeeded: async (c) => {
    await refill(c, picked);
    await submitToTerms(c);
  },
};

const postcodeBox = (page: Page) => form(page).getByRole('combobox', { name: 'Zip/Postal Code' });
const manualLine = async (c: Case) => {
  await form(c.page).getByRole('button', { name: 'Input address manually' }).click();
  await form(c.page).getByRole('textbox', { name: 'Address Line 1' }).fill('1 Id Street');
};
const typePostcode = (c: Case) => postcodeBox(c.page).pressSequentially('2000');
const postcodePicked = async (c: Case) => {
  await typePostcode(c);
  await form(c.page).getByRole('option', { name: '2000 - SYDNEY, NSW' }).click();
  await expect(form(c.page).getByRole('textbox', { name: 'City' })).toHaveValue('SYDNEY');
};
const postcodeTyping: Scenario = {
  reach: customerAt(manualLine),
  trigger: typePostcode,
  restarted: customerRestarted,
  kept: async (c) => {
    await contactKept(c);
    await expect(form(c.page).getByRole('textbox', { name: 'Address Line 1' })).toHaveValue('1 Id Street');
  },
  succeeded: async (c) => {
    await refill(c, manualLine);
    await postcodeBox(c.page).fill('');
    await postcodePicked(c);
  },
};

const manualAddress = async (c: Case) => {
  await manualLine(c);
  await postcodePicked(c);
};
const standardisedSubmit: Scenario = {
  reach: customerAt(manualAddress),
  trigger: accountSubmit.trigger,
  restarted: customerRestarted,
  kept: postcodeTyping.kept,
  succeeded: async (c) => {
    await refill(c, manualAddress);
    await submitToTerms(c);
  },
};

const identificationFront = 'Upload photo page';
async function pickIdPhoto(c: Case, details: IdDetails = {}) {
  const chooser = c.page.waitForEvent('filechooser');
  await c.page.getByRole('button', { name: identificationFront }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: idCardPng(details) });
}
const identificationSeed = {
  more: { id_path_front: '', id_path_back: '', front_uploaded: 'false', back_uploaded: 'false' },
};
const passportChosen = async (c: Case) => {
  await c.page.getByLabel('Identification type').selectOption('Passport');
};
const identificationPick: Scenario = {
  reach: seededAt('/identification', identificationSeed, passportChosen),
  trigger: (c) => pickIdPhoto(c, { LicenceNumber: 'PA7654321' }),
  kept: async (c) => {
    await expect(onRoute(c.page, '/identification').getByText('Your identification').first()).toBeVisible();
  },
  succeeded: async (c) => {
    const choice = c.page.getByLabel('Identification type');
    if ((await choice.inputValue()) !== 'Passport') await passportChosen(c);
    await identificationPick.trigger(c);
    await expect(
      onRoute(c.page, '/identificationManualInput').getByRole('textbox', { name: 'ID No.' }),
    ).toHaveValue('PA7654321');
  },
};

const manual = (page: Page) => onRoute(page, '/identificationManualInput');
const manualForm = async (c: Case) => {
  await passportChosen(c);
  await pickIdPhoto(c, { status: 500 });
  await expect(c.page.getByText(/We are unable to recognise your identification/)).toBeVisible();
  await c.page.getByRole('button', { name: 'Continue' }).click();
  await fillManualForm(c);
};
/** What the customer types on the manual form; a restart keeps the photos, not these. */
const fillManualForm = async (c: Case) => {
  const fields = manual(c.page);
  await fields.getByRole('textbox', { name: 'First name' }).fill('Sam');
  await fields.getByRole('textbox', { name: 'Last name' }).fill('Lee');
  await fields.getByRole('combobox', { name: 'Address' }).pressSequentially('12 Smith');
  await c.page.getByRole('option').first().click();
  for (const field of ['Date of birth', 'ID expiry']) {
    await fields.getByRole('textbox', { name: field }).click();
    await c.page.getByRole('button', { name: 'OK' }).click();
  }
  await fields.getByRole('textbox', { name: 'ID type' }).fill('Passport');
  await fields.getByRole('textbox', { name: 'ID No.' }).fill('PA1234567');
};
const manualContinue: Scenario = {
  reach: seededAt('/identification', identificationSeed, manualForm),
  trigger: (c) => manual(c.page).getByRole('button', { name: 'Continue' }).click(),
  kept: async (c) => {
    await expect(manual(c.page).getByRole('textbox', { name: 'ID No.' })).toHaveValue('PA1234567');
    await expect(manual(c.page).getByRole('textbox', { name: 'First name' })).toHaveValue('Sam');
  },
  restarted: async (c) => {
    await expect(
      c.page.locator(`${route('/identificationManualInput')}, ${route('/identification')}`),
    ).toBeVisible();
  },
  succeeded: async (c) => {
    if ((await manual(c.page).count()) === 0) await manualForm(c);
    else if ((await manual(c.page).getByRole('textbox', { name: 'ID No.' }).inputValue()) === '')
      await fillManualForm(c);
    await manualContinue.trigger(c);
    await expect(onRoute(c.page, '/confirmation')).toBeAttached();
  },
};

const testCard = '4111111111111111';
async function typeCard(page: Page) {
  await page.getByRole('textbox', { name: 'Card number' }).fill(testCard);
  await page.getByRole('textbox', { name: 'Name on card' }).fill('Sam Lee');
  await page.getByRole('combobox', { name: 'MM' }).selectOption('12');
  await page.getByRole('combobox', { name: 'YY' }).selectOption(String(testToday().getFullYear() + 2));
  await page.getByLabel('CVV', { exact: true }).fill('123');
}
const cardConfirmed = (page: Page) => page.getByText('Card details confirmed');
const onPaymentForm = async (c: Case) => {
  await c.page.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(c.page, '/payment').getByText('Payment details')).toBeVisible();
  await typeCard(c.page);
};
const paymentAt = (ready: (c: Case) => Promise<void>) => async (c: Case) => {
  await c.sandbox.setRemoteConfig({ use_bgv3: false, cc_exp_max_year: 5 });
  const plain = await c.request.patch(`${c.sandbox.url}/sandbox/control/security-token`, {
    data: { plainEncryptionKey: true },
  });
  expect(plain.ok()).toBe(true);
  await seededAt('/prePayment', { more: { trade_location: 'online' } }, async (at) => {
    await onPaymentForm(at);
    await ready(at);
  })(c);
};
const capture = (c: Case) => c.page.getByRole('button', { name: 'Capture' }).click();
/** After a restart the card is gone from memory, as it should be: it is typed again. */
const cardAgain = async (c: Case) => {
  if ((await onRoute(c.page, '/prePayment').count()) > 0) await onPaymentForm(c);
  else if ((await c.page.getByRole('textbox', { name: 'Card number' }).inputValue()) === '')
    await typeCard(c.page);
};
const paymentCapture: Scenario = {
  reach: paymentAt(nothing),
  trigger: capture,
  kept: async (c) => {
    await expect(onRoute(c.page, '/payment').getByText('Payment details')).toBeVisible();
    await expect(c.page.getByRole('textbox', { name: 'Card number' })).not.toHaveValue('');
  },
  restarted: async (c) => {
    await expect(c.page.locator(`${route('/payment')}, ${route('/prePayment')}`)).toBeVisible();
  },
  succeeded: async (c) => {
    await cardAgain(c);
    await capture(c);
    await expect(cardConfirmed(c.page)).toBeVisible({ timeout: 20_000 });
  },
};

/** Whether the stored customer record says the card was accepted. */
const storedCardAccepted = async (c: Case) => {
  const stored = await readSecureStore(c.page.context(), ['customer_info_model']);
  const record = stored.customer_info_model;
  return record != null && (JSON.parse(record) as { cardAuthSuccess?: boolean }).cardAuthSuccess === true;
};

const confirmContinue = async (c: Case) => {
  await c.page.getByRole('checkbox', { name: 'Consent' }).check();
  await c.page.getByRole('button', { name: 'Continue' }).click();
};
const captured = async (c: Case) => {
  await capture(c);
  await expect(cardConfirmed(c.page)).toBeVisible({ timeout: 20_000 });
};
const tradeMethod: Scenario = {
  reach: paymentAt(captured),
  trigger: confirmContinue,
  kept: async (c) => {
    await expect(cardConfirmed(c.page)).toBeVisible();
  },
  restarted: paymentCapture.restarted,
  done: async (c) => {
    await expect(onRoute(c.page, '/confirmation').getByText('Your Velmora Trade ID')).toBeVisible();
  },
  succeeded: async (c) => {
    // "/payment" opens the dialog again 200 ms after it shows when the accepted card was stored
    // before the fault; a look before that timer would take the dialog for a lost card.
    const onPayment = onRoute(c.page, '/payment');
    await expect(c.page.locator(`${route('/payment')}, ${route('/prePayment')}`)).toBeVisible();
    if ((await onPayment.count()) > 0 && (await storedCardAccepted(c))) {
      await expect(cardConfirmed(c.page)).toBeVisible();
    } else {
      await cardAgain(c);
      await captured(c);
    }
    if (await c.page.getByRole('checkbox', { name: 'Consent' }).isChecked())
      await c.page.getByRole('button', { name: 'Continue' }).click();
    else await confirmContinue(c);
    await expect(onRoute(c.page, '/confirmation').getByText('Your Velmora Trade ID')).toBeVisible();
  },
};

// A start-up call: the screen resumes with the fallback; a reload after the fault shows the answer.
const startedAt = (name: string, shown: string): Scenario => ({
  reach: (c) => seedTrade(c, name),
  trigger: async (c) => {
    await c.page.goto('/');
  },
  kept: async (c) => {
    await expect(onRoute(c.page, name).getByText(shown)).toBeVisible();
  },
  succeeded: async (c) => {
    await c.page.reload();
    await expect(onRoute(c.page, name).getByText(/QN\d{8}/)).toBeVisible({ timeout: startUpTimeout });
  },
});

interface Row {
  endpoint: string;
  /** Where the endpoint is called, when more than one screen calls it. */
  at?: string;
  scenario: Scenario;
  expected: Record<Fault, Expected>;
}

const session: Expected = { kind: 'session' };
const notice = (text: string | RegExp): Expected => ({ kind: 'notice', text });
const replyNotices = (): Record<Fault, Expected> => ({
  hang: notice('Service Call returned an error'),
  500: notice('Service Call returned 500 code'),
  malformed: notice('Service Call returned an error'),
  401: session,
});
const allBut401 = (expected: Expected, on401: Expected = session): Record<Fault, Expected> => ({
  hang: expected,
  500: expected,
  malformed: expected,
  401: on401,
});
const api = (name: string) => `/api/mobile/v3/${name}`;
const unrecognised = { kind: 'text', text: /We are unable to recognise your identification/ } as const;

const table: Row[] = [
  {
    endpoint: api('whitelists'),
    scenario: landingCatalogue,
    expected: allBut401({ kind: 'resumed', name: '/email' }, { kind: 'resumed', name: '/email' }),
  },
  {
    endpoint: api('tradeimeiverifications'),
    scenario: imeiSubmit,
    expected: {
      hang: { kind: 'route', name: '/amtaFailed' },
      500: notice(sorry),
      malformed: { kind: 'route', name: '/amtaFailed' },
      401: session,
    },
  },
  {
    endpoint: api('imeiverifications'),
    scenario: imeiSubmit,
    expected: allBut401({ kind: 'route', name: '/notEligible' }),
  },
  { endpoint: api('quotes'), scenario: imeiSubmit, expected: allBut401(notice(sorry)) },
  { endpoint: api('gsmacheck'), scenario: imeiSubmit, expected: allBut401(notice(sorry)) },
  {
    endpoint: api('deviceregistration'),
    scenario: imeiSubmit,
    expected: {
      hang: notice('Unable to register your device at the moment'),
      500: notice(sorry),
      malformed: { kind: 'unread' },
      401: session,
    },
  },
  { endpoint: api('quotecancellations'), scenario: summaryNext, expected: allBut401(notice(sorry)) },
  { endpoint: api('lvdquotes'), scenario: accessoryContinue, expected: allBut401(notice(sorry)) },
  { endpoint: api('emails'), scenario: emailGetCode, expected: replyNotices() },
  { endpoint: api('emailverifications'), scenario: codeContinue, expected: replyNotices() },
  {
    endpoint: api('standardizeaddress'),
    scenario: addressTyping,
    expected: allBut401({ kind: 'text', text: 'No Address found' }),
  },
  { endpoint: api('dogetaddressqas'), scenario: accountSubmit, expected: replyNotices() },
  {
    endpoint: api('citystates'),
    scenario: postcodeTyping,
    expected: allBut401({ kind: 'text', text: 'No Zip Code found' }),
  },
  { endpoint: api('addressstandardization'), scenario: standardisedSubmit, expected: replyNotices() },
  { endpoint: api('accounts'), scenario: accountSubmit, expected: replyNotices() },
  { endpoint: api('presigned'), scenario: identificationPick, expected: allBut401(unrecognised) },
  { endpoint: '/sandbox/uploads', scenario: identificationPick, expected: allBut401(unrecognised) },
  { endpoint: api('photoiddetails'), scenario: identificationPick, expected: allBut401(unrecognised) },
  { endpoint: api('photoiddetails/save'), scenario: manualContinue, expected: replyNotices() },
  { endpoint: api('getsecuritytoken'), scenario: paymentCapture, expected: replyNotices() },
  {
    endpoint: '/local/web/service/processTransactionXDomainV2',
    scenario: paymentCapture,
    expected: allBut401(
      { kind: 'text', text: 'Unable to process payment' },
      { kind: 'text', text: 'Unable to process payment' },
    ),
  },
  {
    endpoint: api('trademethods'),
    scenario: tradeMethod,
    expected: { ...replyNotices(), malformed: { kind: 'unread' } },
  },
  ...['/confirmation', '/tradeExpired'].map((name) => ({
    endpoint: api('gettrade'),
    at: name,
    scenario: startedAt(name, 'Your Velmora Trade ID'),
    expected: allBut401({ kind: 'resumed', name }, { kind: 'resumed', name }),
  })),
];

/** The cases run at tablet size too: one endpoint of each kind of handled state. */
const tabletEndpoints = new Set([
  api('emails'),
  api('tradeimeiverifications'),
  api('gettrade'),
  api('citystates'),
]);

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** The visible page holds something a customer can read or press. */
async function expectNotBlank(page: Page) {
  await expect(page.locator('section.nav-page:not([hidden])').first()).toBeVisible();
  const text = await page.locator('body').innerText();
  expect(text.trim().length).toBeGreaterThan(10);
}

async function expectHandled(c: Case, expected: Expected, scenario: Scenario) {
  const { page } = c;
  switch (expected.kind) {
    case 'notice':
      await expect(page.getByRole('status')).toContainText(expected.text, { timeout: handledWithin });
      break;
    case 'session':
      await expect(page.getByRole('alertdialog').getByText('Your session has expired')).toBeVisible({
        timeout: handledWithin,
      });
      break;
    case 'route':
      await expect(onRoute(page, expected.name)).toBeVisible({ timeout: handledWithin });
      break;
    case 'text':
      await expect(page.getByText(expected.text).first()).toBeVisible({ timeout: handledWithin });
      break;
    case 'resumed':
      await expect(onRoute(page, expected.name)).toBeVisible({ timeout: startUpTimeout });
      break;
    case 'unread':
      await scenario.done?.(c);
      break;
  }
  // The session dialog is modal: what stays under it until its OK restarts is checked after that.
  if (expected.kind !== 'session') await expect(loading(page)).toHaveCount(0, { timeout: handledWithin });
  await expectNotBlank(page);
}

/** Takes the handled state away as the customer would, so that the step can be made again. */
async function leaveHandledState(c: Case, expected: Expected) {
  const { page } = c;
  if (expected.kind === 'notice') {
    await page.getByRole('status').click();
    await expect(page.getByRole('status')).toBeHidden();
  } else if (expected.kind === 'session') {
    // OK starts again at "/": the landing chain fetches a new token and resumes the trade.
    const fetches = await c.sandbox.catalogueFetches();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(() => c.sandbox.catalogueFetches()).toBeGreaterThan(fetches);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const shown = document.querySelector('section.nav-page:not([hidden])');
            return (
              shown !== null && shown.getAttribute('data-route') !== '/' && shown.querySelector('p') !== null
            );
          }),
        { timeout: startUpTimeout },
      )
      .toBe(true);
    await expect(loading(page)).toHaveCount(0, { timeout: handledWithin });
  }
}

/** What the cases type or seed, under the names the log scan knows. */
const typedSecrets = {
  IMEI: exampleImei.happy,
  'e-mail': 'sam@example.com',
  'first name': 'Sam',
  'last name': 'Lee',
  mobile: '0412345678',
  address: '1 Id Street',
  'ID number': 'PA1234567',
  'card number': testCard,
};

for (const row of table) {
  for (const fault of faults) {
    const expected = row.expected[fault];
    test(`${row.endpoint}${row.at === undefined ? '' : ` at ${row.at}`} ${String(fault)}: ${expected.kind}`, async ({
      page,
      sandbox,
      request,
      consoleLog,
    }, testInfo) => {
      test.skip(testInfo.project.name === 'tablet' && !tabletEndpoints.has(row.endpoint), 'phone only');
      const headers = headerSecrets(page);
      const c: Case = { page, sandbox, request, tradeId: '' };
      if (fault === 'hang') {
        await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
          harnessHttpTimeoutKey,
          String(shortHttpTimeoutMs),
        ] as const);
      }
      const scenario = expected.kind === 'route' ? imeiOutcome(expected.name) : row.scenario;
      await scenario.reach(c);
      await sandbox.forceFailures({ [row.endpoint]: fault });
      await scenario.trigger(c);
      await expectHandled(c, expected, scenario);
      const received = (await sandbox.requests()).filter((sent) => sent.path.includes(row.endpoint));
      expect(received.length, `the app called ${row.endpoint}`).toBeGreaterThan(0);
      if (expected.kind === 'session') {
        await sandbox.forceFailures({ [row.endpoint]: null });
        await leaveHandledState(c, expected);
        await (scenario.restarted ?? scenario.kept)(c);
      } else {
        if (expected.kind !== 'unread') await scenario.kept(c);
        await sandbox.forceFailures({ [row.endpoint]: null });
        await leaveHandledState(c, expected);
      }
      if (expected.kind !== 'unread') await scenario.succeeded(c);
      await expect(loading(page)).toHaveCount(0, { timeout: handledWithin });
      // A case may end before the ID details were saved, so the ID documents may still be there.
      await expectNoSecretsLogged(
        { page, consoleLog, sandbox },
        { ...headers, ...typedSecrets },
        { idDocumentsKept: true },
      );
    });
  }
}
