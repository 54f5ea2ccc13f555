/*
 * Describes the differences between the question screens as data: one road per kind, with its
 * routes, texts, event names and the value that Yes writes. The accessor functions take the view
 * model as an argument, so the table itself holds no state and can be shared by all handlers.
 * Screens and paging code index the table by kind instead of branching over which list, page or
 * carousel to use.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import type { CarouselController } from '../../../ui/fields/controllers.ts';

export type QuestionScreenKind = 'screen' | 'physical' | 'wearable';

/** The view-model fields the question screens page through, one list, page and carousel each. */
export interface QuestionPages {
  /**
   * Lists and page numbers are replaced or changed as the user goes on, whereas the controllers
   * below are read-only references. A page number counts from zero and indexes the list of the
   * same kind.
   */
  screenQuestions: TestQuestionModel[];
  physicalQuestions: TestQuestionModel[];
  wearableQuestions: TestQuestionModel[];
  screenPage: number;
  physicalPage: number;
  wearablePage: number;
  readonly screenCarousel: CarouselController;
  readonly physicalCarousel: CarouselController;
  readonly wearableCarousel: CarouselController;
}

/** What differs between the three question screens; the rest of their pattern is shared. */
export interface QuestionRoad {
  readonly route: RouteName;
  readonly analyticsPage: EventPage;
  questions(viewModel: QuestionPages): TestQuestionModel[];
  page(viewModel: QuestionPages): number;
  /**
   * Writes the number and nothing more: moving the carousel and refreshing the screen are up to
   * the caller.
   */
  setPage(viewModel: QuestionPages, page: number): void;
  carousel(viewModel: QuestionPages): CarouselController;
  /** What "Yes" writes into `passed`; "No" writes the other value. */
  readonly yesValue: boolean;
  readonly title: string;
  readonly answerFunction: string;
  readonly continueFunction: string;
  readonly retryFunction: string;
  /**
   * The phone body and watch questions retry on their own route; the screen questions go back to
   * the intro before them.
   */
  readonly retryRoute: RouteName;
}

/**
 * The `Record` type makes the compiler demand an entry for each kind, so a new kind cannot be
 * added without its road.
 */
export const questionRoads: Readonly<Record<QuestionScreenKind, QuestionRoad>> = {
  screen: {
    route: RouteName.screenQuestion,
    analyticsPage: EventPage.screenQualityQuestion,
    questions: (viewModel) => viewModel.screenQuestions,
    page: (viewModel) => viewModel.screenPage,
    // The arrow returns the assigned number, which the `void` signature lets callers ignore.
    setPage: (viewModel, page) => (viewModel.screenPage = page),
    carousel: (viewModel) => viewModel.screenCarousel,
    yesValue: false,
    title: 'Confirm some details about your device and its condition',
    answerFunction: 'screenQuestionAnswer',
    continueFunction: 'screenQuestionContinue',
    retryFunction: 'screenRetry',
    retryRoute: RouteName.screenQualityIntro,
  },
  physical: {
    route: RouteName.physicalQuestion,
    analyticsPage: EventPage.physicalQuestion,
    questions: (viewModel) => viewModel.physicalQuestions,
    page: (viewModel) => viewModel.physicalPage,
    setPage: (viewModel, page) => (viewModel.physicalPage = page),
    carousel: (viewModel) => viewModel.physicalCarousel,
    yesValue: false,
    title: 'Confirm the condition of your device',
    answerFunction: 'physicalQuestionAnswer',
    continueFunction: 'physicalQuestionContinue',
    retryFunction: 'physicalRetry',
    retryRoute: RouteName.physicalQuestion,
  },
  wearable: {
    route: RouteName.wearableQuestion,
    analyticsPage: EventPage.wearableQuestion,
    // Yes writes `true` for each watch question, including those where Yes is the bad answer: a
    // Yes to SAWATCH003 is a hard stop. The recorded value is therefore the button pressed, not a
    // verdict.
    questions: (viewModel) => viewModel.wearableQuestions,
    page: (viewModel) => viewModel.wearablePage,
    setPage: (viewModel, page) => (viewModel.wearablePage = page),
    carousel: (viewModel) => viewModel.wearableCarousel,
    yesValue: true,
    title: 'Confirm some details about your device and its condition',
    answerFunction: 'wearableQuestionAnswer',
    continueFunction: 'wearableQuestionContinue',
    retryFunction: 'wearableRetry',
    retryRoute: RouteName.wearableQuestion,
  },
};
