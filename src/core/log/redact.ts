/** What stands in a log line in place of a secret value. */
export const MASK = '***';

const secretKeyPattern =
  /token|secret|password|passcode|otp|code|key|signature|authori[sz]ation|card|cvv|cvc|pan|cc_|security|cauth/i;

/** Whether a property or header name usually carries a secret that must not be logged. */
export function isSecretName(name: string): boolean {
  return secretKeyPattern.test(name);
}

function maskedValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any record the app builds: the whole value goes rather than a part of it.
  if (depth > 8) return MASK;
  if (Array.isArray(value)) return value.map((item: unknown) => maskedValue(item, depth + 1));
  return maskSecretsAt(value as Record<string, unknown>, depth + 1);
}

function maskSecretsAt(values: Readonly<Record<string, unknown>>, depth: number): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    masked[name] =
      isSecretName(name) && value !== undefined && value !== null ? MASK : maskedValue(value, depth);
  }
  return masked;
}

/** A copy of a map with every secret-like value masked, in nested records and lists too. */
export function maskSecrets(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return maskSecretsAt(values, 0);
}

/** A record described by its keys only, so that no personal value reaches a log. */
export function describeKeys(value: unknown): string {
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  if (value !== null && typeof value === 'object') return `{${Object.keys(value).join(', ')}}`;
  if (value === undefined || value === null) return String(value);
  return `<${typeof value}>`;
}
