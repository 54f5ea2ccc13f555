/*
 * Runs the shared contract over IndexedDB and adds a check that saved files outlive the instance
 * that wrote them.
 */
import { describe, expect, it } from 'vitest';
import { temporaryFilesContract } from './temporaryFilesContract.ts';
import { WebTemporaryFiles } from './webTemporaryFiles.ts';

describe('temporary files in the browser', () => {
  temporaryFilesContract(() => new WebTemporaryFiles());

  it('are still there for a new instance, as after a restart', async () => {
    // Saving and reading use separate instances, so the photo can only come from the database.
    const path = await new WebTemporaryFiles().save('front.jpg', new Blob(['photo']));
    expect(await (await new WebTemporaryFiles().read(path))?.text()).toBe('photo');
  });
});
