import { sendJson, type Route } from '../http.ts';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const remoteConfigRoutes: Route[] = [
  {
    // The stand-in of the remote-configuration service, as the app fetches it.
    method: 'GET',
    path: '/sandbox/remote-config',
    handle: ({ res, state }) => {
      if (state.remoteConfigFailure !== undefined) {
        sendJson(res, state.remoteConfigFailure, { error: 'remote configuration unavailable' });
        return;
      }
      sendJson(res, 200, state.remoteConfig);
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/remote-config',
    handle: ({ res, state }) =>
      sendJson(res, 200, { values: state.remoteConfig, failure: state.remoteConfigFailure ?? null }),
  },
  {
    // Merges values into the served set; a null value removes the key. {"failure": 503} makes the
    // service fail with that status, {"failure": null} mends it.
    method: 'PATCH',
    path: '/sandbox/control/remote-config',
    handle: async ({ res, state, json }) => {
      const body = await json();
      if (!isMap(body)) {
        sendJson(res, 400, { error: 'expected {"values"?: {...}, "failure"?: status | null}' });
        return;
      }
      if (isMap(body.values)) {
        const merged = { ...state.remoteConfig, ...body.values };
        state.remoteConfig = Object.fromEntries(Object.entries(merged).filter(([, value]) => value !== null));
      }
      if ('failure' in body) {
        state.remoteConfigFailure = typeof body.failure === 'number' ? body.failure : undefined;
      }
      sendJson(res, 200, { values: state.remoteConfig, failure: state.remoteConfigFailure ?? null });
    },
  },
];
