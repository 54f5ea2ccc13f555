import { useEffect, useReducer } from 'react';

export type FutureSnapshot<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'fulfilled'; readonly value: T }
  | { readonly status: 'rejected'; readonly error: unknown };

const pending: FutureSnapshot<never> = { status: 'pending' };

/** What is known of each promise a step has shown, so a settled one renders settled at once. */
const outcomes = new WeakMap<Promise<unknown>, FutureSnapshot<unknown>>();

export function futureSnapshot<T>(future: Promise<T>): FutureSnapshot<T> {
  const known = outcomes.get(future) as FutureSnapshot<T> | undefined;
  if (known !== undefined) return known;
  outcomes.set(future, pending);
  future.then(
    (value) => outcomes.set(future, { status: 'fulfilled', value }),
    (error: unknown) => outcomes.set(future, { status: 'rejected', error }),
  );
  return pending;
}

export function isFailedFuture(value: unknown): boolean {
  return value instanceof Promise && outcomes.get(value)?.status === 'rejected';
}

/** The state of a promise, re-rendering the component when it settles. */
export function useFuture<T>(future: Promise<T> | undefined): FutureSnapshot<T> | undefined {
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const snapshot = future === undefined ? undefined : futureSnapshot(future);
  useEffect(() => {
    if (future === undefined) return;
    let live = true;
    const done = () => {
      if (live) settled();
    };
    future.then(done, done);
    return () => {
      live = false;
    };
  }, [future]);
  return snapshot;
}
