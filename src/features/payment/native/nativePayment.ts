/*
 * Takes a card payment through the native reader: initialise it, capture the card, then post the
 * encrypted card data to the gateway. The native side reports through secure storage as well as
 * through its method answers, so the keys it writes are cleared before each native step and again
 * after the post. Each step returns a result with a success flag, and the function at the end of
 * the file runs them in order, stops at the first failure and tells the customer. Analytics
 * receives outcomes and codes, not the gateway's free text.
 */
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import type { CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import type { JsonObject } from '../../../core/records/recordReader.ts';
import { PlatformError } from '../../../platform/billingGateway/billingGatewayBridge.ts';
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { CardDetails } from '../card/CardDetails.ts';
import { accepted, errorName, refused, returnCodeName } from '../paymentOutcome.ts';
import { mapText, unableToProcessPayment } from '../paymentText.ts';

/**
 * What each step hands back. Expected failures come as success false with a message; other errors
 * are thrown and caught by the function that runs the whole path.
 */
export interface BridgeResult {
  success: boolean;
  message: string;
  /**
   * Set by the gateway post alone, from the return code of its reply.
   */
  bgCode?: string;
}

/**
 * The gateway's reply once read. The two return fields are empty when the call failed, so a search
 * for an accepting code in them finds nothing.
 */
export interface BillingGatewayAPIModel {
  statusCode: number;
  message: string;
  returnCode: string;
  returnMessage: string;
}

export const transactionApi = '/web/service/processTransactionXDomainV2';

/** The poll interval of the capture state, and the bound after which the capture counts as failed. */
export const captureStatePollMs = 200;
/**
 * Two minutes. At one read per 200 ms that is at most about 600 reads, fewer in practice because
 * each read takes time too.
 */
export const captureStateTimeoutMs = 120_000;

/**
 * The keys the native side reports through. They are deleted together, so a state is not left
 * beside the data or error of another attempt.
 */
const statusKeys = [SecureStorageKey.state, SecureStorageKey.pprData, SecureStorageKey.errorMessage];

/** What the native path uses of the payment handler: its services, the card and the gateway session. */
export interface NativePaymentHandler extends Pick<BaseScreenHandler, 'services' | 'storage' | 'logger'> {
  readonly viewModel: {
    customerInfo: CustomerInfoModel | undefined;
    card: CardDetails;
    tokenMap: JsonObject;
  };
  /**
   * Called once the gateway has accepted the post; what follows a paid card is left to the payment
   * handler.
   */
  onCardAuthorised(): Promise<void>;
}

/**
 * The single steps do without the follow-up, so they can be called with a handler that has none.
 */
type Handler = Omit<NativePaymentHandler, 'onCardAuthorised'>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function clearNativeStatus(handler: Handler): Promise<void> {
  for (const key of statusKeys) await handler.storage.deleteSecureValue(key);
}

/**
 * Turns an error of the native channel into a failed result. Anything else is thrown on, so that a
 * programming error is reported as such and not shown as a reader failure.
 */
function channelFailure(handler: Handler, error: unknown): BridgeResult {
  if (!(error instanceof PlatformError)) throw error;
  handler.logger.logError(`Failed to invoke platform method: ${error.message}.`);
  return { success: false, message: error.detail ?? 'Unknown Error' };
}

function trackIngenico(handler: Handler, name: string): void {
  handler.services.analytics.trackEvent(EventPage.payment, undefined, EventPageComponent.ingenico, {
    function: name,
  });
}

export async function initializeBG(handler: Handler): Promise<BridgeResult> {
  handler.logger.logDebug('Initializing BG...');
  trackIngenico(handler, 'initializeBG');
  // Removes what an earlier attempt left, so an error message read after this step belongs to this
  // attempt.
  await clearNativeStatus(handler);
  let result: BridgeResult;
  try {
    // A falsy answer is a failure without an exception; a channel error takes the catch below.
    // Both end in the same kind of result.
    const answer = await handler.services.platform.billingGateway.invoke('initializeBG');
    result = answer
      ? { success: true, message: 'OK' }
      : { success: false, message: 'Unable to initialized BG' };
  } catch (error) {
    result = channelFailure(handler, error);
  }
  handler.logger.logDebug(String(result.success));
  return result;
}

/** The capture: the native method, then the stored state until it says "DONE" or "FAILED" (bounded). */
export async function captureCC(
  handler: Handler,
  { pollMs = captureStatePollMs, timeoutMs = captureStateTimeoutMs } = {},
): Promise<BridgeResult> {
  trackIngenico(handler, 'captureCC');
  // Must come before the native call: a "DONE" left from an earlier payment would otherwise end
  // the capture at once as a success.
  await clearNativeStatus(handler);
  const { storage, logger } = handler;
  try {
    // The answer is logged and nothing more. The stored state decides whether the capture
    // succeeded.
    const answer = await handler.services.platform.billingGateway.invoke('captureCC');
    let state = await storage.readSecureValue(SecureStorageKey.state);
    logger.logDebug(`1st State: ${String(state)}`);
    logger.logDebug(`1st Result: ${String(answer)}`);
    // Counted from here, so the time the native method itself took does not shorten the polling.
    const deadline = Date.now() + timeoutMs;
    let timedOut = false;
    // A first "FAILED" gets one more read: the native side may still be writing its final state.
    let settled = state === 'DONE';
    // With "FAILED" at first, the loop reads again without a pause: a second "FAILED" or a "DONE"
    // settles it, and any other value goes on polling. With "DONE" at first, the loop is skipped.
    while (!settled) {
      // Checked before the read, so a bound of 0 ends the wait with no further read.
      if (Date.now() >= deadline) {
        timedOut = true;
        break;
      }
      state = await storage.readSecureValue(SecureStorageKey.state);
      settled = state === 'FAILED' || state === 'DONE';
      if (!settled) await sleep(pollMs);
    }
    const success = state === 'DONE';
    logger.logDebug(`2nd State: ${String(state)}`);
    logger.logDebug(`2nd Result: ${String(success)}`);
    // Returns before the stored error is looked up, because the caller recognises a timeout by
    // this exact word.
    if (timedOut) return { success: false, message: 'timeout' };
    const message =
      (await storage.readSecureValue(SecureStorageKey.errorMessage)) ?? 'Failed Credit Card Payment';
    return { success, message };
  } catch (error) {
    return channelFailure(handler, error);
  }
}

/** A gateway reply that does not read; its text stays out of the error, which reaches crash reports. */
class UnreadableGatewayReply extends Error {}

/** The text after the first ":" of a piece, up to a next ":". */
function afterColon(piece: string): string {
  const parts = piece.split(':');
  // Guards the index below. "returnCode:BG-0" gives two parts and yields "BG-0"; "BG-0" alone
  // gives one part and throws.
  if (parts.length < 2) throw new UnreadableGatewayReply('A piece of the gateway reply has no ":"');
  return parts[1] ?? '';
}

/** The gateway's transaction call; always completes. */
export async function processTransaction(
  handler: Pick<NativePaymentHandler, 'services' | 'logger'>,
  form: ReadonlyArray<readonly [string, string]>,
): Promise<BillingGatewayAPIModel> {
  const { analytics, config, crash } = handler.services;
  const client = handler.services.apiClient;
  const api = transactionApi;
  analytics.trackEvent(EventPage.payment, EventPageAction.processTransaction, EventPageComponent.apiCall, {
    api,
  });
  // Logs the names of the fields and not their values, which include the token and the encrypted
  // card data.
  handler.logger.logDebug(`Transaction fields: ${form.map(([name]) => name).join(', ')}`);
  try {
    const uri = client.buildApiUri(
      api,
      config.readConfigText(RuntimeConfigKey.billingGateway),
      Object.fromEntries(form),
    );
    const response = await client.postRequest(uri, undefined, false);
    // A reply that is not text becomes an empty string. With status 200 it then splits into a
    // single piece and is treated as unreadable.
    const body = typeof response.data === 'string' ? response.data : '';
    handler.logger.logDebug(`${String(response.statusCode)} - ${response.statusMessage}`);
    let reply: BillingGatewayAPIModel;
    if (response.statusCode !== 200)
      reply = {
        statusCode: response.statusCode,
        message: `Service Call returned ${String(response.statusCode)} code`,
        returnCode: '',
        returnMessage: '',
      };
    else {
      // "returnCode:BG-0,returnMessage:Approved" gives two pieces, read by position: the first
      // becomes the code and the second the message. Their names are not checked, and pieces after
      // the second are ignored.
      const pieces = body.split(',');
      if (pieces.length < 2) throw new UnreadableGatewayReply('The gateway answered fewer than two pieces');
      reply = {
        statusCode: 200,
        message: '',
        returnCode: afterColon(pieces[0] ?? ''),
        returnMessage: afterColon(pieces[1] ?? ''),
      };
    }
    // The reply's text and fields are the gateway's: analytics keeps the outcome and the return code.
    const outcome = reply.returnCode.includes('BG-0')
      ? accepted
      : refused(reply.statusCode === 200 ? returnCodeName(reply.returnCode) : 'httpStatus');
    analytics.trackEvent(
      EventPage.payment,
      EventPageAction.processTransaction,
      EventPageComponent.apiResult,
      { api, statusCode: response.statusCode, ...outcome },
    );
    return reply;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    handler.logger.logError(`Transaction failed: ${text}`);
    // The error's text stays out of this event; one of two fixed words tells a reply that does not
    // read from a call that did not get through.
    analytics.trackEvent(
      EventPage.payment,
      EventPageAction.processTransaction,
      EventPageComponent.apiResult,
      {
        api,
        error: error instanceof UnreadableGatewayReply ? 'unreadableReply' : 'transportError',
      },
    );
    await crash.reportError(error);
    // 422 marks a failure found on this side, whatever status the gateway sent, so a 200 whose
    // text cannot be read also ends here.
    return {
      statusCode: 422,
      message: `Service Call returned an error: ${text}`,
      returnCode: '',
      returnMessage: '',
    };
  }
}

/** The transaction form, in the gateway's order; the card's expiry and the token come from memory. */
export function transactionForm(
  handler: Handler,
  customer: CustomerInfoModel | undefined,
  pprData: string,
): Array<readonly [string, string]> {
  // Missing customer fields become empty strings, so the form has the same twelve fields for any
  // customer.
  const { card, tokenMap } = handler.viewModel;
  return [
    ['pan_type', 'CC'],
    ['appName', 'PORTAL'],
    ['security_token', mapText(tokenMap, 'token')],
    ['exp_month', card.month],
    ['exp_year', card.year],
    ['encrypted_pan_data', pprData],
    ['fname', customer?.firstName ?? ''],
    ['lname', customer?.lastName ?? ''],
    ['email', customer?.emailAddress ?? ''],
    ['phone', customer?.mobileNo ?? ''],
    ['zip', customer?.address.zipCode ?? ''],
    ['country', 'AU'],
  ];
}

export async function postToBG(
  handler: Handler,
  customer: CustomerInfoModel | undefined,
): Promise<BridgeResult> {
  handler.services.analytics.trackEvent(EventPage.payment, undefined, EventPageComponent.billingGateway, {
    function: 'postToBG',
  });
  // Read before the post, since the block at the end deletes it. If nothing is stored, the field
  // is sent empty.
  const pprData = (await handler.storage.readSecureValue(SecureStorageKey.pprData)) ?? '';
  try {
    const reply = await processTransaction(handler, transactionForm(handler, customer, pprData));
    return {
      success: reply.returnCode.includes('BG-0'),
      message: reply.returnMessage.trim(),
      bgCode: reply.returnCode,
    };
  } finally {
    // The encrypted card data and the native status go once they were sent.
    await clearNativeStatus(handler);
  }
}

/** The notice of a refused post: the gateway's message on a line of its own when there is one. */
export function postRefusalNotice(message: string): string {
  // An empty message gives the fixed text and one blank; "Declined" adds a line break and the word
  // after that blank.
  return `${unableToProcessPayment} ${message === '' ? '' : `\n${message}`}`;
}

/** The whole native path; any failure dismisses the overlay, tells the customer and is reported. */
export async function startNativeCardCapture(handler: NativePaymentHandler): Promise<void> {
  const { analytics, overlay, crash } = handler.services;
  // Dismisses the loading overlay first, so that the notice does not appear beneath it.
  const notice = async (text: string) => {
    await overlay.hideLoading();
    overlay.showNotice(text);
  };
  // Reads the stored error after the failed step, which works because a step clears the keys when
  // it starts and not when it fails. A timeout skips the read, as the capture gave no final state
  // to explain.
  const failedStep = async (action: EventPageAction, timedOut = false) => {
    // The native side's error text may be the gateway's own: only a bare error name is kept.
    const error = timedOut
      ? 'timeout'
      : errorName((await handler.storage.readSecureValue(SecureStorageKey.errorMessage)) ?? '');
    analytics.trackEvent(EventPage.payment, action, EventPageComponent.ingenico, { error });
    await notice(unableToProcessPayment);
  };
  try {
    // The order is fixed: the capture needs an initialised reader, and the post needs the data the
    // capture stored. Each failure returns early, so nothing is posted without a completed
    // capture.
    const initialised = await initializeBG(handler);
    handler.logger.logDebug(`Initialize BG Result: ${String(initialised.success)}`);
    if (!initialised.success) {
      await failedStep(EventPageAction.initializeBG);
      return;
    }
    analytics.trackEvent(EventPage.payment, EventPageAction.initializeBG, EventPageComponent.ingenico, {
      message: 'Success',
    });
    const captured = await captureCC(handler);
    handler.logger.logDebug(`Capture CC Result: ${String(captured.success)}`);
    if (!captured.success) {
      await failedStep(EventPageAction.captureCC, captured.message === 'timeout');
      return;
    }
    analytics.trackEvent(EventPage.payment, EventPageAction.captureCC, EventPageComponent.ingenico, {
      message: 'Success',
    });
    const posted = await postToBG(handler, handler.viewModel.customerInfo);
    // On success the loading overlay is not dismissed here; the handler's follow-up takes over
    // from this point. A refusal shows the gateway's own message, unlike the failed native steps,
    // which show the fixed text.
    if (posted.success) await handler.onCardAuthorised();
    else await notice(postRefusalNotice(posted.message));
  } catch (error) {
    handler.logger.logError(
      `Native payment failed: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
    // Also reached when the follow-up of an accepted payment throws, since that call is awaited
    // inside the try.
    await crash.reportError(error);
    await notice(unableToProcessPayment);
  }
}
