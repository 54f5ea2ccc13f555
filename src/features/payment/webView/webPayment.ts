/*
 * Takes a card payment through the scripts of a loaded payment page and turns whatever happens
 * into one PaymentOutcome. onPaymentPageLoaded evaluates the script assets in order, then calls
 * validateCC with texts read from the handler's view model, all under a single time limit. A
 * failure on the way becomes a refusal with a short reason, while an answer is judged by
 * webPaymentOutcome. That outcome feeds the log and the analytics event, then picks the ending:
 * card details reset and the handler told, or the notice dialog.
 */
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { sha256Hex } from '../../../core/checks/sha256Hex.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type {
  PaymentScriptSession,
  ValidateCCAnswer,
  ValidateCCArguments,
} from '../../../platform/paymentScripts/paymentScriptHost.ts';
import type { PaymentHandler } from '../payment.ts';
import { accepted, errorName, outcomeText, refused, type PaymentOutcome } from '../paymentOutcome.ts';
import { mapText } from '../paymentText.ts';

/**
 * The order matters: onPaymentPageLoaded awaits one script before it starts the next. A path added
 * here also needs a recorded digest, or loadScriptAsset refuses it.
 */
export const paymentScriptAssets = ['assets/js/PaymentClient.min.js', 'assets/js/ccvalidation.js'] as const;

/** The SHA-256 of each script the build copied, by asset path. */
export const paymentScriptDigests: Readonly<Record<string, string>> =
  typeof __PAYMENT_SCRIPT_DIGESTS__ === 'undefined' ? {} : __PAYMENT_SCRIPT_DIGESTS__;

/** A failed step before the gateway answered; `reason` is what analytics keeps of it. */
class PaymentScriptFailure extends Error {
  readonly reason: string;
  constructor(reason: string, message: string) {
    super(message);
    this.reason = reason;
  }
}

/** The three objects of `validateCC` (every value a text). */
export function validateCCArguments(handler: PaymentHandler): ValidateCCArguments {
  const viewModel = handler.viewModel;
  const customer = viewModel.customerInfo;
  const address = customer?.address;
  const card = viewModel.card;
  // A missing customer or address gives empty texts instead of an exception, so the call still
  // goes out and the gateway script judges the gaps.
  return {
    billingGateWay: {
      environment: handler.services.remoteConfig.remoteConfigString(RemoteConfigKey.bgEnv),
      token: mapText(viewModel.tokenMap, 'token'),
      appName: 'PORTAL',
      encryptKey: mapText(viewModel.tokenMap, 'encryptionKey'),
      currency: mapText(viewModel.paymentDetails, 'currency'),
    },
    billingContactInfo: {
      name: { first: customer?.firstName ?? '', last: customer?.lastName ?? '' },
      address: {
        address1: address?.addressLine1 ?? '',
        address2: address?.addressLine2 ?? '',
        city: address?.city ?? '',
        state: address?.state ?? '',
        country: 'AU',
        zip: address?.zipCode ?? '',
      },
      locale: { countryCodeISO3166: 'ISO 3166-2:AU', languageCodeISO639: 'en-AU' },
      contactInfo: { phone: customer?.mobileNo ?? '', email: customer?.emailAddress ?? '' },
    },
    creditCardInfo: {
      number: card.cardNumber,
      expiration: { year: card.year, month: card.month },
      securityCode: card.cvv,
      nameOnCard: card.cardHolderName,
    },
  };
}

/** Loads a script asset, checks it is the one the build recorded, and evaluates it in the page. */
export async function loadScriptAsset(
  handler: PaymentHandler,
  session: PaymentScriptSession,
  path: string,
  digests: Readonly<Record<string, string>> = paymentScriptDigests,
): Promise<void> {
  const text = await handler.services.platform.assets.loadText(path);
  const expected = digests[path];
  // A path without a recorded digest is refused just like a changed script, so with the empty
  // default of paymentScriptDigests no script runs. The digest is computed from the same text that
  // is evaluated below, not from a second read of the asset.
  if (expected === undefined || (await sha256Hex(text)) !== expected)
    throw new PaymentScriptFailure(
      'scriptNotRecorded',
      `The payment script ${path} is not the one this build recorded`,
    );
  try {
    await session.evaluate(text);
  } catch {
    // The evaluation's text is the gateway script's own: only the step is kept.
    throw new PaymentScriptFailure('scriptFailed', `The payment script ${path} failed`);
  }
}

