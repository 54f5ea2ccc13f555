/*
 * Checks how back-end replies and requests turn into the app's records, back into JSON and into
 * log text. The two sample replies are shared by the cases, which spread them into altered copies
 * and leave the originals unchanged. Reading is tested for exact round trips, for defaults and for
 * errors that name the offending key; the text forms are tested for what they must leave out.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../core/records/recordReader.ts';
import { baseAPIModelText } from './BaseAPIModel.ts';
import {
  deviceRegistrationRequestText,
  deviceRegistrationRequestToJson,
  deviceRegistrationResultToJson,
} from './DeviceRegistration.ts';
import {
  emptyPhotoIdDetailsResult,
  photoIdDetailsResultFromJson,
  photoIdDetailsResultText,
  photoIdDetailsResultToJson,
} from './PhotoIdDetailsResult.ts';
import {
  preSignedUrlAPIModelFromJson,
  preSignedUrlAPIModelText,
  preSignedUrlAPIModelToJson,
} from './PreSignedUrlAPIModel.ts';

/**
 * Key order and spelling matter here, because the round trip compares JSON texts. Note
 * `isDocumentValid`, which starts in lower case unlike its neighbours.
 */
const ocrReply = {
  status: 200,
  GetPhotoIdDetailsResponse: {
    LicenceNumber: '123456789',
    DateOfBirth: '01/04/1990',
    isDocumentValid: true,
    DocumentType: 'DL',
  },
};
/**
 * The URL carries a signature in its query, which gives the masking test below something to hide.
 */
const uploadReply = {
  status: 200,
  PresignedURLResponse: 'https://uploads.example.com/ids/TR-1001/front.jpg?X-Signature=abc123&X-Expires=300',
  BucketName: 'ids',
  FilePath: 'TR-1001/front.jpg',
};

describe('reply records', () => {
  it.each([
    ['PhotoIdDetailsResult', photoIdDetailsResultFromJson, photoIdDetailsResultToJson, ocrReply],
    ['PreSignedUrlAPIModel', preSignedUrlAPIModelFromJson, preSignedUrlAPIModelToJson, uploadReply],
  ] as const)('%s is written back exactly as read', (_name, read, write, json) => {
    const text = JSON.stringify(json);
    // `read` and `write` come from a union of both rows, so the compiler cannot pair them; `as
    // never` lets the call through, and each row must supply a matching pair.
    expect(JSON.stringify(write(read(JSON.parse(text)) as never))).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('takes a status that is %s as 0 and never reads a message', (_case, status) => {
    expect(photoIdDetailsResultFromJson({ ...ocrReply, status, message: 'x' })).toMatchObject({
      statusCode: 0,
      message: '',
    });
    expect(preSignedUrlAPIModelFromJson({ ...uploadReply, status }).statusCode).toBe(0);
  });

  // Each row breaks one field. A status may be missing, but one that is present must be a whole
  // number: the text '200' and 200.5 both fail. A key inside a nested record is reported with its
  // path, as in GetPhotoIdDetailsResponse.DocumentType.
  it.each([
    [
      photoIdDetailsResultFromJson,
      { ...ocrReply, GetPhotoIdDetailsResponse: undefined },
      'GetPhotoIdDetailsResponse',
    ],
    [photoIdDetailsResultFromJson, { ...ocrReply, status: '200' }, 'status'],
    [
      photoIdDetailsResultFromJson,
      {
        ...ocrReply,
        GetPhotoIdDetailsResponse: { ...ocrReply.GetPhotoIdDetailsResponse, DocumentType: null },
      },
      'GetPhotoIdDetailsResponse.DocumentType',
    ],
    [preSignedUrlAPIModelFromJson, { ...uploadReply, BucketName: undefined }, 'BucketName'],
    [preSignedUrlAPIModelFromJson, { ...uploadReply, status: 200.5 }, 'status'],
  ])('fails on a broken reply, naming the key %#', (read, json, key) => {
    // The match is on the error's `name` and `key`, so the wording of its message can change
    // freely.
    expect(() => read(json)).toThrow(expect.objectContaining({ name: RecordReadError.name, key }));
  });

  // The back end expects `tradeid` in lower case but `deviceToken` in camel case. The result's
  // empty `message` is not written at all.
  it('writes the registration body and result with the back end spellings', () => {
    const request = { tradeId: 'TR-1001', platform: 'android', deviceToken: 'push-token-value' };
    expect(JSON.stringify(deviceRegistrationRequestToJson(request))).toBe(
      '{"tradeid":"TR-1001","platform":"android","deviceToken":"push-token-value"}',
    );
    expect(deviceRegistrationRequestText(request)).not.toContain('push-token-value');
    expect(
      JSON.stringify(deviceRegistrationResultToJson({ statusCode: 200, message: '', isRegistered: true })),
    ).toBe('{"status":200,"isRegistered":true}');
  });

  it('keeps signatures and ID details out of the text forms', () => {
    // Everything after the question mark becomes ***, while the path stays readable.
    expect(preSignedUrlAPIModelText(preSignedUrlAPIModelFromJson(uploadReply))).toBe(
      'PreSignedUrlAPIModel{preSignedUrl: https://uploads.example.com/ids/TR-1001/front.jpg?***, bucketName: ids, ' +
        'filePath: TR-1001/front.jpg}',
    );
    const ocrText = photoIdDetailsResultText(photoIdDetailsResultFromJson(ocrReply));
    expect(ocrText).not.toMatch(/123456789|1990/);
    // An empty record has `isDocumentValid` true, so that flag alone does not show that a document
    // was read.
    expect(photoIdDetailsResultText(emptyPhotoIdDetailsResult())).toBe(
      'PhotoIdDetailsResult{statusCode: 0, message: , details: PhotoIdDetails{licenceNumber: , dateOfBirth: , ' +
        'isDocumentValid: true, documentType: }}',
    );
    expect(baseAPIModelText({ statusCode: 500, message: 'Service Call returned 500 code' })).toBe(
      'BaseAPIModel{statusCode: 500, message: Service Call returned 500 code}',
    );
  });
});
