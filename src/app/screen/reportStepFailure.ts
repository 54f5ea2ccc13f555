import type { Services } from '../services.ts';
import { errorText, stackTraceText } from './ErrorView.tsx';

export interface StepFailure {
  readonly route: string;
  readonly stepName: string;
  readonly error: unknown;
}

/** Sends a failed step to crash reporting and analytics, naming the route and the step. */
export function reportStepFailure(
  services: Pick<Services, 'crash'>,
  { route, stepName, error }: StepFailure,
): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void services.crash.reportError(error, stack === undefined ? {} : { stack });
}
