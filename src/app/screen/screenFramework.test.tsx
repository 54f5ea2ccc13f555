/*
 * Drives the screen framework through rendered test routes and fake platform services, checking
 * both what the customer sees and what reaches analytics, crash reporting and secure storage. A
 * test usually renders the app, takes the current handler from `routes.last()`, changes its view
 * model or emits a platform event inside `act`, and then waits for the page to follow. The last
 * connectivity test works on screen states directly, without React, because it needs an exact
 * order of start and disposal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { startedServices, type TestServices } from '../../test/testServices.ts';
import { UiKit } from '../../ui/UiKit.ts';
import { renderApp, TestHandler, testRoutes, TestViewModel } from '../../test/testScreens.tsx';
import { AppLocalizations } from '../localization/AppLocalizations.ts';
import { Navigator } from '../navigation/Navigator.ts';
import { BaseScreenState } from './BaseScreenState.ts';
import { BaseViewModel } from './BaseViewModel.ts';
import { pageFrameWidth } from './PageFrame.tsx';

/**
 * Started again before each test, because many tests count events and reports and would otherwise
 * include those of the test before.
 */
let app: TestServices;
beforeEach(async () => {
  app = await startedServices();
});

/**
 * A function and not a stored list, so that an assertion retried by `waitFor` reads what has been
 * tracked by then.
 */
const events = () => app.platform.analytics.tracked;
const eventsNamed = (name: string) => events().filter((event) => event.name === name);

/** A promise settled from the test. */
function deferred<T = void>() {
  // The empty functions are replaced before `deferred` returns, because the Promise constructor
  // runs its callback at once. A test can therefore settle the promise whenever it likes.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a step', () => {
  it('shows the loading overlay while pending and the content once it succeeds', async () => {
    // Left pending on purpose: the overlay and the absent content can only be checked reliably
    // while the test itself decides when the step ends.
    const step = deferred();
    const routes = testRoutes({ '/': { initialStep: () => step.promise } });
    renderApp(app.services, routes.table);

    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Content of /')).not.toBeInTheDocument();
    step.resolve();
    expect(await screen.findByText('Content of /')).toBeInTheDocument();
    expect(app.services.overlay.isShown).toBe(false);
  });

  it('shows the error view once it fails and reports the failure once, however often the screen renders', async () => {
    const failure = new Error('boom');
    const routes = testRoutes({
      '/accessorySelection': {},
      '/': { initialStep: () => Promise.reject(failure) },
    });
    renderApp(app.services, routes.table);

    expect(await screen.findByText('Unexpected Error Occurred:')).toBeInTheDocument();
    expect(screen.getByText('Error: boom')).toHaveStyle({ color: '#E4002B', fontSize: '16px' });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(app.services.overlay.isShown).toBe(false);

    const handler = routes.last();
    // Renders the same failed step again before the reports are counted. A report sent from each
    // render would make the counts below higher than one.
    act(() => {
      handler.refreshScreen();
      handler.refreshScreen();
    });
    await waitFor(() => expect(app.platform.crashReporting.sent).toHaveLength(1));
    const reports = eventsNamed('QVO_crashlytic');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.properties).toMatchObject({
      page: '/',
      method: 'fInit',
      error: 'Error: boom',
      stacktrace: expect.stringContaining('boom') as string,
    });
    expect(app.platform.crashReporting.recorded[0]?.message).toBe('boom');
  });

  // A rejection need not be an Error. A text is shown as it stands, undefined becomes "No Error
  // Message", and both are reported with the placeholder for a missing stack trace.
  it.each([
    ['a text', 'plain failure', 'plain failure'],
    ['nothing', undefined, 'No Error Message'],
  ])('reports a failure with %s and without a stack trace', async (_kind, reason, error) => {
    const routes = testRoutes({ '/': { initialStep: () => Promise.reject(reason as unknown as Error) } });
    renderApp(app.services, routes.table);
    expect(await screen.findByText(error)).toBeInTheDocument();
    await waitFor(() => expect(eventsNamed('QVO_crashlytic')).toHaveLength(1));
    expect(eventsNamed('QVO_crashlytic')[0]?.properties).toMatchObject({
      error,
      stacktrace: 'No Stacktrace Message',
    });
  });

  it('shows nothing for a step whose promise is not there yet', async () => {
    const routes = testRoutes({ '/': { initialStep: () => Promise.resolve() } });
    renderApp(app.services, routes.table);
    await screen.findByText('Content of /');
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(0);
  });
});

