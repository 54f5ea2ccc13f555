/** Levels lowest first; `nothing` exists only as a threshold. */
export const LogLevel = {
  verbose: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  wtf: 5,
  nothing: 6,
} as const;
/**
 * Shares its name with the constant: as a value LogLevel maps names to numbers, as a type it is
 * the union of those names. That union includes `nothing`, so it has to be refused at run time.
 */
export type LogLevel = keyof typeof LogLevel;

/**
 * A level added to LogLevel does not compile until it has a tag here; `nothing` is left out
 * because it never labels a line.
 */
const levelTags: Record<Exclude<LogLevel, 'nothing'>, string> = {
  verbose: '[V]',
  debug: '[D]',
  info: '[I]',
  warning: '[W]',
  error: '[E]',
  wtf: '[WTF]',
};

/** Where formatted lines go; the release sink swallows everything. */
export type LogSink = (level: LogLevel, line: string) => void;

export interface LoggerOptions {
  /** Lowest level that passes the filter; events below it are dropped before formatting. */
  threshold?: LogLevel;
  /**
   * When true, a given sink is ignored; when left out, the build's __RELEASE__ flag decides.
   */
  release?: boolean;
  sink?: LogSink;
  now?: () => Date;
}

/** Local wall-clock time, ISO-8601 without a zone offset, e.g. 2026-12-31T07:34:22.123. */
export function localIsoTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  // Errors need their own branch: their message and stack are not enumerable, so JSON.stringify
  // would usually print just {}.
  if (message instanceof Error) return String(message);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      // JSON.stringify throws on cyclic structures and on bigint values. A tag such as [object
      // Object] then stands in, so the log call still succeeds.
      return Object.prototype.toString.call(message);
    }
  }
  return String(message);
}

export function formatLogLine(level: LogLevel, message: unknown, time: Date): string {
  if (level === 'nothing') throw new Error('Log events cannot have Level.nothing');
  return `${levelTags[level]} TIME: ${localIsoTime(time)} ${messageText(message)}`;
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error' || level === 'wtf') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

const releaseSink: LogSink = () => {};

export class AppLogger {
  private readonly threshold: number;
  private readonly sink: LogSink;
  private readonly now: () => Date;

  constructor(options: LoggerOptions = {}) {
    this.threshold = LogLevel[options.threshold ?? 'info'];
    // An explicit `release: false` wins over the build flag, because ?? falls through only on null
    // or undefined.
    this.sink = (options.release ?? __RELEASE__) ? releaseSink : (options.sink ?? consoleSink);
    this.now = options.now ?? (() => new Date());
  }

  log(level: LogLevel, message: unknown): void {
    // Must come before the threshold test: `nothing` ranks as 6, so no threshold would ever filter
    // it out.
    if (level === 'nothing') throw new Error('Log events cannot have Level.nothing');
    // With the default threshold of 2, debug (1) stops here, before its message is turned into
    // text. A threshold of `nothing` stops all six event levels.
    if (LogLevel[level] < this.threshold) return;
    this.sink(level, formatLogLine(level, message, this.now()));
  }

  logVerbose(message: unknown): void {
    this.log('verbose', message);
  }
  logDebug(message: unknown): void {
    this.log('debug', message);
  }
  logInfo(message: unknown): void {
    this.log('info', message);
  }
  logWarning(message: unknown): void {
    this.log('warning', message);
  }
  logError(message: unknown): void {
    this.log('error', message);
  }
  logWtf(message: unknown): void {
    this.log('wtf', message);
  }
}

/** Each holder creates its own logger once; they share nothing but their settings. */
export function createAppLogger(options: LoggerOptions = {}): AppLogger {
  return new AppLogger(options);
}
