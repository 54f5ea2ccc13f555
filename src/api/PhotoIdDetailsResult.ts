/*
 * Converts the reply of the photo-ID details call between its JSON form and a typed record, and
 * renders that record as text. The reader and the writer use the same two keys, so JSON written
 * here can be read back here. Everything inside the details is left to the functions of the nested
 * record.
 */
import {
  emptyPhotoIdDetails,
  photoIdDetailsFromJson,
  photoIdDetailsText,
  photoIdDetailsToJson,
  type PhotoIdDetails,
} from '../core/records/PhotoIdDetails.ts';
import { RecordReader, type JsonObject } from '../core/records/recordReader.ts';
import { recordText } from '../core/records/textForm.ts';
import type { BaseAPIModel } from './BaseAPIModel.ts';

/** The reply of the photo-ID details call; its JSON is also what "front_ocr_details" holds. */
export interface PhotoIdDetailsResult extends BaseAPIModel {
  details: PhotoIdDetails;
}

export function emptyPhotoIdDetailsResult(): PhotoIdDetailsResult {
  return { statusCode: 0, message: '', details: emptyPhotoIdDetails() };
}

/**
 * The message is not taken from the JSON and stays ''; 0 is the fallback for the status.
 */
export function photoIdDetailsResultFromJson(json: unknown): PhotoIdDetailsResult {
  const read = new RecordReader('PhotoIdDetailsResult', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    details: read.nested('GetPhotoIdDetailsResponse', photoIdDetailsFromJson),
  };
}

/**
 * The message is not written, so a record that goes out and back returns with ''.
 */
export function photoIdDetailsResultToJson(result: PhotoIdDetailsResult): JsonObject {
  return { status: result.statusCode, GetPhotoIdDetailsResponse: photoIdDetailsToJson(result.details) };
}

export function photoIdDetailsResultText(result: PhotoIdDetailsResult): string {
  return recordText('PhotoIdDetailsResult', [
    ['statusCode', result.statusCode],
    ['message', result.message],
    ['details', photoIdDetailsText(result.details)],
  ]);
}
