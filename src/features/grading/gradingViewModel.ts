import type { RouteContext } from '../../app/routes/RouteContext.ts';
import type { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import type { Services } from '../../app/services.ts';
import type { EventProperties } from '../../core/analytics/AnalyticsService.ts';
import type { EventPage } from '../../core/analytics/vocabulary.ts';
import { GradingStatus, type CreateQuoteStatus } from '../../core/enums/enums.ts';
import { gradePhoneAnswers, gradeWearableAnswers, offerPriceFor } from '../../core/grading/gradingRules.ts';
import { buildQuestionCatalogue, type PicturePlatform } from '../../core/grading/questionCatalogue.ts';
import type { TestQuestionModel } from '../../core/grading/TestQuestionModel.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import { emptyPromoOffer, type PromoOffer } from '../../core/promo/PromoOffer.ts';
import type { DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import { CarouselController, TextFieldController } from '../../ui/fields/controllers.ts';
import type { QuestionPages } from './questions/questionRoads.ts';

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
  /**
   * The low-value or accessory quote, started by that screen's action. Its handler shows and hides
   * the overlay, so that it goes before any notice.
   */
  readonly lvdQuote = this.sideStep<CreateQuoteStatus>('fCreateLVDQuote', { ownOverlay: true });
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

/**
 * What the actions beside the grading screens use of the one handler the eight routes share; it
 * sits here, below them and the handler, so that neither imports the other's types.
 */
export type GradingHandlerLink = BaseScreenHandler<GradingViewModel> & {
  /** Set by the colour test's last tap: the taps that follow it while it leaves do nothing. */
  leavingColourTest: boolean;
  track(page: EventPage, properties: EventProperties): void;
};

export const unknownModel = 'Unknown Model';

/** The selected device's display name, or "Unknown Model" when none is selected. */
export function selectedDeviceName(viewModel: BaseViewModel): string {
  return viewModel.selectedDevice?.assetCatalogName ?? unknownModel;
}

export function requireDevice(viewModel: GradingViewModel): DeviceEligibilityModel {
  const device = viewModel.selectedDevice;
  if (device === undefined) throw new Error('No device is selected: the offer price needs one');
  return device;
}

/** The grade of the answers so far and the price that goes with it. */
export function regrade(viewModel: GradingViewModel, wearable: boolean, logger: AppLogger): void {
  viewModel.gradingStatus = wearable ? gradeWearableAnswers(viewModel, logger) : gradePhoneAnswers(viewModel);
  viewModel.offerPrice = offerPriceFor(viewModel.gradingStatus, requireDevice(viewModel));
}
