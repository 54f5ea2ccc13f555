/*
 * Walks the low-value road from the summary through its questions to the quote, together with the
 * accessory screen that ends in the same quote call. The tests open routes over fake platform
 * services: seeds fill the secure store, a handler answers HTTP, and results are read back as
 * visible text, pages, store entries and requests. The opening helpers wait for the screen's text,
 * so a later change to the store or the HTTP handler affects only what follows. The final table
 * replaces the quote call and checks both screens against each of its statuses.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CreateQuoteStatuses } from '../../../core/enums/enums.ts';
import { buildQuestionCatalogue } from '../../../core/grading/questionCatalogue.ts';
import { HttpTransportError } from '../../../platform/http/http.ts';
import { catalogueDevice, openRoute, type OpenRouteOptions } from '../../../test/gradingScreens.tsx';
import { setAnswers } from '../../../test/questions.ts';
import { findPage } from '../../../test/testScreens.tsx';

const problem = 'Sorry, we are having a problem executing your request.';
const phone = catalogueDevice();
/**
 * Only the price varies, since it decides the road: against the threshold of 20 used below, 20
 * leads to the low-value questions and 21 to the e-mail page.
 */
const offer = (quotePrice: number) =>
  JSON.stringify({
    tradeId: 'TI10000001',
    quotePrice,
    quoteCurrency: 'AUD',
    status: 'Created',
    expiryDate: '2099-01-01',
  });

function phoneAnswers() {
  const { screenQuestions, physicalQuestions } = buildQuestionCatalogue('android');
  // The false answer still counts as good here: the first test finds allPasses true in the stored
  // customer record.
  setAnswers(screenQuestions, [false, true, true]);
  setAnswers(physicalQuestions, [true, true, true, true]);
  return { screen_question: screenQuestions, physical_question: physicalQuestions };
}

/**
 * The seed stands after the spread of the options and is merged entry by entry, so a test can add
 * hard_stop and keep the offer. Other options, such as remote, replace their default as a whole.
 */
async function openSummary(quotePrice: number, options: OpenRouteOptions = {}) {
  const app = await openRoute('/device_summary', {
    device: phone,
    stored: phoneAnswers(),
    remote: { lvd_quote_price_threshold: '20' },
    ...options,
    seed: { trade_offer: offer(quotePrice), test_completion_date: '1', ...options.seed },
  });
  await screen.findByText('Test completed successfully on your Velmora VX100 128GB');
  return app;
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));

