/**
 * The app's temporary directory: photos taken with the camera or picked from the gallery, kept as
 * Blobs under a path-like id until the landing chain clears it. The path is what the app stores
 * (for example under "id_path_front"), and its last "/" part is the file's name.
 */
export interface TemporaryFiles {
  /** Keeps the file and gives its new path, "/tmp/<unique>/<name>". */
  save(name: string, file: Blob): Promise<string>;
  /** The file at that path; undefined when there is none (the directory was cleared, say). */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  /** Deletes the directory with everything in it. */
  clear(): Promise<void>;
}

/**
 * A name cannot bring its own "/" into the path: the part after the last "/" must stay the name
 * the photo was saved with.
 */
export function temporaryPath(name: string): string {
  const safeName = name.replaceAll('/', '_') || 'file';
  return `/tmp/${crypto.randomUUID()}/${safeName}`;
}
