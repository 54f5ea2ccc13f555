/**
 * A page that only the browser tests load. "?seed=<JSON map>" writes the entries into the app's
 * secure store (as a trade left them) and starts nothing; "?route=/name" starts the app as it
 * starts, with that route opened first instead of "/"; "?dialog=update" or "?dialog=modifiedDevice"
 * shows that landing dialog over the splash, as the landing chain shows it where a browser cannot
 * bring it about (a modified device) or only a production build can (a forced update).
 */
import { useEffect } from 'react';
import { createBuildPlatform } from '../app/buildPlatform.ts';
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { startApp } from '../app/startApp.tsx';
import { RuntimeConfigKey } from '../core/config/runtimeConfigKeys.ts';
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

const services = createServices(createBuildPlatform(), { environment: __APP_ENV__ });
const query = new URLSearchParams(location.search);
const seed = query.get('seed');
const route = query.get('route');
const dialog = query.get('dialog');

if (seed !== null) {
  const entries = Object.entries(JSON.parse(seed) as Record<string, string>);
  void Promise.all(entries.map(([key, value]) => services.secureStorage.writeSecureValue(key, value))).then(
    () => {
      container.dataset.seeded = String(entries.length);
    },
  );
} else {
  void startApp(services, __FIREBASE_OPTIONS__, container, () => {
    const table = new Map(buildRouteTable());
    if (dialog !== null) {
      table.set('/', (context) => <DialogOverSplash context={context} dialog={dialog} />);
    } else if (route !== null && route !== '/') {
      table.set('/', (context) => <OpenRoute context={context} route={route} />);
    }
    return table;
  });
}
