/*
 * Steps through the low-value pre-checks and judges them after the last one. The view model's page
 * index selects the question that an answer goes to, and the carousel is moved along with it.
 * Answers live in the question objects until Continue on the last page writes them to secure
 * storage. A failing answer then sets a hard stop and returns to the summary; otherwise the quote
 * is requested with the answers of the other tests.
 */
import { createLvdQuoteWithTests } from '../../../api/quote/lvdQuote.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import {
  answerFails,
  questionListToJsonText,
  testQuestionModelToJson,
  type TestQuestionModel,
} from '../../../core/grading/TestQuestionModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { stepPageMove } from '../../../ui/fields/controllers.ts';
import type { GradingHandlerLink } from '../gradingViewModel.ts';
import { followLvdQuote } from './lvdQuote.ts';

/** The low-value page shown now. */
export function currentLvdQuestion(handler: GradingHandlerLink): TestQuestionModel | undefined {
  // An index outside the list, or an empty list, gives undefined, which callers have to expect.
  return handler.viewModel.lvdPreCheckQuestions[handler.viewModel.lvdPage];
}

export function isLastLvdPage(handler: GradingHandlerLink): boolean {
  const viewModel = handler.viewModel;
  // With three questions this is true from index 2 on. An empty list also counts as the last page,
  // since 0 is not below -1.
  return viewModel.lvdPage >= viewModel.lvdPreCheckQuestions.length - 1;
}

/** The pager moved by hand. */
export function showLvdPage(handler: GradingHandlerLink, page: number): void {
  // A report of the page already set is ignored, which saves a redraw.
  if (page === handler.viewModel.lvdPage) return;
  handler.viewModel.lvdPage = page;
  handler.refreshScreen();
}

/** "Yes" (true) or "No" (false) on a low-value page; one event per change of the answer. */
export function lvdQuestionAnswer(handler: GradingHandlerLink, answer: boolean): void {
  const question = currentLvdQuestion(handler);
  if (question === undefined) return;
  // The comparison has to come before the assignment below. Tapping "Yes" twice tracks one event,
  // and changing to "No" tracks a second.
  if (question.passed !== answer) {
    handler.track(EventPage.lvdQualityQuestion, {
      function: 'lvdQuestionAnswer',
      testCode: question.code,
      testResult: answer,
    });
  }
  question.passed = answer;
  handler.refreshScreen();
}

/** "Continue": the next page, or after the last one the answers stored and judged. */
export async function lvdQuestionContinue(handler: GradingHandlerLink): Promise<void> {
  handler.track(EventPage.lvdQualityQuestion, { function: 'lvdQuestionContinue' });
  const viewModel = handler.viewModel;
  if (viewModel.lvdPage + 1 < viewModel.lvdPreCheckQuestions.length) {
    // The index is raised before the carousel is told to move, so the redraw already shows the new
    // page's answer. From index 0 of three questions this goes to 1 and nothing is stored yet.
    viewModel.lvdPage += 1;
    viewModel.lvdCarousel.animateToPage(viewModel.lvdPage, stepPageMove);
    handler.refreshScreen();
    return;
  }
  // The answers are stored before they are judged, so they are kept even when the outcome is a
  // hard stop.
  await handler.storage.writeSecureValue(
    SecureStorageKey.lvdQuestion,
    questionListToJsonText(viewModel.lvdPreCheckQuestions),
  );
  await evaluateLvdAnswers(handler);
}

/** "Retry": the low-value questions again, unanswered. */
export function lvdRetry(handler: GradingHandlerLink): void {
  handler.track(EventPage.lvdQualityQuestion, { function: 'lvdRetry' });
  // Nothing is reset in this method itself; it goes to the same route again with a cleared stack.
  void handler.goToRouteClearingStack(RouteName.lvdQuestion);
}

/** Any unexpected answer is a hard stop back on the summary; else the low-value quote. */
export async function evaluateLvdAnswers(handler: GradingHandlerLink): Promise<void> {
  const viewModel = handler.viewModel;
  const questions = viewModel.lvdPreCheckQuestions;
  // The search ends at the first failing answer, so the log names one code even if several fail.
  const failed = questions.find(answerFails);
  if (failed !== undefined) handler.logger.logDebug(`LVD question is failed: ${failed.code}`);
  handler.logger.logDebug(JSON.stringify(questions.map(testQuestionModelToJson)));
  if (failed !== undefined) {
    // The completion date is removed and the hard stop set before leaving, so both are in place
    // when the summary opens.
    await handler.storage.deleteSecureValue(SecureStorageKey.testCompletionDate);
    await handler.storage.writeSecureBool(SecureStorageKey.hardStop, true);
    void handler.goToRouteClearingStack(RouteName.deviceSummary);
    return;
  }
  // The overlay appears only on the quote path; a hard stop has returned by now.
  handler.services.overlay.showLoading();
  await followLvdQuote(
    handler,
    createLvdQuoteWithTests(handler.services, {
      accessoryQuestions: [],
      functionalQuestions: viewModel.functionalQuestions,
      lvdPreCheckQuestions: questions,
      physicalQuestions: viewModel.physicalQuestions,
      screenQuestions: viewModel.screenQuestions,
      wearableQuestions: viewModel.wearableQuestions,
    }),
  );
}
