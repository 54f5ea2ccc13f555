import type { ComponentType, ReactElement } from 'react';
import type { BaseScreenHandler } from '../screen/BaseScreenHandler.ts';
import type { BaseViewModel } from '../screen/BaseViewModel.ts';
import type { RouteContext } from './RouteContext.ts';

/**
 * Builds one visit of a route: a fresh handler and view model, and the screen that holds them.
 * `preload` fetches the route's code ahead of the visit where it is loaded on demand (`lazyRoute`).
 */
export interface RouteBuilder {
  (context: RouteContext): ReactElement;
  readonly preload?: () => Promise<void>;
}

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/**
 * The one way a route is built, in a fixed order: the handler (with its base fields), the view
 * model (its own fields and its base), the link from handler to view model, the screen.
 */
export function routeBuilder<VM extends BaseViewModel, H extends BaseScreenHandler<VM>>(
  Handler: new (context: RouteContext) => H,
  ViewModel: new (context: RouteContext) => VM,
  Screen: ComponentType<{ handler: H }>,
): RouteBuilder {
  return (context: RouteContext) => {
    const handler = new Handler(context);
    handler.viewModel = new ViewModel(context);
    return <Screen handler={handler} />;
  };
}
