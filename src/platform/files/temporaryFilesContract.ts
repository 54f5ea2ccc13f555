/*
 * Registers vitest tests for whichever implementation `create` returns, so it must be called while
 * tests are collected, as inside a `describe`. Each test makes its own instance, yet instances may
 * share storage, as those over IndexedDB do. The tests therefore look only at paths they saved
 * themselves or that cannot exist, and do not assume an empty start.
 */
import { expect, it } from 'vitest';
import type { TemporaryFiles } from './temporaryFiles.ts';

/** What every temporary directory must do, run against each implementation. */
export function temporaryFilesContract(create: () => TemporaryFiles): void {
  it('gives back the bytes, type and length saved under a path ending in the name', async () => {
    const files = create();
    const path = await files.save(
      'front.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }),
    );
    // A UUID is 36 characters long: 32 hexadecimal digits and 4 hyphens.
    expect(path).toMatch(/^\/tmp\/[0-9a-f-]{36}\/front\.jpg$/);
    const file = await files.read(path);
    expect(file?.size).toBe(5);
    expect(file?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await (file ?? new Blob()).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2]);
  });

  it('keeps two photos of the same name apart, and a name holding "/" as the last part', async () => {
    const files = create();
    const first = await files.save('id.png', new Blob(['1']));
    const second = await files.save('id.png', new Blob(['22']));
    expect(first).not.toBe(second);
    // The two contents differ in length, so a second save that overwrote the first would show here
    // as 2.
    expect((await files.read(first))?.size).toBe(1);
    // Both slashes become underscores, which turns '../x/y.png' into '.._x_y.png'.
    expect(await files.save('../x/y.png', new Blob(['3']))).toMatch(/\/\.\._x_y\.png$/);
  });

  it('forgets a deleted file, and everything when cleared', async () => {
    const files = create();
    const kept = await files.save('a.jpg', new Blob(['a']));
    const deleted = await files.save('b.jpg', new Blob(['b']));
    await files.delete(deleted);
    expect(await files.read(deleted)).toBeUndefined();
    expect(await files.read(kept)).toBeDefined();
    await files.clear();
    expect(await files.read(kept)).toBeUndefined();
    // A path that was never saved resolves to undefined rather than rejecting.
    expect(await files.read('/tmp/never/saved.jpg')).toBeUndefined();
  });
}
