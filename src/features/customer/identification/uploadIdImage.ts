import {
  fetchPhotoIdDetails,
  fetchPresignedUrl,
  uploadFileToPresignedUrl,
} from '../../../api/photoId/photoIdEndpoints.ts';
import { uploadContentType } from '../../../api/photoId/uploadContentType.ts';
import { photoIdDetailsResultToJson } from '../../../api/PhotoIdDetailsResult.ts';
import { preSignedUrlAPIModelToJson } from '../../../api/PreSignedUrlAPIModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import type { IdentificationHandlerLink, IdSide } from './identificationViewModel.ts';

/** How an upload ended; after "expired" the session dialog is up and nothing more is sent. */
export type UploadOutcome = 'uploaded' | 'failed' | 'expired';

export function sideName(side: IdSide): 'Front' | 'Back' {
  return side === 0 ? 'Front' : 'Back';
}

/** The part of a photo's path after its last "/": the name its upload address is made for. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The side failed: its photo path goes from the view and, for the front, the stored recognition,
 * so that the manual form is not prefilled from an older photo's reply.
 */
async function failSide(handler: IdentificationHandlerLink, side: IdSide): Promise<void> {
  const viewModel = handler.viewModel;
  viewModel.uploadInProgress[side] = false;
  viewModel.uploaded[side] = false;
  viewModel.uploadFailed[side] = true;
  if (side === 0) {
    viewModel.idPathFront = '';
    await handler.storage.deleteSecureValue(SecureStorageKey.frontOcrDetails);
  } else {
    viewModel.idPathBack = '';
  }
  handler.refreshScreen();
}

/**
 * Once the ID details are saved with the trade, nothing reads the photos, the recognition or the
 * signed upload addresses again (no later route goes back to the identification screens), so they
 * leave the device. A failure to delete is logged and the road goes on.
 */
export async function forgetIdDocuments(handler: IdentificationHandlerLink): Promise<void> {
  const { storage, logger, viewModel } = handler;
  try {
    await handler.services.platform.capturedPhotos.clear();
    for (const key of [
      SecureStorageKey.frontOcrDetails,
      SecureStorageKey.frontIdS3Details,
      SecureStorageKey.backIdS3Details,
      SecureStorageKey.idPathFront,
      SecureStorageKey.idPathBack,
    ])
      await storage.deleteSecureValue(key);
    viewModel.idPathFront = '';
    viewModel.idPathBack = '';
  } catch (error) {
    logger.logError(`ID documents not deleted: ${String(error)}`);
  }
}

/**
 * Uploads one photo of the ID through a pre-signed address and, for the front, has the back end
 * read it. The flags of the side and the stored keys follow the outcome; a 401 of any call ends
 * the session (the overlay goes, the dialog shows) and leaves the flags as they were.
 */
export async function uploadIdImage(
  handler: IdentificationHandlerLink,
  side: IdSide,
  path: string,
  fileName: string,
): Promise<UploadOutcome> {
  const { apiClient, storage, logger, viewModel } = handler;
  logger.logDebug(`Processing ${sideName(side)} ID with file ${path}`);
  const tradeId = viewModel.customerInfo?.tradeId ?? '';
  const presigned = await fetchPresignedUrl(apiClient, tradeId, fileName);
  if (presigned.statusCode === 401) {
    handler.endExpiredSession();
    return 'expired';
  }
  if (presigned.statusCode !== 200) {
    await failSide(handler, side);
    return 'failed';
  }
  await storage.writeSecureValue(
    side === 0 ? SecureStorageKey.frontIdS3Details : SecureStorageKey.backIdS3Details,
    JSON.stringify(preSignedUrlAPIModelToJson(presigned)),
  );
  const put = await uploadFileToPresignedUrl(
    apiClient,
    handler.services.platform.capturedPhotos,
    path,
    presigned.preSignedUrl,
    uploadContentType(fileName, logger),
  );
  if (put.statusCode === 401) {
    handler.endExpiredSession();
    return 'expired';
  }
  if (put.statusCode !== 200) {
    await failSide(handler, side);
    return 'failed';
  }
  if (side === 1) {
    viewModel.uploadInProgress[1] = false;
    viewModel.uploaded[1] = true;
    viewModel.idPathBack = path;
    await storage.writeSecureBool(SecureStorageKey.backUploaded, true);
    await storage.writeSecureValue(SecureStorageKey.idPathBack, path);
    handler.refreshScreen();
    return 'uploaded';
  }
  const details = await fetchPhotoIdDetails(apiClient, presigned.bucketName, presigned.filePath);
  if (details.statusCode === 401) {
    handler.endExpiredSession();
    return 'expired';
  }
  if (details.statusCode !== 200) {
    await failSide(handler, 0);
    return 'failed';
  }
  viewModel.uploadInProgress[0] = false;
  viewModel.uploaded[0] = true;
  viewModel.idPathFront = path;
  handler.refreshScreen();
  await storage.writeSecureValue(SecureStorageKey.idPathFront, path);
  await storage.writeSecureValue(
    SecureStorageKey.frontOcrDetails,
    JSON.stringify(photoIdDetailsResultToJson(details)),
  );
  await storage.writeSecureBool(SecureStorageKey.frontUploaded, true);
  return 'uploaded';
}
