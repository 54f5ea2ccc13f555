/*
 * Answers a photo-ID lookup by reading a bucket and key from the request body, finding the stored
 * file and passing its bytes to the recogniser, so the upload has to come first.
 */
import { apiRoute, failure } from '../api.ts';
import { text } from '../bodyShape.ts';
import { storedFile } from '../fileStore.ts';
import type { Route } from '../http.ts';
import { recognise } from '../idRecognition.ts';

const file = 'GetPhotoIdDetailsRequest.FileDetails';

export const photoIdDetailRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/photoiddetails',
    shape: { [`${file}.Bucket`]: 'text', [`${file}.Key`]: 'text' },
    answer: ({ context, body }) => {
      const stored = storedFile(context.state, text(body, `${file}.Bucket`), text(body, `${file}.Key`));
      return stored === undefined ? failure(404, 'No file was uploaded there') : recognise(stored.bytes);
    },
  }),
];
