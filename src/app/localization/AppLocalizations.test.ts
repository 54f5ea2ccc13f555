/*
 * Covers the choice of locale, the refusal of unsupported ones and the title per operating system.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, appTitle, loadAppLocalizations, resolveAppLocale } from './AppLocalizations.ts';

describe('the app localisation', () => {
  it('shows English whatever the device languages are', () => {
    expect(resolveAppLocale(['de-DE', 'fr'])).toBe('en');
    // The first supported locale wins and is returned whole, region included: 'de-DE' is skipped,
    // 'en-AU' matches on its code 'en'.
    expect(resolveAppLocale(['de-DE', 'en-AU'])).toBe('en-AU');
    // 'iw' is mapped to 'he', which is unsupported, so the fallback 'en' is loaded.
    expect(loadAppLocalizations(resolveAppLocale(['iw'])).localeName).toBe('en');
  });

  it('refuses to load another language, naming the locale', () => {
    expect(() => loadAppLocalizations('he')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "he"/,
    );
  });

  it.each([
    ['android', 'Trade-in for Velmora Stores'],
    ['ios', 'Velmora Orvelle'],
    ['other', 'Velmora Orvelle'],
  ] as const)('titles the app on %s "%s"', (os, title) => {
    expect(appTitle(new AppLocalizations(), os)).toBe(title);
  });
});
