import type { Navigator } from '../navigation/Navigator.ts';
import { whenIdle, type IdleScheduler } from '../../ui/whenIdle.ts';
import type { RouteTable } from './routeBuilder.tsx';

/** How many routes after the shown one count as likely next: the table is in the road's order. */
export const likelyNextRouteCount = 6;

/** The code fetches of the routes that follow `route` in the table, the nearest first. */
export function likelyNextPreloads(
  table: RouteTable,
  route: string,
  count = likelyNextRouteCount,
): Array<() => Promise<void>> {
  const routes = [...table.keys()];
  const start = routes.indexOf(route) + 1;
  const preloads = routes
    .slice(start, start + count)
    .map((name) => table.get(name)?.preload)
    .filter((preload) => preload !== undefined);
  return [...new Set(preloads)];
}

/**
 * Whenever another page comes to the top, fetches the code of the routes likely to follow it once
 * the browser is idle (after the page has painted), one at a time so that it never competes with
 * the page's own requests. Returns the unsubscribe.
 */
export function prefetchLikelyRoutes(
  navigator: Navigator,
  table: RouteTable,
  schedule: IdleScheduler = whenIdle,
): () => void {
  let shown: string | undefined;
  const onChange = () => {
    const top = navigator.getSnapshot().findLast((entry) => entry.kind === 'page')?.name;
    if (top === undefined || top === shown) return;
    shown = top;
    const queue = likelyNextPreloads(table, top);
    const next = () => {
      const preload = queue.shift();
      if (preload !== undefined) void preload().then(() => schedule(next));
    };
    schedule(next);
  };
  onChange();
  return navigator.subscribe(onChange);
}
