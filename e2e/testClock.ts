import { format, parse } from 'date-fns';

export { testNow, testToday } from '../scripts/testClock.ts';

/** A day ("dd/MM/yyyy", as the app stores it, or a date in this zone) as the date fields show it: "dd MMMM yyyy". */
export function shownDate(date: Date | string): string {
  const day = typeof date === 'string' ? parse(date, 'dd/MM/yyyy', new Date(2000, 0, 1)) : date;
  return format(day, 'dd MMMM yyyy');
}

/** The month's name of a date in this zone, as the date picker's headings name it. */
export const monthName = (date: Date): string => format(date, 'MMMM');
