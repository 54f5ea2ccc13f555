/*
 * Checks the path from button presses to a grade, and from a grade to the price and header shown.
 * Presses are translated to stored `passed` values, written into a new catalogue and graded, so
 * the cases also depend on the hard stops and expectations set in the catalogue. Phone and watch
 * need separate translations because their pages store "Yes" as opposite values. They also differ
 * in precedence: a phone hard stop wins wherever it stands, while on a watch the first deciding
 * question wins.
 */
import { describe, expect, it } from 'vitest';
import { GradingStatus } from '../enums/enums.ts';
import { emptyDeviceEligibilityModel } from '../records/DeviceEligibilityModel.ts';
import { gradePhoneAnswers, gradeWearableAnswers, gradingHeaderText, offerPriceFor } from './gradingRules.ts';
import { buildQuestionCatalogue } from './questionCatalogue.ts';
import { questionListToJsonText } from './TestQuestionModel.ts';
import { questionAt, setAnswers } from '../../test/questions.ts';

// Answers as the pages write them: phone pages Yes → false, No → true; watch pages Yes → true.
type Press = 'Yes' | 'No' | undefined;
/**
 * No press has to become null, not false: the grading rules skip null but would count false as an
 * answer.
 */
const phoneValue = (press: Press) => (press === undefined ? null : press === 'No');
const watchValue = (press: Press) => (press === undefined ? null : press === 'Yes');

/**
 * The press lists may be shorter than the question lists; questions beyond the end stay
 * unanswered.
 */
function phone(screen: Press[], physical: Press[]) {
  const catalogue = buildQuestionCatalogue('android');
  setAnswers(catalogue.screenQuestions, screen.map(phoneValue));
  setAnswers(catalogue.physicalQuestions, physical.map(phoneValue));
  return catalogue;
}

function watch(presses: Press[]) {
  const catalogue = buildQuestionCatalogue('android');
  setAnswers(catalogue.wearableQuestions, presses.map(watchValue));
  return catalogue;
}

const silent = { logDebug: () => undefined };

/**
 * Screen question 1 is the reversed one, hence its "Yes" among the "No" presses; stored, the
 * screen answers are false, true, true.
 */
const good = { screen: ['Yes', 'No', 'No'] as Press[], physical: ['No', 'No', 'No', 'No'] as Press[] };

describe('the phone grade', () => {
  // In the PHY001 row the bad screen answer alone would give nonGwo, but hard stops are looked for
  // first. PHY003 has no hard stop value, so its "Yes" goes no further than nonGwo, while PHY004
  // stores false, equals its hard stop value and ends in hardStop.
  it.each<[string, Press[], Press[], GradingStatus]>([
    ['nothing answered', [], [], GradingStatus.gwo],
    ['every answer good', good.screen, good.physical, GradingStatus.gwo],
    ['screen question 2 "Yes"', ['Yes', 'Yes', 'No'], good.physical, GradingStatus.nonGwo],
    ['screen question 1 "No" (reversed)', ['No'], [], GradingStatus.nonGwo],
    ['PHY003 "Yes" (no hard stop)', good.screen, ['No', 'Yes', 'No', 'No'], GradingStatus.nonGwo],
    ['PHY001 "Yes" with a bad screen answer', ['No', 'Yes'], ['Yes'], GradingStatus.hardStop],
    ['PHY004 "Yes"', good.screen, ['No', 'No', 'Yes', 'No'], GradingStatus.hardStop],
    ['PHY005 "Yes" only', [], [undefined, undefined, undefined, 'Yes'], GradingStatus.hardStop],
    ['only unanswered physical questions', good.screen, [undefined, 'No'], GradingStatus.gwo],
  ])('%s gives %s', (_case, screen, physical, expected) => {
    expect(gradePhoneAnswers(phone(screen, physical))).toBe(expected);
  });
});

