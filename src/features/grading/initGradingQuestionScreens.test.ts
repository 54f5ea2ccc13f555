/*
 * Runs the start-up step of the grading screens against a seeded secure store and checks the view
 * model it leaves: question lists, grade, offer price, progress steps and promotion. One helper
 * writes the trade into the store, gives a handler a fresh view model and runs the step, so the
 * cases differ in what they seed. The answered lists are built at module load and reach the store
 * as JSON text. The last suite skips the start-up and drives the question carousel directly,
 * through reported pages and answers.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../app/localization/AppLocalizations.ts';
import { Navigator } from '../../app/navigation/Navigator.ts';
import { GradingStatus } from '../../core/enums/enums.ts';
import { buildQuestionCatalogue } from '../../core/grading/questionCatalogue.ts';
import { questionListToJsonText, type TestQuestionModel } from '../../core/grading/TestQuestionModel.ts';
import {
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import type { OperatingSystem } from '../../platform/os/operatingSystem.ts';
import { catalogueDevice } from '../../test/gradingScreens.tsx';
import { setAnswers } from '../../test/questions.ts';
import { startedServices } from '../../test/testServices.ts';
import { GradingHandler, initGradingQuestionScreens } from './grading.ts';
import { GradingViewModel } from './gradingViewModel.ts';

/**
 * What a case puts in place before the start-up runs. A list in `stored` is serialised by the
 * helper, while a text in `seed` is written as it stands and so may be malformed.
 */
interface Trade {
  tradeType: string;
  device?: DeviceEligibilityModel;
  stored?: Record<string, TestQuestionModel[]>;
  operatingSystem?: OperatingSystem;
  remote?: Record<string, unknown>;
  seed?: Record<string, string>;
}

/**
 * Returns the view model once the start-up has finished. A rejected start-up rejects here too,
 * which the failure cases rely on.
 */
async function init({ tradeType, device, stored = {}, operatingSystem, remote, seed = {} }: Trade) {
  const { services, platform } = await startedServices({
    remote,
    ...(operatingSystem && { operatingSystem }),
  });
  // The entries must be in place before `initGradingQuestionScreens` is called below, as that is
  // where they are read.
  const { entries } = platform.secureStore;
  entries.set('trade_type', tradeType);
  // Without a device the key stays absent; the "No device is selected" cases depend on that.
  if (device !== undefined)
    entries.set('device_eligibility', JSON.stringify(deviceEligibilityModelToJson(device)));
  for (const [key, list] of Object.entries(stored)) entries.set(key, questionListToJsonText(list));
  // Written after the lists, so a raw text under the same key replaces the serialised list.
  for (const [key, text] of Object.entries(seed)) entries.set(key, text);
  const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
  const context = { route: '/physicalQuestion', services, localizations: new AppLocalizations(), navigator };
  const handler = new GradingHandler(context);
  handler.viewModel = new GradingViewModel(context);
  await initGradingQuestionScreens(handler);
  return handler.viewModel;
}

/**
 * The two prices differ so that the offer tells the grade: 500 for gwo, 200 for nonGwo.
 */
const phone = catalogueDevice({ gwoPrice: 500, nonGwoPrice: 200 });
/**
 * The low-value case expects a price of 1, which is neither of these two, so it cannot pass on a
 * catalogue price.
 */
const watch = catalogueDevice({ typeOfDevice: 'W-Single', gwoPrice: 300, nonGwoPrice: 0 });

/**
 * `setAnswers` writes into the list it is given, so the same list is returned, with one value per
 * question in catalogue order.
 */
function answered(kind: 'screenQuestions' | 'physicalQuestions' | 'wearableQuestions', values: boolean[]) {
  const list = buildQuestionCatalogue('android')[kind];
  setAnswers(list, values);
  return list;
}

/**
 * The first and third answers fail, which is enough to turn a phone's grade to nonGwo.
 */
const badScreen = answered('screenQuestions', [false, true, false]);
const badWatch = answered('wearableQuestions', [false]);
const goodPhysical = answered('physicalQuestions', [true, true, true, true]);
/**
 * Reduces a list to its answers; null stands for a question that has no answer yet.
 */
const passes = (list: TestQuestionModel[]) => list.map((question) => question.passed);

