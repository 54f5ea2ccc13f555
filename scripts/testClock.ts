/**
 * The one "now" of every test: the real one, or, when TEST_TODAY is set ("2027-01-05", or with a
 * time of day "2027-01-05T23:30"), that day at the real time of day (or at the time named), running
 * on from there. The sandbox, the pages of the browser tests and the unit tests all take it from
 * here, so that a run as of a chosen day agrees on which day it is. The zone is the process's own
 * (TZ).
 */
const named = process.env.TEST_TODAY;

function shiftFor(text: string | undefined, real: Date): number {
  if (text === undefined || text === '') return 0;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (match === null) throw new Error(`TEST_TODAY is "${text}"; it must read YYYY-MM-DD or YYYY-MM-DDTHH:mm`);
  const [, year, month, day, hours, minutes] = match.map(Number);
  const wanted = new Date(real);
  wanted.setFullYear(year ?? 0, (month ?? 1) - 1, day);
  if (match[4] !== undefined) wanted.setHours(hours ?? 0, minutes, 0, 0);
  if (wanted.getDate() !== day) throw new Error(`TEST_TODAY is "${text}", a day this calendar does not have`);
  return wanted.getTime() - real.getTime();
}

/** How far the tests' clock runs ahead of the real one (0 without TEST_TODAY). */
export const testClockShiftMs = shiftFor(named, new Date());

/** Whether this run is as of a day named in TEST_TODAY. */
export const testDayNamed = testClockShiftMs !== 0;

/**
 * Moves this global's Date on by `shiftMs`, time still running: `new Date()` and `Date.now()` are
 * shifted, a date built from parts or a time is not, and timers, animation frames and
 * `performance.now()` keep the real pace (the overlay's fades, the carousel and the time-outs of
 * the app run as they would). Self-contained, so that it can also run as a page's init script.
 * Where a test installs Playwright's page clock (at the tests' now) over it, the shift steps aside:
 * that clock reads this Date as the real time, and moving it on too would also move its ticks
 * (`performance.now()`) by the shift.
 */
export function shiftDate(shiftMs: number): void {
  const NativeDate = Date;
  const now = () => NativeDate.now() + ('__pwClock' in globalThis ? 0 : shiftMs);
  globalThis.Date = new Proxy(NativeDate, {
    construct: (target, args: unknown[], newTarget: () => unknown) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new NativeDate(now()).toString(),
    get: (target, key) => (key === 'now' ? now : (Reflect.get(target, key) as unknown)),
  });
}

/** The tests' now, in milliseconds. */
export const testNow = (): number => Date.now() + testClockShiftMs;

/** The tests' now as a date. */
export const testToday = (): Date => new Date(testNow());
