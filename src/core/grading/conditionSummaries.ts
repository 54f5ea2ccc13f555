import type { AppLogger } from '../log/logger.ts';
import type { CustomerInfoModel } from '../records/CustomerInfoModel.ts';
import { answerFails, testQuestionModelToJson, type TestQuestionModel } from './TestQuestionModel.ts';

export interface PhoneSummaryInput {
  readonly screenAnswers: readonly TestQuestionModel[];
  readonly physicalAnswers: readonly TestQuestionModel[];
  /** The customer record whose `allPasses` the summary may clear. */
  readonly customerInfo: CustomerInfoModel;
  readonly isWatch: boolean;
  readonly logger?: AppLogger;
}

export interface AnswerSummaryInput {
  readonly answers: readonly TestQuestionModel[];
  readonly customerInfo: CustomerInfoModel;
  readonly logger?: AppLogger;
}

function answered(question: TestQuestionModel): boolean {
  if (question.passed === null)
    throw new Error(`The answer to ${question.code} (seq ${question.seq}) is missing`);
  return question.passed;
}

// Whether the answer is good; with an expectation it must match it, and an unanswered one never does.
function expectedValue(question: TestQuestionModel): boolean {
  return question.expectedAns !== null ? question.passed === question.expectedAns : question.passed === true;
}

function sortedBySeq(questions: readonly TestQuestionModel[]): TestQuestionModel[] {
  return [...questions].sort((a, b) => a.seq - b.seq);
}

function logSummary(logger: AppLogger | undefined, summary: readonly TestQuestionModel[]): void {
  logger?.logDebug(JSON.stringify(summary.map(testQuestionModelToJson)));
}

/**
 * The phone's summary: one screen entry (the first screen answer, carrying whether every screen
 * answer was good) and the physical answers, by seq. The first bad answer clears `allPasses`; every
 * good screen answer sets it. Unanswered questions that the summary needs fail it.
 */
export function buildPhoneConditionSummary({
  screenAnswers,
  physicalAnswers,
  customerInfo,
  isWatch,
  logger,
}: PhoneSummaryInput): TestQuestionModel[] {
  const first = screenAnswers[0];
  if (first === undefined) throw new Error('The phone summary has no screen answer');
  const value = (question: TestQuestionModel) => {
    const good = isWatch ? expectedValue(question) : answered(question);
    return question.reversedAnswer ? !good : good;
  };
  for (const answer of screenAnswers) {
    const good = value(answer);
    customerInfo.allPasses = good;
    first.passed = good;
    if (!good) break;
  }
  physicalAnswers.forEach(answered);
  const failed = physicalAnswers.find((answer) => answer.passed === false);
  if (failed !== undefined) customerInfo.allPasses = value(failed);
  const summary = sortedBySeq([first, ...physicalAnswers]);
  logSummary(logger, summary);
  return summary;
}

function buildAnswerSummary({ answers, customerInfo, logger }: AnswerSummaryInput): TestQuestionModel[] {
  const failed = answers.find(answerFails);
  if (failed !== undefined) customerInfo.allPasses = expectedValue(failed);
  const summary = sortedBySeq(answers);
  logSummary(logger, summary);
  return summary;
}

/** The watch's summary: every answer by seq; the first bad one clears `allPasses`. */
export function buildWearableConditionSummary(input: AnswerSummaryInput): TestQuestionModel[] {
  return buildAnswerSummary(input);
}

/** The low-value pre-check's summary, by the watch's rule. */
export function buildLvdConditionSummary(input: AnswerSummaryInput): TestQuestionModel[] {
  return buildAnswerSummary(input);
}
