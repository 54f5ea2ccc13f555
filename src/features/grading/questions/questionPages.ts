/*
 * Holds the behaviour behind the question screens: paging, recording answers, grading and storing.
 * Each function looks up the road of its kind to reach the right list, page number and carousel in
 * the shared view model. An answer changes only memory; Continue regrades and moves one page on,
 * and nothing is written to secure storage until Continue on the last page. That last step then
 * picks the next route, which for physical and watch questions depends on whether an answer is a
 * hard stop.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { GradingStatus } from '../../../core/enums/enums.ts';
import {
  isHardStopAnswer,
  questionListToJsonText,
  type TestQuestionModel,
} from '../../../core/grading/TestQuestionModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { stepPageMove } from '../../../ui/fields/controllers.ts';
import { regrade, requireDevice, type GradingHandlerLink } from '../gradingViewModel.ts';
import { questionRoads, type QuestionScreenKind } from './questionRoads.ts';

/**
 * Gives `undefined` when the list is empty or the page lies outside it, so callers must allow for
 * a missing question.
 */
export function currentQuestion(
  handler: GradingHandlerLink,
  kind: QuestionScreenKind,
): TestQuestionModel | undefined {
  const road = questionRoads[kind];
  return road.questions(handler.viewModel)[road.page(handler.viewModel)];
}

/**
 * Pages count from zero: with four questions this turns true at page 3. An empty list counts as
 * being on its last page, since 0 >= -1.
 */
export function isLastPage(handler: GradingHandlerLink, kind: QuestionScreenKind): boolean {
  const road = questionRoads[kind];
  return road.page(handler.viewModel) >= road.questions(handler.viewModel).length - 1;
}

/**
 * The carousel settled on a page. Only "Continue" goes forward, so every page the last one stores
 * was answered: a swipe back is taken, a swipe forward is turned back.
 */
export function showPage(handler: GradingHandlerLink, kind: QuestionScreenKind, page: number): void {
  const road = questionRoads[kind];
  const current = road.page(handler.viewModel);
  // Continue stores the new page before it moves the carousel, so the carousel's own report of
  // that move arrives here as the current page and ends here.
  if (page === current) return;
  if (page > current) {
    // The stored page is left alone, and the carousel is moved back to it.
    road.carousel(handler.viewModel).animateToPage(current, stepPageMove);
    return;
  }
  road.setPage(handler.viewModel, page);
  handler.refreshScreen();
}

/** A Yes or No press: the answer it writes, with one event per change. */
export function answerQuestion(handler: GradingHandlerLink, kind: QuestionScreenKind, value: boolean): void {
  const road = questionRoads[kind];
  const question = currentQuestion(handler, kind);
  // With no question at this page there is nothing to write, and no event is sent.
  if (question === undefined) return;
  if (kind === 'screen') {
    handler.logger.logDebug(
      `Index: ${road.page(handler.viewModel)} | ${question.passed} | is Reversed Answer? ${question.reversedAnswer} | Selected Answer: ${value}`,
    );
  }
  // The comparison has to come before the write below. Pressing No, No, Yes sends two events: the
  // second No finds its value already recorded.
  if (question.passed !== value) {
    handler.track(road.analyticsPage, {
      function: road.answerFunction,
      testCode: question.code,
      testResult: value,
    });
  }
  question.passed = value;
  handler.refreshScreen();
}

/** "Continue": the next page and a new grade, or on the last page the answers stored and the next step. */
export async function continueQuestions(
  handler: GradingHandlerLink,
  kind: QuestionScreenKind,
): Promise<void> {
  // The button is disabled for an unanswered question; this check keeps the same rule for calls
  // that reach the handler another way.
  if (currentQuestion(handler, kind)?.passed === null) return;
  if (isLastPage(handler, kind)) {
    await finishQuestions(handler, kind);
    return;
  }
  const road = questionRoads[kind];
  const viewModel = handler.viewModel;
  if (kind === 'wearable') handler.logger.logDebug(viewModel.selectedDevice);
  handler.track(road.analyticsPage, { function: road.continueFunction });
  const page = road.page(viewModel) + 1;
  // The page is set before the animation starts. In the other order `showPage` could see the
  // target as a forward swipe and turn the carousel back.
  road.setPage(viewModel, page);
  road.carousel(viewModel).animateToPage(page, stepPageMove);
  // Takes in the answer just confirmed, so the header of the next page shows the new price or
  // status.
  regrade(viewModel, kind === 'wearable', handler.logger);
  handler.refreshScreen();
}

/** "Retry" of the last page: the questions (or the colour test) again, unanswered. */
export function retryQuestions(handler: GradingHandlerLink, kind: QuestionScreenKind): void {
  const road = questionRoads[kind];
  // Tracked before the navigation. No answers are reset or stored in this function; the retry
  // route is opened with the stack cleared.
  handler.track(road.analyticsPage, { function: road.retryFunction });
  void handler.goToRouteClearingStack(road.retryRoute);
}

