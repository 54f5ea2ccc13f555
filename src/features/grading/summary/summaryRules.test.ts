/*
 * Checks the summary's rules as plain functions, without rendering: when a quote counts as
 * low-value, which colour and lines an outcome gets, and whether a condition row is good and how
 * it reads. Each table row gives the input and the expected result. The row tests take questions
 * from the real catalogue and set an answer on a copy, so the lists shared by the cases keep their
 * state.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestionCatalogue, phonePreCheckQuestions } from '../../../core/grading/questionCatalogue.ts';
import { testQuestion, type TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import {
  conditionBandLine,
  conditionHeaderLine,
  isLvdQuotePrice,
  summaryColours,
  summaryRowIsGood,
  summaryRowText,
  summaryStatusColour,
} from './deviceSummary.ts';

/**
 * Stands in for the remote configuration's integer reader. A missing key or a text that is not a
 * whole number reads as 0, while '-5' would read as -5.
 */
const remote = (values: Record<string, string>) => ({
  remoteConfigInt: (key: string) => {
    const text = values[key];
    return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : 0;
  },
});

describe('isLvdQuotePrice', () => {
  // A quote is low-value when its price is at or below the threshold: 20 against 20 is, 21 is not.
  // With no threshold the limit is 0, so just the price 0 qualifies. '2O' ends in a letter and
  // also reads as 0, so 5 is above it. For the price 40, the watch is measured against 50 and the
  // phone against 0.
  it.each([
    ['equal to the threshold', { lvd_quote_price_threshold: '20' }, 20, false, true],
    ['one above it', { lvd_quote_price_threshold: '20' }, 21, false, false],
    ['no threshold, price 0', {}, 0, false, true],
    ['no threshold, price 1', {}, 1, false, false],
    ['unparsable threshold', { lvd_quote_price_threshold: '2O' }, 5, false, false],
    [
      'a watch uses the watch key',
      { lvd_quote_price_threshold: '0', lvd_watch_quote_price_threshold: '50' },
      40,
      true,
      true,
    ],
    [
      'a phone ignores the watch key',
      { lvd_quote_price_threshold: '0', lvd_watch_quote_price_threshold: '50' },
      40,
      false,
      false,
    ],
  ])('%s', (_case, values, quotePrice, isWearable, lvd) => {
    expect(isLvdQuotePrice(remote(values), { quotePrice }, isWearable)).toBe(lvd);
  });
});

describe('the status of the summary', () => {
  // A hard stop outranks the answers: the first row has allPasses true and is still red. The two
  // band columns differ in that row alone, 'Not Accepted' for a low-value trade and 'Ineligible'
  // otherwise.
  it.each([
    [true, true, summaryColours.red, 'Device condition is not accepted', 'Not Accepted', 'Ineligible'],
    [
      false,
      true,
      summaryColours.green,
      'Device is in good physical condition',
      'Good Physical Condition',
      'Good Physical Condition',
    ],
    [false, false, summaryColours.orange, 'Device is damaged', 'Physical Condition', 'Physical Condition'],
  ])('hardStop %s, allPasses %s', (hardStop, allPasses, colour, header, lvdBand, band) => {
    const outcome = { hardStop, allPasses };
    expect(summaryStatusColour(outcome)).toBe(colour);
    expect(conditionHeaderLine(outcome)).toBe(header);
    // The low-value flag also changes the prefix, from "Device Summary" to "Device Condition".
    expect(conditionBandLine({ ...outcome, isLvd: true })).toBe(`Device Condition: ${lvdBand}`);
    expect(conditionBandLine({ ...outcome, isLvd: false })).toBe(`Device Summary: ${band}`);
  });
});

const { screenQuestions, physicalQuestions, wearableQuestions } = buildQuestionCatalogue('android');
/**
 * Returns a copy, so one case's answer cannot reach another through the shared lists. It accepts
 * undefined because an index or a find may yield nothing, and then throws, so a changed catalogue
 * fails with a clear message.
 */