const refusalNames = ['PaymentClientError', 'PaymentValidationError'] as const;

/**
 * Accepted only when the call answered without an error text and named neither refusal; this is
 * also all that analytics and the log keep of the answer.
 */
export function webPaymentOutcome(answer: ValidateCCAnswer | undefined): PaymentOutcome {
  if (answer === undefined) return refused('noAnswer');
  // The error text is looked at before the value, so an answer carrying both is refused under its
  // error.
  if (answer.error !== '') return refused(errorName(answer.error));
  // The value is searched, not compared: "PaymentValidationError: number" gives
  // refused('PaymentValidationError'). If both names occur, the first in refusalNames wins.
  const named = refusalNames.find((name) => answer.value.includes(name));
  return named === undefined ? accepted : refused(named);
}

/**
 * Whichever settles first decides, because a promise ignores later calls of resolve or reject.
 * Both branches clear the timer so that it does not stay pending after the work has ended.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PaymentScriptFailure('timeout', `No answer within ${String(ms)} ms`)),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The payment page loaded: the scripts, then `validateCC`, then acceptance or the notice. */
export async function onPaymentPageLoaded(
  handler: PaymentHandler,
  session: PaymentScriptSession,
  {
    timeoutMs = handler.services.platform.paymentScripts.answerTimeoutMs,
    digests = paymentScriptDigests,
  } = {},
): Promise<void> {
  const { analytics, overlay } = handler.services;
  const logger = handler.logger;
  logger.logDebug('onLoadStop');
  let answer: ValidateCCAnswer | undefined;
  let failure: PaymentOutcome | undefined;
  try {
    await withTimeout(
      (async () => {
        for (const path of paymentScriptAssets) await loadScriptAsset(handler, session, path, digests);
        analytics.trackEvent(EventPage.payment, EventPageAction.fastSDK, EventPageComponent.apiCall);
        // The arguments are built after both scripts ran, so they hold the view model as it is at
        // the call. The answer goes to the outer variable because the wrapped function itself
        // returns nothing.
        answer = await session.validateCC(validateCCArguments(handler));
      })(),
      timeoutMs,
    );
  } catch (error) {
    // A PaymentScriptFailure brings its own reason, such as 'timeout'. Other errors, such as a
    // failed asset read or a rejected validateCC, are filed as 'scriptFailed' and logged just as
    // 'failed', which keeps foreign message text out of the log.
    failure = refused(error instanceof PaymentScriptFailure ? error.reason : 'scriptFailed');
    logger.logError(`Payment page: ${error instanceof PaymentScriptFailure ? error.message : 'failed'}`);
  }
  // The failure goes first: once the time limit has passed, a late answer cannot turn the refusal
  // into an acceptance.
  const outcome = failure ?? webPaymentOutcome(answer);
  logger.logDebug(`Result: ${outcomeText(outcome)}`);
  await overlay.dismissLoadingIfShown();
  analytics.trackEvent(EventPage.payment, EventPageAction.fastSDK, EventPageComponent.apiResult, outcome);
  if (outcome.message === 'accepted') await onWebPaymentAccepted(handler);
  else handler.showPaymentNoticeDialog?.();
}

export async function onWebPaymentAccepted(handler: PaymentHandler): Promise<void> {
  // onCardAuthorised runs after this reset, so it must not rely on the entered card details.
  handler.resetCardDetails();
  await handler.services.overlay.dismissLoadingIfShown();
  await handler.onCardAuthorised();
}
