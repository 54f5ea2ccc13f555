import type { RouteTable } from '../app/routes/routeBuilder.tsx';
import { buildRouteTable } from '../features/routeTable.tsx';

// Every routes module is fetched when a test file imports this one, outside any test's time limit;
// the folders' code is then shared by every table the file builds.
await Promise.all([...buildRouteTable().values()].map((builder) => builder.preload?.() ?? Promise.resolve()));

/**
 * The app's route table with every route's code already fetched, so each builder builds its
 * handler, view model and screen synchronously, as a test reading them expects.
 */
export function loadedRouteTable(): Promise<RouteTable> {
  return Promise.resolve(buildRouteTable());
}
