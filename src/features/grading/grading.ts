/*
 * Prepares and drives the grading routes. The start-up step loads the session, refills question
 * lists from secure storage and sets a grade and price on the view model. From then on the screens
 * call the handler, whose methods mostly pass the handler itself to functions in the neighbouring
 * folders; those work on the same view model. The branches on the kind of device come only after
 * the session is loaded.
 */
import { RouteName } from '../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../core/analytics/vocabulary.ts';
import type { EventProperties } from '../../core/analytics/AnalyticsService.ts';
import { GradingStatus, type CreateQuoteStatus } from '../../core/enums/enums.ts';
import { phonePreCheckQuestions, watchPreCheckQuestions } from '../../core/grading/questionCatalogue.ts';
import { loadStoredQuestionList } from '../../core/grading/storedQuestions.ts';
import type { TestQuestionModel } from '../../core/grading/TestQuestionModel.ts';
import { promoPlatformWord, readPromoOffer } from '../../core/promo/promoRule.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import {
  applyTestColour,
  leaveColourTest,
  startScreenQuality,
  tapScreenQuality,
} from './intro/colourTest.ts';
import { regrade, type GradingHandlerLink, type GradingViewModel } from './gradingViewModel.ts';
import { accessoryQuestionContinue, toggleAccessoryConfirmation } from './lowValue/accessoryQuestion.ts';
import {
  currentLvdQuestion,
  evaluateLvdAnswers,
  isLastLvdPage,
  lvdQuestionAnswer,
  lvdQuestionContinue,
  lvdRetry,
  showLvdPage,
} from './lowValue/lvdQuestions.ts';
import { routeLvdQuoteOutcome } from './lowValue/lvdQuote.ts';
import {
  answerQuestion,
  continueQuestions,
  currentQuestion,
  isLastPage,
  retryQuestions,
  showPage,
} from './questions/questionPages.ts';
import type { QuestionScreenKind } from './questions/questionRoads.ts';

// Stored answers carry no pictures; a question keeps the catalogue's picture of the same code and text.
function withCataloguePictures(
  stored: TestQuestionModel[],
  catalogue: readonly TestQuestionModel[],
): TestQuestionModel[] {
  // The stored questions are changed in place and the same array is returned. Code and text must
  // both match: a stored question whose text differs from the catalogue's is left as it was,
  // without a picture from there.
  for (const question of stored) {
    const original = catalogue.find((entry) => entry.code === question.code && entry.desc === question.desc);
    if (original === undefined) continue;
    if (original.phonePicture !== undefined) question.phonePicture = original.phonePicture;
    if (original.watchPicture !== undefined) question.watchPicture = original.watchPicture;
    if (original.watchPictureAlt !== undefined) question.watchPictureAlt = original.watchPictureAlt;
  }
  return stored;
}

/** The start-up of every grading route: the trade's state, the stored answers, the grade and price. */
export async function initGradingQuestionScreens(handler: GradingHandler): Promise<void> {
  const { storage } = handler;
  const viewModel = handler.viewModel;
  // Each call below passes the view model's current list as the catalogue. That list is read
  // before the result is assigned to the same field, so it is still the one with the pictures. An
  // empty stored list stays empty.
  const load = async (key: Parameters<typeof loadStoredQuestionList>[1], catalogue: TestQuestionModel[]) =>
    withCataloguePictures(await loadStoredQuestionList(storage, key), catalogue);
  // The colour test keeps its colour on the bars; the standard style would undo it at once.
  const keepsTestColour = handler.context.route === RouteName.gradingScreenQuality;
  await loadSessionState(
    handler,
    keepsTestColour ? { barStyle: (bars) => handler.applyTestColour(bars) } : {},
  );
  viewModel.markProgressStepsDone(0, 1);
  if (viewModel.isWearable) {
    if (viewModel.isLvd) {
      viewModel.lvdPreCheckQuestions = watchPreCheckQuestions();
      viewModel.wearableQuestions = await load(
        SecureStorageKey.wearableQuestion,
        viewModel.wearableQuestions,
      );
    }
    // The stored answers must be in place by now, because the grade is taken from the view model.
    // Outside the low-value case none are loaded for a watch, so its grade starts from the new,
    // unanswered list. `regrade` throws when no device is selected.
    regrade(viewModel, true, handler.logger);
  } else if (viewModel.isAccessory) {
    // An accessory is not graded from answers here: it gets a fixed price and status, and
    // `regrade` with its need for a selected device is skipped.
    viewModel.offerPrice = 1;
    viewModel.gradingStatus = GradingStatus.gwo;
  } else {
    const stored = await load(SecureStorageKey.screenQuestion, viewModel.screenQuestions);
    // With nothing stored, the catalogue's unanswered questions stay, so that the screen still has
    // questions to show.
    if (stored.length > 0) viewModel.screenQuestions = stored;
    regrade(viewModel, false, handler.logger);
    if (viewModel.isLvd) {
      viewModel.lvdPreCheckQuestions = phonePreCheckQuestions();
      // Here the list becomes exactly what was stored, even if that is empty. This follows
      // `regrade`, so with nothing stored the grade above was still worked out with the
      // catalogue's questions in place.
      viewModel.screenQuestions = stored;
      viewModel.physicalQuestions = await load(
        SecureStorageKey.physicalQuestion,
        viewModel.physicalQuestions,
      );
      viewModel.functionalQuestions = await load(
        SecureStorageKey.functionalQuestion,
        viewModel.functionalQuestions,
      );
    }
  }
  if (viewModel.isAccessory) {
    // Copies the price set above: 1 for an accessory that is not also a wearable.
    viewModel.accessoryPrice = viewModel.offerPrice;
    await loadAccessoryPromo(handler);
  }
}

