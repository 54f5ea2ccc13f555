import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { buildAppButton } from '../../ui/buttons.tsx';
import { useScreenSize } from '../../ui/screenMetrics.ts';
import { UiKit } from '../../ui/UiKit.ts';
import { buildErrorView } from '../screen/ErrorView.tsx';
import { buildPageFrame } from '../screen/PageFrame.tsx';
import { reportStepFailure } from '../screen/reportStepFailure.ts';
import type { Services } from '../services.ts';
import type { RouteContext } from './RouteContext.ts';
import type { RouteBuilder } from './routeBuilder.tsx';

/** The name of the failed step in crash reports when a route's code could not be fetched. */
export const loadScreenStepName = 'loadScreen';

function LoadingScreen({ services }: { services: Services }) {
  const { overlay } = services;
  useLayoutEffect(() => {
    overlay.showLoading();
    return () => void overlay.dismissLoadingIfShown();
  }, [overlay]);
  return null;
}

function MissingScreen({ error, retry }: { error: unknown; retry: () => void }) {
  const kit = new UiKit(useScreenSize());
  return buildPageFrame(kit, buildErrorView(kit, buildAppButton(kit, retry, { label: 'Retry' }), error));
}

/** A routes module's fetch, shared by every route line naming the same loader. */
interface ModuleFetch {
  module?: unknown;
  pending?: Promise<unknown>;
}

const moduleFetches = new WeakMap<() => Promise<unknown>, ModuleFetch>();

/** Fetches a routes module once per loader; a failed fetch is forgotten, so the next one tries again. */
function fetchModule<M>(load: () => Promise<M>): Promise<M> {
  let fetch = moduleFetches.get(load);
  if (fetch === undefined) {
    fetch = {};
    moduleFetches.set(load, fetch);
  }
  const state = fetch;
  state.pending ??= load().then(
    (module) => {
      state.module = module;
      return module;
    },
    (error: unknown) => {
      state.pending = undefined;
      throw error;
    },
  );
  return state.pending as Promise<M>;
}

/**
 * A route taken from a feature folder's routes module by its export name, so the route table names
 * it without importing its handler, view model or screen: `lazyRoute(selectionRoutes, 'eula')` with
 * `const selectionRoutes = () => import('./selection/selectionRoutes.ts')`. The module is fetched
 * once per loader, for every route naming it; from then on each of them builds synchronously,
 * exactly as its `routeBuilder`. Before that the loading overlay shows, and the route is built once
 * the code is there (once per visit). A failed fetch (offline, or a new deployment that removed the
 * old chunk) shows the error view with Retry and is forgotten, so Retry fetches again. `preload`
 * fetches ahead and never rejects.
 */
export function lazyRoute<K extends string, M extends Record<K, RouteBuilder>>(
  load: () => Promise<M>,
  name: K,
): RouteBuilder & { readonly preload: () => Promise<void> } {
  const loadedRoute = () => (moduleFetches.get(load)?.module as M | undefined)?.[name];
  const fetchRoute = () => fetchModule(load).then((module) => module[name]);

  function LazyRoute({ context }: { context: RouteContext }) {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [built, setBuilt] = useState<ReactElement>();

    useEffect(() => {
      let live = true;
      fetchRoute().then(
        (build) => {
          // Built here, not in render, so the visit has one handler however often it renders.
          if (live) setBuilt(build(context));
        },
        (error: unknown) => {
          if (!live) return;
          context.services.logger.logError(`The screen of ${context.route} could not be loaded`);
          reportStepFailure(context.services, { route: context.route, stepName: loadScreenStepName, error });
          setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, context]);

    if (built !== undefined) return built;
    if (failure !== undefined) {
      const retry = () => {
        setFailure(undefined);
        setAttempt((count) => count + 1);
      };
      return <MissingScreen error={failure.error} retry={retry} />;
    }
    return <LoadingScreen services={context.services} />;
  }
  LazyRoute.displayName = `LazyRoute(${name})`;

  const builder = (context: RouteContext) => {
    const loaded = loadedRoute();
    return loaded !== undefined ? loaded(context) : <LazyRoute context={context} />;
  };
  return Object.assign(builder, {
    preload: () =>
      fetchRoute().then(
        () => undefined,
        () => undefined,
      ),
  });
}
