export { testNow, testToday } from '../scripts/testClock.ts';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A day ("dd/MM/yyyy", as the app stores it, or a date in this zone) as the date fields show it: "dd MMMM yyyy". */
export function shownDate(date: Date | string): string {
  const [day, month, year] =
    typeof date === 'string'
      ? date.split('/')
      : [pad(date.getDate()), String(date.getMonth() + 1), String(date.getFullYear())];
  return `${day ?? ''} ${monthNames[Number(month) - 1] ?? ''} ${year ?? ''}`;
}

/** The month's name of a date in this zone, as the date picker's headings name it. */
export const monthName = (date: Date): string => monthNames[date.getMonth()] ?? '';
