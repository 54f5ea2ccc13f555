/*
 * Turns whatever a step failed with into one crash report and one analytics event. The crash
 * report is not waited for, so the event goes out without its answer.
 */
import { Attributes, EventPage } from '../../core/analytics/vocabulary.ts';
import type { Services } from '../services.ts';
import { errorText, stackTraceText } from './ErrorView.tsx';

export interface StepFailure {
  readonly route: string;
  readonly stepName: string;
  readonly error: unknown;
}

/** Sends a failed step to crash reporting and analytics, naming the route and the step. */
export function reportStepFailure(
  services: Pick<Services, 'crash' | 'analytics'>,
  { route, stepName, error }: StepFailure,
): void {
  // A promise can reject with any value; without a stack the key is left out altogether.
  const stack = error instanceof Error ? error.stack : undefined;
  void services.crash.reportError(error, stack === undefined ? {} : { stack });
  services.analytics.trackEvent(EventPage.crashlytic, undefined, undefined, {
    [Attributes.page]: route,
    [Attributes.method]: stepName,
    [Attributes.error]: errorText(error),
    [Attributes.stacktrace]: stackTraceText(error),
  });
}
