/*
 * Reads the app's local configuration file afresh on each call and renames four of its short keys
 * into credentials.
 */
import { readFileSync } from 'node:fs';

/** The app's credentials in the local environment, as its local configuration carries them. */
export interface ClientCredentials {
  apiKey: string;
  client: string;
  application: string;
  signatureKey: string;
}

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const localConfigFile = new URL('../public/assets/config/local.conf', import.meta.url);

/**
 * Stops at the first missing or non-text value, naming its key.
 */
function text(values: Record<string, unknown>, key: string): string {
  const value = values[key];
  if (typeof value !== 'string') throw new Error(`local.conf has no text "${key}"`);
  return value;
}

export function localCredentials(): ClientCredentials {
  const values = JSON.parse(readFileSync(localConfigFile, 'utf8')) as Record<string, unknown>;
  return {
    apiKey: text(values, 'k'),
    client: text(values, 'ci'),
    application: text(values, 'ap'),
    signatureKey: text(values, 's'),
  };
}
