/*
 * Builds small test screens on the app's real page frame and mounts them in the real app root.
 * `testRoutes` turns a map of routes to options into a route table, wrapping each builder so that
 * the handler it makes is also recorded. A test passes that table to `renderApp`, awaits
 * `findPage` for the route it expects, and reads the handler through `last` or `handlers`, which
 * stay empty until a route is built.
 */
import { render, waitFor } from '@testing-library/react';
import { AppRoot } from '../app/AppRoot.tsx';
import { routeBuilder, type RouteBuilder } from '../app/routes/routeBuilder.tsx';
import { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import type { ScreenSpec } from '../app/screen/BaseScreenState.ts';
import { BaseViewModel } from '../app/screen/BaseViewModel.ts';
import { buildPageFrame, buildScreenPage, buildSideSteps } from '../app/screen/PageFrame.tsx';
import { useScreenState } from '../app/screen/useScreenState.ts';
import type { Services } from '../app/services.ts';
import { buildText } from '../ui/text.tsx';
import type { UiKit } from '../ui/UiKit.ts';

export class TestViewModel extends BaseViewModel {
  readonly later = this.sideStep('fLater');
  readonly ownOverlayStep = this.sideStep('fOwnOverlay', { ownOverlay: true });
  readonly dismissingStep = this.sideStep('fDismissing', { dismissOnSuccess: true });
}

export class TestHandler extends BaseScreenHandler<TestViewModel> {}

/**
 * `allowBack` is split off in `testScreen` and goes to the page frame; the rest is passed on as
 * the screen's spec.
 */
export interface TestScreenOptions extends Partial<ScreenSpec<TestHandler>> {
  allowBack?: boolean;
}

/** A screen on the real frame showing "Content of <route>", behind its "fInit" step when it has one, and its side steps. */
export function testScreen({ allowBack = false, ...spec }: TestScreenOptions = {}) {
  return function TestScreen({ handler }: { handler: TestHandler }) {
    // The spec is spread last, so a `route` among the options replaces the handler's own here,
    // while the text below still shows the handler's.
    const state = useScreenState(handler, { route: handler.context.route, ...spec });
    const content = (kit: UiKit) => buildText(kit, `Content of ${handler.context.route}`);
    if (spec.initialStep !== undefined) return buildScreenPage(state, content, { allowBack });
    const kit = state.uiKit;
    return buildPageFrame(
      kit,
      <>
        {content(kit)}
        {buildSideSteps(state)}
      </>,
      { allowBack },
    );
  };
}

/** A route table of test screens; every handler built is kept in `handlers`, newest last. */
export function testRoutes(screens: Record<string, TestScreenOptions>) {
  const handlers: TestHandler[] = [];
  const table = new Map<string, RouteBuilder>();
  for (const [route, options] of Object.entries(screens)) {
    const build = routeBuilder(TestHandler, TestViewModel, testScreen(options));
    // The handler is read from the built element's props, so the element must carry it directly. A
    // route built twice adds two entries.
    table.set(route, (context) => {
      const element = build(context);
      handlers.push((element.props as { handler: TestHandler }).handler);
      return element;
    });
  }
  const last = () => {
    const handler = handlers.at(-1);
    if (handler === undefined) throw new Error('No route was built');
    return handler;
  };
  return { table, handlers, last };
}

export function renderApp(services: Services, table: ReadonlyMap<string, RouteBuilder>) {
  return render(<AppRoot services={services} routeTable={table} />);
}

/** The page of a route once the navigator shows it, built or still a placeholder. */
export function findPage(route: string): Promise<HTMLElement> {
  // `waitFor` tries again only while the callback throws; returning null would end the wait at
  // once.
  return waitFor(() => {
    const page = document.querySelector<HTMLElement>(`section[data-route="${route}"]`);
    if (page === null) throw new Error(`No page of ${route}`);
    return page;
  });
}
