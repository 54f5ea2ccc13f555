/*
 * Drives the landing screen from the session start to the page or dialog it leads to, on a fake
 * platform. The first group runs on fake timers and keeps the handler the route builds, so that a
 * test can wait on the handler's own futures: first the session start, then the delay, then the
 * chain. The second group prepares a staging environment and finds the dialogs by waiting on the
 * page. The services and the refresh mock are shared variables, replaced before each test and
 * again by tests that need other settings.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import type { RouteBuilder } from '../../app/routes/routeBuilder.tsx';
import { createServices } from '../../app/services.ts';
import { createFakePlatform, fakeLocalConfig } from '../../platform/fakePlatform.ts';
import { renderApp } from '../../test/testScreens.tsx';
import { fakeClockUser, runOnFakeTimeouts } from '../../test/fakeTimeouts.ts';
import { startedServices, type TestServices } from '../../test/testServices.ts';
import { loadedRouteTable } from '../../test/loadedRouteTable.ts';
import { maintenanceMessage, type LandingHandler } from './landing.ts';

let app: TestServices;
let refresh: Mock<() => Promise<void>>;

/**
 * Replaces the services and puts the refresh mock on them in one step. A test that builds its own
 * services must pass them through here, or its refresh count would belong to services it does not
 * render.
 */
function takeServices(services: TestServices) {
  app = services;
  refresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(app.services.whitelistService, 'refreshEligibilityDatabase').mockImplementation(refresh);
}

beforeEach(async () => {
  takeServices(await startedServices());
});

/** The real route table, keeping every landing handler it builds. */
async function routesKeepingLandingHandlers() {
  // A copy, so that replacing the "/" entry leaves the loaded table as it was.
  const table = new Map(await loadedRouteTable());
  const handlers: LandingHandler[] = [];
  const landing = table.get('/') as RouteBuilder;
  table.set('/', (context) => {
    const element = landing(context);
    // The handler is read from the props of the element the builder returns, which are there
    // before React renders it.
    handlers.push((element.props as { handler: LandingHandler }).handler);
    return element;
  });
  return { table, handlers };
}

/** The page of the route the landing screen went on to. */
const shownRoute = (route: string) => document.querySelector(`section[data-route="${route}"]:not([hidden])`);

/** The 100 ms before the chain starts pass on the test's clock. */
async function chainStarts(handler: LandingHandler) {
  // Matches the delay in landing.ts. The chain's future is set inside that timer, so it is still
  // undefined before these 100 ms have passed.
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(handler.viewModel.landingChainFuture).toBeDefined();
}

/** Settles once the chain has put the route on the stack (the chain itself waits on that page). */
function wentTo(handler: LandingHandler, route: string) {
  const { navigator } = handler.context;
  return act(
    () =>
      new Promise<void>((resolve) => {
        // Checks the top of the stack on each navigator change and stops listening once the route
        // is there.
        const check = () => {
          if (navigator.top?.name !== route) return;
          unsubscribe();
          resolve();
        };
        const unsubscribe = navigator.subscribe(check);
        // Covers a route that is already on top, for which no further change might come. It has to
        // follow the subscription, because check uses unsubscribe, which has no value before that
        // line.
        check();
      }),
  );
}

const sessionStartEnded = (handler: LandingHandler) =>
  act(async () => {
    // The rejection is swallowed because a failed start is a valid end here; the tests judge it by
    // what the screen shows.
    await handler.viewModel.landingFuture?.catch(() => undefined);
  });

/** Settles once the chain has ended where it stops without going on. */
const chainEnded = (handler: LandingHandler) =>
  act(async () => {
    await handler.viewModel.landingChainFuture?.catch(() => undefined);
  });

