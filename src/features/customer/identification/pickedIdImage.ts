/** The largest picked ID photo taken: a full-size photo of a phone's main camera stays well below it. */
export const idPhotoMaxBytes = 20 * 1024 * 1024;

export const pickedIdImageNotices = {
  notAPhoto: 'Please choose a JPEG or PNG photo of your ID.',
  tooLarge: 'This photo is too large. Please choose one under 20 MB.',
} as const;

const signatures: ReadonlyArray<{ type: string; bytes: readonly number[] }> = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export type PickedIdImage = { image: Blob } | { refused: string };

/**
 * A picked file is an ID photo only when its first bytes say JPEG or PNG, whatever its name or the
 * type the browser guessed from the name; the photo goes on typed by those bytes, so that its stored
 * name and its upload's content type follow what it is.
 */
export async function checkPickedIdImage(file: Blob): Promise<PickedIdImage> {
  if (file.size > idPhotoMaxBytes) return { refused: pickedIdImageNotices.tooLarge };
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  const match = signatures.find(({ bytes }) => bytes.every((byte, i) => head[i] === byte));
  if (match === undefined) return { refused: pickedIdImageNotices.notAPhoto };
  return { image: file.type === match.type ? file : new Blob([file], { type: match.type }) };
}
