import { createLvdQuoteWithTests } from '../../api/quote/lvdQuote.ts';
import type { RouteContext } from '../../app/routes/RouteContext.ts';
import { RouteName } from '../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { routeLvdQuoteOutcome } from '../../app/screen/quoteNotices.ts';
import type { Services } from '../../app/services.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../core/analytics/vocabulary.ts';
import type { EventProperties } from '../../core/analytics/AnalyticsService.ts';
import { CreateQuoteStatus, GradingStatus } from '../../core/enums/enums.ts';
import { gradePhoneAnswers, gradeWearableAnswers, offerPriceFor } from '../../core/grading/gradingRules.ts';
import {
  buildQuestionCatalogue,
  phonePreCheckQuestions,
  watchPreCheckQuestions,
  type PicturePlatform,
} from '../../core/grading/questionCatalogue.ts';
import { loadStoredQuestionList } from '../../core/grading/storedQuestions.ts';
import {
  answerFails,
  isHardStopAnswer,
  questionListToJsonText,
  testQuestion,
  testQuestionModelToJson,
  type TestQuestionModel,
} from '../../core/grading/TestQuestionModel.ts';
import { customerInfoModelToJson } from '../../core/records/CustomerInfoModel.ts';
import { emptyPromoOffer, type PromoOffer } from '../../core/promo/PromoOffer.ts';
import { promoPlatformWord, readPromoOffer } from '../../core/promo/promoRule.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import type { DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { loadTradeOffer } from '../../core/session/sessionLoaders.ts';
import { setSystemBarColours, transparentWhite } from '../../core/startup/systemBarStyle.ts';
import { CarouselController, stepPageMove, TextFieldController } from '../../ui/fields/controllers.ts';
import { questionRoads, type QuestionPages, type QuestionScreenKind } from './questions/questionRoads.ts';

export const whiteColour = 0xffffffff;
export const blackColour = 0xff000000;

/** The pictures and promotions follow the platform the app runs on: Android, or else iOS. */
export function runsOnAndroid(services: Services): boolean {
  return services.platform.operatingSystem === 'android';
}

function picturePlatform(services: Services): PicturePlatform {
  return runsOnAndroid(services) ? 'android' : 'ios';
}

/**
 * The view model of the eight grading routes, one per visit: the question catalogue, new and
 * unanswered, the page of each question screen, the colour test's colours and the live grade.
 */
export class GradingViewModel extends BaseViewModel implements QuestionPages {
  screenQuestions: TestQuestionModel[];
  physicalQuestions: TestQuestionModel[];
  functionalQuestions: TestQuestionModel[];
  wearableQuestions: TestQuestionModel[];
  accessoryQuestions: TestQuestionModel[];
  lvdPreCheckQuestions: TestQuestionModel[] = [];
  /** The colour test shows the first and removes it on each tap. Colours are 0xAARRGGBB. */
  screenColours: number[] = [whiteColour, blackColour];
  screenPage = 0;
  physicalPage = 0;
  lvdPage = 0;
  wearablePage = 0;
  screenCarousel = new CarouselController();
  physicalCarousel = new CarouselController();
  lvdCarousel = new CarouselController();
  wearableCarousel = new CarouselController();
  /** The low-value or accessory quote step ("fCreateLVDQuote"); set by that screen's action. */
  quoteFuture: Promise<CreateQuoteStatus> | undefined;
  accessoryText = new TextFieldController();
  gradingStatus: GradingStatus = GradingStatus.gwo;
  offerPrice = 1;
  accessoryPrice = 0;
  promoOffer: PromoOffer = emptyPromoOffer();

  constructor(context: RouteContext) {
    super(context);
    const catalogue = buildQuestionCatalogue(picturePlatform(context.services));
    this.screenQuestions = catalogue.screenQuestions;
    this.physicalQuestions = catalogue.physicalQuestions;
    this.functionalQuestions = catalogue.functionalQuestions;
    this.wearableQuestions = catalogue.wearableQuestions;
    this.accessoryQuestions = catalogue.accessoryQuestions;
  }
}