// The last answer never went through a Continue of an earlier page: grade once more before storing.
async function finishQuestions(handler: GradingHandlerLink, kind: QuestionScreenKind): Promise<void> {
  regrade(handler.viewModel, kind === 'wearable', handler.logger);
  // The finish functions rely on the grade made above: `isGwo` is stored from the view model's
  // grading status.
  if (kind === 'screen') await finishScreenQuestions(handler);
  else if (kind === 'physical') await finishPhysicalQuestions(handler);
  else await finishWearableQuestions(handler);
}

/**
 * The overlay is hidden even when the action throws. The error still reaches the caller, so the
 * navigation that follows in the finish functions does not run after a failed write.
 */
async function withLoading(handler: GradingHandlerLink, action: () => Promise<void>): Promise<void> {
  const { overlay } = handler.services;
  overlay.showLoading(true);
  try {
    await action();
  } finally {
    await overlay.hideLoading();
  }
}

/**
 * Stores the answers alone. The grade, completion date and hard-stop flag are left to the physical
 * questions, which come next.
 */
async function finishScreenQuestions(handler: GradingHandlerLink): Promise<void> {
  const { screenQuestions } = handler.viewModel;
  await withLoading(handler, async () => {
    handler.logger.logDebug(questionListToJsonText(screenQuestions));
    await handler.storage.writeSecureValue(
      SecureStorageKey.screenQuestion,
      questionListToJsonText(screenQuestions),
    );
  });
  void handler.goToRouteClearingStack(RouteName.physicalQuestion);
}

/**
 * A hard stop and a normal finish store different keys. Both write the functional and physical
 * answers; a normal finish adds the completion date and `isGwo`, a hard stop adds only its flag
 * and leads to the summary.
 */
async function finishPhysicalQuestions(handler: GradingHandlerLink): Promise<void> {
  const { physicalQuestions, functionalQuestions } = handler.viewModel;
  // Changed inside the callback below and read after it, once the writes are done and the overlay
  // is hidden.
  let next: string = RouteName.imei;
  await withLoading(handler, async () => {
    // `find` returns the first match in list order, so with several hard stops only the earliest
    // question's code is reported.
    const hardStop = physicalQuestions.find(isHardStopAnswer);
    if (hardStop !== undefined) {
      handler.track(EventPage.physicalQuestion, {
        function: 'nextPage',
        hardStop: true,
        testCode: hardStop.code,
      });
    }
    const { storage } = handler;
    if (hardStop === undefined) {
      await storage.writeSecureInt(SecureStorageKey.testCompletionDate, Date.now());
    }
    await storage.writeSecureValue(
      SecureStorageKey.functionalQuestion,
      questionListToJsonText(functionalQuestions),
    );
    await storage.writeSecureValue(
      SecureStorageKey.physicalQuestion,
      questionListToJsonText(physicalQuestions),
    );
    if (hardStop !== undefined) {
      await storage.writeSecureBool(SecureStorageKey.hardStop, true);
      next = RouteName.deviceSummary;
    } else {
      await storage.writeSecureBool(
        SecureStorageKey.isGwo,
        handler.viewModel.gradingStatus === GradingStatus.gwo,
      );
    }
  });
  void handler.goToRouteClearingStack(next);
}

async function finishWearableQuestions(handler: GradingHandlerLink): Promise<void> {
  const { wearableQuestions, gradingStatus } = handler.viewModel;
  // Must stay ahead of the events and writes: it throws when no device is selected, and then
  // nothing has been tracked or stored. It runs on a pass too, although only the hard-stop branch
  // reads the device.
  const device = requireDevice(handler.viewModel);
  const { storage } = handler;
  handler.logger.logDebug(questionListToJsonText(wearableQuestions));
  const hardStop = wearableQuestions.find(isHardStopAnswer);
  if (hardStop !== undefined) {
    handler.track(EventPage.wearableQuestion, {
      function: 'wearableQuestionContinue',
      hardStop: true,
      testCode: hardStop.code,
    });
    // A second event under the same function name, carrying the device in place of the test code.
    handler.track(EventPage.wearableQuestion, {
      function: 'wearableQuestionContinue',
      storage: device.storage,
      model: device.model,
      make: device.make,
      assetCatalogId: device.assetCatalogId,
      family: device.family,
      platform: device.make.toLowerCase() === 'apple' ? 'ios' : 'android',
    });
    await storage.writeSecureValue(
      SecureStorageKey.wearableQuestion,
      questionListToJsonText(wearableQuestions),
    );
    await storage.writeSecureBool(SecureStorageKey.hardStop, true);
    void handler.goToRouteClearingStack(RouteName.deviceSummary);
    // Ends the hard-stop way here, so no completion date and no `isGwo` are written for it.
    return;
  }
  await storage.writeSecureInt(SecureStorageKey.testCompletionDate, Date.now());
  await storage.writeSecureValue(
    SecureStorageKey.wearableQuestion,
    questionListToJsonText(wearableQuestions),
  );
  await storage.writeSecureBool(SecureStorageKey.isGwo, gradingStatus === GradingStatus.gwo);
  void handler.goToRouteClearingStack(RouteName.wearableSerial);
}
