/** The operating system the app runs on; a browser is told by its user agent. */
export type OperatingSystem = 'android' | 'ios' | 'other';

export function operatingSystemOf(userAgent: string): OperatingSystem {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}
