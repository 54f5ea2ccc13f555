/** What the sandbox does with a device identity (IMEI or serial number), by its last character. */
export type IdentityRule =
  | 'happy'
  | 'tradeExists'
  | 'amtaBlocked'
  | 'noEntry'
  | 'gsmaMismatch'
  | 'gsmaUnknown'
  | 'quoteImeiExist'
  | 'quoteRefused'
  | 'quoteError'
  | 'registrationRefused'
  | 'fmipLocked'
  | 'quoteDeclined'
  | 'registrationMissing'
  | 'quoteExpired';

const byLastDigit: Record<string, IdentityRule> = {
  '1': 'tradeExists',
  '2': 'amtaBlocked',
  '3': 'noEntry',
  '4': 'gsmaMismatch',
  '5': 'gsmaUnknown',
  '6': 'quoteImeiExist',
  '7': 'quoteRefused',
  '8': 'quoteError',
  '9': 'registrationRefused',
};

/** Endings of two characters that refine the happy road of a final 0. */
const byLastTwo: Record<string, IdentityRule> = {
  '10': 'fmipLocked',
  '20': 'quoteDeclined',
  '30': 'registrationMissing',
  '40': 'quoteExpired',
};

/**
 * The accessory placeholder ("ACC" and the clock's seconds) ends in whatever digit the clock gives,
 * so it is kept out of the rules.
 */
export function identityRule(identity: string): IdentityRule {
  if (identity.startsWith('ACC')) return 'happy';
  const trimmed = identity.trim();
  return byLastTwo[trimmed.slice(-2)] ?? byLastDigit[trimmed.slice(-1)] ?? 'happy';
}
