/** Which side of an ID a photo shows; the side starts its id. */
export type PhotoSide = 'front' | 'back';

/**
 * The ID photos of the trade, picked from the gallery or taken with the camera, kept until the trade
 * is wiped. Each is a Blob under a path-like id, "photos/front-<uuid>.jpg" say, which is what the
 * app stores (under "id_path_front") and whose last "/" part is the name the upload is made for.
 * They are the customer's personal data: logs carry the id, never the bytes.
 */
export interface CapturedPhotoStore {
  save(side: PhotoSide, photo: Blob): Promise<string>;
  /** The photo under that id; undefined when there is none (wiped, or never saved here). */
  read(id: string): Promise<Blob | undefined>;
  delete(id: string): Promise<void>;
  clear(): Promise<void>;
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/**
 * A fresh id for a photo: the side, a uuid and the extension of the image's type (never the
 * customer's file name). Only JPEG and PNG photos are kept, the two kinds the upload names.
 */
export function capturedPhotoId(side: PhotoSide, type: string): string {
  const extension = extensions[type.toLowerCase()];
  if (extension === undefined) throw new Error(`Not a JPEG or PNG photo: "${type}"`);
  return `photos/${side}-${crypto.randomUUID()}.${extension}`;
}

/** The photo store of unit tests: in memory, inspectable. */
export class MemoryCapturedPhotos implements CapturedPhotoStore {
  readonly photos = new Map<string, Blob>();

  save(side: PhotoSide, photo: Blob): Promise<string> {
    try {
      const id = capturedPhotoId(side, photo.type);
      this.photos.set(id, photo);
      return Promise.resolve(id);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  read(id: string): Promise<Blob | undefined> {
    return Promise.resolve(this.photos.get(id));
  }

  delete(id: string): Promise<void> {
    this.photos.delete(id);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.photos.clear();
    return Promise.resolve();
  }
}
