import type { TestResult } from '../../../api/quote/CreateQuoteModel.ts';
import { createPhoneQuote, loadCreateQuoteStatus } from '../../../api/quote/quoteFlows.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import {
  quoteProblemNotice,
  quoteRegisterNotice,
  showQuoteNotice,
} from '../../../app/screen/quoteNotices.ts';
import { showSessionExpiredDialog } from '../../../app/screen/sessionExpired.tsx';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { passesLuhnCheck } from '../../../core/checks/passesLuhnCheck.ts';
import { sha256Hex } from '../../../core/checks/sha256Hex.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { CreateQuoteStatus } from '../../../core/enums/enums.ts';
import { loadStoredQuestionList } from '../../../core/grading/storedQuestions.ts';
import type { AppLogger } from '../../../core/log/logger.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { isTablet, type DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import type { SecureStorageService } from '../../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { FocusNode, FormKey, TextFieldController } from '../../../ui/fields/controllers.ts';
import { cardPrice } from './deviceCard.tsx';
import { deviceOs, followQuoteStep } from './quoteStep.ts';

/** The view model of "/imei" and "/amtaFailed". */
export class ImeiViewModel extends BaseViewModel {
  imeiFocus = new FocusNode();
  imeiController = new TextFieldController();
  formKey = new FormKey();
  quoteOutcome: CreateQuoteStatus = CreateQuoteStatus.none;
  attempts = 0;
  /** Whole dollars. */
  price = 0;
  testResults: TestResult[] = [];
  readonly quote = this.sideStep<CreateQuoteStatus>('fCreateQuote', {
    forceOverlay: true,
    dismissOnSuccess: true,
  });
  /** The initial step of "/amtaFailed", which keeps it apart from `initFuture`. */
  amtaFailedFuture: Promise<unknown> | undefined;
  /** Set once the field's listeners refresh the screen; a retried start-up adds none. */
  listening = false;
}

/** A tablet is identified by its serial number, a phone by its IMEI. */
export function identifiesBySerial(device: DeviceEligibilityModel | undefined): boolean {
  return device !== undefined && isTablet(device);
}

const isGoodScreenAnswer = (passed: boolean | null, reversed: boolean) =>
  reversed ? passed === false : passed === true;

/**
 * The tests of a phone quote: one entry for the whole screen test under the first screen question's
 * code, then every physical and functional answer.
 */
export async function buildPhoneTestResults(
  storage: SecureStorageService,
  logger: AppLogger,
): Promise<TestResult[]> {
  const screen = await loadStoredQuestionList(storage, SecureStorageKey.screenQuestion);
  const physical = await loadStoredQuestionList(storage, SecureStorageKey.physicalQuestion);
  const functional = await loadStoredQuestionList(storage, SecureStorageKey.functionalQuestion);
  const screenOk = screen.every((question) => isGoodScreenAnswer(question.passed, question.reversedAnswer));
  const [first] = screen;
  const questions = [
    ...(first === undefined ? [] : [{ ...first, passed: screenOk, reversedAnswer: false }]),
    ...physical,
    ...functional,
  ];
  const results = questions.map((question) => ({
    testTag: question.code,
    result: question.passed === true ? 'Pass' : 'Fail',
  }));
  logger.logDebug(`Test results: ${JSON.stringify(results)}`);
  return results;
}

/** The field and the form follow every edit and every focus change. */
function listenToField(handler: ImeiHandler): void {
  const viewModel = handler.viewModel;
  if (viewModel.listening) return;
  viewModel.listening = true;
  viewModel.imeiController.addListener(() => handler.refreshScreen());
  viewModel.imeiFocus.addListener(() => handler.refreshScreen());
}

/** The start-up step of "/imei": the trade, its tests, the attempts so far and the price shown. */
export async function initImeiEntry(handler: ImeiHandler): Promise<void> {
  const { storage } = handler;
  const viewModel = handler.viewModel;
  await loadSessionState(handler);
  viewModel.testResults = await buildPhoneTestResults(storage, handler.logger);
  viewModel.markProgressStepsDone(0, 1);
  listenToField(handler);
  viewModel.attempts = (await storage.readSecureInt(SecureStorageKey.imeiAttempt)) ?? 0;
  const isGwo = (await storage.readSecureBool(SecureStorageKey.isGwo)) ?? true;
  const device = viewModel.selectedDevice;
  if (device === undefined) throw new Error('No device is selected for the IMEI check');
  viewModel.price = cardPrice(device, isGwo);
}

/**
 * The start-up step of "/amtaFailed". The stored outcome is read first and decides the content even
 * when the rest fails; that failure goes to crash reporting.
 */
