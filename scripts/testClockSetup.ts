import { shiftDate, testClockShiftMs, testDayNamed } from './testClock.ts';

// Shifted once for the whole file, before any test runs: fake timers that a test installs start
// from the shifted now, and a test that names its own date with vi.setSystemTime still wins.
if (testDayNamed) shiftDate(testClockShiftMs);
