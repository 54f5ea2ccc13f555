/*
 * Converts the reply that names an upload place between JSON and a typed record, and renders it as
 * text. The JSON form keeps the address whole, while the text form cuts it at its query.
 */
import { MASK } from '../core/log/redact.ts';
import { RecordReader, type JsonObject } from '../core/records/recordReader.ts';
import { recordText } from '../core/records/textForm.ts';
import type { BaseAPIModel } from './BaseAPIModel.ts';

/** Where an ID photo is uploaded to; the address's query is its signature. */
export interface PreSignedUrlAPIModel extends BaseAPIModel {
  preSignedUrl: string;
  bucketName: string;
  filePath: string;
}

export function emptyPreSignedUrlAPIModel(): PreSignedUrlAPIModel {
  return { statusCode: 0, message: '', preSignedUrl: '', bucketName: '', filePath: '' };
}

export function preSignedUrlAPIModelFromJson(json: unknown): PreSignedUrlAPIModel {
  const read = new RecordReader('PreSignedUrlAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    preSignedUrl: read.text('PresignedURLResponse'),
    bucketName: read.text('BucketName'),
    filePath: read.text('FilePath'),
  };
}

/**
 * The full address goes out, signature included, because an address read back without it could not
 * be used for the upload.
 */
export function preSignedUrlAPIModelToJson(reply: PreSignedUrlAPIModel): JsonObject {
  return {
    status: reply.statusCode,
    PresignedURLResponse: reply.preSignedUrl,
    BucketName: reply.bucketName,
    FilePath: reply.filePath,
  };
}

/** Whoever holds the signature may upload, so the text form keeps only the address before "?". */
export function preSignedUrlAPIModelText(reply: PreSignedUrlAPIModel): string {
  // 'up/a.jpg?sig=1' becomes 'up/a.jpg?' followed by MASK. Without a "?" indexOf gives -1 and the
  // address is shown whole, as there is no query to hide.
  const query = reply.preSignedUrl.indexOf('?');
  const address = query < 0 ? reply.preSignedUrl : `${reply.preSignedUrl.slice(0, query)}?${MASK}`;
  return recordText('PreSignedUrlAPIModel', [
    ['preSignedUrl', address],
    ['bucketName', reply.bucketName],
    ['filePath', reply.filePath],
  ]);
}
