import { createHash } from 'node:crypto';
import { failure, ok, type Answer } from './api.ts';
import { isObject } from './bodyShape.ts';

const marker = 'IDDETAILS:';

const isImage = (bytes: Buffer) =>
  (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
  bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));

/** The flat JSON object after the marker, if the bytes carry one (in a JPEG comment, say). */
function chosenDetails(bytes: Buffer): Record<string, unknown> | undefined {
  const text = bytes.toString('latin1');
  const start = text.indexOf(marker);
  if (start < 0) return undefined;
  const end = text.indexOf('}', start);
  try {
    const chosen = JSON.parse(text.slice(start + marker.length, end + 1)) as unknown;
    return isObject(chosen) ? chosen : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the document recognition reads from an uploaded photo. Bytes may choose the answer with
 * "IDDETAILS:" and a JSON object (its "status" other than 200 makes the recognition fail); any
 * other image reads as a driver licence whose number comes from the bytes.
 */
export function recognise(bytes: Buffer): Answer {
  const chosen = chosenDetails(bytes);
  if (typeof chosen?.status === 'number' && chosen.status !== 200)
    return failure(chosen.status, 'The document could not be read');
  if (chosen === undefined && !isImage(bytes)) {
    return ok({
      GetPhotoIdDetailsResponse: {
        LicenceNumber: '',
        DateOfBirth: '',
        isDocumentValid: false,
        DocumentType: '',
      },
    });
  }
  const digest = createHash('sha256').update(bytes).digest();
  const details = {
    LicenceNumber: String(digest.readUInt32BE(0) % 100_000_000).padStart(8, '0'),
    DateOfBirth: '14/03/1990',
    isDocumentValid: true,
    DocumentType: 'Driver Licence',
  };
  const { status: _status, ...members } = chosen ?? {};
  return ok({ GetPhotoIdDetailsResponse: { ...details, ...members } });
}
