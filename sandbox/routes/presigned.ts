/*
 * Hands out an upload address for one file of a trade, along with the bucket and key that name the
 * same file.
 */
import { apiRoute, ok } from '../api.ts';
import { fileKey, presignedAddress, uploadBucket } from '../fileStore.ts';
import type { Route } from '../http.ts';

export const presignedRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/presigned/:tradeId/:fileName',
    tradeId: ':tradeId',
    answer: ({ context, tradeId }) => {
      const fileName = context.params.fileName ?? '';
      // The address and FilePath both derive from this one target, so they agree.
      const target = { bucket: uploadBucket, tradeId, fileName };
      return ok({
        PresignedURLResponse: presignedAddress(context, target),
        BucketName: uploadBucket,
        FilePath: fileKey(target),
      });
    },
  }),
];