describe('a side step', () => {
  // The three side steps differ in how they treat the overlay: `later` raises it and leaves it up
  // after success, `ownOverlayStep` does not raise it, and `dismissingStep` raises it and takes it
  // down again.
  it.each([
    { step: 'later' as const, whileRunning: true, afterSuccess: true },
    { step: 'ownOverlayStep' as const, whileRunning: false, afterSuccess: false },
    { step: 'dismissingStep' as const, whileRunning: true, afterSuccess: false },
  ])('$step: overlay while running $whileRunning, after success $afterSuccess', async (row) => {
    const routes = testRoutes({ '/': { initialStep: () => Promise.resolve() } });
    renderApp(app.services, routes.table);
    await screen.findByText('Content of /');
    const handler = routes.last();
    const work = deferred();
    act(() => {
      // The step gets its promise after the first render, so the refresh is needed for the screen
      // to render with it.
      handler.viewModel[row.step].future = work.promise;
      handler.refreshScreen();
    });
    await waitFor(() => expect(app.services.overlay.isShown).toBe(row.whileRunning));
    // Awaiting the promise inside `act` lets React apply the updates that follow from it before
    // the assertions run.
    await act(async () => {
      work.resolve();
      await work.promise;
    });
    await waitFor(() => expect(app.services.overlay.isShown).toBe(row.afterSuccess));
    expect(screen.getByText('Content of /')).toBeVisible();
  });

  it('shows its failure after the content and reports it under its declared name', async () => {
    const routes = testRoutes({ '/': { initialStep: () => Promise.resolve() } });
    renderApp(app.services, routes.table);
    await screen.findByText('Content of /');
    const handler = routes.last();
    act(() => {
      handler.viewModel.ownOverlayStep.future = Promise.reject(new Error('side boom'));
      handler.refreshScreen();
    });
    expect(await screen.findByText('Error: side boom')).toBeInTheDocument();
    expect(screen.getByText('Content of /')).toBeVisible();
    await waitFor(() => expect(eventsNamed('QVO_crashlytic')).toHaveLength(1));
    // The report carries the step's declared name, `fOwnOverlay`, and not the view model's
    // property name, `ownOverlayStep`.
    expect(eventsNamed('QVO_crashlytic')[0]?.properties).toMatchObject({ page: '/', method: 'fOwnOverlay' });
  });
});

describe('Retry', () => {
  it('gives a fresh screen with the same handler and view model that runs its step again and succeeds', async () => {
    // One outcome per run of the step: the first render takes the rejection and Retry takes the
    // success. Any further run would succeed too, so it is the call count below that would reveal
    // it.
    const outcomes = [Promise.reject(new Error('first try')), Promise.resolve()];
    const initialStep = vi.fn((_handler: TestHandler) => outcomes.shift() ?? Promise.resolve());
    const routes = testRoutes({
      '/': { page: EventPage.tradeSelection, resumePoint: '/tradeSelection', initialStep },
    });
    renderApp(app.services, routes.table);
    const handler = routes.last();
    const viewModel = handler.viewModel;
    await screen.findByText('Error: first try');
    // A second failure, in a side step, puts a second Retry button on the page. Pressing the first
    // one must clear both errors, not just its own.
    const laterFailure = Promise.reject(new Error('later'));
    act(() => {
      viewModel.later.future = laterFailure;
      handler.refreshScreen();
    });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2));
    // Kept for the comparison after Retry, which replaces the screen state while the handler and
    // its view model live on.
    const firstState = handler.state;

    await userEvent.setup().click(screen.getAllByRole('button', { name: 'Retry' })[0] as HTMLElement);

    expect(await screen.findByText('Content of /')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    expect(initialStep).toHaveBeenCalledTimes(2);
    expect(initialStep.mock.calls.map(([argument]) => argument)).toEqual([handler, handler]);
    expect(routes.handlers).toEqual([handler]);
    expect(handler.viewModel).toBe(viewModel);
    // The side step's rejected promise must be gone from the surviving view model, or the fresh
    // screen would show the old failure again.
    expect(viewModel.later.future).toBeUndefined();
    expect(handler.state).not.toBe(firstState);
    // The new state runs the page start-up once more, so Retry counts as a second page view.
    expect(eventsNamed('QVO_tradeSelection_pageView')).toHaveLength(2);
  });
});