const withAnswer = (question: TestQuestionModel | undefined, passed: boolean | null) => {
  if (question === undefined) throw new Error('no such question');
  return { ...question, passed };
};
/**
 * Looks a question up by its code, so these cases do not depend on the order of the watch list.
 */
const byCode = (list: TestQuestionModel[], code: string) => list.find((question) => question.code === code);
const phone = { isWearable: false, isLvd: false };
const watch = { isWearable: true, isLvd: false };
const lvdPhone = { isWearable: false, isLvd: true };

describe('a condition row', () => {
  // Good and true are separate things here. SAWATCH003 and SAWATCH008 are good when answered
  // false, SAWATCH004 when answered true. Outside low-value trades the text follows the result, as
  // the good and bad pairs show. The low-value cases instead show the question's own statement:
  // "Device has been reported lost or stolen" stands there with a good mark, because the answer
  // was No.
  it.each([
    // The phone's screen row carries the combined result: a tick for good, although reversed.
    [
      'PHY007 good',
      phone,
      withAnswer(screenQuestions[0], true),
      true,
      'No screen burn, discolouration or bleeding',
    ],
    [
      'PHY007 bad',
      phone,
      withAnswer(screenQuestions[0], false),
      false,
      "There's screen burn, discolouration or bleeding",
    ],
    [
      'a good physical answer',
      phone,
      withAnswer(physicalQuestions[0], true),
      true,
      physicalQuestions[0]?.shortDesc,
    ],
    [
      'a bad physical answer',
      phone,
      withAnswer(physicalQuestions[0], false),
      false,
      physicalQuestions[0]?.shortDescAlt,
    ],
    [
      'SAWATCH003 good',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH003'), false),
      true,
      'No lost or stolen reports',
    ],
    [
      'SAWATCH003 bad',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH003'), true),
      false,
      'Has been reported lost or stolen',
    ],
    [
      'SAWATCH004 good',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH004'), true),
      true,
      'Account lock is turned off',
    ],
    [
      'SAWATCH004 bad',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH004'), false),
      false,
      'Account lock is turned on',
    ],
    [
      'SAWATCH008 good',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH008'), false),
      true,
      'No repairs have been done using non-genuine parts or missing components',
    ],
    [
      'SAWATCH008 bad',
      watch,
      withAnswer(byCode(wearableQuestions, 'SAWATCH008'), true),
      false,
      'Repairs have been done using non-genuine parts or missing components',
    ],
    [
      'LVD lost "No" (reversed)',
      lvdPhone,
      withAnswer(phonePreCheckQuestions()[1], false),
      true,
      'Device has been reported lost or stolen',
    ],
    [
      'LVD current device "Yes"',
      lvdPhone,
      withAnswer(phonePreCheckQuestions()[0], true),
      true,
      'Current device is required for trade-in',
    ],
    [
      'LVD watch, answer as expected',
      { isWearable: true, isLvd: true },
      withAnswer(phonePreCheckQuestions()[2], true),
      true,
      'Device has account locks',
    ],
  ])('%s', (_case, trade, question, good, text) => {
    // Mark and text are checked for the same question and trade, since a row must not show a tick
    // beside the wrong wording.
    expect(summaryRowIsGood(question, trade)).toBe(good);
    expect(summaryRowText(question, trade)).toBe(text);
  });

  it('of a watch without a hard-stop value says its bad text only when it does not match', () => {
    // Built by hand without a hard-stop value, so the expected answer has to decide. The wording
    // is the other way round from the physical rows above: shortDesc holds the bad text and
    // shortDescAlt the good one.
    const question = testQuestion({
      seq: 1,
      code: 'X',
      desc: '',
      shortDesc: 'bad',
      shortDescAlt: 'good',
      type: 'wearable',
      expectedAns: true,
    });
    // The answer false differs from the expected true, so the row reads 'bad'; the answer true
    // matches and reads 'good'.
    expect(summaryRowText({ ...question, passed: false }, watch)).toBe('bad');
    expect(summaryRowText({ ...question, passed: true }, watch)).toBe('good');
  });
});
