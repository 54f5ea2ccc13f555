import { useEffect } from 'react';
import type { RouteContext } from '../app/routes/RouteContext.ts';
import type { RouteBuilder } from '../app/routes/routeBuilder.tsx';
import { loadedRouteTable } from './loadedRouteTable.ts';
import { fakeQuoteBackEnd, type QuoteBackEndCase } from './fakeQuoteBackEnd.ts';
import { renderApp } from './testScreens.tsx';

function OpenRoute({ context, route }: { context: RouteContext; route: string }) {
  useEffect(() => {
    void context.navigator.goToRouteClearingStack(route);
  }, [context, route]);
  return null;
}

/**
 * The app on the fake platform and the fake quote back end, opened at the route instead of "/", as
 * a trade that stored the case's values would reach it.
 */
export async function openRoute(route: string, backEndCase: QuoteBackEndCase = {}) {
  const backEnd = await fakeQuoteBackEnd(backEndCase);
  const table = new Map<string, RouteBuilder>(await loadedRouteTable());
  table.set('/', (context) => <OpenRoute context={context} route={route} />);
  renderApp(backEnd.services, table);
  return backEnd;
}
