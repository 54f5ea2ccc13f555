/*
 * Opens the enciphered envelope into a map with short keys and copies its values into the options
 * for the core services, checking their types on the way. The first missing or mistyped value
 * rejects the whole load.
 */
import type { CoreServiceOptions } from '../../platform/coreServices/coreServices.ts';
import { openEnciphered } from '../config/envelope.ts';

/**
 * An empty text passes; just the type is checked.
 */
function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`Core service option "${key}" is missing`);
  return value;
}

/**
 * Null counts as absent, but a value of another type still throws.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`Core service option "${key}" is not a text`);
  return value;
}

/** The core-service options, opened from the enciphered constant the build carries. */
export async function loadFirebaseOptions(envelope: string): Promise<CoreServiceOptions> {
  const map = await openEnciphered(envelope);
  const options: CoreServiceOptions = {
    apiKey: requiredText(map, 'ak'),
    appId: requiredText(map, 'ai'),
    messagingSenderId: requiredText(map, 'msi'),
    projectId: requiredText(map, 'pi'),
  };
  const databaseURL = optionalText(map, 'du');
  const storageBucket = optionalText(map, 'sb');
  // An absent option gets no key at all, rather than one holding undefined.
  if (databaseURL !== undefined) options.databaseURL = databaseURL;
  if (storageBucket !== undefined) options.storageBucket = storageBucket;
  return options;
}
