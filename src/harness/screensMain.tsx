/**
 * A page that only the browser tests load. "?seed=<JSON map>" writes the entries into the app's
 * secure store (as a trade left them) and starts nothing; "?stored=key,key" reads those keys and
 * writes them (null when absent) as JSON into `data-stored` of #root, and starts nothing;
 * "?route=/name" starts the app as it
 * starts, with that route opened first instead of "/"; "?dialog=update" or "?dialog=modifiedDevice"
 * shows that landing dialog over the splash, as the landing chain shows it where a browser cannot
 * bring it about (a modified device) or only a production build can (a forced update).
 * "?walk=/a,/b" starts the app with "/a" opened first and a "Next route" button above every page,
 * which opens the next route of the list (round and round) and writes the time from the tap to the
 * first paint of that route in the body's `data-route-change-ms` (for `npm run bench:web`).
 */
import { useEffect } from 'react';
import { createBuildPlatform } from '../app/buildPlatform.ts';
import type { Navigator } from '../app/navigation/Navigator.ts';
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { startApp } from '../app/startApp.tsx';
import { RuntimeConfigKey } from '../core/config/runtimeConfigKeys.ts';
import { buildHttpTimeoutMs } from '../app/harnessHttpTimeout.ts';
import { createServices } from '../app/services.ts';
import { buildPageFrame } from '../app/screen/PageFrame.tsx';
import {
  buildModifiedDeviceDialog,
  buildUpdateAvailableDialog,
} from '../features/landing/landingDialogs.tsx';
import { landingFrameOptions } from '../features/landing/LandingScreen.tsx';
import { buildRouteTable } from '../features/routeTable.tsx';
import { buildBrandSplash } from '../ui/images/brandSplash.tsx';
import { currentScreenSize, useScreenSize } from '../ui/screenMetrics.ts';
import { initUiKit } from '../ui/UiKit.ts';
import '../app/app.css';

const container = document.getElementById('root');
if (container === null) throw new Error('screens.html has no #root element');

function OpenRoute({ context, route }: { context: RouteContext; route: string }) {
  useEffect(() => {
    // The trade session (skipped here) names the build; the catalogue's database file carries it.
    const { platform, config } = context.services;
    void platform.deviceInfo.readPackageInfo().then(({ buildNumber }) => {
      config.writeConfigValue(RuntimeConfigKey.buildNumber, buildNumber);
      return context.navigator.goToRouteClearingStack(route);
    });
  }, [context, route]);
  return null;
}

function DialogOverSplash({ context, dialog }: { context: RouteContext; dialog: string }) {
  const kit = initUiKit({ size: useScreenSize() });
  useEffect(() => {
    const dialogKit = initUiKit({ size: currentScreenSize() });
    const content =
      dialog === 'update'
        ? buildUpdateAvailableDialog(dialogKit, { current: '1.0.0', latest: '1.1.0' }, () => {})
        : buildModifiedDeviceDialog(dialogKit, () => {});
    void context.navigator.showDialog(content, { barrierDismissible: false });
  }, [context, dialog]);
  return buildPageFrame(kit, buildBrandSplash(kit), landingFrameOptions);
}

/** Settles at the first paint after the route's page shows content of its own. */
function routePainted(route: string): Promise<void> {
  const shown = () =>
    document.querySelector(`section.nav-page[data-route="${route}"]:not([hidden]) :is(p, button, img)`) !==
    null;
  return new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (shown()) return painted();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

function startRouteWalk(navigator: Navigator, routes: readonly string[]): void {
  const button = document.createElement('button');
  button.textContent = 'Next route';
  button.style.cssText = 'position: fixed; left: 8px; bottom: 8px; z-index: 1000';
  let tapStart = 0;
  let step = 0;
  button.addEventListener('pointerdown', (event) => {
    tapStart = event.timeStamp;
  });
  button.addEventListener('click', () => {
    step += 1;
    const route = routes[step % routes.length] ?? '/';
    void navigator.goToRouteClearingStack(route);
    void routePainted(route).then(() => {
      document.body.dataset.routeChangeMs = (performance.now() - tapStart).toFixed(1);
      document.body.dataset.routeChanges = String(step);
    });
  });
  document.body.append(button);
}

const services = createServices(createBuildPlatform(), {
  environment: __APP_ENV__,
  httpTimeoutMs: buildHttpTimeoutMs(),
});
const query = new URLSearchParams(location.search);
const seed = query.get('seed');
const stored = query.get('stored');
const route = query.get('route');
const dialog = query.get('dialog');
const walk = query.get('walk')?.split(',');

if (seed !== null) {
  const entries = Object.entries(JSON.parse(seed) as Record<string, string>);
  void Promise.all(entries.map(([key, value]) => services.secureStorage.writeSecureValue(key, value))).then(
    () => {
      container.dataset.seeded = String(entries.length);
    },
  );
} else if (stored !== null) {
  const keys = stored.split(',');
  void Promise.all(keys.map((key) => services.secureStorage.readSecureValue(key))).then((values) => {
    container.dataset.stored = JSON.stringify(
      Object.fromEntries(keys.map((key, i) => [key, values[i] ?? null])),
    );
  });
} else {
  void startApp(services, __FIREBASE_OPTIONS__, container, () => {
    const table = new Map(buildRouteTable());
    if (walk !== undefined) {
      table.set('/', (context) => {
        startRouteWalk(context.navigator, walk);
        return <OpenRoute context={context} route={walk[0] ?? '/'} />;
      });
    } else if (dialog !== null) {
      table.set('/', (context) => <DialogOverSplash context={context} dialog={dialog} />);
    } else if (route !== null && route !== '/') {
      table.set('/', (context) => <OpenRoute context={context} route={route} />);
    }
    return table;
  });
}
