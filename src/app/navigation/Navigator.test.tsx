/*
 * Drives the navigator through the rendered app, so the stack's data and what the page shows are
 * checked together. Each test gets fresh services, renders the app at "/" and takes the navigator
 * from the landing page's handler context. Stack changes run inside `act`, so React has rendered
 * them before the next expectation. The second group swaps in a page that throws, to follow a
 * failure from the error boundary to the reports and through Retry.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { startedServices, type TestServices } from '../../test/testServices.ts';
import { renderApp, testRoutes } from '../../test/testScreens.tsx';
import { showSessionExpiredDialog } from '../screen/sessionExpired.tsx';

let app: TestServices;
beforeEach(async () => {
  app = await startedServices();
});

/**
 * Covered pages stay in the document with `hidden` set, so finding a section is not enough to call
 * it visible. Dialogs have no section and never show up here.
 */
const visibleRoute = () => {
  const pages = [...document.querySelectorAll<HTMLElement>('section[data-route]')];
  return pages.filter((page) => !page.hidden).map((page) => page.dataset.route);
};

function setUp() {
  const routes = testRoutes({
    '/': {},
    '/identification': {},
    '/identificationFAQ': { allowBack: true },
    '/imei': {},
  });
  renderApp(app.services, routes.table);
  const navigator = routes.last().context.navigator;
  return { routes, navigator };
}

describe('the navigator', () => {
  it('starts at "/" and replaces the whole stack with a named route', async () => {
    const { navigator } = setUp();
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/']);
    // Taken now because `top` is a different entry once the stack is replaced.
    const landingLeft = navigator.top?.completion;
    act(() => void navigator.pushNamed('/identification'));
    act(() => void navigator.goToRouteClearingStack('/imei'));
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/imei']);
    expect(visibleRoute()).toEqual(['/imei']);
    // Clearing the stack passes no result, so the promises of the entries it removes resolve to
    // undefined.
    await expect(landingLeft).resolves.toBeUndefined();
  });

  it('pushes a page over another, which stays mounted under it, and pops back to it', async () => {
    const { navigator, routes } = setUp();
    act(() => void navigator.goToRouteClearingStack('/identification'));
    const identification = routes.last();
    let closed: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it, and
    // it settles only at the pop further down.
    act(() => {
      closed = navigator.pushNamed('/identificationFAQ');
    });
    expect(visibleRoute()).toEqual(['/identificationFAQ']);
    expect(identification.state?.mounted).toBe(true);

    act(() => void navigator.pop('done'));
    await expect(closed).resolves.toBe('done');
    expect(visibleRoute()).toEqual(['/identification']);
    // One entry is left, and `pop` refuses to empty the stack.
    expect(navigator.pop()).toBe(false);
  });

  it('lets the system back pop only a page that allows it, never a dialog or the last page', () => {
    const { navigator } = setUp();
    const back = () => act(() => app.platform.backButton.press());

    // The landing page has not allowed back, and even if it had, `pop` would keep the last entry.
    back();
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/']);
    act(() => void navigator.pushNamed('/imei'));
    back();
    expect(visibleRoute()).toEqual(['/imei']);

    // This page allows back, so what stops the next press is the dialog above it, not the page.
    act(() => void navigator.pushNamed('/identificationFAQ'));
    act(() => void navigator.showDialog(<p>A dialog</p>));
    back();
    expect(screen.getByText('A dialog')).toBeInTheDocument();
    // `pop` does not look at `allowBack`, so code can close a dialog that the system back leaves
    // alone.
    act(() => void navigator.pop());
    back();
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/', '/imei']);
  });

  it('makes a fresh copy of a page with the same handler under a new key', () => {
    const { navigator, routes } = setUp();
    const entry = navigator.getSnapshot()[0];
    if (entry === undefined) throw new Error('The stack is empty');
    const handler = routes.last();
    const firstState = handler.state;
    act(() => navigator.replaceWithFreshCopy(entry));
    const [copy] = navigator.getSnapshot();
    expect(copy?.key).not.toBe(entry.key);
    // The content is the very same element, so no route is built again; the new key alone makes
    // React unmount the old page and mount another. The handler therefore survives while its state
    // is replaced.
    expect(copy?.content).toBe(entry.content);
    expect(routes.handlers).toHaveLength(1);
    expect(handler.state).not.toBe(firstState);
    expect(firstState?.mounted).toBe(false);
  });

  it('shows a plain page for a route the app does not know', () => {
    const { navigator } = setUp();
    // The route table has no builder for this name, so the navigator logs a warning and still
    // makes a page entry, with the fallback content.
    act(() => void navigator.goToRouteClearingStack('/fromAnotherBuild'));
    expect(screen.getByText('This page is not available.')).toBeInTheDocument();
  });

  it('stacks two session-expired dialogs; OK on the top one clears the token and the stack', async () => {
    const { navigator, routes } = setUp();
    act(() => void navigator.goToRouteClearingStack('/imei'));
    const handler = routes.last();
    app.services.config.writeConfigValue(RuntimeConfigKey.authToken, 'bearer');
    act(() => {
      void showSessionExpiredDialog(handler);
      void showSessionExpiredDialog(handler);
    });
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(2);
    // Entries render in stack order, so the second dialog is the top one; the first is covered and
    // inert.
    expect(within(dialogs[1] as HTMLElement).getByText('Your session has expired')).toBeInTheDocument();

    const user = userEvent.setup();
    // The click lands on the barrier itself, which would close a dismissible dialog. Both staying
    // shows that this one has to be answered with its button.
    await user.click(document.querySelector('.nav-dialog-barrier:last-of-type') as HTMLElement);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    act(() => app.platform.backButton.press());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);

    await user.click(within(dialogs[1] as HTMLElement).getByRole('button', { name: 'OK' }));
    // One OK removes both dialogs, because the whole stack is replaced by "/" rather than the top
    // entry popped.
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/']);
    expect(app.services.config.readConfigValue(RuntimeConfigKey.authToken)).toBeUndefined();
  });
});

