/*
 * Checks how a route's code is fetched on demand and how the code of later routes is fetched
 * ahead. Promises settled by hand and a hand-run idle queue stand in for network and browser
 * timing, so a test can look at the state between two steps. Fetched modules are remembered per
 * loader function, so each lazy-route test makes its own loader and starts with nothing fetched.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, testScreen, TestHandler, TestViewModel } from '../../test/testScreens.tsx';
import { startedServices } from '../../test/testServices.ts';
import { Navigator } from '../navigation/Navigator.ts';
import { lazyRoute, loadScreenStepName } from './lazyRoute.tsx';
import { likelyNextPreloads, prefetchLikelyRoutes } from './prefetchRoutes.ts';
import { routeBuilder, type RouteBuilder } from './routeBuilder.tsx';

const ScreenCode = testScreen();
type ScreenModule = { screenRoute: RouteBuilder };

/** The route module as it arrives; its builder counts the visits it builds. */
const routeModule = () => ({ screenRoute: vi.fn(routeBuilder(TestHandler, TestViewModel, ScreenCode)) });

/** A screen module whose every fetch waits until the test settles it. */
function deferredModule() {
  // One entry per call of `load`, in call order: index 0 is the first fetch, index 1 the one after
  // a failure.
  const fetches: Array<{ resolve: (module: ScreenModule) => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<ScreenModule>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as `load` returns
        // and a test may settle it straight after `preload()`.
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

async function openLazy(load: () => Promise<ScreenModule>) {
  const app = await startedServices();
  const table = new Map<string, RouteBuilder>([['/', lazyRoute(load, 'screenRoute')]]);
  renderApp(app.services, table);
  return app;
}

describe('a route loaded on demand', () => {
  it('shows the loading overlay until its code arrives, then builds the visit once', async () => {
    const { load, fetches } = deferredModule();
    const { services } = await openLazy(load);
    // The fetch starts in an effect. Without this wait `fetches[0]?.` could find nothing and
    // silently skip the settling.
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    expect(services.overlay.isShown).toBe(true);
    const module = routeModule();
    act(() => fetches[0]?.resolve(module));
    expect(await screen.findByText('Content of /')).toBeInTheDocument();
    expect(services.overlay.isShown).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    // The built element is kept in state, so later renders reuse it instead of making another
    // handler.
    expect(module.screenRoute).toHaveBeenCalledTimes(1);
  });

  it('builds synchronously, a fresh handler per visit, once its code is there', async () => {
    const module = routeModule();
    const route = lazyRoute(() => Promise.resolve(module), 'screenRoute');
    // Must finish first: until the module is there, the route returns its loading wrapper, whose
    // props hold a context and no handler.
    await route.preload();
    const { services } = await startedServices();
    const context = { route: '/', services } as Parameters<RouteBuilder>[0];
    const handlers = [route(context), route(context)].map(
      (element) => (element.props as { handler: unknown }).handler,
    );
    expect(handlers[0]).toBeInstanceOf(TestHandler);
    expect(handlers[0]).not.toBe(handlers[1]);
  });

  it('shows the error view with Retry when its code cannot be fetched, and Retry fetches it again', async () => {
    const { load, fetches } = deferredModule();
    const { platform } = await openLazy(load);
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    act(() => fetches[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByText('TypeError: Failed to fetch dynamically imported module')).toBeVisible();
    expect(platform.analytics.names).toContain('QVO_crashlytic');
    expect(JSON.stringify(platform.analytics.tracked.at(-1))).toContain(loadScreenStepName);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry raises the attempt count, which runs the effect again; a second call of `load` shows
    // that the rejected promise was not reused.
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    act(() => fetches[1]?.resolve(routeModule()));
    expect(await screen.findByText('Content of /')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('fetches once however often it is preloaded, and a failed preload neither rejects nor sticks', async () => {
    const { load, fetches } = deferredModule();
    const LazyCode = lazyRoute(load, 'screenRoute');
    const first = [LazyCode.preload(), LazyCode.preload()];
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0]?.reject(new Error('offline'));
    // Both calls share the one pending fetch, and `preload` turns its rejection into undefined.
    await expect(Promise.all(first)).resolves.toEqual([undefined, undefined]);
    const second = LazyCode.preload();
    fetches[1]?.resolve(routeModule());
    await expect(second).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetching the likely next routes', () => {
  // The table keeps the order in which the routes are written. Each `bind` makes a new function,
  // so one route's `preload` is not attached to the shared `plain` builder.
  function tableOf(routes: Record<string, (() => Promise<void>) | undefined>) {
    const plain = routeBuilder(TestHandler, TestViewModel, ScreenCode);
    return new Map<string, RouteBuilder>(
      Object.entries(routes).map(([route, preload]) => [
        route,
        preload === undefined ? plain : Object.assign(plain.bind(null), { preload }),
      ]),
    );
  }

  it('takes the routes after the shown one, in the table order, each code once', () => {
    const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
    const table = tableOf({ '/': undefined, '/a': a, '/a2': a, '/b': undefined, '/c': b, '/d': c });
    // The four routes after `/` give a, a, undefined and b; the gap and the repeat drop out, and
    // `/d` lies beyond the count.
    expect(likelyNextPreloads(table, '/', 4)).toEqual([a, b]);
    expect(likelyNextPreloads(table, '/c', 4)).toEqual([c]);
    expect(likelyNextPreloads(table, '/d', 4)).toEqual([]);
  });

  it('starts when a new page is on top, when idle, one fetch after the other', async () => {
    const order: string[] = [];
    const preload = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    const table = tableOf({ '/': undefined, '/a': preload('a'), '/b': preload('b'), '/c': preload('c') });
    const navigator = new Navigator({ buildPage: () => 'page', unknownPage: () => null });
    const idle: Array<() => void> = [];
    const stop = prefetchLikelyRoutes(navigator, table, (work) => idle.push(work));
    void navigator.goToRouteClearingStack('/');
    expect(order).toEqual([]);
    // Runs one piece of idle work, then yields so that the finished preload can schedule the next
    // one.
    const runIdle = async () => {
      idle.shift()?.();
      await Promise.resolve();
    };
    await runIdle();
    expect(order).toEqual(['a']);
    await runIdle();
    await runIdle();
    expect(order).toEqual(['a', 'b', 'c']);

    void navigator.goToRouteClearingStack('/b');
    // Two pieces wait here: the first road's last turn, with its queue empty, and the new one for
    // `/b`. Only `/c` follows `/b`, and it is preloaded again because the prefetcher keeps no
    // record across pages.
    while (idle.length > 0) await runIdle();
    expect(order).toEqual(['a', 'b', 'c', 'c']);
    stop();
  });
});
