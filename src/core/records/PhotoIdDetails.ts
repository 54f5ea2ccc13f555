import { RecordReader, type JsonObject } from './recordReader.ts';
import { masked, recordText } from './textForm.ts';

/** What the back end read from an uploaded ID photo. */
export interface PhotoIdDetails {
  licenceNumber: string;
  dateOfBirth: string;
  isDocumentValid: boolean;
  documentType: string;
}

export function emptyPhotoIdDetails(): PhotoIdDetails {
  return { licenceNumber: '', dateOfBirth: '', isDocumentValid: true, documentType: '' };
}

export function photoIdDetailsFromJson(json: unknown): PhotoIdDetails {
  const read = new RecordReader('PhotoIdDetails', json);
  return {
    licenceNumber: read.optionalText('LicenceNumber', ''),
    dateOfBirth: read.text('DateOfBirth'),
    isDocumentValid: read.bool('isDocumentValid'),
    documentType: read.text('DocumentType'),
  };
}

export function photoIdDetailsToJson(details: PhotoIdDetails): JsonObject {
  return {
    LicenceNumber: details.licenceNumber,
    DateOfBirth: details.dateOfBirth,
    isDocumentValid: details.isDocumentValid,
    DocumentType: details.documentType,
  };
}

/** The ID number and the date of birth are the customer's own and are masked. */
export function photoIdDetailsText(details: PhotoIdDetails): string {
  return recordText('PhotoIdDetails', [
    ['licenceNumber', masked(details.licenceNumber)],
    ['dateOfBirth', masked(details.dateOfBirth)],
    ['isDocumentValid', details.isDocumentValid],
    ['documentType', details.documentType],
  ]);
}
