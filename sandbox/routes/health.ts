/*
 * Answers a fixed `{ ok: true }` without reading any sandbox state.
 */
import { sendJson, type Route } from '../http.ts';

export const healthRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/health',
    handle: ({ res }) => sendJson(res, 200, { ok: true }),
  },
];
