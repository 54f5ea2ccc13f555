import { temporaryPath, type TemporaryFiles } from './temporaryFiles.ts';

/** The temporary directory of unit tests, and of Node: gone when the process ends. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Blob>();

  save(name: string, file: Blob): Promise<string> {
    const path = temporaryPath(name);
    this.files.set(path, file);
    return Promise.resolve(path);
  }

  read(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
