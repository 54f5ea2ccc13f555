/**
 * The three busy screens of `npm run bench:web`, each left in the secure store as the road leaves
 * it and resumed through the landing chain, and the tap on each that opens the next route.
 */
import type { APIRequestContext, Page } from 'playwright';
import { catalogueRows } from '../sandbox/fixtures/catalogue.ts';
import { paymentTradeStore } from './paymentTrade.ts';
import { quoteThroughSandbox } from './sandboxQuote.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../src/core/records/CustomerInfoModel.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';

export type StoreEntries = Record<string, string>;

/** The visible page of a route, with content of its own (as the screen harness waits for it). */
export const routeContent = (name: string) =>
  `section.nav-page[data-route="${name}"]:not([hidden]) :is(p, button, img)`;

/** A phone on offer in the sandbox's catalogue: the device the road picked. */
function phoneOnOffer() {
  const device = catalogueRows().find(
    (row) => row.typeOfDevice === 'Phone' && row.GWOPrice > 0 && new Date(row.expiryDate) > new Date(),
  );
  if (device === undefined) throw new Error('The catalogue has no phone on offer');
  return device;
}

/** What the store holds once the phone has been confirmed and the promo passed: the grading hub. */
function atGradingHub(): StoreEntries {
  return {
    eula_accepted: 'true',
    trade_type: 'device',
    device_eligibility: JSON.stringify(phoneOnOffer()),
    resume_point: '/gradingIntro',
  };
}

/** The phone quoted by the sandbox and the e-mail confirmed by its code: the customer form. */
async function atCustomerForm(request: APIRequestContext, sandboxUrl: string): Promise<StoreEntries> {
  const device = phoneOnOffer();
  const { offer } = await quoteThroughSandbox(request, sandboxUrl, device, exampleImei.happy);
  const tradeId = String(offer.tradeId);
  return {
    eula_accepted: 'true',
    'trade-id': tradeId,
    trade_offer: JSON.stringify(offer),
    device_eligibility: JSON.stringify(device),
    customer_info_model: JSON.stringify(
      customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId, emailAddress: 'sam@example.com' }),
    ),
    resume_point: '/customerInfo',
  };
}

/** A trade to be paid online, its customer and terms done: the payment screen. */
async function atPayment(request: APIRequestContext, sandboxUrl: string): Promise<StoreEntries> {
  // The web path with the gateway's (stand-in) scripts, as the payment road runs it.
  await request.patch(`${sandboxUrl}/sandbox/control/remote-config`, {
    data: { values: { use_bgv3: true, cc_exp_max_year: 5 } },
  });
  return {
    ...paymentTradeStore('/payment', 'online'),
    device_eligibility: JSON.stringify(phoneOnOffer()),
  };
}

export interface BusyScreen {
  route: string;
  next: string;
  /** What the road leaves in the store on the way to `route` (and the sandbox's share of it). */
  seed(request: APIRequestContext, sandboxUrl: string): StoreEntries | Promise<StoreEntries>;
  /** Everything a customer does on the screen before the tap that opens `next`. */
  prepare(page: Page): Promise<void>;
  /** The button that opens `next`. */
  button(page: Page): ReturnType<Page['locator']>;
}

const onRoute = (page: Page, name: string) => page.locator(`section[data-route="${name}"]:not([hidden])`);

export const busyScreens: readonly BusyScreen[] = [
  {
    route: '/gradingIntro',
    next: '/screenQualityIntro',
    seed: atGradingHub,
    prepare: async () => {},
    button: (page) => onRoute(page, '/gradingIntro').getByRole('button', { name: 'Continue' }),
  },
  {
    route: '/customerInfo',
    next: '/tnc',
    seed: atCustomerForm,
    prepare: async (page) => {
      const form = onRoute(page, '/customerInfo');
      await form.getByRole('textbox', { name: 'First name' }).pressSequentially('Sam');
      await form.getByRole('textbox', { name: 'Last name' }).pressSequentially('Lee');
      await form.getByRole('textbox', { name: 'Mobile No.' }).pressSequentially('0412345678');
      await form.getByRole('combobox', { name: 'Address' }).pressSequentially('12 smith');
      await form.getByRole('option', { name: '12 Smith Street, SYDNEY NSW 2000' }).click();
      // Submit is enabled once the picked place has been rebuilt into the form.
      await form.getByRole('button', { name: 'Submit', disabled: false }).waitFor();
    },
    button: (page) => onRoute(page, '/customerInfo').getByRole('button', { name: 'Submit' }),
  },
  {
    route: '/payment',
    next: '/confirmation',
    seed: atPayment,
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Card number' }).fill('4111111111111111');
      await page.getByRole('textbox', { name: 'Name on card' }).fill('Sam Lee');
      await page.getByRole('combobox', { name: 'MM' }).selectOption('12');
      await page.getByRole('combobox', { name: 'YY' }).selectOption(String(new Date().getFullYear() + 2));
      await page.getByLabel('CVV', { exact: true }).fill('123');
      await page.getByRole('button', { name: 'Capture' }).click();
      await page.getByText('Card details confirmed').waitFor({ timeout: 60_000 });
      await page.getByRole('checkbox', { name: 'Consent' }).check();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Continue', disabled: false })
        .waitFor();
    },
    // The confirmed card's dialog, over "/payment", holds the consent and the way on.
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }),
  },
];

