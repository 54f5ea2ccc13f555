import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The tests of the calling file run on the test's own clock for timeouts, so a delay of the code
 * under test passes when the test says and never depends on how busy the machine is. React's own
 * scheduling stays real. Testing Library waits for a zero timeout after every interaction and
 * advances only a clock it takes for jest's, so it is told how to advance this one.
 */
export function runOnFakeTimeouts(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** A user whose pauses between keystrokes pass on the fake clock. */
export function fakeClockUser() {
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}
