import { isObject } from '../bodyShape.ts';
import { sendJson, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';

const fields: Record<string, 'string' | 'number' | 'boolean'> = {
  brand: 'string',
  model: 'string',
  isPhysicalDevice: 'boolean',
  totalDiskMb: 'number',
  freeDiskMb: 'number',
};

const profile = (state: SandboxState) =>
  state.module<{ values: Record<string, unknown> }>('deviceProfile', () => ({ values: {} }));

/** The fields of a profile body, or the name of the first field that is wrong. */
function readProfile(body: unknown): Record<string, unknown> | string {
  if (!isObject(body)) return 'body';
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!(key in fields) || typeof value !== fields[key]) return key;
    values[key] = value;
  }
  return values;
}

/**
 * The phone that a browser session of the local environment stands for. Empty by default: the
 * browser's own values stand.
 */
export const deviceProfileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/device-profile',
    handle: ({ res, state }) => sendJson(res, 200, profile(state).values),
  },
  {
    method: 'PUT',
    path: '/sandbox/control/device-profile',
    handle: async ({ res, state, json }) => {
      const values = readProfile(await json());
      if (typeof values === 'string') {
        sendJson(res, 400, {
          error: `bad field ${values}: expected {"brand"?, "model"?: text, "isPhysicalDevice"?: flag, "totalDiskMb"?, "freeDiskMb"?: number}`,
        });
        return;
      }
      profile(state).values = values;
      sendJson(res, 200, values);
    },
  },
];