describe('a page that throws while it renders', () => {
  it('shows its error view, reports it as a failed step, keeps the stack, and Retry gives a fresh copy', async () => {
    // An object that `Fragile` reads at each render. Retry reuses the same element, so the outcome
    // can change only through state outside it.
    const drawing = { broken: true };
    // React also prints what a boundary caught; the test reads the app's own reports instead.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => printed.mockRestore());
    function Fragile() {
      if (drawing.broken) throw new Error('drawn wrong');
      return <p>Drawn at last</p>;
    }
    const routes = testRoutes({ '/': {} });
    // Replaces the working builder for this route. The builder itself succeeds; the throw comes
    // later, when React renders `Fragile` inside the entry's boundary.
    routes.table.set('/imei', () => <Fragile />);
    renderApp(app.services, routes.table);
    const navigator = routes.last().context.navigator;
    // Stands for a step that was loading when the page broke; the error view has to dismiss the
    // overlay, or it would cover Retry.
    act(() => app.services.overlay.showLoading());
    act(() => void navigator.pushNamed('/imei'));

    // Looks the section up on each call, since Retry mounts a new one under a new key and an
    // element kept from before would be detached.
    const page = () => {
      const section = document.querySelector<HTMLElement>('section[data-route="/imei"]');
      if (section === null) throw new Error('/imei is not on the stack');
      return within(section);
    };
    expect(page().getByRole('alert')).toHaveTextContent('Unexpected Error Occurred:Error: drawn wrong');
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/', '/imei']);
    expect(document.querySelector('section[data-route="/"]')).toHaveTextContent('Content of /');
    expect(app.services.overlay.isShown).toBe(false);
    expect(app.platform.crashReporting.recorded.map((report) => report.message)).toEqual(['drawn wrong']);
    const crashlytic = app.platform.analytics.tracked.filter((event) => event.name === 'QVO_crashlytic');
    expect(crashlytic.map((event) => event.properties)).toEqual([
      expect.objectContaining({ page: '/imei', method: 'build', error: 'Error: drawn wrong' }),
    ]);

    // Read before Retry, because the fresh copy takes the same place in the stack and differs from
    // the failed entry by its key.
    const failedKey = navigator.top?.key;
    // Has to change before the click: the fresh copy renders at once and would otherwise throw
    // again and add a second report.
    drawing.broken = false;
    await userEvent.click(page().getByRole('button', { name: 'Retry' }));
    expect(page().getByText('Drawn at last')).toBeInTheDocument();
    expect(page().queryByRole('alert')).toBeNull();
    expect(navigator.top?.key).not.toBe(failedKey);
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(['/', '/imei']);
    expect(app.platform.crashReporting.recorded).toHaveLength(1);
  });
});
