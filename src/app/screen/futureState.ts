import { useCallback, useSyncExternalStore } from 'react';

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

const noSubscription = () => () => {};

/**
 * The state of a promise, re-rendering the component when it settles. The settling is an external
 * store's change, which React renders at once rather than in a task of its own: a step that settles
 * within the tap (its values already read on this page) shows its content in the frame the new route
 * first paints in, not one frame later.
 */
export function useFuture<T>(future: Promise<T> | undefined): FutureSnapshot<T> | undefined {
  const subscribe = useCallback(
    (settled: () => void) => {
      if (future === undefined) return noSubscription();
      let live = true;
      const done = () => {
        if (live) settled();
      };
      future.then(done, done);
      return () => {
        live = false;
      };
    },
    [future],
  );
  return useSyncExternalStore(subscribe, () => (future === undefined ? undefined : futureSnapshot(future)));
}
