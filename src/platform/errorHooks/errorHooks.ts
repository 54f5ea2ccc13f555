import type { FrameworkErrorDetails } from '../crashReporting/crashReporting.ts';

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;
/** What the execution context sends: the error, then its stack trace. */
export type ContextErrorListener = (pair: readonly [unknown, string]) => void;
export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

/** Where uncaught errors surface on a platform. */
export interface ErrorHooks {
  /**
   * Runs the body in the guarded zone: a failure of the body, and every promise rejection that
   * nobody handles afterwards, reach `onError`.
   */
  runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): Promise<void>;
  /** Uncaught errors of the execution context itself (thrown outside any promise). */
  addContextErrorListener(listener: ContextErrorListener): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class WebErrorHooks implements ErrorHooks {
  async runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): Promise<void> {
    window.addEventListener('unhandledrejection', (event) => {
      onError(event.reason, stackOf(event.reason));
    });
    try {
      await body();
    } catch (error) {
      onError(error, stackOf(error));
    }
  }

  addContextErrorListener(listener: ContextErrorListener): void {
    window.addEventListener('error', (event) => {
      const error: unknown = event.error ?? event.message;
      listener([error, stackOf(error) ?? `${event.filename}:${event.lineno}:${event.colno}`]);
    });
  }
}

/**
 * The UI toolkit's error hook: the React root reports uncaught and recoverable errors here (the
 * navigator's error boundaries report what they catch), and start-up points it at crash reporting.
 */
export class FrameworkErrorHook {
  private handler: FrameworkErrorHandler | undefined;

  set(handler: FrameworkErrorHandler): void {
    this.handler = handler;
  }

  report(details: FrameworkErrorDetails): void {
    this.handler?.(details);
  }
}

export class FakeErrorHooks implements ErrorHooks {
  readonly contextListeners: ContextErrorListener[] = [];
  zoneHandler: ZoneErrorHandler | undefined;

  async runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): Promise<void> {
    this.zoneHandler = onError;
    try {
      await body();
    } catch (error) {
      onError(error, stackOf(error));
    }
  }

  addContextErrorListener(listener: ContextErrorListener): void {
    this.contextListeners.push(listener);
  }

  /** Sends an error as the execution context would. */
  raiseInContext(error: unknown, stack: string): void {
    for (const listener of this.contextListeners) listener([error, stack]);
  }
}
