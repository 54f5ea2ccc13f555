import { sendJson, type Route } from '../http.ts';
import { releaseAllHolds } from './holds.ts';

export const controlRoutes: Route[] = [
  {
    // Back to the state of a fresh start: default remote values, empty sinks, no trades, no holds
    // (the requests a hold kept waiting go on first, so none waits past its test).
    method: 'POST',
    path: '/sandbox/control/reset',
    handle: ({ res, state }) => {
      releaseAllHolds(state);
      state.reset();
      sendJson(res, 200, { reset: true });
    },
  },
];
