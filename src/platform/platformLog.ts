/** The part of the app's logger that platform layers write to; the app passes its own logger in. */
export interface PlatformLog {
  logDebug(message: unknown): void;
  logInfo(message: unknown): void;
  logWarning(message: unknown): void;
  logError(message: unknown): void;
}

export const silentLog: PlatformLog = {
  logDebug: () => {},
  logInfo: () => {},
  logWarning: () => {},
  logError: () => {},
};
