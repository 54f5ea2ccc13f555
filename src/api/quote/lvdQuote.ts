import { answerFails, type TestQuestionModel } from '../../core/grading/TestQuestionModel.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { CreateQuoteStatus, CreateQuoteStatuses, TradeType } from '../../core/enums/enums.ts';
import { imeiStatusModelText } from './ImeiStatusModel.ts';
import { isAccessoryTrade, isWearableTrade } from '../../core/session/sessionLoaders.ts';
import { tradeImeiCheckPassed } from '../imei/TradeIdVerificationModel.ts';
import { copyCreateQuoteResponse } from './CreateQuoteAPIModel.ts';
import { buildLvdQuoteRequest, type TestResult } from './CreateQuoteModel.ts';
import { createLvdQuote } from './quoteEndpoints.ts';
import {
  accessoryImeiStatus,
  checkTradeImei,
  failOutcome,
  loadQuotableDevice,
  loadStoredImeiStatus,
  registrationOutcome,
  saveTradeType,
  storeCreatedQuote,
  storeQuoteOutcome,
  type QuoteFlowServices,
} from './quoteFlows.ts';

/** The answered lists a low-value or accessory quote is built from. */
export interface LvdAnswers {
  accessoryQuestions: readonly TestQuestionModel[];
  functionalQuestions: readonly TestQuestionModel[];
  lvdPreCheckQuestions: readonly TestQuestionModel[];
  physicalQuestions: readonly TestQuestionModel[];
  screenQuestions: readonly TestQuestionModel[];
  wearableQuestions: readonly TestQuestionModel[];
}

const matches = (question: TestQuestionModel) => !answerFails(question);

/** A reversed question is good when its answer does not match. */
const goodAnswer = (question: TestQuestionModel) =>
  question.reversedAnswer ? !matches(question) : matches(question);

const entry = (question: TestQuestionModel, good: boolean, [yes, no]: readonly [string, string]) => ({
  testTag: question.code,
  result: good ? yes : no,
});

const passFail = ['Pass', 'Fail'] as const;
const yesNo = ['YES', 'NO'] as const;

/** Judged as the grade judges the screen: a reversed question is good when answered false. */
const goodScreenAnswer = (question: TestQuestionModel) =>
  question.reversedAnswer ? question.passed === false : question.passed === true;

/** The one entry standing for the whole screen test: its first bad answer, else its last question. */
function screenEntry(screenQuestions: readonly TestQuestionModel[]): TestResult {
  const bad = screenQuestions.find((question) => !goodScreenAnswer(question));
  if (bad !== undefined) return { testTag: bad.code, result: 'Fail' };
  const last = screenQuestions.at(-1);
  return last === undefined ? { testTag: '', result: 'Fail' } : { testTag: last.code, result: 'Pass' };
}

/** The test list of the low-value request: the pre-checks, then the answers of the kind of device. */
export function lvdTestResults(
  answers: LvdAnswers,
  kind: { isWearable: boolean; isAccessory: boolean },
): TestResult[] {
  const tests = answers.lvdPreCheckQuestions.map((question) => entry(question, goodAnswer(question), yesNo));
  if (kind.isWearable)
    return [
      ...tests,
      ...answers.wearableQuestions.map((question) => entry(question, goodAnswer(question), passFail)),
    ];
  if (kind.isAccessory)
    return [
      ...tests,
      ...answers.accessoryQuestions.map((question) => entry(question, matches(question), yesNo)),
    ];
  return [
    ...tests,
    screenEntry(answers.screenQuestions),
    ...[...answers.physicalQuestions, ...answers.functionalQuestions].map((question) =>
      entry(question, matches(question), passFail),
    ),
  ];
}

async function lvdQuoteOutcome(services: QuoteFlowServices, answers: LvdAnswers): Promise<CreateQuoteStatus> {
  const { secureStorage: storage } = services;
  const isWearable = await isWearableTrade(storage);
  const isAccessory = await isAccessoryTrade(storage);
  const tests = lvdTestResults(answers, { isWearable, isAccessory });
  const status = isAccessory ? accessoryImeiStatus() : await loadStoredImeiStatus(storage);
  services.logger.logDebug(`IMEI status: ${status === undefined ? 'none' : imeiStatusModelText(status)}`);
  // A device trade that never passed the AMTA check cannot be quoted: the general failure.
  if (status === undefined) return CreateQuoteStatus.createTradeFailed;
  const trade = await checkTradeImei(services, status.imei);
  if (!tradeImeiCheckPassed(trade))
    return failOutcome(trade.statusCode, CreateQuoteStatus.imeiCheckFailedTradeIdExist);
  const device = await loadQuotableDevice(services);
  if (device === undefined) return CreateQuoteStatus.createTradeFailed;
  const reply = await createLvdQuote(services.apiClient, buildLvdQuoteRequest(device, [status], tests));
  const offer = copyCreateQuoteResponse(reply.createQuoteResponse);
  if (offer.tradeId === '') return failOutcome(reply.statusCode, CreateQuoteStatus.createTradeFailed);
  await storeCreatedQuote(services, offer);
  const newType = (await isAccessoryTrade(storage))
    ? TradeType.accessory
    : (await isWearableTrade(storage))
      ? TradeType.lvdWearable
      : TradeType.lvdDevice;
  await saveTradeType(services, newType);
  return registrationOutcome(services, offer.tradeId);
}

/** The quote of a low-value device or an accessory: one outcome, stored like the device flows' outcomes. */
export async function createLvdQuoteWithTests(
  services: QuoteFlowServices,
  answers: LvdAnswers,
): Promise<CreateQuoteStatus> {
  const outcome = await lvdQuoteOutcome(services, answers);
  await storeQuoteOutcome(services, outcome);
  services.config.writeConfigValue(RuntimeConfigKey.quoteStatus, CreateQuoteStatuses.textForm(outcome));
  return outcome;
}
