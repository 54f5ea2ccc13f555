/*
 * Flips or sets the accessory's confirmation, then requests its low-value quote with a single
 * passed test in it.
 */
import { createLvdQuoteWithTests } from '../../../api/quote/lvdQuote.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { testQuestion } from '../../../core/grading/TestQuestionModel.ts';
import type { GradingHandlerLink } from '../gradingViewModel.ts';
import { followLvdQuote } from './lvdQuote.ts';

/** The accessory's one confirmation; none (a tap on its row) flips it. */
export function toggleAccessoryConfirmation(handler: GradingHandlerLink, value: boolean | undefined): void {
  const question = handler.viewModel.accessoryQuestions[0];
  // With no question loaded there is nothing to change and no redraw.
  if (question === undefined) return;
  // A given value wins, false included. Undefined inverts the answer, and an unanswered question
  // counts as false, so the first tap on the row confirms it.
  question.passed = value ?? !(question.passed ?? false);
  handler.refreshScreen();
}

/** "Continue" of an accessory: its low-value quote with the one confirmed test, passed. */
export async function accessoryQuestionContinue(handler: GradingHandlerLink): Promise<void> {
  handler.track(EventPage.accessorySummary, { function: 'accessoryQuestionContinue' });
  handler.services.overlay.showLoading();
  // The quote gets a newly built test with a fixed code; the question on screen is not sent, and
  // its answer is not checked again here.
  const confirmed = testQuestion({ seq: 0, code: 'LVDBUDS01', desc: '', shortDesc: '', type: '' });
  confirmed.passed = true;
  await followLvdQuote(
    handler,
    createLvdQuoteWithTests(handler.services, {
      accessoryQuestions: [confirmed],
      functionalQuestions: [],
      lvdPreCheckQuestions: [],
      physicalQuestions: [],
      screenQuestions: [],
      wearableQuestions: [],
    }),
  );
}
