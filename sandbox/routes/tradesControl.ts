import { sendJson, type Route } from '../http.ts';
import { allTrades } from '../trades.ts';

/** What the back end was told about each trade, for tests that walk the app. */
export const tradeControlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/control/trades',
    handle: ({ res, state }) => sendJson(res, 200, allTrades(state)),
  },
];