export const unknownModel = 'Unknown Model';

/** The selected device's display name, or "Unknown Model" when none is selected. */
export function selectedDeviceName(viewModel: BaseViewModel): string {
  return viewModel.selectedDevice?.assetCatalogName ?? unknownModel;
}

function requireDevice(viewModel: GradingViewModel): DeviceEligibilityModel {
  const device = viewModel.selectedDevice;
  if (device === undefined) throw new Error('No device is selected: the offer price needs one');
  return device;
}

/** The grade of the answers so far and the price that goes with it. */
function regrade(viewModel: GradingViewModel, wearable: boolean, logger: AppLogger): void {
  viewModel.gradingStatus = wearable ? gradeWearableAnswers(viewModel, logger) : gradePhoneAnswers(viewModel);
  viewModel.offerPrice = offerPriceFor(viewModel.gradingStatus, requireDevice(viewModel));
}

// Stored answers carry no pictures; a question keeps the catalogue's picture of the same code and text.
function withCataloguePictures(
  stored: TestQuestionModel[],
  catalogue: readonly TestQuestionModel[],
): TestQuestionModel[] {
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
    regrade(viewModel, true, handler.logger);
  } else if (viewModel.isAccessory) {
    viewModel.offerPrice = 1;
    viewModel.gradingStatus = GradingStatus.gwo;
  } else {
    const stored = await load(SecureStorageKey.screenQuestion, viewModel.screenQuestions);
    if (stored.length > 0) viewModel.screenQuestions = stored;
    regrade(viewModel, false, handler.logger);
    if (viewModel.isLvd) {
      viewModel.lvdPreCheckQuestions = phonePreCheckQuestions();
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
    viewModel.accessoryPrice = viewModel.offerPrice;
    await loadAccessoryPromo(handler);
  }
}

/** The accessory promotion of the remote configuration; read only on Android. */
export function loadAccessoryPromo(handler: GradingHandler): Promise<void> {
  const platformWord = promoPlatformWord(handler.services.platform.operatingSystem);
  const offer = readPromoOffer(handler, 'accessories', platformWord);
  if (offer !== undefined) handler.viewModel.promoOffer = offer;
  return Promise.resolve();
}

export class GradingHandler extends BaseScreenHandler<GradingViewModel> {
  private leavingColourTest = false;

  private track(page: EventPage, properties: EventProperties): void {
    this.services.analytics.trackEvent(page, EventPageAction.onTap, EventPageComponent.button, properties);
  }

  /** "Continue" of "/gradingIntro": a watch to its questions, a phone or tablet to the screen check. */
  proceedTest(): void {
    this.track(EventPage.gradingIntro, { function: 'proceedTest' });
    void this.goToRouteClearingStack(
      this.viewModel.isWearable ? RouteName.wearableQuestion : RouteName.screenQualityIntro,
    );
  }

  /** "Start": full screen is asked for inside the tap, where a browser allows it. */
  async startScreenQuality(): Promise<void> {
    this.track(EventPage.screenQualityIntro, { function: 'startScreenQuality' });
    this.services.platform.display.enterFullScreen();
    await this.applyTestColour(this.services.platform.systemBars);
    void this.goToRouteClearingStack(RouteName.gradingScreenQuality);
  }

  /** The bars in the colour now under test. */
  applyTestColour(bars = this.services.platform.systemBars): Promise<void> {
    const [colour = whiteColour] = this.viewModel.screenColours;
    return setSystemBarColours(bars, colour, colour);
  }

  /** A tap on the colour test: the next colour, or after the last one the screen questions. */
  async tapScreenQuality(): Promise<void> {
    if (this.leavingColourTest) return;
    const colours = this.viewModel.screenColours;
    const { systemBars, display } = this.services.platform;
    if (colours.length < 2) {
      this.leavingColourTest = true;
      await setSystemBarColours(systemBars, blackColour, transparentWhite);
      display.leaveFullScreen();
      void this.goToRouteClearingStack(RouteName.screenQuestion);
      return;
    }
    colours.shift();
    await this.applyTestColour(systemBars);
    this.refreshScreen();
  }

