import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';
import { testQuestionModelFromJson, type TestQuestionModel } from './TestQuestionModel.ts';

/** The five keys under which the question screens keep their answered lists. */
export const storedQuestionListKeys = [
  SecureStorageKey.screenQuestion,
  SecureStorageKey.physicalQuestion,
  SecureStorageKey.functionalQuestion,
  SecureStorageKey.wearableQuestion,
  SecureStorageKey.lvdQuestion,
] as const;
export type StoredQuestionListKey = (typeof storedQuestionListKeys)[number];

/**
 * The answered list kept under the key; empty when nothing is stored. Text that is not a JSON list
 * of question maps fails, naming the key, never the stored value.
 */
export async function loadStoredQuestionList(
  storage: SecureStorageService,
  key: StoredQuestionListKey,
): Promise<TestQuestionModel[]> {
  const text = await storage.readSecureValue(key);
  if (text === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`The stored "${key}" is not JSON`);
  }
  if (!Array.isArray(json)) throw new Error(`The stored "${key}" is not a list`);
  return json.map(testQuestionModelFromJson);
}