describe('the landing screen', () => {
  // Applies to this group alone. The dialog tests below call no such helper and wait with
  // findByRole instead.
  runOnFakeTimeouts();

  /** The landing screen on the real route table, its session start done or failed. */
  async function landed() {
    const { table, handlers } = await routesKeepingLandingHandlers();
    renderApp(app.services, table);
    // The first handler built belongs to the screen just rendered.
    const handler = handlers[0] as LandingHandler;
    await sessionStartEnded(handler);
    return handler;
  }

  it('waits offline after the session start and runs the chain once when the connection returns', async () => {
    // Set before rendering, so the screen starts without a connection.
    app.platform.connectivity.result = 'none';
    const handler = await landed();
    // A whole minute is far beyond the 100 ms delay, so a chain that ignored the missing
    // connection would have started by now.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(handler.viewModel.landingChainFuture).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Please connect to the Internet.');

    act(() => app.platform.connectivity.change('wifi'));
    await chainStarts(handler);
    await wentTo(handler, '/eula');
    expect(shownRoute('/eula')).toBeVisible();
    // Dropping and regaining the connection makes the screen ready a second time. The session
    // start is still the same promise, so runPostInit returns early and the refresh count stays at
    // one.
    act(() => app.platform.connectivity.change('none'));
    act(() => app.platform.connectivity.change('wifi'));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts the chain once however often it is asked within the delay', async () => {
    app.platform.connectivity.result = 'none';
    const handler = await landed();
    act(() => app.platform.connectivity.change('wifi'));
    // The handler notes the session start before it sets the timer, so these further calls within
    // the delay find it already noted and schedule nothing.
    handler.runPostInit();
    handler.refreshScreen();
    handler.runPostInit();
    await chainStarts(handler);
    await wentTo(handler, '/eula');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shownRoute('/eula')).toBeVisible();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The event is tracked before the delay, at the moment a run is scheduled. One event therefore
    // shows that no second run was queued, which the refresh count alone would not tell.
    const postInits = app.platform.analytics.tracked.filter(
      (event) => event.name === 'QVO_landing' && event.properties.function === 'postInit',
    );
    expect(postInits).toHaveLength(1);
  });

  it('shows the maintenance notice over the loading overlay and goes nowhere', async () => {
    // Takes the place of the services from beforeEach, whose remote values lack the maintenance
    // flag.
    takeServices(await startedServices({ remote: { maintenance_mode: 'true' } }));
    // Leaves a loading overlay up, which the notice has to replace to be seen.
    app.services.overlay.showLoading();
    const handler = await landed();
    await chainStarts(handler);
    // The chain stops at the maintenance gate, so no route follows and waiting with wentTo would
    // not settle.
    await chainEnded(handler);
    expect(screen.getByText(maintenanceMessage, { exact: false })).toBeVisible();
    expect(screen.getByRole('status').querySelector('svg[data-glyph="60291"]')).toHaveAttribute(
      'width',
      '40',
    );
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('Velmora Orvelle')).toBeVisible();
  });

  it('shows a failed session start with Retry, which starts it again', async () => {
    // Fails the first read alone; the call made by Retry reaches the fake platform's own
    // implementation again.
    vi.spyOn(app.platform.deviceInfo, 'readDeviceDescription').mockRejectedValueOnce(new Error('no device'));
    const handler = await landed();
    expect(screen.getByText('Error: no device')).toBeVisible();
    const crashlytic = app.platform.analytics.tracked.find((event) => event.name === 'QVO_crashlytic');
    // The method is the name of the step in which the screen shows the failure.
    expect(crashlytic?.properties).toMatchObject({ page: '/', method: 'fInit' });

    // A click through user-event waits on timers, so on the fake clock it needs a user that moves
    // that clock along.
    await fakeClockUser().click(screen.getByRole('button', { name: 'Retry' }));
    // Reads the future from the view model anew, so it waits for the start that Retry made and not
    // for the failed one.
    await sessionStartEnded(handler);
    await chainStarts(handler);
    await wentTo(handler, '/eula');
    expect(shownRoute('/eula')).toBeVisible();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows a failed chain with Retry instead of leaving the splash', async () => {
    app.platform.secureStore.entries.set('eula_accepted', 'true');
    // Not valid JSON, so parsing the stored offer throws.
    app.platform.secureStore.entries.set('trade_offer', '{not json');
    await landed();
    expect(screen.getByText('Unexpected Error Occurred:')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

describe('the landing dialogs', () => {
  // Builds the services step by step for the staging environment. The enciphered configuration
  // must be among the assets before it is loaded, and the remote configuration is started after
  // that. The tests render the app afterwards, so a test can still change the platform first.
  async function staging(remote: Record<string, unknown>) {
    const platform = createFakePlatform({ remote });
    platform.assets.files.set('assets/config/staging.conf', await packEnciphered(fakeLocalConfig));
    const services = createServices(platform, { environment: 'staging' });
    await services.config.loadEnvironmentConfig();
    await services.remoteConfig.startRemoteConfig();
    takeServices({ platform, services });
    // The version is the one the update dialog shows as the current one.
    platform.deviceInfo.packageInfo = { version: '1.2.3', buildNumber: '45' };
  }

  it('keeps the update dialog open and sends the customer to the store', async () => {
    // Remote values arrive as text, so the version entry is itself a JSON string inside the
    // configuration.
    await staging({ force_update: 'true', current_version: '{"minVersion": 130, "version": "1.3.0"}' });
    renderApp(app.services, await loadedRouteTable());
    // The chain starts after a real delay here, so the dialog has to be waited for.
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Update Available')).toHaveStyle({ fontWeight: '700' });
    expect(within(dialog).getByText('Current Version:', { exact: false })).toHaveStyle({ color: '#E4002B' });
    expect(dialog).toHaveTextContent('Current Version: 1.2.3');
    expect(dialog).toHaveTextContent('New Version: 1.3.0');
    expect(within(dialog).getByText('New Version:', { exact: false })).toHaveStyle({ color: '#0057B8' });

    await userEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    // One redirect with an empty argument, which is how the handler asks for this app's own store
    // page.
    expect(app.platform.storeRedirect.redirects).toEqual([{}]);
    // Neither the button nor Escape may close the dialog, since it is opened as not dismissible;
    // otherwise the customer could go on with the old version.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refuses a modified device and offers the support page', async () => {
    await staging({ support_link: 'https://support.example.com/trade-in' });
    // Set before rendering, so that the chain already finds the device modified when it runs.
    app.platform.deviceIntegrity.rooted = true;
    renderApp(app.services, await loadedRouteTable());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Modifications to your device')).toHaveStyle({ color: '#E4002B' });
    expect(dialog).toHaveTextContent(
      'Unfortunately modifications to your system make this device ineligible for Velmora Orvelle',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Support' }));
    // The opened address is the one from the remote configuration, and the dialog stays up behind
    // it.
    expect(app.platform.urlLauncher.launched).toEqual(['https://support.example.com/trade-in']);
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(refresh).not.toHaveBeenCalled();
  });
});
