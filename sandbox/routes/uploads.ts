import { signatureValid, storeFile, uploadRoute } from '../fileStore.ts';
import { sendJson, type Route } from '../http.ts';
import { droppedByForce, forcedStatus } from './failures.ts';

/** The content type an upload address is made for, by its file name's extension, as the app chooses it. */
export function signedContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot).toLowerCase();
  if (extension === '.jpg' || extension === '.jpeg') return 'application/jpeg';
  if (extension === '.png') return 'application/png';
  return 'application/zip';
}

const isJpeg = (bytes: Buffer) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
const isPng = (bytes: Buffer) => bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));

/** Why the bytes do not fit the type they were sent as, if they do not. */
function typeMismatch(contentType: string, bytes: Buffer): string | undefined {
  if (contentType === 'application/jpeg' && !isJpeg(bytes)) return 'The bytes are no JPEG';
  if (contentType === 'application/png' && !isPng(bytes)) return 'The bytes are no PNG';
  return undefined;
}

/**
 * The file store's side of a pre-signed address. Like the real store it knows no bearer token: the
 * signature in the query is the whole permission, and it covers the content type of the file name.
 */
export const uploadRoutes: Route[] = [
  {
    method: 'PUT',
    path: `${uploadRoute}/:bucket/:tradeId/:fileName`,
    handle: async (context) => {
      const { bucket = '', tradeId = '', fileName = '' } = context.params;
      const target = { bucket, tradeId, fileName };
      if (droppedByForce(context, uploadRoute)) return;
      const forced = forcedStatus(context.state, uploadRoute);
      if (typeof forced === 'number') {
        sendJson(context.res, forced, { message: `Sandbox forced ${forced} on ${uploadRoute}` });
        return;
      }
      const contentType = context.header('content-type') ?? '';
      if (!signatureValid(context, target) || contentType !== signedContentType(fileName)) {
        sendJson(context.res, 403, { message: 'Access denied' });
        return;
      }
      const bytes = await context.body();
      const declaredLength = context.header('content-length');
      const problem =
        declaredLength !== undefined && Number(declaredLength) !== bytes.length
          ? 'The content length does not match the bytes'
          : typeMismatch(contentType, bytes);
      if (problem !== undefined) {
        sendJson(context.res, 400, { message: problem });
        return;
      }
      storeFile(context.state, target, { bytes, contentType });
      context.res.writeHead(200, { etag: `"${bytes.length}"` });
      context.res.end();
    },
  },
];
