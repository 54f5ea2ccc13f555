/*
 * Checks that `useFuture` renders a settled promise's value through microtasks alone. A small
 * component shows "waiting" or the value; the test renders it, resolves its promise by hand and
 * lets no task run before reading the paragraph.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFuture } from './futureState.ts';

function Shown({ future }: { future: Promise<string> }) {
  const snapshot = useFuture(future);
  return <p>{snapshot?.status === 'fulfilled' ? snapshot.value : 'waiting'}</p>;
}

/** Lets the microtasks run, and no task: what a frame could paint right after them. */
async function microtasksOnly(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

describe('a step whose promise settles within the same task', () => {
  // Outside `act`, as in the browser: React schedules the render itself.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let before: boolean | undefined;
  beforeEach(() => {
    before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  });
  // The flag is global, so it is put back even when the test fails.
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  });

  it('shows its value before the next task, so the frame after the tap has it', async () => {
    let resolve: (value: string) => void = () => {};
    const future = new Promise<string>((settle) => (resolve = settle));
    render(<Shown future={future} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Switched off only after the first render, which the testing library has already flushed; the
    // update that follows is left to React's own scheduling.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    resolve('the questions');
    await microtasksOnly();
    expect(screen.getByRole('paragraph').textContent).toBe('the questions');
  });
});