  /** The screen leaves the colour test: full screen ends with it. */
  leaveColourTest(): void {
    this.services.platform.display.leaveFullScreen();
  }

  currentQuestion(kind: QuestionScreenKind): TestQuestionModel | undefined {
    const road = questionRoads[kind];
    return road.questions(this.viewModel)[road.page(this.viewModel)];
  }

  isLastPage(kind: QuestionScreenKind): boolean {
    const road = questionRoads[kind];
    return road.page(this.viewModel) >= road.questions(this.viewModel).length - 1;
  }

  /**
   * The carousel settled on a page. Only "Continue" goes forward, so every page the last one stores
   * was answered: a swipe back is taken, a swipe forward is turned back.
   */
  showPage(kind: QuestionScreenKind, page: number): void {
    const road = questionRoads[kind];
    const current = road.page(this.viewModel);
    if (page === current) return;
    if (page > current) {
      road.carousel(this.viewModel).animateToPage(current, stepPageMove);
      return;
    }
    road.setPage(this.viewModel, page);
    this.refreshScreen();
  }

  /** A Yes or No press: the answer it writes, with one event per change. */
  answerQuestion(kind: QuestionScreenKind, value: boolean): void {
    const road = questionRoads[kind];
    const question = this.currentQuestion(kind);
    if (question === undefined) return;
    if (kind === 'screen') {
      this.logger.logDebug(
        `Index: ${road.page(this.viewModel)} | ${question.passed} | is Reversed Answer? ${question.reversedAnswer} | Selected Answer: ${value}`,
      );
    }
    if (question.passed !== value) {
      this.track(road.analyticsPage, {
        function: road.answerFunction,
        testCode: question.code,
        testResult: value,
      });
    }
    question.passed = value;
    this.refreshScreen();
  }

  /** "Continue": the next page and a new grade, or on the last page the answers stored and the next step. */
  async continueQuestions(kind: QuestionScreenKind): Promise<void> {
    if (this.currentQuestion(kind)?.passed === null) return;
    if (this.isLastPage(kind)) {
      await this.finishQuestions(kind);
      return;
    }
    const road = questionRoads[kind];
    const viewModel = this.viewModel;
    if (kind === 'wearable') this.logger.logDebug(viewModel.selectedDevice);
    this.track(road.analyticsPage, { function: road.continueFunction });
    const page = road.page(viewModel) + 1;
    road.setPage(viewModel, page);
    road.carousel(viewModel).animateToPage(page, stepPageMove);
    regrade(viewModel, kind === 'wearable', this.logger);
    this.refreshScreen();
  }

  /** "Retry" of the last page: the questions (or the colour test) again, unanswered. */
  retryQuestions(kind: QuestionScreenKind): void {
    const road = questionRoads[kind];
    this.track(road.analyticsPage, { function: road.retryFunction });
    void this.goToRouteClearingStack(road.retryRoute);
  }

  // The last answer never went through a Continue of an earlier page: grade once more before storing.
  private async finishQuestions(kind: QuestionScreenKind): Promise<void> {
    const viewModel = this.viewModel;
    regrade(viewModel, kind === 'wearable', this.logger);
    if (kind === 'screen') await this.finishScreenQuestions();
    else if (kind === 'physical') await this.finishPhysicalQuestions();
    else await this.finishWearableQuestions();
  }

  private async withLoading(action: () => Promise<void>): Promise<void> {
    const { overlay } = this.services;
    overlay.showLoading(true);
    try {
      await action();
    } finally {
      await overlay.hideLoading();
    }
  }

  private async finishScreenQuestions(): Promise<void> {
    const { screenQuestions } = this.viewModel;
    await this.withLoading(async () => {
      this.logger.logDebug(questionListToJsonText(screenQuestions));
      await this.storage.writeSecureValue(
        SecureStorageKey.screenQuestion,
        questionListToJsonText(screenQuestions),
      );
    });
    void this.goToRouteClearingStack(RouteName.physicalQuestion);
  }

