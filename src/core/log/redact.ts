/** What stands in a log line in place of a secret value. */
export const MASK = '***';

const secretKeyPattern =
  /token|secret|password|passcode|otp|code|key|signature|authori[sz]ation|card|cvv|cvc|pan|cc_|security|cauth/i;

/** Whether a property or header name usually carries a secret that must not be logged. */
export function isSecretName(name: string): boolean {
  return secretKeyPattern.test(name);
}

/** A copy of a flat map with every secret-like value masked. */
export function maskSecrets(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    masked[name] = isSecretName(name) && value !== undefined && value !== null ? MASK : value;
  }
  return masked;
}

/** A record described by its keys only, so that no personal value reaches a log. */
export function describeKeys(value: unknown): string {
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  if (value !== null && typeof value === 'object') return `{${Object.keys(value).join(', ')}}`;
  if (value === undefined || value === null) return String(value);
  return `<${typeof value}>`;
}