describe('the page start-up', () => {
  // The resume point need not be the route's own page: the `idFAQ` row stores "/identification".
  // The two rows without a resume point expect the earlier "/imei" to stay.
  it.each([
    {
      kind: 'a resumable route',
      spec: { page: EventPage.tradeSelection, resumePoint: '/tradeSelection' },
      stored: '/tradeSelection',
      event: 'QVO_tradeSelection_pageView',
    },
    {
      kind: 'a route resuming elsewhere',
      spec: { page: EventPage.idFAQ, resumePoint: '/identification' },
      stored: '/identification',
      event: 'QVO_idFAQ_pageView',
    },
    {
      kind: 'a route without resume point',
      spec: { page: EventPage.physicalQuestion },
      stored: '/imei',
      event: 'QVO_physicalQuestion_pageView',
    },
    { kind: 'a route without page view', spec: {}, stored: '/imei', event: undefined },
  ])('of $kind sends its page view and stores its resume point', async ({ spec, stored, event }) => {
    // No row's spec names this value as its resume point, so finding it afterwards shows that the
    // start-up left the entry alone.
    app.platform.secureStore.entries.set(SecureStorageKey.resumePoint, '/imei');
    const routes = testRoutes({ '/': { ...spec, initialStep: () => Promise.resolve() } });
    renderApp(app.services, routes.table);
    await screen.findByText('Content of /');
    await waitFor(() =>
      expect(app.platform.secureStore.entries.get(SecureStorageKey.resumePoint)).toBe(stored),
    );
    // Compares the whole list of page views, so a doubled event or one for another page fails as
    // well as a missing one.
    expect(
      events()
        .filter((tracked) => tracked.name.endsWith('_pageView'))
        .map((tracked) => tracked.name),
    ).toEqual(event === undefined ? [] : [event]);
  });

  it('hands page-view properties and a page chosen from the screen state', async () => {
    const routes = testRoutes({
      '/': {
        // The page can be a function of the screen state. Nothing sets `tradeLocation` to
        // "inStore" here, so the online confirmation is the one expected.
        page: (state) =>
          state.handler.viewModel.tradeLocation === 'inStore'
            ? EventPage.confirmationInStore
            : EventPage.confirmationOnline,
        pageViewProperties: () => ({ message: '{0: Velmora, 1: null}' }),
      },
    });
    renderApp(app.services, routes.table);
    await waitFor(() => expect(eventsNamed('QVO_confirmationOnline_pageView')).toHaveLength(1));
    expect(eventsNamed('QVO_confirmationOnline_pageView')[0]?.properties.message).toBe(
      '{0: Velmora, 1: null}',
    );
  });
});

describe('the page frame', () => {
  // The limit narrows the two large screens, 1200 to 1024 and 800 to 720. With the limit off the
  // 800 stays whole, and a width of 412 is unchanged even with it on.
  it.each([
    { size: { width: 1200, height: 800 }, limit: true, width: 1024 },
    { size: { width: 800, height: 1280 }, limit: true, width: 720 },
    { size: { width: 800, height: 1280 }, limit: false, width: 800 },
    { size: { width: 412, height: 915 }, limit: true, width: 412 },
  ])(
    'on a screen $size.width x $size.height (tablet limit $limit) is $width wide',
    ({ size, limit, width }) => {
      expect(pageFrameWidth(new UiKit(size), limit)).toBe(width);
    },
  );
});

describe('the lifecycle of screen states', () => {
  it('sends one background and one foreground event per screen state alive', async () => {
    const routes = testRoutes({ '/': {}, '/identificationFAQ': {} });
    renderApp(app.services, routes.table);
    // The pushed route leaves the first screen alive beneath it, which is why two events of each
    // kind are expected below. `void` drops the navigation's promise, so `act` gets no promise
    // back and stays synchronous.
    act(() => void routes.last().context.navigator.pushNamed('/identificationFAQ'));
    // Emptied so that the bar colour found at the end must come from the lifecycle changes and not
    // from the first render.
    app.platform.systemBars.calls.length = 0;

    act(() => app.platform.appLifecycle.emit('paused'));
    act(() => app.platform.appLifecycle.emit('inactive'));
    act(() => app.platform.appLifecycle.emit('resumed'));

    expect(eventsNamed('QVO_app_background')).toHaveLength(2);
    expect(eventsNamed('QVO_app_foreground')).toHaveLength(2);
    await waitFor(() =>
      expect(app.platform.systemBars.calls).toContain('navigationBarColor ff000000 animate=false'),
    );
  });

  it('refuses to show the view model of another route', () => {
    const routes = testRoutes({ '/': {} });
    renderApp(app.services, routes.table);
    const handler = routes.last();
    // The check goes by type and not by identity: a plain `BaseViewModel` is refused, while a new
    // `TestViewModel` that the screen has never seen is accepted.
    expect(() => handler.state?.refresh(new BaseViewModel(handler.context))).toThrow(TypeError);
    expect(() => handler.state?.refresh(new TestViewModel(handler.context))).not.toThrow();
  });
});

