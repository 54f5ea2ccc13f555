/*
 * Runs the summary builders on real catalogue questions and checks both of their results: the
 * returned list and the `allPasses` flag they write into the customer record. Answers are set on
 * the question objects first, because the builders read them from there. The phone cases also
 * cover missing answers, which make that builder throw, while the watch builder counts a gap as a
 * bad answer.
 */
import { describe, expect, it } from 'vitest';
import { emptyCustomerInfoModel } from '../records/CustomerInfoModel.ts';
import {
  buildLvdConditionSummary,
  buildPhoneConditionSummary,
  buildWearableConditionSummary,
} from './conditionSummaries.ts';
import { phonePreCheckQuestions, buildQuestionCatalogue } from './questionCatalogue.ts';
import { setAnswers } from '../../test/questions.ts';

/**
 * Values are given as stored in `passed`, not as button presses. A new catalogue for each call
 * keeps one case's answers, and the builder's own write to the first screen question, out of the
 * next.
 */
function phoneAnswers(screen: (boolean | null)[], physical: (boolean | null)[]) {
  const catalogue = buildQuestionCatalogue('android');
  setAnswers(catalogue.screenQuestions, screen);
  setAnswers(catalogue.physicalQuestions, physical);
  return catalogue;
}

// Stored values: screen question 1 good is passed false (reversed), the others good is passed true.
const goodScreen = [false, true, true];
const goodPhysical = [true, true, true, true];

describe('the phone summary', () => {
  // Columns: screen answers, physical answers, `allPasses` before the call, then the expected
  // screen entry and `allPasses` after it. In the PHY003 row the good screen answers set the flag
  // to true, then the physical answer false clears it, while the screen entry stays true.
  it.each<[string, (boolean | null)[], (boolean | null)[], boolean, boolean, boolean]>([
    ['every answer good', goodScreen, goodPhysical, false, true, true],
    ['every answer good, stored allPasses false', goodScreen, goodPhysical, false, true, true],
    ['screen question 1 "No"', [true, true, true], goodPhysical, true, false, false],
    ['screen question 3 "Yes"', [false, true, false], goodPhysical, true, false, false],
    ['PHY003 "Yes"', goodScreen, [true, false, true, true], true, true, false],
  ])('%s', (_case, screen, physical, storedAllPasses, screenEntry, allPasses) => {
    const { screenQuestions, physicalQuestions } = phoneAnswers(screen, physical);
    const customerInfo = { ...emptyCustomerInfoModel(), allPasses: storedAllPasses };
    const summary = buildPhoneConditionSummary({
      screenAnswers: screenQuestions,
      physicalAnswers: physicalQuestions,
      customerInfo,
      isWatch: false,
    });
    // Three screen questions shrink to one PHY007 entry, which lands second because its seq 1 lies
    // between PHY001 at 0 and PHY003 at 2.
    expect(summary.map((entry) => entry.code)).toEqual(['PHY001', 'PHY007', 'PHY003', 'PHY004', 'PHY005']);
    // This entry is the first screen question itself, its `passed` overwritten with the verdict: a
    // stored false on the reversed question ends up true. `reversedAnswer` stays true, so the
    // value must not be inverted again.
    expect(summary[1]?.passed).toBe(screenEntry);
    expect(summary[1]?.reversedAnswer).toBe(true);
    expect(customerInfo.allPasses).toBe(allPasses);
  });

  it.each<[string, (boolean | null)[], (boolean | null)[]]>([
    ['no screen answer', [], goodPhysical],
    ['an unanswered screen question it reaches', [false, null, true], goodPhysical],
    ['an unanswered physical question', goodScreen, [true, null, true, true]],
  ])('fails with %s', (_case, screen, physical) => {
    const catalogue = phoneAnswers(screen, physical);
    // The catalogue always holds three screen questions, so the empty case needs its own list to
    // reach the builder's check for a first entry.
    const screenAnswers = screen.length === 0 ? [] : catalogue.screenQuestions;
    expect(() =>
      buildPhoneConditionSummary({
        screenAnswers,
        physicalAnswers: catalogue.physicalQuestions,
        customerInfo: emptyCustomerInfoModel(),
        isWatch: false,
      }),
    ).toThrow();
  });

  it('stops at the first bad screen answer, so a later gap does not fail it', () => {
    // True on the reversed first question is bad, so the loop breaks before it reads the nulls
    // behind it.
    const { screenQuestions, physicalQuestions } = phoneAnswers([true, null, null], goodPhysical);
    const customerInfo = emptyCustomerInfoModel();
    buildPhoneConditionSummary({
      screenAnswers: screenQuestions,
      physicalAnswers: physicalQuestions,
      customerInfo,
      isWatch: false,
    });
    expect(customerInfo.allPasses).toBe(false);
  });
});

describe('the watch and low-value summaries', () => {
  // The expected answers are true except for the third and eighth questions. In the last row null
  // differs from the expected true, so it clears the flag without throwing. Good answers leave the
  // flag alone here, so the true in the first row is the empty record's starting value.
  it.each<[string, (boolean | null)[], boolean]>([
    ['every answer good', [true, true, false, true, true, true, true, false, true], true],
    ['SAWATCH009 "No"', [true, true, false, true, true, true, true, false, false], false],
    ['an unanswered question', [true, null, false, true, true, true, true, false, true], false],
  ])('%s', (_case, answers, allPasses) => {
    const { wearableQuestions } = buildQuestionCatalogue('android');
    setAnswers(wearableQuestions, answers);
    const customerInfo = emptyCustomerInfoModel();
    // The answers go in backwards so that the seq check below proves the sorting; the spread is
    // needed because `reverse` changes its array in place.
    const summary = buildWearableConditionSummary({
      answers: [...wearableQuestions].reverse(),
      customerInfo,
    });
    expect(summary.map((entry) => entry.seq)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(customerInfo.allPasses).toBe(allPasses);
  });

  it('grades the low-value answers by their expectation', () => {
    const answers = phonePreCheckQuestions();
    setAnswers(answers, [true, true, true]);
    const customerInfo = emptyCustomerInfoModel();
    expect(buildLvdConditionSummary({ answers, customerInfo }).map((entry) => entry.code)).toEqual([
      'SALVD001',
      'SALVD002',
      'SALVD003',
    ]);
    // SALVD002 expects false, so three times true contains one bad answer. Its `reversedAnswer`
    // plays no part in this summary.
    expect(customerInfo.allPasses).toBe(false);
  });
});
