/*
 * Checks the low-value quote in two layers. The first feeds question lists straight to
 * lvdTestResults and compares the ordered entries it returns. The second runs
 * createLvdQuoteWithTests against a fake back end through lvdRun, which seeds storage, runs the
 * flow once and then gathers the outcome, the calls, the request bodies and the values left in
 * storage. The question helpers fill lists in place, so the cases build their own lists rather
 * than share answered ones.
 */
import { describe, expect, it } from 'vitest';
import { testQuestion, type TestQuestionModel } from '../../core/grading/TestQuestionModel.ts';
import {
  buildQuestionCatalogue,
  phonePreCheckQuestions,
  watchPreCheckQuestions,
} from '../../core/grading/questionCatalogue.ts';
import { setAnswers } from '../../test/questions.ts';
import type { CreateQuoteStatus } from '../../core/enums/enums.ts';
import { sampleDevice } from '../../test/apiHarness.ts';
import {
  fakeQuoteBackEnd,
  quoteReply,
  tradeCheck,
  type QuoteBackEndCase,
} from '../../test/fakeQuoteBackEnd.ts';
import { exampleImei } from '../../../sandbox/exampleInputs.ts';
import { createLvdQuoteWithTests, lvdTestResults, type LvdAnswers } from './lvdQuote.ts';

/**
 * `passed` is the raw answer, null when there is none. `more` is spread last, so a case can
 * override any default, such as the expected answer or the reversal.
 */
const question = (
  code: string,
  passed: boolean | null,
  more: Partial<TestQuestionModel> = {},
): TestQuestionModel =>
  testQuestion({ seq: 1, code, desc: code, shortDesc: code, type: 'physical', passed, ...more });

/**
 * setAnswers writes into the list it is given; returning that same list lets a case answer and
 * pass it in one expression.
 */
const answered = (list: TestQuestionModel[], values: boolean[]) => {
  setAnswers(list, values);
  return list;
};

/**
 * Cases are spread over this object, so each names only the lists it is about and the others stay
 * empty.
 */
const noAnswers: LvdAnswers = {
  accessoryQuestions: [],
  functionalQuestions: [],
  lvdPreCheckQuestions: [],
  physicalQuestions: [],
  screenQuestions: [],
  wearableQuestions: [],
};

/**
 * The kind decides which lists count and how they are worded; a phone is simply neither of the
 * other two.
 */
const phone = { isWearable: false, isAccessory: false };
const watch = { isWearable: true, isAccessory: false };
const accessory = { isWearable: false, isAccessory: true };

describe('the low-value test list', () => {
  // Each row gives the answers, the kind and the entries in order. Pre-checks report the raw
  // answer as YES or NO, even when reversed: SALVD003 with false stays "NO". A phone gets a screen
  // entry even without screen questions, and it is then a Fail. Physical, functional and watch
  // answers are compared with the expected one: SAWATCH002 expects false and got false, so it
  // passes, while the reversed SAWATCH003 passes with true against an expected false. An
  // unanswered question, such as FUNC007 with null, fails.
  it.each<[string, Partial<LvdAnswers>, typeof phone, [string, string][]]>([
    [
      'pre-checks, matched, missed and reversed',
      {
        lvdPreCheckQuestions: [
          question('SALVD001', true),
          question('SALVD002', false),
          question('SALVD003', false, { expectedAns: false, reversedAnswer: true }),
          question('SALVD004', true, { expectedAns: false, reversedAnswer: true }),
        ],
      },
      phone,
      [
        ['SALVD001', 'YES'],
        ['SALVD002', 'NO'],
        ['SALVD003', 'NO'],
        ['SALVD004', 'YES'],
        ['', 'Fail'],
      ],
    ],
    [
      'a perfect screen, then the physical and functional answers as they match',
      {
        screenQuestions: screenAnswers(['Yes', 'No', 'No']),
        physicalQuestions: [question('PHY001', true), question('PHY003', false)],
        functionalQuestions: [question('FUNC007', null)],
      },
      phone,
      [
        ['PHY007', 'Pass'],
        ['PHY001', 'Pass'],
        ['PHY003', 'Fail'],
        ['FUNC007', 'Fail'],
      ],
    ],
    [
      'a watch, whose phone answers are ignored',
      {
        lvdPreCheckQuestions: [question('SALVD001', true)],
        wearableQuestions: [
          question('SAWATCH001', true),
          question('SAWATCH002', false, { expectedAns: false }),
          question('SAWATCH003', true, { expectedAns: false, reversedAnswer: true }),
        ],
        physicalQuestions: [question('PHY001', true)],
        screenQuestions: [question('PHY005', true)],
      },
      watch,
      [
        ['SALVD001', 'YES'],
        ['SAWATCH001', 'Pass'],
        ['SAWATCH002', 'Pass'],
        ['SAWATCH003', 'Pass'],
      ],
    ],
    [
      'an accessory, never inverted',
      {
        accessoryQuestions: [
          question('LVDBUDS01', true),
          question('LVDBUDS02', false, { reversedAnswer: true }),
        ],
      },
      accessory,
      [
        ['LVDBUDS01', 'YES'],
        ['LVDBUDS02', 'NO'],
      ],
    ],
  ])('of %s', (_case, answers, kind, expected) => {
    // The comparison covers order and length too, so an extra entry from an ignored list fails the
    // case.
    expect(lvdTestResults({ ...noAnswers, ...answers }, kind)).toEqual(
      expected.map(([testTag, result]) => ({ testTag, result })),
    );
  });
});

