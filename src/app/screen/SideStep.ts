import type { BaseScreenHandler } from './BaseScreenHandler.ts';

export interface SideStepOptions {
  /** The loading overlay shows while the step runs even over a notice or another overlay. */
  readonly forceOverlay?: boolean;
  /** The handler puts up and takes down the overlay itself, so that it can go before a notice. */
  readonly ownOverlay?: boolean;
  /**
   * The overlay goes when the step succeeds. Otherwise the reply handling removes it, so that it can
   * stay up into the next step; a failure always removes it.
   */
  readonly dismissOnSuccess?: boolean;
}

/**
 * One step that a handler's action starts beside the initial one ("fInit"). It is declared once, in
 * the view model (`this.sideStep(name)`); the screen's page shows every declared step after the
 * initial one, and the handler sets `future` when it starts the step. It never shows content: while
 * it runs it shows the overlay, and when it fails the error view with "Retry".
 */
export class SideStep<T = unknown> {
  readonly name: string;
  readonly options: SideStepOptions;
  future: Promise<T> | undefined;

  constructor(name: string, options: SideStepOptions = {}) {
    this.name = name;
    this.options = options;
  }
}

export type SideStepOutcome<T> = { readonly failed: false; readonly value: T } | { readonly failed: true };

/**
 * Shows `future` as the step, then waits for it. A failure is the step's to show (its error view
 * reports it and offers Retry), so the caller learns only that it failed.
 */
export async function followSideStep<T>(
  handler: BaseScreenHandler,
  step: SideStep,
  future: Promise<T>,
): Promise<SideStepOutcome<T>> {
  step.future = future;
  handler.refreshScreen();
  try {
    return { failed: false, value: await future };
  } catch {
    return { failed: true };
  }
}

/**
 * Runs a side step whose work is the call and its reply handling, so that a fault in either shows
 * the step's error view; the caller then gets undefined.
 */
export async function runSideStep<T>(
  handler: BaseScreenHandler,
  step: SideStep,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const outcome = await followSideStep(handler, step, work());
  return outcome.failed ? undefined : outcome.value;
}
