import type { OperatingSystem } from '../../platform/os/operatingSystem.ts';

/** The app's texts; there is one language, English. */
export class AppLocalizations {
  readonly localeName = 'en';
}

export const supportedLanguages: readonly string[] = ['en'];

/** Language codes that were replaced, as old devices still report them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLanguages.includes(languageCode(locale));
}

export function loadAppLocalizations(locale: string): AppLocalizations {
  if (isSupportedLocale(locale)) return new AppLocalizations();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The app is available in English only.`,
  );
}

/** The app shows English whatever the device's languages are. */
export function resolveAppLocale(deviceLocales: readonly string[]): string {
  return deviceLocales.find(isSupportedLocale) ?? 'en';
}

/** The title the platform's task switcher shows. */
export function appTitle(_localizations: AppLocalizations, os: OperatingSystem): string {
  return os === 'android' ? 'Trade-in for Velmora Stores' : 'Velmora Orvelle';
}
