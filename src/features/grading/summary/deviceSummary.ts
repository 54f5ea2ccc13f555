import type { CancelQuoteAPIModel } from '../../../api/quote/CancelQuoteAPIModel.ts';
import { saveTradeType } from '../../../api/quote/quoteFlows.ts';
import { cancelQuote } from '../../../api/quote/quoteEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { quoteProblemNotice, showQuoteNotice } from '../../../app/screen/quoteNotices.ts';
import { showSessionExpiredDialog } from '../../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { TradeType } from '../../../core/enums/enums.ts';
import {
  buildLvdConditionSummary,
  buildPhoneConditionSummary,
  buildWearableConditionSummary,
} from '../../../core/grading/conditionSummaries.ts';
import { loadStoredQuestionList } from '../../../core/grading/storedQuestions.ts';
import type { TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { isTablet, type DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import type { TradeOfferModel } from '../../../core/records/TradeOfferModel.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { loadSelectedDevice, loadTradeOffer } from '../../../core/session/sessionLoaders.ts';
import { followSideStep } from '../../../app/screen/SideStep.ts';

export class DeviceSummaryViewModel extends BaseViewModel {
  screenQuestions: TestQuestionModel[] = [];
  physicalQuestions: TestQuestionModel[] = [];
  wearableQuestions: TestQuestionModel[] = [];
  lvdQuestions: TestQuestionModel[] = [];
  /** The rows of the condition list, by seq. */
  conditionSummary: TestQuestionModel[] = [];
  hardStop = false;
  /** The low-value road's cancellation, undefined when no offer was stored; the handler owns the overlay. */
  readonly lvdCancellation = this.sideStep<CancelQuoteAPIModel | undefined>('fInitLVD', { ownOverlay: true });
}

/** Colours as 0xAARRGGBB. */
export const summaryColours = { red: 0xffe4002b, green: 0xff00b140, orange: 0xfff45c10 } as const;

export interface SummaryOutcome {
  readonly hardStop: boolean;
  readonly allPasses: boolean;
}

/** The colour of the result card's frame and of the condition band's line. */
export function summaryStatusColour({ hardStop, allPasses }: SummaryOutcome): number {
  if (hardStop) return summaryColours.red;
  return allPasses ? summaryColours.green : summaryColours.orange;
}

/** The condition tile's header line. */
export function conditionHeaderLine({ hardStop, allPasses }: SummaryOutcome): string {
  if (hardStop) return 'Device condition is not accepted';
  return allPasses ? 'Device is in good physical condition' : 'Device is damaged';
}

/** The line of the band at the top of the expanded condition tile. */
export function conditionBandLine(outcome: SummaryOutcome & { readonly isLvd: boolean }): string {
  const verdict = outcome.allPasses ? 'Good Physical Condition' : 'Physical Condition';
  if (outcome.isLvd) return `Device Condition: ${outcome.hardStop ? 'Not Accepted' : verdict}`;
  return `Device Summary: ${outcome.hardStop ? 'Ineligible' : verdict}`;
}

export interface SummaryTrade {
  readonly isWearable: boolean;
  readonly isLvd: boolean;
}

// Whether the answer matches what counts as good; an unset answer counts as false.
function matches(question: TestQuestionModel): boolean {
  const passed = question.passed ?? false;
  return question.expectedAns !== null ? passed === question.expectedAns : passed;
}

/** Whether a condition row shows the tick. */
export function summaryRowIsGood(question: TestQuestionModel, { isWearable }: SummaryTrade): boolean {
  if (isWearable) return matches(question);
  const passed = question.passed === true;
  // The phone's one screen row carries the combined screen result, already the right way round.
  const inverted = question.code === 'PHY007' ? !question.reversedAnswer : question.reversedAnswer;
  return inverted ? !passed : passed;
}

/** The short text of a condition row. */
export function summaryRowText(question: TestQuestionModel, trade: SummaryTrade): string {
  if (!trade.isWearable) return question.passed === true ? question.shortDesc : question.shortDescAlt;
  const match = matches(question);
  const saysShort = question.hardStopValue !== null ? question.hardStopValue === match : !match;
  if (saysShort || trade.isLvd) return question.shortDesc;
  return question.shortDescAlt;
}

export interface ResultImages {
  readonly good: string;
  readonly hardStop: string;
}

/** The pictures of the result card, by kind of device. */
export function resultImages(device: DeviceEligibilityModel | undefined, isWearable: boolean): ResultImages {
  const pair = (stem: string, large = '') => ({
    good: `img_${stem}_ok${large}.svg`,
    hardStop: `img_${stem}_not_ok${large}.svg`,
  });
  if (isWearable) return pair(device?.make === 'Apple' ? 'watch_square' : 'watch_round');
  if (device !== undefined && isTablet(device)) return pair('tablet');
  return pair('device', '_large');
}

/**
 * Whether the quote is so low that the trade takes the low-value road: at or below the remote
 * threshold of its kind, which has no default (0 when unset).
 */
export function isLvdQuotePrice(
  remoteConfig: Pick<RemoteConfigService, 'remoteConfigInt'>,
  offer: Pick<TradeOfferModel, 'quotePrice'>,
  isWearable: boolean,
): boolean {
  const key = isWearable
    ? RemoteConfigKey.lvdWatchQuotePriceThreshold
    : RemoteConfigKey.lvdQuotePriceThreshold;
  return offer.quotePrice <= remoteConfig.remoteConfigInt(key);
}

/** The start-up of "/device_summary": the stored answers of the trade's kind and their summary. */
export async function initDeviceSummary(handler: DeviceSummaryHandler): Promise<void> {
  const { storage } = handler;
  const viewModel = handler.viewModel;
  await loadSessionState(handler);
  viewModel.selectedDevice = await loadSelectedDevice(storage);
  viewModel.hardStop = (await storage.readSecureBool(SecureStorageKey.hardStop)) ?? false;
  const customerInfo = viewModel.customerInfo;
  if (customerInfo === undefined) throw new Error('The session state holds no customer record');
  const logger = handler.logger;
  if (viewModel.isLvd) {
    viewModel.lvdQuestions = await loadStoredQuestionList(storage, SecureStorageKey.lvdQuestion);
    viewModel.conditionSummary = buildLvdConditionSummary({
      answers: viewModel.lvdQuestions,
      customerInfo,
      logger,
    });
  } else if (viewModel.isWearable) {
    viewModel.wearableQuestions = await loadStoredQuestionList(storage, SecureStorageKey.wearableQuestion);
    viewModel.conditionSummary = buildWearableConditionSummary({
      answers: viewModel.wearableQuestions,
      customerInfo,
      logger,
    });
  } else {
    viewModel.screenQuestions = await loadStoredQuestionList(storage, SecureStorageKey.screenQuestion);
    viewModel.physicalQuestions = await loadStoredQuestionList(storage, SecureStorageKey.physicalQuestion);
    viewModel.conditionSummary = buildPhoneConditionSummary({
      screenAnswers: viewModel.screenQuestions,
      physicalAnswers: viewModel.physicalQuestions,
      customerInfo,
      isWatch: false,
      logger,
    });
  }
  viewModel.markProgressStepsDone(0, 1);
}

/** A cancellation that never reached the back end, or one the back end failed at. */
function cancellationFailed(statusCode: number): boolean {
  return statusCode === 422 || statusCode >= 500;
}

export class DeviceSummaryHandler extends BaseScreenHandler<DeviceSummaryViewModel> {
  private track(name: string): void {
    this.services.analytics.trackEvent(
      EventPage.deviceSummary,
      EventPageAction.onTap,
      EventPageComponent.button,
      { function: name },
    );
  }

  get outcome(): SummaryOutcome {
    return {
      hardStop: this.viewModel.hardStop,
      allPasses: this.viewModel.customerInfo?.allPasses === true,
    };
  }

  /** "Next": the low-value road for a quote at or below the threshold, else the e-mail step. */
  next(): Promise<void> {
    const viewModel = this.viewModel;
    const offer = viewModel.tradeOffer ?? { quotePrice: 0 };
    return isLvdQuotePrice(this.remoteConfig, offer, viewModel.isWearable)
      ? this.continueLVDFlow()
      : this.nextOnPress();
  }

  async nextOnPress(): Promise<void> {
    this.track('nextOnPress');
    const { overlay } = this.services;
    overlay.showLoading(true);
    await overlay.hideLoading();
    await this.storage.deleteSecureValue(SecureStorageKey.testCompletionDate);
    const customerInfo = this.viewModel.customerInfo;
    if (customerInfo !== undefined) {
      await this.storage.writeSecureValue(
        SecureStorageKey.customerInfoModel,
        JSON.stringify(customerInfoModelToJson(customerInfo)),
      );
    }
    void this.goToRouteClearingStack(RouteName.email);
  }

  /** Gives up the stored quote; none when no offer is stored. */
  async cancelLvdQuote(): Promise<CancelQuoteAPIModel | undefined> {
    const offer = await loadTradeOffer(this.storage);
    if (offer === undefined) return undefined;
    return cancelQuote(this.apiClient, offer.tradeId);
  }

  /**
   * The low-value road: the regular quote is cancelled first. The overlay stays until the reply
   * is in and goes before any notice or dialog, which would be dropped under it.
   */
  async continueLVDFlow(): Promise<void> {
    this.track('continueLVDFlow');
    const { overlay } = this.services;
    const viewModel = this.viewModel;
    overlay.showLoading(true);
    const outcome = await followSideStep(this, viewModel.lvdCancellation, this.cancelLvdQuote());
    if (outcome.failed) {
      // The step shows the error view; the overlay must not cover it.
      await overlay.hideLoading();
      return;
    }
    const reply = outcome.value;
    if (reply === undefined) {
      await overlay.hideLoading();
      showQuoteNotice(this, quoteProblemNotice);
      return;
    }
    if (reply.statusCode === 401) {
      await overlay.hideLoading();
      void showSessionExpiredDialog(this);
      return;
    }
    if (cancellationFailed(reply.statusCode)) {
      await overlay.hideLoading();
      showQuoteNotice(this, quoteProblemNotice);
      return;
    }
    // A quote already cancelled or gone (409, 404) leaves nothing live to give up.
    await saveTradeType(this.services, viewModel.isWearable ? TradeType.lvdWearable : TradeType.lvdDevice);
    void this.goToRouteClearingStack(RouteName.lvdQuestion);
  }
}
