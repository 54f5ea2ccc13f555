import type { BaseScreenHandler } from './BaseScreenHandler.ts';

/**
 * Runs a customer's action after which the screen stays either way (a link, the store page): a
 * failure is logged, `logPrefix` before its text, and reported to crash reporting, never thrown.
 */
export async function runReportingFailure(
  handler: Pick<BaseScreenHandler, 'logger' | 'services'>,
  action: () => Promise<unknown>,
  logPrefix = '',
): Promise<void> {
  try {
    await action();
  } catch (error) {
    handler.logger.logError(`${logPrefix}${String(error)}`);
    await handler.services.crash.reportError(error);
  }
}
