import { sendJson, type Route } from '../http.ts';

const longestWaitMs = 5_000;

/**
 * A stand-in call for the UI-kit galleries (kit.html, kit-fields.html): what they show while a call
 * runs then lasts as long as this call, which a test can hold until it has seen it.
 */
export const galleryCallRoutes: Route[] = [
  {
    // ?ms=400 answers {"ok": true} after that wait (at most 5 seconds).
    method: 'GET',
    path: '/sandbox/kit/call',
    handle: async ({ res, url }) => {
      const wanted = Number(url.searchParams.get('ms'));
      const waitMs = Number.isFinite(wanted) ? Math.min(Math.max(wanted, 0), longestWaitMs) : 0;
      await new Promise((resolve) => setTimeout(resolve, waitMs));
      sendJson(res, 200, { ok: true });
    },
  },
];
