import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { main } from '../core/startup/startUp.ts';
import { AppRoot } from './AppRoot.tsx';
import type { RouteTable } from './routes/routeBuilder.tsx';
import type { Services } from './services.ts';
import { addAppFonts } from '../ui/appFonts.ts';

function showFatalError(container: HTMLElement, message: string): void {
  const page = document.createElement('main');
  page.className = 'fatal-error';
  page.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  const detail = document.createElement('p');
  detail.textContent = message;
  // Start-up failed before the app's own screens exist: the way out is to start the page again.
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Retry';
  retry.addEventListener('click', () => location.reload());
  page.append(title, detail, retry);
  container.replaceChildren(page);
}

/**
 * Settles once every stylesheet of the page has arrived: the production page loads the app's
 * stylesheet without blocking its first paint, and the app must not render before it applies.
 */
export function stylesheetsReady(doc: Document = document): Promise<void> {
  const waiting = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
    .filter((link) => link.sheet === null)
    .map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    );
  return Promise.all(waiting).then(() => undefined);
}

/** Runs start-up against the page's root element. */
export function startApp(
  services: Services,
  firebaseOptionsEnvelope: string,
  container: HTMLElement,
  buildRouteTable: () => RouteTable,
) {
  const { platform } = services;
  // The font's files are fetched beside the start-up, not when a text first asks for them.
  void addAppFonts(platform.assets).catch(() => undefined);
  const frameworkError = (context: string) => (error: unknown, info: ErrorInfo) => {
    const details = { error, context, ...(info.componentStack ? { stack: info.componentStack } : {}) };
    platform.frameworkErrorHook.report(details);
  };
  return main({
    systemBars: platform.systemBars,
    coreServices: platform.coreServices,
    errorHooks: platform.errorHooks,
    frameworkErrorHook: platform.frameworkErrorHook,
    crash: services.crash,
    config: services.config,
    remoteConfig: services.remoteConfig,
    firebaseOptionsEnvelope,
    ensureBinding: () => {
      if (!container.isConnected) throw new Error('The app has no root element');
    },
    runApp: () => {
      const root = createRoot(container, {
        onUncaughtError: frameworkError('uncaught'),
        // The only boundaries are the navigator's, and each reports what it catches itself.
        onCaughtError: () => {},
        onRecoverableError: frameworkError('recoverable'),
      });
      void stylesheetsReady().then(() => {
        root.render(
          <StrictMode>
            <AppRoot services={services} routeTable={buildRouteTable()} />
          </StrictMode>,
        );
      });
    },
    showFatalError: (message) => showFatalError(container, message),
  });
}
