import { differenceInYears, format, isValid, parse, startOfDay, subYears } from 'date-fns';

/** How the ID's dates are stored and sent. */
export const idStorageDateFormat = 'dd/MM/yyyy';
/** How the manual form shows them (the app's one language is English). */
export const idDisplayDateFormat = 'dd MMMM yyyy';

const storagePattern = /^\d{2}\/\d{2}\/\d{4}$/;

/** The date a "dd/MM/yyyy" text names, as a local date; undefined for any other text or a day that does not exist. */
export function parseIdDate(text: string): Date | undefined {
  if (!storagePattern.test(text)) return undefined;
  const date = parse(text, idStorageDateFormat, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** True when the text is a real date written "dd/MM/yyyy" ("31/02/1990" is not). */
export function isValidIdDate(text: string): boolean {
  return parseIdDate(text) !== undefined;
}

export function formatIdDate(date: Date): string {
  return format(date, idStorageDateFormat);
}

/** Whole calendar years from the birth date to today. */
export function ageOn(birthDate: Date, today: Date): number {
  return differenceInYears(startOfDay(today), startOfDay(birthDate));
}

/**
 * The last birth date of a customer of legal age: today minus that many calendar years, so a
 * birthday on 29 February counts from 28 February of a common year.
 */
export function latestLegalBirthDate(today: Date, legalAge: number): Date {
  return subYears(startOfDay(today), legalAge);
}