describe('"/device_summary"', () => {
  it('shows a good phone green, its rows on opening the tile, and goes to "/email" above the threshold', async () => {
    const app = await openSummary(21);
    expect(screen.getByText('$21')).toBeVisible();
    expect(screen.queryByText('Device Summary: Good Physical Condition')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Device is in good physical condition/ }));
    // Without its alpha byte, 0xff00b140 is 00, b1 and 40, that is 0, 177 and 64.
    expect(screen.getByText('Device Summary: Good Physical Condition').style.color).toBe('rgb(0, 177, 64)');
    expect(screen.getByText('No screen burn, discolouration or bleeding')).toBeVisible();
    await next();
    await findPage('/email');
    // nextOnPress changes the page last, after deleting the date and writing the record, so both
    // can be checked without waiting once the page is found.
    const entries = app.platform.secureStore.entries;
    expect(entries.has('test_completion_date')).toBe(false);
    expect(JSON.parse(entries.get('customer_info_model') ?? '{}')).toMatchObject({ allPasses: true });
    expect(
      app.events().find((event) => event.name === 'QVO_deviceSummary_onTap_button')?.properties,
    ).toMatchObject({
      function: 'nextOnPress',
    });
  });

  it('shows a hard stop without "Next"', async () => {
    // The price of 200 is well above the threshold, so the stored flag alone accounts for the
    // missing button.
    await openSummary(200, { seed: { hard_stop: 'true' } });
    expect(screen.getByText(/Based on the evaluation, this device is not eligible/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // Status 0 stands for no HTTP answer: the handler yields a transport error, which the flow must
  // treat as a failed cancellation, like the 422 in that row's name. Other numbers are used both
  // as the HTTP status and in the body.
  const reply = (status: number) =>
    status === 0
      ? new HttpTransportError('connection', 'down')
      : { statusCode: status, statusMessage: '', data: { status, CancelQuoteResponse: { message: 'ok' } } };

  // The last column is a page when it begins with a slash, otherwise a text to look for.
  it.each([
    ['200', 200, '/lvdQuestion'],
    ['409 (already cancelled)', 409, '/lvdQuestion'],
    ['401', 401, 'Your session has expired'],
    ['422 (no answer)', 0, problem],
    ['500', 500, problem],
  ])('cancels the quote at the threshold: %s', async (_case, status, outcome) => {
    const app = await openSummary(20);
    app.platform.http.handler = () => reply(status);
    await next();
    expect(app.platform.http.lastRequest?.url).toMatch(/quotecancellations$/);
    if (outcome.startsWith('/')) {
      await findPage(outcome);
      // The trade type is saved before the page changes, so it is already there when the page is
      // found.
      expect(app.platform.secureStore.entries.get('trade_type')).toBe('lvdDevice');
      return;
    }
    expect(await screen.findByText(outcome, { exact: false })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed or refused cancellation returns before saveTradeType, so the trade is still a
    // regular one.
    expect(app.platform.secureStore.entries.get('trade_type')).toBe('device');
    if (outcome === problem) {
      // The screen stays, and "Next" can try again.
      app.platform.http.handler = () => reply(200);
      await next();
      await findPage('/lvdQuestion');
    }
  });

  it('without a stored offer shows the notice and stays', async () => {
    const app = await openSummary(20);
    // The offer is removed only after opening. next() decides on the copy in the view model, while
    // cancelLvdQuote reads the store again, finds nothing and sends no request.
    app.platform.secureStore.entries.delete('trade_offer');
    await next();
    expect(await screen.findByText(problem, { exact: false })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.platform.http.requests.some((request) => request.url.includes('quotecancellations'))).toBe(
      false,
    );
  });
});

const lvdSeed = { trade_offer: offer(20), test_completion_date: '1' };

/**
 * Here the options come last, so a seed from the caller replaces lvdSeed instead of adding to it,
 * unlike in openSummary.
 */
async function openLvd(options: OpenRouteOptions = {}) {
  const app = await openRoute('/lvdQuestion', {
    device: phone,
    tradeType: 'lvdDevice',
    stored: phoneAnswers(),
    seed: lvdSeed,
    ...options,
  });
  await screen.findByText('Confirm device information');
  return app;
}

/**
 * The presses must run one after another, because Continue brings up the next question with the
 * same button names.
 */
async function answerLvd(presses: readonly ('Yes' | 'No')[]) {
  for (const press of presses) {
    await userEvent.click(screen.getByRole('button', { name: press }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
  }
}

describe('"/lvdQuestion"', () => {
  it('sends one event for two presses of one answer and shows "Retry" on the last page only', async () => {
    const app = await openLvd();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // toMatchObject on an array also compares the length, so a second event for the repeated "Yes"
    // would fail the check below.
    const answers = app.events().filter((event) => event.properties.function === 'lvdQuestionAnswer');
    expect(answers.map((event) => event.properties)).toMatchObject([
      { testCode: 'SALVD001', testResult: true },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Answers the second question and moves to the third and last page, where "Retry" first
    // appears.
    await answerLvd(['No']);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it.each([
    ['VELMORA', 'img_watch_round_promo.svg'],
    ['Apple', 'img_watch_square_promo.svg'],
  ])('shows a %s watch the picture of its face', async (make, picture) => {
    // The two watches differ only in make, so the make alone decides between the round and the
    // square picture.
    const watch = catalogueDevice({
      make,
      typeOfDevice: 'W-Single',
      simTypes: 'W-Single',
      assetCatalogName: 'Watch',
    });
    await openRoute('/lvdQuestion', { device: watch, tradeType: 'lvdWearable', seed: lvdSeed });
    await screen.findByText('Confirm device information');
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith(picture))).toBe(true);
  });

  // The accepted answers are Yes, No, Yes. Each row turns round exactly one of them, which shows
  // that every question can cause the hard stop by itself.
  it.each([
    ['SALVD001 "No"', ['No', 'No', 'Yes']],
    ['SALVD002 "Yes"', ['Yes', 'Yes', 'Yes']],
    ['SALVD003 "No"', ['Yes', 'No', 'No']],
  ] as const)('%s is a hard stop back on the summary', async (_case, presses) => {
    const app = await openLvd();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await answerLvd(presses);
    await screen.findByText('This device is not eligible for the Velmora Orvelle Program');
    const entries = app.platform.secureStore.entries;
    expect(entries.get('hard_stop')).toBe('true');
    expect(entries.has('test_completion_date')).toBe(false);
    // All three answers are stored even when the first one already fails. The fallback turns a
    // missing entry into a wrong length instead of a parsing error.
    expect(JSON.parse(entries.get('lvd_question') ?? '[]')).toHaveLength(3);
    // A hard stop ends the trade before a quote is asked for, so no request may be sent.
    expect(app.platform.http.requests).toHaveLength(0);
  });
});

const buds = catalogueDevice({
  make: 'Lumo',
  typeOfDevice: 'ACCR',
  simTypes: 'ACCR',
  assetCatalogName: 'Lumo Buds',
  gwoPrice: 1,
  nonGwoPrice: 1,
});

describe('"/accessoryQuestion"', () => {
  const promo = (value: string) => ({
    android_accessories_show_promo: 'true',
    android_accessories_offer_title: 'Bonus',
    android_accessories_offer_desc: 'A bonus for your buds',
    android_accessories_offer_value: value,
    android_accessories_offer_fineprint: '**See terms on the [website]()**',
  });
  const open = (remote: Record<string, unknown> = {}) =>
    openRoute('/accessoryQuestion', {
      device: buds,
      tradeType: 'accessory',
      remote,
      operatingSystem: 'android',
    });

  it('keeps Continue for a ticked confirmation and sends the one passed question', async () => {
    const app = await open();
    expect(await screen.findByText('Your Lumo Buds are worth')).toBeVisible();
    expect(screen.getByText('$1*')).toBeVisible();
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await userEvent.click(box);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Clicking the text must tick the box as well, as a label does.
    await userEvent.click(screen.getByText('I confirm this device has not been reported lost or stolen'));
    expect(box).toBeChecked();
    // Only the IMEI verification passes and everything else gets 500. The flow therefore gets as
    // far as sending the quote and fails there, which leaves a request body to inspect and a
    // screen that stays.
    app.platform.http.handler = (request) =>
      request.url.includes('tradeimeiverifications')
        ? {
            statusCode: 200,
            statusMessage: '',
            data: {
              status: 200,
              TradeImeiVerificationsResponse: { status: 'Pass', tradeId: null, message: '' },
            },
          }
        : { statusCode: 500, statusMessage: '', data: {} };
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(problem, { exact: false })).toBeVisible();
    const quote = app.platform.http.requests.find((request) => request.url.endsWith('/lvdquotes'));
    // The ticked confirmation is sent as a single test. Without a quote request the fallback
    // object has no test list, so the comparison fails.
    expect(
      (JSON.parse(typeof quote?.body === 'string' ? quote.body : '{}') as { test: unknown }).test,
    ).toEqual([{ testTag: 'LVDBUDS01', result: 'YES' }]);
    expect(box).toBeChecked();
  });

  // A complete promotion adds its value to the device's price of 1: 1 + 20 = 21. The second row's
  // value is the digit 2 followed by the letter O; it and an empty title each drop the whole
  // promotion and leave the plain heading.
  it.each([
    ['complete', promo('20'), '$21**'],
    ['a value that is no whole number', promo('2O'), null],
    ['incomplete', { ...promo('20'), android_accessories_offer_title: '' }, null],
  ])('with a promotion %s', async (_case, remote, total) => {
    await open(remote);
    await screen.findByText('Lumo Buds');
    if (total === null) {
      expect(screen.getByText('Your Lumo Buds are worth')).toBeVisible();
      return;
    }
    expect(screen.getByText('Trade-in the device you have for the Nimbra you want')).toBeVisible();
    expect(screen.getByText(total)).toBeVisible();
  });
});

/**
 * Each road opens its screen and returns two functions. confirm carries out the remaining steps up
 * to the quote; stays finds a sign that the screen kept its progress, either "Retry", which only
 * the last question page shows, or the ticked box.
 */
const roads = {
  lvd: async () => {
    const app = await openLvd();
    return {
      app,
      confirm: () => answerLvd(['Yes', 'No', 'Yes']),
      stays: () => screen.getByRole('button', { name: 'Retry' }),
    };
  },
  accessory: async () => {
    const app = await openRoute('/accessoryQuestion', {
      device: buds,
      tradeType: 'accessory',
      seed: lvdSeed,
    });
    await screen.findByText('Your Lumo Buds are worth');
    // Ticked before confirm is handed out, because Continue is disabled without it.
    await userEvent.click(screen.getByRole('checkbox'));
    return {
      app,
      confirm: () => userEvent.click(screen.getByRole('button', { name: 'Continue' })),
      stays: () => screen.getByRole('checkbox', { checked: true }),
    };
  },
};

describe('the low-value and accessory quote outcomes', () => {
  // Pairing both roads with all members means that a newly added status is tested too; without a
  // branch of its own it falls into the last one, which expects the problem notice.
  it.each(
    (['lvd', 'accessory'] as const).flatMap((road) =>
      CreateQuoteStatuses.members.map((status) => [road, status] as const),
    ),
  )('%s: %s', async (road, status) => {
    const { app, confirm, stays } = await roads[road]();
    // With the quote function replaced, its status is the only thing that varies and no back-end
    // reply is needed for it.
    const quote = vi.spyOn(await import('../../../api/quote/lvdQuote.ts'), 'createLvdQuoteWithTests');
    quote.mockResolvedValue(status);
    // The store gets another trade id after the screen has opened. Finding TI20000002 in the
    // customer record shows that the offer was read again and not kept from the opening.
    app.platform.secureStore.entries.set('trade_offer', offer(20).replace('TI10000001', 'TI20000002'));
    await confirm();
    if (status === 'tradeIdCreated') {
      await findPage('/email');
      expect(JSON.parse(app.platform.secureStore.entries.get('customer_info_model') ?? '{}')).toMatchObject({
        tradeId: 'TI20000002',
      });
      expect(app.platform.secureStore.entries.has('test_completion_date')).toBe(false);
    } else if (status === 'unauthorized') {
      expect(await screen.findByText('Your session has expired')).toBeVisible();
    } else if (status === 'imeiCheckFailedTradeIdExist' || status === 'imeiCheckFailedAmtaBlocked') {
      // These two statuses end without a notice. Waiting for the progress bar to go keeps the
      // check for no notice from passing while the flow is still running.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(screen.queryByRole('status')).toBeNull();
      expect(stays()).toBeVisible();
    } else {
      const text = status === 'deviceRegistrationFailed' ? 'Unable to register your device' : problem;
      expect(await screen.findByText(text, { exact: false })).toBeVisible();
      expect(stays()).toBeVisible();
    }
    quote.mockRestore();
  });
});
