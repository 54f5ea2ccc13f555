/**
 * Where the browser tests leave a shorter back-end time-out, so that a request the sandbox holds
 * unanswered reaches the time-out road in a second or two instead of 30. Only a sandbox build
 * reads it (`harnessHttpTimeoutMs`); every other build keeps the client's own default.
 */
export const harnessHttpTimeoutKey = 'sandbox.httpTimeoutMs';

/** The time-out the tests left in the page's storage: a whole number of milliseconds, else none. */
export function harnessHttpTimeoutMs(storage: Pick<Storage, 'getItem'>): number | undefined {
  const text = storage.getItem(harnessHttpTimeoutKey) ?? '';
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

/** The harness setting in a sandbox build of the local environment; undefined in every other build. */
export function buildHttpTimeoutMs(): number | undefined {
  if (import.meta.env.MODE !== 'sandbox' || __APP_ENV__ !== 'local') return undefined;
  try {
    return harnessHttpTimeoutMs(localStorage);
  } catch {
    return undefined;
  }
}