  private async finishPhysicalQuestions(): Promise<void> {
    const { physicalQuestions, functionalQuestions } = this.viewModel;
    let next: string = RouteName.imei;
    await this.withLoading(async () => {
      const hardStop = physicalQuestions.find(isHardStopAnswer);
      if (hardStop !== undefined) {
        this.track(EventPage.physicalQuestion, {
          function: 'nextPage',
          hardStop: true,
          testCode: hardStop.code,
        });
      }
      const { storage } = this;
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
          this.viewModel.gradingStatus === GradingStatus.gwo,
        );
      }
    });
    void this.goToRouteClearingStack(next);
  }

  private async finishWearableQuestions(): Promise<void> {
    const { wearableQuestions, gradingStatus } = this.viewModel;
    const device = requireDevice(this.viewModel);
    const { storage } = this;
    this.logger.logDebug(questionListToJsonText(wearableQuestions));
    const hardStop = wearableQuestions.find(isHardStopAnswer);
    if (hardStop !== undefined) {
      this.track(EventPage.wearableQuestion, {
        function: 'wearableQuestionContinue',
        hardStop: true,
        testCode: hardStop.code,
      });
      this.track(EventPage.wearableQuestion, {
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
      void this.goToRouteClearingStack(RouteName.deviceSummary);
      return;
    }
    await storage.writeSecureInt(SecureStorageKey.testCompletionDate, Date.now());
    await storage.writeSecureValue(
      SecureStorageKey.wearableQuestion,
      questionListToJsonText(wearableQuestions),
    );
    await storage.writeSecureBool(SecureStorageKey.isGwo, gradingStatus === GradingStatus.gwo);
    void this.goToRouteClearingStack(RouteName.wearableSerial);
  }

  /** The low-value page shown now. */
  currentLvdQuestion(): TestQuestionModel | undefined {
    return this.viewModel.lvdPreCheckQuestions[this.viewModel.lvdPage];
  }

  isLastLvdPage(): boolean {
    const viewModel = this.viewModel;
    return viewModel.lvdPage >= viewModel.lvdPreCheckQuestions.length - 1;
  }

  /** The pager moved by hand. */
  showLvdPage(page: number): void {
    if (page === this.viewModel.lvdPage) return;
    this.viewModel.lvdPage = page;
    this.refreshScreen();
  }

  /** "Yes" (true) or "No" (false) on a low-value page; one event per change of the answer. */
  lvdQuestionAnswer(answer: boolean): void {
    const question = this.currentLvdQuestion();
    if (question === undefined) return;
    if (question.passed !== answer) {
      this.track(EventPage.lvdQualityQuestion, {
        function: 'lvdQuestionAnswer',
        testCode: question.code,
        testResult: answer,
      });
    }
    question.passed = answer;
    this.refreshScreen();
  }

  /** "Continue": the next page, or after the last one the answers stored and judged. */
  async lvdQuestionContinue(): Promise<void> {
    this.track(EventPage.lvdQualityQuestion, { function: 'lvdQuestionContinue' });
    const viewModel = this.viewModel;
    if (viewModel.lvdPage + 1 < viewModel.lvdPreCheckQuestions.length) {
      viewModel.lvdPage += 1;
      viewModel.lvdCarousel.animateToPage(viewModel.lvdPage, stepPageMove);
      this.refreshScreen();
      return;
    }
    await this.storage.writeSecureValue(
      SecureStorageKey.lvdQuestion,
      questionListToJsonText(viewModel.lvdPreCheckQuestions),
    );
    await this.evaluateLvdAnswers();
  }

  /** "Retry": the low-value questions again, unanswered. */
  lvdRetry(): void {
    this.track(EventPage.lvdQualityQuestion, { function: 'lvdRetry' });
    void this.goToRouteClearingStack(RouteName.lvdQuestion);
  }

  /** Any unexpected answer is a hard stop back on the summary; else the low-value quote. */
  async evaluateLvdAnswers(): Promise<void> {
    const viewModel = this.viewModel;
    const questions = viewModel.lvdPreCheckQuestions;
    const failed = questions.find(answerFails);
    if (failed !== undefined) this.logger.logDebug(`LVD question is failed: ${failed.code}`);
    this.logger.logDebug(JSON.stringify(questions.map(testQuestionModelToJson)));
    if (failed !== undefined) {
      await this.storage.deleteSecureValue(SecureStorageKey.testCompletionDate);
      await this.storage.writeSecureBool(SecureStorageKey.hardStop, true);
      void this.goToRouteClearingStack(RouteName.deviceSummary);
      return;
    }
    this.services.overlay.showLoading();
    await this.followLvdQuote(
      createLvdQuoteWithTests(this.services, {
        accessoryQuestions: [],
        functionalQuestions: viewModel.functionalQuestions,
        lvdPreCheckQuestions: questions,
        physicalQuestions: viewModel.physicalQuestions,
        screenQuestions: viewModel.screenQuestions,
        wearableQuestions: viewModel.wearableQuestions,
      }),
      (status) => this.routeLvdQuoteOutcome(status),
    );
  }

  // The quote runs as the screen's second step; a failed one stays for that step's error view.
  private async followLvdQuote(
    future: Promise<CreateQuoteStatus>,
    route: (status: CreateQuoteStatus) => Promise<void>,
  ): Promise<void> {
    this.viewModel.quoteFuture = future;
    this.refreshScreen();
    let status: CreateQuoteStatus;
    try {
      status = await future;
    } catch {
      await this.services.overlay.dismissLoadingIfShown();
      return;
    }
    this.logger.logDebug(`Create LVD quote status: ${status}`);
    await this.services.overlay.hideLoading();
    this.viewModel.quoteFuture = undefined;
    this.refreshScreen();
    await route(status);
  }

  /** The low-value quote's outcome; a created quote's Trade ID goes into the customer record first. */
  async routeLvdQuoteOutcome(status: CreateQuoteStatus): Promise<void> {
    if (status === CreateQuoteStatus.tradeIdCreated) {
      const offer = await loadTradeOffer(this.storage);
      const customerInfo = this.viewModel.customerInfo;
      if (customerInfo !== undefined && offer !== undefined) customerInfo.tradeId = offer.tradeId;
      this.refreshScreen();
      await this.storage.deleteSecureValue(SecureStorageKey.testCompletionDate);
      if (customerInfo !== undefined) {
        await this.storage.writeSecureValue(
          SecureStorageKey.customerInfoModel,
          JSON.stringify(customerInfoModelToJson(customerInfo)),
        );
      }
    }
    await routeLvdQuoteOutcome(this, status);
  }

  /** The accessory's one confirmation; none (a tap on its row) flips it. */
  toggleAccessoryConfirmation(value: boolean | undefined): void {
    const question = this.viewModel.accessoryQuestions[0];
    if (question === undefined) return;
    question.passed = value ?? !(question.passed ?? false);
    this.refreshScreen();
  }

  /** "Continue" of an accessory: its low-value quote with the one confirmed test, passed. */
  async accessoryQuestionContinue(): Promise<void> {
    this.track(EventPage.accessorySummary, { function: 'accessoryQuestionContinue' });
    this.services.overlay.showLoading();
    const confirmed = testQuestion({ seq: 0, code: 'LVDBUDS01', desc: '', shortDesc: '', type: '' });
    confirmed.passed = true;
    await this.followLvdQuote(
      createLvdQuoteWithTests(this.services, {
        accessoryQuestions: [confirmed],
        functionalQuestions: [],
        lvdPreCheckQuestions: [],
        physicalQuestions: [],
        screenQuestions: [],
        wearableQuestions: [],
      }),
      (status) => this.routeAccessoryQuoteOutcome(status),
    );
  }

  /** An accessory's quote ends as a low-value one does. */
  routeAccessoryQuoteOutcome(status: CreateQuoteStatus): Promise<void> {
    return this.routeLvdQuoteOutcome(status);
  }
}
