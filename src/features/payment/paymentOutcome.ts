/**
 * What analytics, the log and crash reports keep of a payment attempt. The gateway's answers carry
 * its token, its session, the card's security code and free text that may echo the card, so only
 * the outcome leaves the payment code, with a refusal's name.
 */
export type PaymentOutcome = { message: 'accepted' } | { message: 'refused'; error: string };

export const accepted: PaymentOutcome = { message: 'accepted' };

export function refused(error: string): PaymentOutcome {
  return { message: 'refused', error };
}

/** Letters only: a word of this shape cannot carry a card digit, a code or a sentence. */
const errorNamePattern = /^[A-Za-z]{0,40}Error$/;
/** A gateway return code such as "BG-51": a few letters and at most four digits. */
const returnCodePattern = /^[A-Za-z]{1,8}-?\d{1,4}$/;

/** What stands for a refusal whose text names nothing that may be kept. */
export const unnamedError = 'unnamedError';

/** The name of an error text ("PaymentValidationError: card refused" gives its first word). */
export function errorName(text: string): string {
  const name = text.split(':', 1)[0]?.trim() ?? '';
  return errorNamePattern.test(name) ? name : unnamedError;
}

/** A gateway return code as analytics may hold it. */
export function returnCodeName(code: string): string {
  const trimmed = code.trim();
  return returnCodePattern.test(trimmed) ? trimmed : unnamedError;
}

/** The outcome as one log line. */
export function outcomeText(outcome: PaymentOutcome): string {
  return outcome.message === 'accepted' ? 'accepted' : `refused (${outcome.error})`;
}
