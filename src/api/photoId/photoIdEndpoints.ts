import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import type { CustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import type { CapturedPhotoStore } from '../../platform/photos/capturedPhotos.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { isLoopbackHost } from '../client/apiUri.ts';
import { callEndpoint, callFailureText, followReplyRoad, statusFailureText } from '../client/replyRoad.ts';
import { withoutQuery } from '../client/requestLog.ts';
import {
  emptyPhotoIdDetailsResult,
  photoIdDetailsResultFromJson,
  type PhotoIdDetailsResult,
} from '../PhotoIdDetailsResult.ts';
import {
  emptyPreSignedUrlAPIModel,
  preSignedUrlAPIModelFromJson,
  type PreSignedUrlAPIModel,
} from '../PreSignedUrlAPIModel.ts';
import { savePhotoIdDetailsAPIModel, type SavePhotoIdDetailsAPIModel } from './SavePhotoIdDetailsAPIModel.ts';

/** The reply of an upload: its status and message only. */
export type UploadResult = BaseAPIModel;

/** Where to upload one photo of the trade's ID; `fileName` is the last "/" part of its path. */
export function fetchPresignedUrl(
  client: ApiClient,
  tradeId: string,
  fileName: string,
): Promise<PreSignedUrlAPIModel> {
  return callEndpoint(client, {
    method: 'GET',
    path: '/api/mobile/v3/presigned',
    segments: [tradeId, fileName],
    page: EventPage.idCapturePreview,
    action: EventPageAction.preSignedUrl,
    read: preSignedUrlAPIModelFromJson,
    empty: emptyPreSignedUrlAPIModel,
    statusRule: 'httpIfAbsent',
  });
}

/**
 * The address a reply named, if the bytes may go there: https, or in the local environment a
 * loopback address over http. The message never carries the address (its query is a signature).
 */
function uploadAddress(text: string, local: boolean): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The upload address is not an absolute address');
  }
  if (url.protocol === 'https:') return url.href;
  if (local && url.protocol === 'http:' && isLoopbackHost(url.host)) return url.href;
  throw new Error(`The upload address must use https, not ${url.protocol.slice(0, -1)}`);
}

/**
 * Sends the photo's bytes to a pre-signed address. Only "content-type" and "content-length" go
 * with them: that host is not the back end, so it gets neither its API key nor the bearer token.
 */
export function uploadFileToPresignedUrl(
  client: ApiClient,
  files: Pick<CapturedPhotoStore, 'read'>,
  path: string,
  presignedUrl: string,
  contentType: string,
): Promise<UploadResult> {
  return followReplyRoad(client, {
    api: withoutQuery(presignedUrl),
    page: EventPage.idCapturePreview,
    action: EventPageAction.upload,
    logReplyKeys: false,
    send: async () => {
      const address = uploadAddress(presignedUrl, client.config.isLocal());
      client.logger.logDebug(withoutQuery(address));
      const file = await files.read(path);
      if (file === undefined) throw new Error(`No file at ${path}`);
      const headers = { 'content-length': String(file.size), 'content-type': contentType };
      return client.putToForeignAddress(headers, file, address);
    },
    onOk: (response) => ({
      statusCode: 200,
      message: response.statusMessage === '' ? 'N/A' : response.statusMessage,
    }),
    onStatus: (response) => ({
      statusCode: response.statusCode,
      message: statusFailureText(response.statusCode),
    }),
    onError: (text) => ({ statusCode: 422, message: callFailureText(text) }),
  });
}

/**
 * What the back end read from the uploaded front photo. A failed call keeps the empty details,
 * whose `isDocumentValid` is true: only a 200 says anything about the document.
 */
export function fetchPhotoIdDetails(
  client: ApiClient,
  bucket: string,
  key: string,
): Promise<PhotoIdDetailsResult> {
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/photoiddetails',
    page: EventPage.customerInfo,
    action: EventPageAction.inputText,
    body: { GetPhotoIdDetailsRequest: { FileDetails: { Bucket: bucket, Key: key } } },
    read: photoIdDetailsResultFromJson,
    empty: emptyPhotoIdDetailsResult,
    statusRule: 'httpIfAbsent',
    logUri: true,
  });
}

/** The ID details as the customer confirmed them; the address goes as one line, without line 3. */
export function savePhotoIdDetails(
  client: ApiClient,
  customer: CustomerInfoModel,
): Promise<SavePhotoIdDetailsAPIModel> {
  const { id } = customer;
  const { address } = id;
  const addressLine = [
    address.addressLine1,
    address.addressLine2 ?? '',
    address.city,
    address.state,
    address.zipCode,
  ];
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/photoiddetails/save',
    page: EventPage.customerInfo,
    action: EventPageAction.inputText,
    body: {
      SavePhotoIdDetailsRequest: {
        TradeInfoId: customer.tradeId,
        FirstName: id.firstName,
        LastName: id.lastName,
        Address: addressLine.join(', '),
        ExpiryDate: id.idExpiryDate,
        DateOfBirth: id.dateOfBirth,
        DocumentType: id.idType,
        IdNumber: id.idNumber,
      },
    },
    read: savePhotoIdDetailsAPIModel.fromJson,
    empty: savePhotoIdDetailsAPIModel.empty,
    statusRule: 'httpIfAbsent',
    logUri: true,
  });
}
