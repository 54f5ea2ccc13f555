/*
 * Opens the app in a test with a chosen route as its first screen, on a window of a chosen size.
 * Window size, stored values and fonts are set before rendering, so the first build already sees
 * them. The other helpers read which routes are on screen and set the window back afterwards.
 */
import { screen } from '@testing-library/react';
import type { RouteBuilder } from '../app/routes/routeBuilder.tsx';
import type { OperatingSystem } from '../platform/os/operatingSystem.ts';
import { renderApp } from './testScreens.tsx';
import { startedServices } from './testServices.ts';
import { loadedRouteTable } from './loadedRouteTable.ts';
import { brandFontAssets } from '../ui/webView/fontDataUri.ts';

export const phoneSize = { width: 412, height: 915 };
export const tabletSize = { width: 800, height: 1280 };

function setWindowSize({ width, height }: { width: number; height: number }) {
  // `configurable` lets a later call define the property again; without it the second size change
  // would throw.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

export interface EntryAppOptions {
  remote?: Record<string, unknown>;
  secure?: Record<string, string>;
  operatingSystem?: OperatingSystem;
  size?: { width: number; height: number };
  /** Whether the brand fonts are packaged; they are unless told. */
  fonts?: boolean;
}

/** The app on the fake platform with `route` as its first screen; the routes it leads to are real. */
export async function openEntryRoute(route: string, options: EntryAppOptions = {}) {
  setWindowSize(options.size ?? phoneSize);
  const app = await startedServices({ remote: options.remote, operatingSystem: options.operatingSystem });
  // Written straight into the fake store's entries, before anything renders.
  for (const [key, value] of Object.entries(options.secure ?? {}))
    app.platform.secureStore.entries.set(key, value);
  if (options.fonts !== false) {
    // The two fonts differ in their last byte, so a test can tell regular from bold.
    app.platform.assets.binaries.set(brandFontAssets.regular, new Uint8Array([0, 1, 0, 0]));
    app.platform.assets.binaries.set(brandFontAssets.bold, new Uint8Array([0, 1, 0, 1]));
  }
  const table = new Map(await loadedRouteTable());
  // Taken before '/' is replaced below, so the wrapper calls the route's real builder and not
  // itself.
  const build = table.get(route) as RouteBuilder;
  const handlers: unknown[] = [];
  table.set('/', (context) => {
    const element = build(context);
    handlers.push((element.props as { handler: unknown }).handler);
    return element;
  });
  renderApp(app.services, table);
  /** The first screen's handler (the newest copy after a Retry). */
  const handler = (): unknown => handlers.at(-1);
  return { ...app, handler };
}

/** The routes on screen, as the navigator shows them. */
export function visibleRoutes(): Array<string | undefined> {
  return [...document.querySelectorAll<HTMLElement>('section[data-route]')]
    .filter((page) => !page.hidden)
    .map((page) => page.dataset.route);
}

export async function findRoute(route: string): Promise<void> {
  // Rejects when no paragraph with exactly this text appears in time, or when several do.
  await screen.findByText(route, { selector: 'p' });
}

export function restoreWindowSize(): void {
  // A fixed size, not the one found before the test.
  setWindowSize({ width: 1024, height: 768 });
}
