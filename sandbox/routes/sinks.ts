/*
 * Collects posted crash reports in the sandbox state, returns them to tests and clears them on
 * request.
 */
import { sendJson, type Route } from '../http.ts';

/** The crash-report sink: the app's local crash service posts here, tests read it back. */
export const crashSinkRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/crash-reports',
    handle: async ({ res, state, json, body }) => {
      const report = await json();
      // Only undefined is refused, so a report that parses to null is still stored.
      if (report === undefined) {
        sendJson(res, 400, { error: 'expected a JSON crash report' });
        return;
      }
      // The length of the raw body goes in beside the parsed report as its size in bytes.
      state.crashReports.push(report, (await body()).length);
      sendJson(res, 200, { received: state.crashReports.length });
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/crash-reports',
    handle: ({ res, state }) => sendJson(res, 200, state.crashReports.items),
  },
  {
    method: 'DELETE',
    path: '/sandbox/control/crash-reports',
    handle: ({ res, state }) => {
      state.crashReports.clear();
      sendJson(res, 200, { cleared: true });
    },
  },
];
