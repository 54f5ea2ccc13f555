import { signatureValid, storeFile, uploadRoute } from '../fileStore.ts';
import { sendJson, type Route } from '../http.ts';
import { droppedByForce, forcedStatus } from './failures.ts';

/**
 * The file store's side of a pre-signed address. Like the real store it knows no bearer token: the
 * signature in the query is the whole permission.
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
      if (!signatureValid(context, target) || /^forbidden(\.|$)/.test(fileName)) {
        sendJson(context.res, 403, { message: 'Access denied' });
        return;
      }
      const bytes = await context.body();
      storeFile(context.state, target, { bytes, contentType: context.header('content-type') ?? '' });
      context.res.writeHead(200, { etag: `"${bytes.length}"` });
      context.res.end();
    },
  },
];
