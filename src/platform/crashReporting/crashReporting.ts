export interface CrashReport {
  kind: 'error' | 'framework';
  fatal: boolean;
  name: string;
  message: string;
  stack: string;
  /** What the framework said about where the error happened (framework errors only). */
  context?: string;
  customKeys: Record<string, string>;
  userId?: string;
  time: string;
}

export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  context?: string;
}

/** The crash-reporting service as the app uses it. */
export interface CrashReportingClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  sendUnsentReports(): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Builds the report both implementations keep, so the fake and the real one agree on its shape. */
export function buildCrashReport(
  kind: CrashReport['kind'],
  error: unknown,
  stack: string | undefined,
  fatal: boolean,
  customKeys: Record<string, string>,
  userId: string | undefined,
  context?: string,
): CrashReport {
  const report: CrashReport = {
    kind,
    fatal,
    name: errorName(error),
    message: errorMessage(error),
    stack: stack ?? (error instanceof Error ? (error.stack ?? '') : ''),
    customKeys: { ...customKeys },
    time: new Date().toISOString(),
  };
  if (userId !== undefined) report.userId = userId;
  if (context !== undefined) report.context = context;
  return report;
}
