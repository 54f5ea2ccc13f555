/*
 * Takes a watch's serial number and turns it into a quote. The start-up step fills the view model
 * with the stored answers, the price and the help link; an edit then writes the serial to the
 * customer record, whose `imei` field is what a submit sends. The submit starts the quote and
 * hands it to `followQuoteStep`, which calls back with the outcome unless the call itself failed.
 * A created quote is stored with its trade id and hard stop flag before the device summary opens;
 * other outcomes end in a notice, a dialog or a serial that must be edited.
 */
import type { TestResult } from '../../../api/quote/CreateQuoteModel.ts';
import { checkImeiAndCreateQuote } from '../../../api/quote/quoteFlows.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import {
  quoteProblemNotice,
  quoteRegisterNotice,
  showQuoteNotice,
} from '../../../app/screen/quoteNotices.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { showSessionExpiredDialog } from '../../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { CreateQuoteStatus } from '../../../core/enums/enums.ts';
import { loadStoredQuestionList } from '../../../core/grading/storedQuestions.ts';
import { answerFails, type TestQuestionModel } from '../../../core/grading/TestQuestionModel.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { loadTradeOffer } from '../../../core/session/sessionLoaders.ts';
import { FocusNode, FormKey, TextFieldController } from '../../../ui/fields/controllers.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { cardPrice } from './deviceCard.tsx';
import { deviceOs, followQuoteStep } from './quoteStep.ts';

export class WatchSerialViewModel extends BaseViewModel {
  serialFocus = new FocusNode();
  serialController = new TextFieldController();
  formKey = new FormKey();
  isGwo = true;
  /** Whole dollars. */
  price = 0;
  helpLink = '';
  /** Set by every edit and a created quote; a failed quote clears it, so the serial must be edited. */
  typed = false;
  wearableAnswers: TestQuestionModel[] = [];
  /** The running watch quote. */
  readonly quote = this.sideStep<CreateQuoteStatus>('fCreateQuoteStatus', {
    forceOverlay: true,
    dismissOnSuccess: true,
  });
  /**
   * Outlives a repeated start-up step, so that the focus listener is added a single time to this
   * view model.
   */
  listening = false;
}

const minimumSerialLength = 8;

/** The start-up step of "/wearableSerial": the watch, its answers, the price shown and the help page. */
export async function initWatchSerial(handler: WatchSerialHandler): Promise<void> {
  const { storage } = handler;
  const viewModel = handler.viewModel;
  await loadSessionState(handler);
  viewModel.markProgressStepsDone(0, 1);
  if (!viewModel.listening) {
    viewModel.listening = true;
    // The validation message depends on the focus, so gaining or losing it has to redraw the
    // screen even when the text stays the same.
    viewModel.serialFocus.addListener(() => handler.refreshScreen());
  }
  viewModel.wearableAnswers = await loadStoredQuestionList(storage, SecureStorageKey.wearableQuestion);
  // Read before the price, which `cardPrice` works out from this flag; with nothing stored the
  // flag counts as true.
  viewModel.isGwo = (await storage.readSecureBool(SecureStorageKey.isGwo)) ?? true;
  const device = viewModel.selectedDevice;
  if (device === undefined) throw new Error('No watch is selected for the serial check');
  viewModel.price = cardPrice(device, viewModel.isGwo);
  viewModel.helpLink = handler.remoteConfig.remoteConfigString(
    device.make === 'Apple'
      ? RemoteConfigKey.wearableAppleSerialFaq
      : RemoteConfigKey.wearableVelmoraSerialFaq,
  );
}

/** Each watch answer as a quote test: "Pass" when it matches the expected answer. */
export function watchTestResults(answers: readonly TestQuestionModel[]): TestResult[] {
  return answers.map((question) => ({
    testTag: question.code,
    result: answerFails(question) ? 'Fail' : 'Pass',
  }));
}

export class WatchSerialHandler extends BaseScreenHandler<WatchSerialViewModel> {
  /**
   * A missing device has no make, and `deviceOs` answers 'android' for that, so this is false.
   */
  get isAppleWatch(): boolean {
    return deviceOs(this.viewModel.selectedDevice?.make) === 'ios';
  }

  onSerialChanged(text: string): void {
    const viewModel = this.viewModel;
    // A submit reads the serial from here, not from the text field; without a customer record
    // there is no serial to send and `canContinue` stays false.
    if (viewModel.customerInfo !== undefined) viewModel.customerInfo.imei = text;
    viewModel.typed = true;
    this.refreshScreen();
  }