/** The catalogue's screen questions, answered as the screen page writes a press: Yes → false, No → true. */
function screenAnswers(presses: readonly ('Yes' | 'No' | undefined)[]): TestQuestionModel[] {
  const { screenQuestions } = buildQuestionCatalogue('android');
  // Presses are matched to questions by position: Yes, No, No is written as false, true, true. An
  // undefined press becomes null, which is no answer.
  setAnswers(
    screenQuestions,
    presses.map((press) => (press === undefined ? null : press === 'No')),
  );
  return screenQuestions;
}

// The catalogue's first screen question asks the reverse ("Yes" is the good answer): without its
// inversion a perfect screen would be reported as failed.
describe('the screen entry of the low-value request, over the catalogue screen questions', () => {
  // Only Yes, No, No passes, which is stored as false, true, true. Three times "No" stores true
  // throughout and fails on the reversed first question; one "Yes" later on, or no press at all,
  // fails as well.
  it.each<[string, string, ('Yes' | 'No' | undefined)[]]>([
    ['a perfect screen', 'Pass', ['Yes', 'No', 'No']],
    ['a burnt-in screen (the reversed first question "No")', 'Fail', ['No', 'No', 'No']],
    ['a later question "Yes"', 'Fail', ['Yes', 'Yes', 'No']],
    ['the last question "Yes"', 'Fail', ['Yes', 'No', 'Yes']],
    ['an unanswered screen', 'Fail', []],
  ])('%s gives %s', (_case, result, presses) => {
    // The screen questions are reduced to one entry for the whole screen, so a single failing
    // answer turns PHY007 to Fail.
    const tests = lvdTestResults({ ...noAnswers, screenQuestions: screenAnswers(presses) }, phone);
    expect(tests).toEqual([{ testTag: 'PHY007', result }]);
  });
});

/**
 * Written with the stored keys, so find-my-device is "fmipCheck" here although the record's field
 * is `fmip`.
 */
const amtaResult = JSON.stringify({
  imei: exampleImei.happy,
  amtaCheck: true,
  fmipCheck: true,
  deviceLockCheck: true,
});

/** A stored value of "" in the case stands for a key left absent. */
async function lvdRun(tradeType: string, flowCase: QuoteBackEndCase = {}, answers: Partial<LvdAnswers> = {}) {
  // The case's own values come last, so they can replace the default trade type and check result.
  const stored = { trade_type: tradeType, amta_result: amtaResult, ...flowCase.stored };
  // `stored` has to follow the spread; otherwise the case's partial map would replace the merged
  // one and the defaults would be lost.
  const backEnd = await fakeQuoteBackEnd({
    ...flowCase,
    stored: Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== '')),
  });
  const { services } = backEnd;
  const outcome = await createLvdQuoteWithTests(services, { ...noAnswers, ...answers });
  const read = (key: string) => services.secureStorage.readSecureValue(key);
  // Storage is read after the flow has ended, so these are the values it leaves behind for later
  // steps.
  return {
    outcome,
    called: backEnd.called,
    bodies: backEnd.bodies(),
    tradeType: await read('trade_type'),
    createQuote: await read('create_quote'),
    tradeId: await read('trade-id'),
    config: services.config,
  };
}

