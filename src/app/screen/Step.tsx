import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { buildAppButton } from '../../ui/buttons.tsx';
import type { ScreenStateLink } from './ScreenStateLink.ts';
import { buildErrorView, errorText } from './ErrorView.tsx';
import { useFuture } from './futureState.ts';
import { reportStepFailure } from './reportStepFailure.ts';

export interface StepProps<T> {
  state: ScreenStateLink;
  /** The step's name in error reports, such as "fInit". */
  name: string;
  /** The step's promise; while it is absent the step shows nothing. */
  future: Promise<T> | undefined;
  /** What the step shows once its promise succeeded; nothing unless given. */
  children?: (value: T) => ReactNode;
  /** Whether the loading overlay shows while the promise runs; a side step whose handler shows its own says false. */
  overlay?: boolean;
  /** Shows the overlay again even over a notice or another overlay. */
  forceOverlay?: boolean;
  /**
   * A step that a handler's action started beside the initial one: it never shows content, and the
   * handler that started it removes the overlay in its reply handling. Only a failure removes it here.
   */
  side?: boolean;
}

/** Failures already reported: a failure is reported once however often its step renders. */
const reported = new WeakSet<Promise<unknown>>();

function FailedStep({
  state,
  name,
  future,
  error,
}: {
  state: ScreenStateLink;
  name: string;
  future: Promise<unknown>;
  error: unknown;
}) {
  useEffect(() => {
    if (reported.has(future)) return;
    reported.add(future);
    state.logger.logError(`Step ${name} of ${state.route} failed: ${errorText(error)}`);
    reportStepFailure(state.services, { route: state.route, stepName: name, error });
  }, [state, name, future, error]);
  const kit = state.uiKit;
  const retry = buildAppButton(kit, () => state.retry(), { label: 'Retry' });
  return buildErrorView(kit, retry, error);
}

/**
 * One asynchronous step of a screen: the app-wide loading overlay while its promise runs, then its
 * content, or the shared error view with "Retry" when it failed.
 */
export function Step<T>({
  state,
  name,
  future,
  children,
  overlay: withOverlay = true,
  forceOverlay = false,
  side = false,
}: StepProps<T>) {
  const snapshot = useFuture(future);
  const status = snapshot?.status;
  const { overlay } = state.services;
  useLayoutEffect(() => {
    if (status === undefined || !withOverlay) return;
    if (status === 'pending') overlay.showLoading(forceOverlay);
    else if (!side || status === 'rejected') void overlay.dismissLoadingIfShown();
  }, [overlay, status, future, withOverlay, forceOverlay, side]);

  if (snapshot === undefined || snapshot.status === 'pending' || future === undefined) return null;
  if (snapshot.status === 'rejected') {
    return <FailedStep state={state} name={name} future={future} error={snapshot.error} />;
  }
  return side ? null : (children?.(snapshot.value) ?? null);
}
