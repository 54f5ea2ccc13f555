/*
 * Checks how an event becomes a log line and which events reach the sink. The capture helper
 * builds a logger that collects its lines in an array and reads a fixed clock, so results depend
 * neither on the console nor on the time of the run.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, formatLogLine, type LogLevel } from './logger.ts';

/**
 * Months count from 0, so 11 is December. The date is built and formatted in local time, so the
 * expected text holds in any time zone, and the small values exercise the padding: 9 ms becomes
 * 009.
 */
const fixedTime = new Date(2026, 11, 31, 7, 4, 5, 9);

function capture(options: { release?: boolean; threshold?: LogLevel } = {}) {
  const lines: Array<[LogLevel, string]> = [];
  const logger = new AppLogger({
    release: options.release ?? false,
    ...(options.threshold ? { threshold: options.threshold } : {}),
    sink: (level, line) => lines.push([level, line]),
    now: () => fixedTime,
  });
  return { logger, lines };
}

describe('logger', () => {
  it.each([
    ['verbose', '[V]'],
    ['debug', '[D]'],
    ['info', '[I]'],
    ['warning', '[W]'],
    ['error', '[E]'],
    ['wtf', '[WTF]'],
  ] as const)('writes a %s line as tag, local ISO time and message', (level, tag) => {
    expect(formatLogLine(level, 'hello', fixedTime)).toBe(`${tag} TIME: 2026-12-31T07:04:05.009 hello`);
  });

  it('writes maps and lists as JSON', () => {
    expect(formatLogLine('info', { a: 1 }, fixedTime)).toMatch(/ \{"a":1\}$/);
    expect(formatLogLine('info', [1, 'b'], fixedTime)).toMatch(/ \[1,"b"\]$/);
  });

  it('drops verbose and debug events before the printer and passes info and above', () => {
    const { logger, lines } = capture();
    logger.logVerbose('v');
    logger.logDebug('d');
    logger.logInfo('i');
    logger.logWarning('w');
    logger.logError('e');
    logger.logWtf('x');
    expect(lines.map(([level]) => level)).toEqual(['info', 'warning', 'error', 'wtf']);
  });

  it('prints nothing in a release build, whatever the level', () => {
    // The verbose threshold lets every event through the filter, so the empty result comes from
    // the release sink alone, which also overrides the sink given by capture.
    const { logger, lines } = capture({ release: true, threshold: 'verbose' });
    logger.logError('e');
    logger.logWtf('x');
    expect(lines).toEqual([]);
  });

  it('refuses an event at the "nothing" level', () => {
    const { logger } = capture();
    expect(() => logger.log('nothing', 'x')).toThrow('Log events cannot have Level.nothing');
  });
});
