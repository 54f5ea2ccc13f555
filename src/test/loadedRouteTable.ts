import type { RouteTable } from '../app/routes/routeBuilder.tsx';
import { buildRouteTable } from '../features/routeTable.tsx';

/**
 * The app's route table with every route's code already fetched, so each builder builds its
 * handler, view model and screen synchronously, as a test reading them expects.
 */
export async function loadedRouteTable(): Promise<RouteTable> {
  const table = buildRouteTable();
  await Promise.all([...table.values()].map((builder) => builder.preload?.() ?? Promise.resolve()));
  return table;
}
