import type { ApiClient } from '../../api/client/ApiClient.ts';
import type { WhitelistService } from '../../api/whitelist/WhitelistService.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { currentScreenSize } from '../../ui/screenMetrics.ts';
import { initUiKit, type UiKit } from '../../ui/UiKit.ts';
import type { AppLocalizations } from '../localization/AppLocalizations.ts';
import type { RouteContext } from '../routes/RouteContext.ts';
import type { Services } from '../services.ts';
import type { ScreenStateLink } from './ScreenStateLink.ts';
import type { BaseViewModel } from './BaseViewModel.ts';

/**
 * The base of every route's event handler: the shared services (the secure store, the logger, the
 * back-end client, the catalogue service, the remote configuration), the route's context, the screen
 * state that shows it (linked at start-up) and the route's view model (set by the route builder).
 */
export class BaseScreenHandler<VM extends BaseViewModel = BaseViewModel> {
  services!: Services;
  storage!: SecureStorageService;
  logger!: AppLogger;
  apiClient!: ApiClient;
  whitelistService!: WhitelistService;
  context!: RouteContext;
  localizations!: AppLocalizations;
  remoteConfig!: RemoteConfigService;
  /** The screen state now showing this handler; undefined until its start-up. */
  state: ScreenStateLink | undefined;
  private linkedViewModel: VM | undefined;

  constructor(context: RouteContext) {
    initBaseScreenHandler(this, context);
  }

  get viewModel(): VM {
    if (this.linkedViewModel === undefined)
      throw new Error(`The view model of ${this.context.route} is not yet set`);
    return this.linkedViewModel;
  }

  set viewModel(viewModel: VM) {
    this.linkedViewModel = viewModel;
  }

  /** Shows the view model's current data: the screen renders again. */
  refreshScreen(): void {
    this.state?.refresh(this.viewModel);
  }

  goToRouteClearingStack(route: string): Promise<unknown> {
    return this.context.navigator.goToRouteClearingStack(route);
  }
}

export function initBaseScreenHandler(handler: BaseScreenHandler, context: RouteContext): void {
  handler.services = context.services;
  handler.storage = context.services.secureStorage;
  handler.logger = context.services.logger;
  handler.apiClient = context.services.apiClient;
  handler.whitelistService = context.services.whitelistService;
  handler.context = context;
  handler.localizations = context.localizations;
  handler.remoteConfig = context.services.remoteConfig;
}

/** The kit of the screen showing the handler; before its first build, one for the window's size. */
export function handlerUiKit(handler: BaseScreenHandler): UiKit {
  return handler.state?.uiKit ?? initUiKit({ size: currentScreenSize() });
}
