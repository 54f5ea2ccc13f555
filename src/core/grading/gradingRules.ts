import { GradingStatus } from '../enums/enums.ts';
import type { DeviceEligibilityModel } from '../records/DeviceEligibilityModel.ts';
import type { AppLogger } from '../log/logger.ts';
import {
  answerFails,
  isHardStopAnswer,
  questionListToJsonText,
  type TestQuestionModel,
} from './TestQuestionModel.ts';

export interface PhoneAnswers {
  readonly screenQuestions: readonly TestQuestionModel[];
  readonly physicalQuestions: readonly TestQuestionModel[];
}

export interface WearableAnswers {
  readonly wearableQuestions: readonly TestQuestionModel[];
}

// A screen "Yes" (passed false) is bad, except on the reversed question, where "No" is bad.
function isBadScreenAnswer(question: TestQuestionModel): boolean {
  if (question.passed === null) return false;
  return question.reversedAnswer ? question.passed : !question.passed;
}

/** The grade of a phone or tablet; a hard stop outranks every bad answer. Unanswered questions count for nothing. */
export function gradePhoneAnswers({ screenQuestions, physicalQuestions }: PhoneAnswers): GradingStatus {
  if (physicalQuestions.some(isHardStopAnswer)) return GradingStatus.hardStop;
  if (screenQuestions.some(isBadScreenAnswer)) return GradingStatus.nonGwo;
  if (physicalQuestions.some((question) => question.passed === false)) return GradingStatus.nonGwo;
  return GradingStatus.gwo;
}

/** The grade of a watch: in list order, the first question that decides wins. */
export function gradeWearableAnswers(
  { wearableQuestions }: WearableAnswers,
  logger: Pick<AppLogger, 'logDebug'>,
): GradingStatus {
  logger.logDebug(`getWearableRunningStatus ${questionListToJsonText(wearableQuestions)}`);
  for (const question of wearableQuestions) {
    if (isHardStopAnswer(question)) return GradingStatus.hardStop;
    if (question.passed === null) continue;
    if (answerFails(question)) return GradingStatus.nonGwo;
  }
  return GradingStatus.gwo;
}

/** Good working order pays gwoPrice as it stands; anything else nonGwoPrice, and never less than 1. */
export function offerPriceFor(status: GradingStatus, device: DeviceEligibilityModel): number {
  if (status === GradingStatus.gwo) return device.gwoPrice;
  return device.nonGwoPrice <= 0 ? 1 : device.nonGwoPrice;
}

export function gradingHeaderText(status: GradingStatus, offerPrice: number): string {
  return status === GradingStatus.hardStop ? 'Ineligible' : `$${offerPrice}`;
}
