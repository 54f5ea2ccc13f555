import { AppLogger } from '../core/log/logger.ts';

/** A logger that keeps every line, debug included, for assertions. */
export function recordingLogger(): { logger: AppLogger; lines: string[] } {
  const lines: string[] = [];
  const logger = new AppLogger({
    threshold: 'verbose',
    release: false,
    sink: (_level, line) => lines.push(line),
  });
  return { logger, lines };
}