  /** An edited serial is left alone once the focus leaves; an unedited one is judged at once. */
  validateSerial(text: string): string | undefined {
    const { typed, serialFocus } = this.viewModel;
    // This comes before the empty check, so a field cleared and then left shows no message.
    // `canContinue` tests the length itself for that reason: "ABC" typed and left passes here, yet
    // 3 is below 8.
    if (typed && !serialFocus.hasFocus) return undefined;
    if (text === '') return 'Please enter your wearable serial number.';
    if (typed && text.length >= minimumSerialLength) return undefined;
    // Reached by a typed serial under 8 characters while the field has the focus, and by a
    // non-empty serial of whatever length once `typed` is false, as after a refused quote.
    return 'Please enter a valid serial number to finalise your trade-in.';
  }

  get canContinue(): boolean {
    const serial = this.viewModel.customerInfo?.imei ?? '';
    return (
      this.validateSerial(this.viewModel.serialController.text) === undefined &&
      serial.length >= minimumSerialLength
    );
  }

  openHelpLink(): Promise<void> {
    return runReportingFailure(this, () => launchExternalUrl(this, this.viewModel.helpLink));
  }

  async onWatchSerialSubmit(): Promise<void> {
    const viewModel = this.viewModel;
    const device = viewModel.selectedDevice;
    const os = this.isAppleWatch ? 'ios' : 'android';
    this.services.analytics.trackEvent(
      EventPage.wearableSerial,
      EventPageAction.onTap,
      EventPageComponent.button,
      {
        function: 'submit',
        storage: device?.storage ?? null,
        model: device?.model ?? '',
        make: device?.make ?? '',
        assetCatalogId: device?.assetCatalogId ?? '',
        platform: os,
        family: device?.family ?? '',
      },
    );
    viewModel.serialFocus.unfocus();
    const tests = watchTestResults(viewModel.wearableAnswers);
    const future = checkImeiAndCreateQuote(this.services, viewModel.customerInfo?.imei ?? '', os, tests);
    await followQuoteStep(this, future, (outcome) => this.routeWatchQuoteOutcome(outcome));
  }

  async routeWatchQuoteOutcome(outcome: CreateQuoteStatus): Promise<void> {
    const viewModel = this.viewModel;
    switch (outcome) {
      case CreateQuoteStatus.tradeIdCreated:
        await this.continueWithCreatedQuote();
        return;
      case CreateQuoteStatus.deviceRegistrationFailed:
        showQuoteNotice(this, quoteRegisterNotice);
        return;
      case CreateQuoteStatus.unauthorized:
        void showSessionExpiredDialog(this);
        return;
      case CreateQuoteStatus.serverError:
        showQuoteNotice(this, quoteProblemNotice);
        return;
      default:
        // Makes `validateSerial` refuse the same text until `onSerialChanged` runs again, which
        // closes `canContinue`. The notices above leave `typed` as it is, so after a server error
        // the same serial can be sent again.
        viewModel.typed = false;
        this.refreshScreen();
    }
  }

  /** A low quote ends the road as a hard stop where the low-value road is switched off. */
  private async continueWithCreatedQuote(): Promise<void> {
    const viewModel = this.viewModel;
    const { remoteConfig, storage } = this;
    viewModel.typed = true;
    const customerInfo = viewModel.customerInfo;
    // Set before the record is written below, so the stored copy carries the trade id.
    if (customerInfo !== undefined)
      customerInfo.tradeId = this.services.config.readConfigText(RuntimeConfigKey.tradeId);
    this.refreshScreen();
    const offer = await loadTradeOffer(storage);
    if (customerInfo !== undefined)
      await storage.writeSecureValue(
        SecureStorageKey.customerInfoModel,
        JSON.stringify(customerInfoModelToJson(customerInfo)),
      );
    const watchTrade = viewModel.isWearable;
    const threshold = remoteConfig.remoteConfigInt(
      watchTrade ? RemoteConfigKey.lvdWatchQuotePriceThreshold : RemoteConfigKey.lvdQuotePriceThreshold,
    );
    // A missing offer or price counts as 0, and a price equal to the threshold is low: with a
    // threshold of 50, 50 is low and 51 is not.
    const low = (offer?.quotePrice ?? 0) <= threshold;
    const lvdEnabled = remoteConfig.remoteConfigBool(RemoteConfigKey.enableLvd);
    const lvdWatchEnabled = remoteConfig.remoteConfigBool(RemoteConfigKey.enableLvdWatch);
    // Only the switch of the trade's own kind counts. A low watch quote with the watch switch off
    // gives true even when the device switch is on.
    const hardStop = low && !(watchTrade ? lvdWatchEnabled : lvdEnabled);
    this.services.analytics.trackEvent(
      EventPage.wearableSerial,
      EventPageAction.onTap,
      EventPageComponent.button,
      {
        function: 'submit',
        hardStop,
        lvdDeviceEnable: lvdEnabled,
        lvdWatchEnable: lvdWatchEnabled,
        tradeType: low ? 'lvdWearable' : 'lvdDevice',
      },
    );
    // Awaited, so the flag is stored before the summary opens.
    await storage.writeSecureBool(SecureStorageKey.hardStop, hardStop);
    void this.goToRouteClearingStack(RouteName.deviceSummary);
  }
}
