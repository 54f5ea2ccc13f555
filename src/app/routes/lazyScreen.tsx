import { createElement, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { buildAppButton } from '../../ui/buttons.tsx';
import { useScreenSize } from '../../ui/screenMetrics.ts';
import { UiKit } from '../../ui/UiKit.ts';
import type { BaseScreenHandler } from '../screen/BaseScreenHandler.ts';
import { buildErrorView } from '../screen/ErrorView.tsx';
import { buildPageFrame } from '../screen/PageFrame.tsx';
import { reportStepFailure } from '../screen/reportStepFailure.ts';

export interface ScreenProps {
  handler: BaseScreenHandler;
}

/** A screen whose code arrives on first use; `preload` fetches it ahead and never rejects. */
export type LazyScreen<P extends ScreenProps> = ComponentType<P> & { readonly preload: () => Promise<void> };

/** The props of a screen module's export; a module naming anything but a screen there gives never. */
type PropsOfScreen<C> = C extends ComponentType<infer P extends ScreenProps> ? P : never;

/** The name of the failed step in crash reports when a screen's code could not be fetched. */
export const loadScreenStepName = 'loadScreen';

function LoadingScreen({ handler }: ScreenProps) {
  const { overlay } = handler.context.services;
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

/**
 * A route's screen taken from a feature folder's screen module by its export name, so the route
 * table names it without importing its code: `lazyScreen(() => import('./selection/selectionScreens.ts'),
 * 'EulaScreen')`. The module is fetched once. A failed fetch (offline, or a new deployment that
 * removed the old chunk) shows the error view with Retry and is forgotten, so Retry fetches again.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOfScreen<M[K]>> {
  return lazyComponent(
    () => load().then((module) => module[name] as ComponentType<PropsOfScreen<M[K]>>),
    name,
  );
}

function lazyComponent<P extends ScreenProps>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyRouteScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(loaded !== undefined);
    const { handler } = props;

    useEffect(() => {
      if (loaded !== undefined) return;
      let live = true;
      fetchScreen().then(
        () => {
          if (live) setArrived(true);
        },
        (error: unknown) => {
          if (!live) return;
          const { context } = handler;
          context.services.logger.logError(`The screen of ${context.route} could not be loaded`);
          reportStepFailure(context.services, { route: context.route, stepName: loadScreenStepName, error });
          setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, handler]);

    if (loaded !== undefined) return createElement(loaded, props);
    if (failure !== undefined) {
      const retry = () => {
        setFailure(undefined);
        setAttempt((count) => count + 1);
      };
      return <MissingScreen error={failure.error} retry={retry} />;
    }
    return <LoadingScreen handler={handler} />;
  }
  LazyRouteScreen.displayName = `Lazy(${name})`;
  LazyRouteScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyRouteScreen;
}
