/*
 * Builds one navigator, one set of texts and one route table per mount, then renders the
 * navigator's stack with the overlay host after it. Pages are built through the navigator's
 * `buildPage`, which hands each route builder the shared services, texts and navigator. Effects
 * then tie the root to the platform: orientation, document language and title, and the back
 * button.
 */
import { useEffect, useState } from 'react';
import { OverlayHost } from '../ui/overlay/OverlayHost.tsx';
import { themeCssProperties } from '../ui/theme.ts';
import {
  appTitle,
  loadAppLocalizations,
  resolveAppLocale,
  type AppLocalizations,
} from './localization/AppLocalizations.ts';
import { Navigator } from './navigation/Navigator.ts';
import { NavigatorHost } from './navigation/NavigatorHost.tsx';
import type { RouteContext } from './routes/RouteContext.ts';
import { prefetchLikelyRoutes } from './routes/prefetchRoutes.ts';
import { RouteName } from './routes/RouteName.ts';
import type { RouteTable } from './routes/routeBuilder.tsx';
import { UnknownRoutePage } from './routes/RoutePlaceholderScreen.tsx';
import type { Services } from './services.ts';

interface Root {
  navigator: Navigator;
  localizations: AppLocalizations;
  routeTable: RouteTable;
}

/**
 * `buildPage` refers to `navigator` before that constant is assigned. This works because the
 * constructor only stores the callback; the first call comes from `goToRouteClearingStack` below.
 */
function createRoot(services: Services, routeTable: RouteTable): Root {
  const localizations = loadAppLocalizations(resolveAppLocale(globalThis.navigator.languages));
  const navigator: Navigator = new Navigator({
    buildPage: (route) => {
      const context: RouteContext = { route, services, localizations, navigator };
      return routeTable.get(route)?.(context);
    },
    unknownPage: (route) => <UnknownRoutePage route={route} />,
    logger: services.logger,
  });
  // The promise settles only when the landing page leaves the stack, so waiting for it here would
  // block the start.
  void navigator.goToRouteClearingStack(RouteName.landing);
  return { navigator, localizations, routeTable };
}

/**
 * The app root: the theme, the one language, the route table behind the navigator (starting at
 * "/"), the system back, and the overlay above every page.
 */
export function AppRoot({ services, routeTable }: { services: Services; routeTable: RouteTable }) {
  // The initializer runs on mount only, so a later change of `services` or `routeTable` does not
  // rebuild the stack.
  const [root] = useState(() => createRoot(services, routeTable));
  const { navigator, localizations } = root;
  const { platform } = services;

  useEffect(() => prefetchLikelyRoutes(root.navigator, root.routeTable), [root]);

  useEffect(() => {
    void platform.screenOrientation.restrictToPortrait();
    document.documentElement.lang = localizations.localeName;
    document.title = appTitle(localizations, platform.operatingSystem);
    return platform.backButton.onBack(() => navigator.handleBack());
  }, [platform, navigator, localizations]);

  return (
    <div className="app-root" style={themeCssProperties()}>
      <NavigatorHost navigator={navigator} services={services} />
      <OverlayHost overlay={services.overlay} />
    </div>
  );
}
