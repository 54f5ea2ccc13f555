import { sendJson, type Route } from '../http.ts';

export const controlRoutes: Route[] = [
  {
    // Back to the state of a fresh start: default remote values, empty sinks, no trades.
    method: 'POST',
    path: '/sandbox/control/reset',
    handle: ({ res, state }) => {
      state.reset();
      sendJson(res, 200, { reset: true });
    },
  },
];