describe('the connectivity notice', () => {
  const offline = 'Please connect to the Internet.';

  it('shows once while offline and leaves when the connection is back', async () => {
    const routes = testRoutes({ '/': {} });
    renderApp(app.services, routes.table);
    const { connectivity } = app.platform;
    // Waits for the first connectivity check to finish, so that its answer cannot arrive after the
    // changes made below and undo them.
    await waitFor(() => expect(routes.last().state).toMatchObject({ connectionStatusText: 'connected' }));

    act(() => connectivity.change('none'));
    expect(await screen.findByRole('status')).toHaveTextContent(offline);
    // Held for a comparison by identity. Going from "none" to "bluetooth" is still offline, and
    // the notice already showing must stay rather than be replaced by an equal one.
    const notice = app.services.overlay.getSnapshot().shown;
    act(() => connectivity.change('bluetooth'));
    expect(app.services.overlay.getSnapshot().shown).toBe(notice);
    expect(routes.last().state).toMatchObject({ connectionStatusText: 'notConnected', connectionLost: true });

    act(() => connectivity.change('mobile'));
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(routes.last().state).toMatchObject({ connectionStatusText: 'connected', connectionLost: false });
  });

  it('sets the lost flag when the notice is dropped, and the next connection dismisses whatever shows', async () => {
    const routes = testRoutes({ '/': {} });
    renderApp(app.services, routes.table);
    await waitFor(() => expect(routes.last().state).toMatchObject({ connectionStatusText: 'connected' }));
    // With the loading overlay up, the offline notice is dropped, yet `connectionLost` is still
    // set. The return of the connection then dismisses what is showing, here the loading overlay
    // itself.
    act(() => app.services.overlay.showLoading());

    act(() => app.platform.connectivity.change('none'));
    expect(app.services.overlay.getSnapshot().shown?.kind).toBe('loading');
    expect(routes.last().state).toMatchObject({ connectionLost: true });

    act(() => app.platform.connectivity.change('wifi'));
    expect(app.services.overlay.isShown).toBe(false);
  });

  it('counts a failed connectivity check as offline', async () => {
    // Set before the render, because the screen makes its first check as it starts.
    app.platform.connectivity.failNext = new Error('no service');
    renderApp(app.services, testRoutes({ '/': {} }).table);
    expect(await screen.findByRole('status')).toHaveTextContent(offline);
  });

  it('still shows after a navigation, when the old screen has gone after the new one started', async () => {
    const routes = testRoutes({ '/': {}, '/onboarding': {} });
    renderApp(app.services, routes.table);
    const landing = routes.last();
    act(() => void landing.context.navigator.goToRouteClearingStack('/onboarding'));
    const onboarding = routes.last();
    expect(landing.state?.mounted).toBe(false);
    expect(onboarding.state?.mounted).toBe(true);
    // One listener is left after the change of route: the old screen has removed its own without
    // taking the new screen's with it.
    expect(app.platform.connectivity.listenerCount).toBe(1);

    act(() => app.platform.connectivity.change('none'));
    expect(await screen.findByRole('status')).toHaveTextContent(offline);
  });

  it('belongs to each screen state, so disposing the old state after the new one started keeps the new one', () => {
    const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
    const context = { route: '/', services: app.services, localizations: new AppLocalizations(), navigator };
    // Builds a state by hand in the hook's order: the screen size is prepared first, then the
    // caller attaches the state and starts its page.
    const screenState = () => {
      const handler = new TestHandler(context);
      handler.viewModel = new TestViewModel(context);
      const state = new BaseScreenState(handler, { route: '/' });
      state.prepareScreenBuild({ width: 412, height: 915 });
      return state;
    };
    const old = screenState();
    old.attach();
    const fresh = screenState();
    fresh.attach();
    fresh.startPage();
    // Disposed only after the new state has attached and started. If both shared one subscription,
    // this call would silence the new state too.
    old.dispose();

    app.platform.connectivity.change('none');
    expect(fresh.connectionLost).toBe(true);
    expect(old.connectionLost).toBe(false);
    // The notice's text ends in a line break, which the rendered tests above do not notice because
    // `toHaveTextContent` collapses white space.
    expect(app.services.overlay.getSnapshot().shown).toMatchObject({ text: `${offline}\n` });
  });
});