describe('the watch grade', () => {
  // Mirrors the catalogue's expected answers: "No" is the good press only for the third and eighth
  // questions.
  const allGood: Press[] = ['Yes', 'Yes', 'No', 'Yes', 'Yes', 'Yes', 'Yes', 'No', 'Yes'];
  const with_ = (index: number, press: Press) => allGood.map((value, at) => (at === index ? press : value));
  // SAWATCH001 has no hard stop value, so its "No" returns nonGwo before SAWATCH003 is reached.
  // SAWATCH004 "No" is both unexpected and a hard stop; the hard stop test comes first within a
  // question, so it wins. A gap is passed over and the next answer decides.
  it.each<[string, Press[], GradingStatus]>([
    ['nothing answered', [], GradingStatus.gwo],
    ['every answer good', allGood, GradingStatus.gwo],
    ['SAWATCH001 "No", then SAWATCH003 "Yes" (first decides)', ['No', 'Yes', 'Yes'], GradingStatus.nonGwo],
    ['SAWATCH003 "Yes" first', [undefined, undefined, 'Yes'], GradingStatus.hardStop],
    ['SAWATCH004 "No" (hard stop false)', with_(3, 'No'), GradingStatus.hardStop],
    ['SAWATCH008 "Yes"', with_(7, 'Yes'), GradingStatus.hardStop],
    ['SAWATCH009 "No" (no hard stop)', with_(8, 'No'), GradingStatus.nonGwo],
    ['a gap before a bad answer', [undefined, 'No'], GradingStatus.nonGwo],
  ])('%s gives %s', (_case, presses, expected) => {
    expect(gradeWearableAnswers(watch(presses), silent)).toBe(expected);
  });

  it('logs the list it grades, answers included, before it decides', () => {
    const lines: unknown[] = [];
    const answered = watch(['Yes', 'No']);
    gradeWearableAnswers(answered, { logDebug: (line) => lines.push(line) });
    // The expected text is built after grading from the same list, so the match also shows that
    // grading left the answers as they were.
    expect(lines).toEqual([`getWearableRunningStatus ${questionListToJsonText(answered.wearableQuestions)}`]);
    expect(lines[0]).toContain('"passed":false');
  });

  it('counts a question without an expectation as bad unless passed is true', () => {
    const catalogue = watch([]);
    const first = questionAt(catalogue.wearableQuestions, 0);
    // The first watch question has no hard stop value either, so with the expectation gone only
    // the test for true is left to decide.
    first.expectedAns = null;
    first.passed = false;
    expect(gradeWearableAnswers(catalogue, silent)).toBe(GradingStatus.nonGwo);
    first.passed = true;
    expect(gradeWearableAnswers(catalogue, silent)).toBe(GradingStatus.gwo);
  });
});

describe('the price and the header', () => {
  const device = (gwoPrice: number, nonGwoPrice: number) => ({
    ...emptyDeviceEligibilityModel(),
    gwoPrice,
    nonGwoPrice,
  });
  // Columns: grade, gwoPrice, nonGwoPrice, expected price, expected header. A gwo price of 0
  // stands, while a nonGwo price of 0 or -5 is raised to 1. A hard stop still yields the nonGwo
  // price, but the header hides it behind "Ineligible".
  it.each<[GradingStatus, number, number, number, string]>([
    [GradingStatus.gwo, 500, 200, 500, '$500'],
    [GradingStatus.gwo, 0, 200, 0, '$0'],
    [GradingStatus.nonGwo, 500, 200, 200, '$200'],
    [GradingStatus.nonGwo, 500, 0, 1, '$1'],
    [GradingStatus.nonGwo, 500, -5, 1, '$1'],
    [GradingStatus.hardStop, 500, 200, 200, 'Ineligible'],
    [GradingStatus.hardStop, 500, -5, 1, 'Ineligible'],
  ])('%s with gwoPrice %i and nonGwoPrice %i: price %i, header %s', (status, gwo, nonGwo, price, header) => {
    const offerPrice = offerPriceFor(status, device(gwo, nonGwo));
    expect(offerPrice).toBe(price);
    expect(gradingHeaderText(status, offerPrice)).toBe(header);
  });
});