describe('the low-value and accessory quote', () => {
  // Columns: name, trade type, set-up, outcome, endpoints called in order, and trade type
  // afterwards. The call list shows where the flow stops. A device trade without a check result
  // ends before any call, while earbuds need none. A missing device or a storage of "128GB" is
  // noticed only after the trade check, and no quote is sent. Of the failed quotes, 500 gives
  // serverError, while 404, a dropped connection and a 200 without a trade id give
  // createTradeFailed.
  it.each<[string, string, QuoteBackEndCase, CreateQuoteStatus, string[], string]>([
    ['a phone', 'lvdDevice', {}, 'tradeIdCreated', ['trade', 'lvdQuote', 'register'], 'lvdDevice'],
    [
      'a watch',
      'lvdWearable',
      { device: sampleDevice({ typeOfDevice: 'W-Dual' }) },
      'tradeIdCreated',
      ['trade', 'lvdQuote', 'register'],
      'lvdWearable',
    ],
    [
      'earbuds',
      'accessory',
      { device: sampleDevice({ typeOfDevice: 'Accessor' }), stored: { amta_result: '' } },
      'tradeIdCreated',
      ['trade', 'lvdQuote', 'register'],
      'accessory',
    ],
    [
      'a device trade without an AMTA result',
      'lvdDevice',
      { stored: { amta_result: '' } },
      'createTradeFailed',
      [],
      'lvdDevice',
    ],
    [
      'an existing trade',
      'lvdDevice',
      { replies: { trade: tradeCheck('Fail') } },
      'imeiCheckFailedTradeIdExist',
      ['trade'],
      'lvdDevice',
    ],
    [
      'a trade check of 401',
      'lvdDevice',
      { replies: { trade: [401, {}] } },
      'unauthorized',
      ['trade'],
      'lvdDevice',
    ],
    [
      'a trade check of 500',
      'lvdDevice',
      { replies: { trade: [500, {}] } },
      'serverError',
      ['trade'],
      'lvdDevice',
    ],
    ['no stored device', 'lvdDevice', { device: null }, 'createTradeFailed', ['trade'], 'lvdDevice'],
    [
      'a storage text that is not a whole number',
      'lvdDevice',
      { device: sampleDevice({ storage: '128GB' }) },
      'createTradeFailed',
      ['trade'],
      'lvdDevice',
    ],
    [
      'a quote of 404',
      'lvdDevice',
      { replies: { lvdQuote: [404, {}] } },
      'createTradeFailed',
      ['trade', 'lvdQuote'],
      'lvdDevice',
    ],
    [
      'a quote of 500',
      'lvdDevice',
      { replies: { lvdQuote: [500, {}] } },
      'serverError',
      ['trade', 'lvdQuote'],
      'lvdDevice',
    ],
    [
      'a quote of 200 without a trade id',
      'lvdDevice',
      { replies: { lvdQuote: quoteReply('', 'imeiExist') } },
      'createTradeFailed',
      ['trade', 'lvdQuote'],
      'lvdDevice',
    ],
    [
      'a dropped quote',
      'lvdDevice',
      { replies: { lvdQuote: 'drop' } },
      'createTradeFailed',
      ['trade', 'lvdQuote'],
      'lvdDevice',
    ],
    [
      'a refused registration',
      'lvdDevice',
      { replies: { register: [400, {}] } },
      'deviceRegistrationFailed',
      ['trade', 'lvdQuote', 'register'],
      'lvdDevice',
    ],
  ])('of %s as %s %j ends with %s', async (_case, tradeType, flowCase, outcome, called, finalType) => {
    const run = await lvdRun(tradeType, flowCase);
    expect(run.outcome).toBe(outcome);
    expect(run.called).toEqual(called);
    // The last column equals the starting trade type in every row: neither success nor failure
    // changes it.
    expect(run.tradeType).toBe(finalType);
    // The outcome is kept twice, in secure storage and in the configuration, both times with the
    // "CreateQuoteStatus." prefix; readers of either place depend on that text.
    expect(run.createQuote).toBe(`CreateQuoteStatus.${outcome}`);
    expect(run.config.readConfigValue('quote_status')).toBe(`CreateQuoteStatus.${outcome}`);
  });

  // The answers come from a function, so the catalogue is built and filled inside the test that
  // uses it.
  it.each([
    [
      'a phone',
      'lvdDevice',
      sampleDevice(),
      (): Partial<LvdAnswers> => {
        const catalogue = buildQuestionCatalogue('android');
        setAnswers(catalogue.physicalQuestions, [true, true, true, true]);
        // The middle false is what turns FUNC009 into the one Fail of the phone's list.
        setAnswers(catalogue.functionalQuestions, [true, false, true]);
        return {
          lvdPreCheckQuestions: answered(phonePreCheckQuestions(), [true, false, true]),
          screenQuestions: screenAnswers(['Yes', 'No', 'No']),
          physicalQuestions: catalogue.physicalQuestions,
          functionalQuestions: catalogue.functionalQuestions,
        };
      },
      'LVD_PHONE',
      [
        ['SALVD001', 'YES'],
        ['SALVD002', 'NO'],
        ['SALVD003', 'YES'],
        ['PHY007', 'Pass'],
        ['PHY001', 'Pass'],
        ['PHY003', 'Pass'],
        ['PHY004', 'Pass'],
        ['PHY005', 'Pass'],
        ['FUNC007', 'Pass'],
        ['FUNC009', 'Fail'],
        ['FUNC013', 'Pass'],
      ],
    ],
    [
      'a watch',
      'lvdWearable',
      sampleDevice({ typeOfDevice: 'W-Dual' }),
      (): Partial<LvdAnswers> => {
        const catalogue = buildQuestionCatalogue('android');
        // Values follow catalogue order. The third and eighth are false and still expected as
        // Pass, because false is the good answer there; the sixth is false too, but counts as
        // Fail.
        setAnswers(catalogue.wearableQuestions, [true, true, false, true, true, false, true, false, true]);
        // These screen answers would fail a phone. The expected list has no PHY007, which proves
        // that a watch's request leaves the screen out.
        return {
          lvdPreCheckQuestions: answered(watchPreCheckQuestions(), [true, false, false]),
          wearableQuestions: catalogue.wearableQuestions,
          screenQuestions: screenAnswers(['No', 'No', 'No']),
        };
      },
      'LVD_WATCH',
      [
        ['SALVD001', 'YES'],
        ['SALVD002', 'NO'],
        ['SALVD003', 'NO'],
        ['SAWATCH001', 'Pass'],
        ['SAWATCH002', 'Pass'],
        ['SAWATCH003', 'Pass'],
        ['SAWATCH004', 'Pass'],
        ['SAWATCH005', 'Pass'],
        ['SAWATCH006', 'Fail'],
        ['SAWATCH007', 'Pass'],
        ['SAWATCH008', 'Pass'],
        ['SAWATCH009', 'Pass'],
      ],
    ],
  ] as const)(
    'sends the whole lvdquotes request of %s, every answer in catalogue order',
    async (_case, tradeType, device, answers, model, tests) => {
      const run = await lvdRun(tradeType, { device }, answers());
      expect(run.called).toEqual(['trade', 'lvdQuote', 'register']);
      // Index 1 is the quote, since the trade check takes the first place. The whole body is
      // compared: `model` holds the kind, the device's own model moves to `deviceModel`, storage
      // is a number, and an added key such as deviceType would fail.
      expect(run.bodies[1]).toEqual({
        make: 'Velmora',
        model,
        storage: 128,
        deviceFamily: 'Nimbra 1',
        deviceModel: 'VX100',
        assetCatalogId: 'VEL-VX100-128',
        imeiStatus: [{ imei: exampleImei.happy, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
        test: tests.map(([testTag, result]) => ({ testTag, result })),
      });
    },
  );

  it('quotes earbuds under their generated identity with the fixed answer', async () => {
    // lvdRun still stores the default check result with its IMEI here, so the run also shows that
    // an accessory does not send that identity.
    const run = await lvdRun(
      'accessory',
      { device: sampleDevice({ typeOfDevice: 'Accessor' }) },
      { accessoryQuestions: [question('LVDBUDS01', true)] },
    );
    const [, quote] = run.bodies as [unknown, Record<string, unknown>];
    expect(quote).toMatchObject({
      model: 'LVD_BUDS',
      imeiStatus: [{ amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
      test: [{ testTag: 'LVDBUDS01', result: 'YES' }],
    });
    // The digits depend on the clock, so only the shape is checked: at 1700000000123 ms,
    // newAccessoryImei gives ACC1700000000.
    expect((quote.imeiStatus as { imei: string }[])[0]?.imei).toMatch(/^ACC\d{10}$/);
    // The new trade id must reach both secure storage and the configuration, and the two have to
    // agree.
    expect(run.tradeId).toBe('TI10000002');
    expect(run.config.readConfigValue('trade-id')).toBe('TI10000002');
    expect(run.config.readConfigValue('trade_type')).toBe('accessory');
  });
});