export async function initAmtaFailed(handler: ImeiHandler): Promise<CreateQuoteStatus> {
  const viewModel = handler.viewModel;
  viewModel.quoteOutcome =
    (await loadCreateQuoteStatus(handler.storage)) ?? CreateQuoteStatus.imeiCheckFailedAmtaBlocked;
  try {
    await loadSessionState(handler);
    viewModel.testResults = await buildPhoneTestResults(handler.storage, handler.logger);
    viewModel.markProgressStepsDone(0, 1);
    listenToField(handler);
  } catch (error) {
    handler.logger.logError(`AMTA failed start-up: ${String(error)}`);
    await handler.services.crash.reportError(error);
  }
  return viewModel.quoteOutcome;
}

/** Where a refused identity is remembered before "/notEligible" explains it. */
const refusalFlags: Partial<Record<CreateQuoteStatus, string>> = {
  [CreateQuoteStatus.imeiCheckFailedAmtaBlocked]: SecureStorageKey.amtaFail,
  [CreateQuoteStatus.imeiCheckFailedFmipEnabled]: SecureStorageKey.fmipFail,
  [CreateQuoteStatus.imeiModelMismatch]: SecureStorageKey.gsmaFail,
};

export class ImeiHandler extends BaseScreenHandler<ImeiViewModel> {
  private readonly submitGate = new PressGate();

  get isSerialEntry(): boolean {
    return identifiesBySerial(this.viewModel.selectedDevice);
  }

  private luhn(text: string): boolean {
    return passesLuhnCheck(text, this.services);
  }

  /** The typed identity without its blanks. */
  onImeiChanged(text: string): void {
    const customerInfo = this.viewModel.customerInfo;
    if (customerInfo !== undefined) customerInfo.imei = text.replaceAll(' ', '');
    this.refreshScreen();
  }

  /** The phone's rule: 15 characters as typed, blanks counted, that pass the Luhn check. */
  private isValidImeiText(text: string): boolean {
    return text.length === 15 && this.luhn(text);
  }

  /** Speaks only while the field has the focus; blanks count towards the IMEI's 15 characters. */
  validateImei(text: string): string | undefined {
    if (!this.viewModel.imeiFocus.hasFocus) return undefined;
    if (this.isSerialEntry) {
      if (text === '') return 'Please enter device Serial Number';
      return text.length < 8 ? 'Invalid Serial Number' : undefined;
    }
    if (text === '') return 'Please enter device IMEI';
    return this.isValidImeiText(text) ? undefined : 'Invalid IMEI';
  }

  /** The validator's own rule holds whether or not the field has the focus (it only speaks while it has). */
  get canSubmit(): boolean {
    const text = this.viewModel.imeiController.text;
    const imei = this.viewModel.customerInfo?.imei ?? '';
    if (this.isSerialEntry) return this.validateImei(text) === undefined && imei !== '';
    return this.isValidImeiText(text) && imei !== '';
  }

  /** Every press costs an attempt, stored before any call, whatever the quote's fate. */
  onImeiSubmitPressed(): Promise<void> {
    return this.submitGate.run(() => this.submitImei());
  }

  private async submitImei(): Promise<void> {
    const viewModel = this.viewModel;
    const imei = viewModel.customerInfo?.imei ?? '';
    viewModel.attempts += 1;
    this.services.config.writeConfigValue(RuntimeConfigKey.imei, await sha256Hex(imei));
    await this.storage.writeSecureInt(SecureStorageKey.imeiAttempt, viewModel.attempts);
    this.services.analytics.trackEvent(EventPage.imei, EventPageAction.onTap, EventPageComponent.button, {
      function: 'submitOnPress',
    });
    viewModel.imeiFocus.unfocus();
    const os = deviceOs(viewModel.selectedDevice?.make);
    const future = createPhoneQuote(this.services, imei, os, viewModel.testResults);
    await followQuoteStep(this, future, (outcome) => this.routeQuoteOutcome(outcome));
  }

  async routeQuoteOutcome(outcome: CreateQuoteStatus): Promise<void> {
    const flag = refusalFlags[outcome];
    if (flag !== undefined) {
      await this.storage.writeSecureBool(flag, true);
      void this.goToRouteClearingStack(RouteName.notEligible);
      return;
    }
    switch (outcome) {
      case CreateQuoteStatus.none:
        return;
      case CreateQuoteStatus.tradeIdCreated: {
        const customerInfo = this.viewModel.customerInfo;
        if (customerInfo !== undefined) {
          customerInfo.tradeId = this.services.config.readConfigText(RuntimeConfigKey.tradeId);
          await this.storage.writeSecureValue(
            SecureStorageKey.customerInfoModel,
            JSON.stringify(customerInfoModelToJson(customerInfo)),
          );
        }
        void this.goToRouteClearingStack(RouteName.deviceSummary);
        return;
      }
      case CreateQuoteStatus.imeiCheckFailedTradeIdExist:
        void this.goToRouteClearingStack(RouteName.amtaFailed);
        return;
      case CreateQuoteStatus.deviceRegistrationFailed:
        showQuoteNotice(this, quoteRegisterNotice);
        return;
      case CreateQuoteStatus.unauthorized:
        void showSessionExpiredDialog(this);
        return;
      default:
        showQuoteNotice(this, quoteProblemNotice);
    }
  }
}