/** The accessory promotion of the remote configuration; read only on Android. */
export function loadAccessoryPromo(handler: GradingHandler): Promise<void> {
  const platformWord = promoPlatformWord(handler.services.platform.operatingSystem);
  const offer = readPromoOffer(handler, 'accessories', platformWord);
  // Without an offer the view model keeps the empty one it was built with, so readers never meet
  // undefined.
  if (offer !== undefined) handler.viewModel.promoOffer = offer;
  // The work above is synchronous; the promise only lets start-up await it like its other steps.
  return Promise.resolve();
}

/**
 * The one handler of the eight grading routes. Its actions live beside their screens (intro/,
 * questions/, lowValue/) and take it as a `GradingHandlerLink`.
 */
export class GradingHandler extends BaseScreenHandler<GradingViewModel> implements GradingHandlerLink {
  leavingColourTest = false;

  track(page: EventPage, properties: EventProperties): void {
    // Action and component are fixed, so this suits button taps only. The page and the properties,
    // such as the `function` name, tell the buttons apart.
    this.services.analytics.trackEvent(page, EventPageAction.onTap, EventPageComponent.button, properties);
  }

  /** "Continue" of "/gradingIntro": a watch to its questions, a phone or tablet to the screen check. */
  proceedTest(): void {
    this.track(EventPage.gradingIntro, { function: 'proceedTest' });
    void this.goToRouteClearingStack(
      this.viewModel.isWearable ? RouteName.wearableQuestion : RouteName.screenQualityIntro,
    );
  }

  startScreenQuality(): Promise<void> {
    // Inside a method a bare name means the imported function, not the method of the same name, so
    // this does not call itself. The other delegating methods below rely on the same rule.
    return startScreenQuality(this);
  }

  applyTestColour(bars = this.services.platform.systemBars): Promise<void> {
    // During start-up the session loader supplies the bars through its `barStyle` callback; a call
    // without an argument uses the platform's own.
    return applyTestColour(this, bars);
  }

  tapScreenQuality(): Promise<void> {
    return tapScreenQuality(this);
  }

  leaveColourTest(): void {
    leaveColourTest(this);
  }

  currentQuestion(kind: QuestionScreenKind): TestQuestionModel | undefined {
    // `kind` says which question screen is asking, since one handler serves several, each with its
    // own page number in the view model.
    return currentQuestion(this, kind);
  }

  isLastPage(kind: QuestionScreenKind): boolean {
    return isLastPage(this, kind);
  }

  showPage(kind: QuestionScreenKind, page: number): void {
    showPage(this, kind, page);
  }

  answerQuestion(kind: QuestionScreenKind, value: boolean): void {
    answerQuestion(this, kind, value);
  }

  continueQuestions(kind: QuestionScreenKind): Promise<void> {
    return continueQuestions(this, kind);
  }

  retryQuestions(kind: QuestionScreenKind): void {
    retryQuestions(this, kind);
  }

  currentLvdQuestion(): TestQuestionModel | undefined {
    // The low-value questions have a single page counter, `lvdPage`, so these methods need no
    // `kind`.
    return currentLvdQuestion(this);
  }

  isLastLvdPage(): boolean {
    return isLastLvdPage(this);
  }

  showLvdPage(page: number): void {
    showLvdPage(this, page);
  }

  lvdQuestionAnswer(answer: boolean): void {
    lvdQuestionAnswer(this, answer);
  }

  lvdQuestionContinue(): Promise<void> {
    return lvdQuestionContinue(this);
  }

  lvdRetry(): void {
    lvdRetry(this);
  }

  evaluateLvdAnswers(): Promise<void> {
    return evaluateLvdAnswers(this);
  }

  routeLvdQuoteOutcome(status: CreateQuoteStatus): Promise<void> {
    return routeLvdQuoteOutcome(this, status);
  }

  toggleAccessoryConfirmation(value: boolean | undefined): void {
    toggleAccessoryConfirmation(this, value);
  }

  accessoryQuestionContinue(): Promise<void> {
    return accessoryQuestionContinue(this);
  }

  /** An accessory's quote ends as a low-value one does. */
  routeAccessoryQuoteOutcome(status: CreateQuoteStatus): Promise<void> {
    // Goes through the method above, so a change to how a low-value quote is routed also changes
    // accessories.
    return this.routeLvdQuoteOutcome(status);
  }
}
