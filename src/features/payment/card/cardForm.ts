import { passesLuhnCheck, type LuhnCheckServices } from '../../../core/checks/passesLuhnCheck.ts';
import type { AppLogger } from '../../../core/log/logger.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { CardDetails } from './CardDetails.ts';

export interface CardTypeEntry {
  name: string;
  /** The file under "assets/icons/". */
  icon: string;
  prefixes: readonly string[];
}

/**
 * Literal leading digits, not ranges. The six-digit discover rows are compared with the
 * four-character lead as well, so they never match.
 */
export const cardTypeTable: readonly CardTypeEntry[] = [
  { name: 'visa', icon: 'visa.png', prefixes: ['4'] },
  {
    name: 'mastercard',
    icon: 'mastercard.png',
    prefixes: ['51', '52', '53', '54', '55', '2221', '2229', '223', '229', '23', '26', '270', '271', '2720'],
  },
  { name: 'discover', icon: 'discover.png', prefixes: ['6011', '622126', '622925', '644', '649', '65'] },
  { name: 'amex', icon: 'amex.png', prefixes: ['34', '37'] },
];

/** The first min(n, length) characters. */
export function takeFirstChars(text: string, count: number): string {
  return text.slice(0, Math.max(0, count));
}

/** The text's decimal integer, or undefined when it is not one. */
export function parseIntOrNull(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The icon the card-number field shows: none for an empty number, the entry of the matching type,
 * else the generic card. A match also records the type; no match keeps the type found before.
 */
export function detectCardType(card: CardDetails): CardTypeEntry | 'generic' | undefined {
  const lead = takeFirstChars(card.cardNumber, 4);
  if (lead === '') return undefined;
  let icon: CardTypeEntry | 'generic' = 'generic';
  for (const entry of cardTypeTable) {
    if (entry.prefixes.some((prefix) => lead.startsWith(prefix))) {
      icon = entry;
      card.cardType = entry.name;
    }
  }
  return icon;
}

export const cardNumberMaxDigits = 16;

/** Only the digits of what was typed or pasted, at most 16 of them. */
export function cardNumberDigits(text: string): string {
  return text.replaceAll(' ', '').replace(/\D/g, '').slice(0, cardNumberMaxDigits);
}

/** The name on card is kept without its blanks; the field goes on showing what was typed. */
export function cardHolderNameOf(text: string): string {
  return text.replaceAll(' ', '');
}

const withoutBlanks = (text: string | undefined) => (text ?? '').replaceAll(' ', '');

/** A message only while the field holds the focus; silent otherwise. */
export function validateCardNumber(
  text: string | undefined,
  focused: boolean,
  services: LuhnCheckServices,
): string | undefined {
  if (!focused) return undefined;
  const number = withoutBlanks(text);
  if (number === '') return 'Please enter Card Number.';
  return number.length === cardNumberMaxDigits && passesLuhnCheck(number, services)
    ? undefined
    : 'Credit card number not valid.';
}

export function validateCardHolderName(text: string | undefined, focused: boolean): string | undefined {
  return focused && withoutBlanks(text) === '' ? 'Please enter Name on Card' : undefined;
}

export function validateExpiryYear(text: string | undefined, focused: boolean): string | undefined {
  return focused && withoutBlanks(text) === '' ? 'Please select' : undefined;
}

export function validateCvv(text: string | undefined, focused: boolean): string | undefined {
  return focused && withoutBlanks(text) === '' ? 'CVV is required' : undefined;
}

export function isCardComplete(card: CardDetails, services: LuhnCheckServices): boolean {
  return (
    card.cardHolderName !== '' &&
    card.cardNumber !== '' &&
    card.month !== '' &&
    card.year !== '' &&
    card.cvv !== '' &&
    passesLuhnCheck(card.cardNumber, services)
  );
}

/** Which card field holds the focus now. */
export interface CardFocus {
  number: boolean;
  name: boolean;
  year: boolean;
  cvv: boolean;
}

/** The enabled state of "Capture": the validators under the focus rule, then a complete card. */
export function canCapture(card: CardDetails, focus: CardFocus, services: LuhnCheckServices): boolean {
  const messages = [
    validateCardNumber(card.cardNumber, focus.number, services),
    validateCardHolderName(card.cardHolderName, focus.name),
    validateExpiryYear(card.year, focus.year),
    validateCvv(card.cvv, focus.cvv),
  ];
  return messages.every((message) => message === undefined) && isCardComplete(card, services);
}

export function buildCardExpiryMonths(): string[] {
  return Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
}

/** The years from the view model's creation on, as many as "cc_exp_max_year" says (none unset). */
export function buildCardExpiryYears(
  created: Date,
  remoteConfig: Pick<RemoteConfigService, 'remoteConfigInt'>,
): string[] {
  const count = remoteConfig.remoteConfigInt(RemoteConfigKey.ccExpMaxYear);
  const first = created.getFullYear();
  return Array.from({ length: Math.max(0, count) }, (_, index) => String(first + index));
}

const daysInMonth = (year: number, monthIndex: number) => new Date(year, monthIndex + 1, 0).getDate();

/** A calendar date as one comparable number, so no time of day or zone offset takes part. */
const dayNumber = (year: number, monthIndex: number, day: number) => (year * 12 + monthIndex) * 31 + day;

/** The date `months` calendar months on, on the same day or the month's last day where it has none. */
function monthsOn(date: Date, months: number): number {
  const index = date.getFullYear() * 12 + date.getMonth() + months;
  const year = Math.floor(index / 12);
  const monthIndex = index - year * 12;
  return dayNumber(year, monthIndex, Math.min(date.getDate(), daysInMonth(year, monthIndex)));
}

/** Whole calendar months from one local date to another, truncated towards zero. */
export function wholeMonthsBetween(from: Date, to: Date): number {
  const target = dayNumber(to.getFullYear(), to.getMonth(), to.getDate());
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  // The plain month difference overshoots by one at most, when the day of the month is not reached.
  if (months > 0 && monthsOn(from, months) > target) months -= 1;
  else if (months < 0 && monthsOn(from, months) < target) months += 1;
  return months;
}

/**
 * Whole calendar months from today to the last day of the expiry month (zero or less when that day
 * is not a whole month ahead).
 */
export function monthsUntilCardExpiry(
  card: Pick<CardDetails, 'month' | 'year'>,
  today: Date,
  logger?: Pick<AppLogger, 'logDebug'>,
): number {
  const year = parseIntOrNull(card.year) ?? 0;
  const month = parseIntOrNull(card.month) ?? 1;
  // Day 0 of the month after is the last day of the expiry month (December rolls into January).
  const lastDay = new Date(year, month, 0);
  logger?.logDebug(`Last Day: ${lastDay.toString()}`);
  const months = wholeMonthsBetween(today, lastDay);
  logger?.logDebug(`Month Diff: ${String(months)}`);
  return months;
}

export const cardExpiryNotice =
  'Unfortunately there was an error while processing your payment.\n\nYour credit card is due to expire, please enter another payment method.';

/** Whether the card stays valid long enough ("cc_min_month_till_expiry", 2 unless set). */
export function cardLastsLongEnough(
  card: Pick<CardDetails, 'month' | 'year'>,
  today: Date,
  remoteConfig: Pick<RemoteConfigService, 'remoteConfigInt'>,
  logger?: Pick<AppLogger, 'logDebug'>,
): boolean {
  const minimum = remoteConfig.remoteConfigInt(RemoteConfigKey.ccMinMonthTillExpiry, { default: 2 });
  return monthsUntilCardExpiry(card, today, logger) >= minimum;
}
