import type { AppLocalizations } from '../localization/AppLocalizations.ts';
import type { Navigator } from '../navigation/Navigator.ts';
import type { Services } from '../services.ts';

/** What a route's builder, handler and view model are given: the app's services and its navigator. */
export interface RouteContext {
  readonly route: string;
  readonly services: Services;
  readonly localizations: AppLocalizations;
  readonly navigator: Navigator;
}