/** Writes the entries into the app's secure store through the screen harness of the same origin. */
export async function seedSecureStore(page: Page, baseUrl: string, entries: StoreEntries): Promise<void> {
  await page.goto(`${baseUrl}/screens.html?seed=${encodeURIComponent(JSON.stringify(entries))}`);
  await page.locator(`#root[data-seeded="${Object.keys(entries).length}"]`).waitFor();
}

/** Settles once the page has fetched nothing new for a while: the likely next routes prefetched. */
export function networkSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let seen = -1;
        const deadline = performance.now() + 15_000;
        const check = () => {
          const count = performance.getEntriesByType('resource').length;
          if (count === seen || performance.now() > deadline) resolve();
          else {
            seen = count;
            setTimeout(check, 500);
          }
        };
        check();
      }),
  );
}

/** One back-end call made since the tap. */
export interface TapCall {
  path: string;
  /** From the call's request handed to the browser to the last byte of its reply. */
  roundTripMs: number;
  /** What the sandbox says it spent on it (its "Server-Timing"). */
  sandboxMs: number;
}

export interface TapTiming {
  /** From the tap to the first paint of the next route's page. */
  totalMs: number;
  /** The part of it after the back end's last reply (an "/api/" call made since the tap). */
  afterReplyMs: number;
  /** The app's own time from the tap to its first call (all of it when it makes none). */
  beforeFirstCallMs: number;
  /** The app's own time between one reply and the next call. */
  betweenCallsMs: number;
  /** The time one call or more was under way. */
  waitingMs: number;
  calls: TapCall[];
}

declare global {
  interface Window {
    benchTapToRoute?: Promise<TapTiming>;
  }
}

/**
 * Arms the page to time the next tap: from its pointerdown to the first paint after `next`'s page
 * is on top with content of its own (a frame requested once it is, and a task after that frame).
 * The time splits by the back-end calls made since the tap: the app's own before the first, between
 * them and after the last reply, and the time waiting for them.
 */
export function armTapTimer(page: Page, next: string): Promise<void> {
  return page.evaluate((selector) => {
    window.benchTapToRoute = new Promise<TapTiming>((resolve) => {
      let tapStart: number | undefined;
      document.addEventListener(
        'pointerdown',
        (event) => {
          tapStart = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const shown = () => tapStart !== undefined && document.querySelector(selector) !== null;
      const done = () => {
        const start = tapStart ?? 0;
        const end = performance.now();
        const calls = performance
          .getEntriesByType('resource')
          .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
          .filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType))
          .filter((entry) => new URL(entry.name).pathname.includes('/api/'))
          .filter((entry) => entry.startTime >= start && entry.responseEnd <= end)
          .sort((a, b) => a.startTime - b.startTime);
        let waitingMs = 0;
        let betweenCallsMs = 0;
        let busyUntil: number | undefined;
        for (const call of calls) {
          if (busyUntil !== undefined && call.startTime > busyUntil)
            betweenCallsMs += call.startTime - busyUntil;
          const from = Math.max(call.startTime, busyUntil ?? call.startTime);
          waitingMs += Math.max(0, call.responseEnd - from);
          busyUntil = Math.max(busyUntil ?? call.responseEnd, call.responseEnd);
        }
        const firstCall = calls[0]?.startTime ?? end;
        resolve({
          totalMs: end - start,
          afterReplyMs: end - (busyUntil ?? start),
          beforeFirstCallMs: firstCall - start,
          betweenCallsMs,
          waitingMs,
          calls: calls.map((call) => ({
            path: new URL(call.name).pathname
              .replace(/.*\/api\/mobile\/v\d+/, '')
              .replace(/\/[^/]*\d[^/]*$/, '/:id'),
            roundTripMs: call.responseEnd - call.startTime,
            sandboxMs: call.serverTiming.find((timing) => timing.name === 'sandbox')?.duration ?? Number.NaN,
          })),
        });
      };
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(done, 0));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, routeContent(next));
}

export function tapToRoute(page: Page): Promise<TapTiming> {
  return page.evaluate(
    () => window.benchTapToRoute ?? Promise.reject(new Error('the tap timer was not armed')),
  );
}
