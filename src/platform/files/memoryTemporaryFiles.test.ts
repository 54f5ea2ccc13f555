/*
 * Runs the shared temporary-files contract on the in-memory implementation, with a new, empty
 * instance per test.
 */
import { describe } from 'vitest';
import { MemoryTemporaryFiles } from './memoryTemporaryFiles.ts';
import { temporaryFilesContract } from './temporaryFilesContract.ts';

describe('temporary files in memory', () => {
  temporaryFilesContract(() => new MemoryTemporaryFiles());
});
