import type { AppLogger } from '../../core/log/logger.ts';
import { isObject } from '../../platform/isObject.ts';

export type VersionMap = Record<string, unknown>;

/**
 * The remote "current_version" as a map. Empty when unset; a text that is not a JSON object is
 * logged and taken as empty too, so a bad remote value cannot keep every customer on the splash.
 */
export function parseVersionMap(text: string, logger: AppLogger): VersionMap {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) return value;
  } catch {
    // Reported below like any other malformed value.
  }
  logger.logWarning('Remote Config "current_version" is not a JSON object; taken as empty');
  return {};
}

/** A whole number written in decimal digits only (a JSON number or its text), else undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * Whether the app may run: its version without dots, read as a decimal number, must reach the
 * map's "minVersion". Where either number is missing the comparison cannot be made and the app
 * passes with a warning: a forced update needs a version to compare against.
 */
export function meetsMinimumVersion(appVersion: string, versionMap: VersionMap, logger: AppLogger): boolean {
  const current = wholeNumber(appVersion.replaceAll('.', ''));
  const minimum = wholeNumber(versionMap.minVersion);
  if (current === undefined || minimum === undefined) {
    logger.logWarning(
      `Force Update skipped: no whole number to compare (app version "${appVersion}", minVersion ${JSON.stringify(versionMap.minVersion)})`,
    );
    return true;
  }
  return current >= minimum;
}