describe('initGradingQuestionScreens', () => {
  it('grades a phone from the catalogue when nothing is stored, marking the first two steps', async () => {
    const viewModel = await init({ tradeType: 'device', device: phone });
    // None of the questions is answered, and the grade is still gwo: a null answer does not count
    // as a failed one.
    expect([viewModel.gradingStatus, viewModel.offerPrice]).toEqual([GradingStatus.gwo, 500]);
    expect(passes(viewModel.screenQuestions)).toEqual([null, null, null]);
    expect(viewModel.progressSteps.map((step) => step.done)).toEqual([true, true, false, false]);
    expect(viewModel.lvdPreCheckQuestions).toEqual([]);
  });

  it('takes the stored screen answers of a phone, pictures restored, and grades with them', async () => {
    const viewModel = await init({
      tradeType: 'device',
      device: phone,
      stored: { screen_question: badScreen },
    });
    expect([viewModel.gradingStatus, viewModel.offerPrice]).toEqual([GradingStatus.nonGwo, 200]);
    expect(passes(viewModel.screenQuestions)).toEqual([false, true, false]);
    // The list came back from JSON text, so the picture has to be on the question again once the
    // stored answers are taken over.
    expect(viewModel.screenQuestions[2]?.phonePicture).toBe('img_android_screen_q3.png');
    // Nothing was stored for the physical questions, so they remain the unanswered ones of the
    // catalogue.
    expect(passes(viewModel.physicalQuestions)).toEqual([null, null, null, null]);
  });

  it('keeps the catalogue of a phone when the stored screen list is empty', async () => {
    const viewModel = await init({ tradeType: 'device', device: phone, stored: { screen_question: [] } });
    // For this trade type an empty stored list counts as no answers at all; taking it over would
    // leave the screen check without questions.
    expect(viewModel.screenQuestions).toHaveLength(3);
  });

  it('gives a low-value phone the pre-check and every stored list, an empty one included', async () => {
    const viewModel = await init({
      tradeType: 'lvdDevice',
      device: phone,
      stored: { screen_question: badScreen, physical_question: goodPhysical },
    });
    expect(viewModel.lvdPreCheckQuestions.map((question) => question.code)).toEqual([
      'SALVD001',
      'SALVD002',
      'SALVD003',
    ]);
    expect(viewModel.lvdPreCheckQuestions[0]?.watchPicture).toBe('img_trade_offer.svg');
    expect(passes(viewModel.physicalQuestions)).toEqual([true, true, true, true]);
    // Nothing was stored for this list. A low-value trade takes that as an empty list, where the
    // plain phone above keeps its catalogue.
    expect(viewModel.functionalQuestions).toEqual([]);
  });

  // Both rows store the same failed answer, so the trade type alone decides: "wearable" stays gwo
  // at 300, "lvdWearable" becomes nonGwo at 1.
  it.each([
    ['a watch ignores stored answers', 'wearable', GradingStatus.gwo, 300, false],
    ['a low-value watch grades the stored answers', 'lvdWearable', GradingStatus.nonGwo, 1, true],
  ])('%s', async (_case, tradeType, status, price, lvd) => {
    const viewModel = await init({ tradeType, device: watch, stored: { wearable_question: badWatch } });
    expect([viewModel.gradingStatus, viewModel.offerPrice]).toEqual([status, price]);
    expect(viewModel.lvdPreCheckQuestions.length > 0).toBe(lvd);
    // The pre-check's first picture depends on the kind of device: the low-value phone above gets
    // `img_trade_offer.svg` in the same place.
    if (lvd) expect(viewModel.lvdPreCheckQuestions[0]?.watchPicture).toBe('img_watch_round_promo.svg');
  });

  // The fine print holds the placeholder twice, so a replacement that stops after the first one
  // fails the test.
  const promotion = {
    android_accessories_show_promo: true,
    android_accessories_offer_title: 'Bonus',
    android_accessories_offer_desc: 'More',
    android_accessories_offer_value: '50',
    android_accessories_offer_fineprint: 'See {{tradeInLink}} and {{tradeInLink}}',
  };

  // Both rows serve the same remote values, which leaves the operating system as the one thing
  // that decides whether the promotion is taken.
  it.each([
    ['on Android, with its promotion', 'android', 'Bonus', 'See [website]() and [website]()'],
    ['elsewhere, without it', 'ios', '', ''],
  ] as const)(
    'prices an accessory at 1, good working order, %s',
    async (_case, operatingSystem, title, finePrint) => {
      const viewModel = await init({ tradeType: 'accessory', operatingSystem, remote: promotion });
      // No device is seeded here: unlike a phone or a watch, an accessory is priced without one.
      expect([viewModel.gradingStatus, viewModel.offerPrice, viewModel.accessoryPrice]).toEqual([
        GradingStatus.gwo,
        1,
        1,
      ]);
      expect(viewModel.promoOffer).toMatchObject({ title, finePrint });
    },
  );

  it.each(['device', 'wearable'])('fails a %s trade without a selected device', async (tradeType) => {
    await expect(init({ tradeType })).rejects.toThrow('No device is selected');
  });

  // The text is valid JSON, but its question lacks "code". The list therefore fails when its
  // fields are read, not when it is parsed, and the error names the missing key.
  it('fails on a stored list that cannot be read', async () => {
    await expect(
      init({ tradeType: 'device', device: phone, seed: { screen_question: '[{"seq":1}]' } }),
    ).rejects.toThrow('"code"');
  });
});

describe('the question carousel', () => {
  it('takes a swipe back to an answered page and turns a swipe forward back', async () => {
    const { services } = await startedServices();
    const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
    const context = {
      route: '/physicalQuestion',
      services,
      localizations: new AppLocalizations(),
      navigator,
    };
    const handler = new GradingHandler(context);
    const viewModel = new GradingViewModel(context);
    handler.viewModel = viewModel;
    // The start-up is not run in this suite, so the device it would have loaded is set by hand.
    viewModel.selectedDevice = phone;
    const carousel = viewModel.physicalCarousel;
    // Links reported pages to the handler; without it a swipe would change nothing in the view
    // model and would not be turned back.
    carousel.onPageChanged((page) => handler.showPage('physical', page));

    // Page 0 has no answer yet, so the swipe to page 1 is undone. The view model and the carousel
    // are compared together because they must agree after each move.
    carousel.reportPage(1);
    expect([viewModel.physicalPage, carousel.page]).toEqual([0, 0]);

    // Answers pages 0 and 1 and continues from each, which brings both counters to 2.
    for (let turn = 0; turn < 2; turn += 1) {
      handler.answerQuestion('physical', true);
      await handler.continueQuestions('physical');
    }
    expect([viewModel.physicalPage, carousel.page]).toEqual([2, 2]);
    carousel.reportPage(1);
    expect([viewModel.physicalPage, carousel.page]).toEqual([1, 1]);
    // Page 1 was answered in the loop, yet the swipe on to page 2 is still turned back: an earlier
    // answer does not open the way forward for a swipe.
    carousel.reportPage(2);
    expect([viewModel.physicalPage, carousel.page]).toEqual([1, 1]);
  });
});
