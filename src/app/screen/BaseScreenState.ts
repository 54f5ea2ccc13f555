import type { EventProperties } from '../../core/analytics/AnalyticsService.ts';
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import { ConnectionStatus } from '../../core/enums/enums.ts';
import { createAppLogger, type AppLogger } from '../../core/log/logger.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { restoreSystemBarStyle } from '../../core/startup/systemBarStyle.ts';
import { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle.ts';
import type { ConnectivityResult } from '../../platform/connectivity/connectivity.ts';
import type { FocusNode } from '../../ui/fields/controllers.ts';
import type { ScreenOrientation, ScreenSize } from '../../ui/screenMetrics.ts';
import { defaultIcon, initUiKit, type UiKit } from '../../ui/UiKit.ts';
import type { AppLocalizations } from '../localization/AppLocalizations.ts';
import type { NavEntry } from '../navigation/Navigator.ts';
import type { RouteContext } from '../routes/RouteContext.ts';
import type { Services } from '../services.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';
import type { BaseViewModel } from './BaseViewModel.ts';
import { isConnectedResult, statusDisplayText, type ConnectivityMonitor } from './ConnectivityMonitor.ts';
import { isFailedFuture } from './futureState.ts';
import type { ScreenStateLink } from './ScreenStateLink.ts';

export type ViewModelOf<H> = H extends BaseScreenHandler<infer VM> ? VM : never;

/** What makes one route's screen start and stop: the particulars of its start-up. */
export interface ScreenSpec<H extends BaseScreenHandler> {
  readonly route: string;
  /** The initial step ("fInit"), started once per screen state with the route's handler. */
  readonly initialStep?: (handler: H) => Promise<unknown>;
  /** Where the initial step's promise is kept; the view model's `initFuture` unless given. */
  readonly keepInitialFuture?: (state: BaseScreenState<H>, future: Promise<unknown>) => void;
  /** The analytics page of the page-view event; a screen without one sends none. */
  readonly page?: EventPage | ((state: BaseScreenState<H>) => EventPage);
  readonly pageViewProperties?: (state: BaseScreenState<H>) => EventProperties;
  /** The route stored as the resume point; none for a screen the landing chain never returns to. */
  readonly resumePoint?: string;
  /** The field that takes the keyboard focus at start-up. */
  readonly initialFocus?: (viewModel: ViewModelOf<H>) => FocusNode | undefined;
  /** Runs when the state comes on screen, before its start-up. */
  readonly onAttach?: (state: BaseScreenState<H>) => void;
  /** Runs when the state leaves the screen, before its base disposal. */
  readonly onDetach?: (state: BaseScreenState<H>) => void;
}

export const offlineMessage = 'Please connect to the Internet.';

/**
 * The live state of one screen on screen: created when the screen mounts, started once, rendered
 * any number of times, disposed when it leaves. Retry makes a new state for the same handler and
 * view model. The state owns its own lifecycle and connectivity subscriptions and cancels only
 * those, so disposing an old screen after the new one started never touches the new one.
 */
export class BaseScreenState<H extends BaseScreenHandler = BaseScreenHandler> implements ScreenStateLink {
  readonly handler: H;
  readonly spec: ScreenSpec<H>;
  readonly services: Services;
  readonly storage: SecureStorageService;
  readonly logger: AppLogger = createAppLogger();
  readonly connectivityMonitor: ConnectivityMonitor;
  connectionStatusText = statusDisplayText(ConnectionStatus.unknown);
  connectionLost = false;
  private viewData: ViewModelOf<H>;
  /** The initial step's promise of a screen that keeps it in its state rather than in its view model. */
  initialFuture: Promise<unknown> | undefined;
  /** The navigator entry the screen is shown in; undefined outside a navigator. */
  readonly entry: NavEntry | undefined;
  mounted = false;
  private started = false;
  private kit: UiKit | undefined;
  private cancelLifecycle: (() => void) | undefined;
  private cancelConnectivity: (() => void) | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(handler: H, spec: ScreenSpec<H>, entry?: NavEntry) {
    this.handler = handler;
    this.spec = spec;
    this.entry = entry;
    this.services = handler.services;
    this.storage = handler.services.secureStorage;
    this.connectivityMonitor = handler.services.connectivity;
    this.viewData = handler.viewModel as ViewModelOf<H>;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get route(): string {
    return this.spec.route;
  }

  private rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private required<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`${name} of ${this.spec.route} is read before the first build`);
    return value;
  }

  get uiKit(): UiKit {
    return this.required(this.kit, 'uiKit');
  }
  get mediaSize(): ScreenSize {
    return this.uiKit.mediaSize;
  }
  get orientation(): ScreenOrientation {
    return this.uiKit.orientation;
  }
  get buildContext(): RouteContext {
    return this.required(this.kit && this.handler.context, 'buildContext');
  }
  get localisations(): AppLocalizations {
    return this.required(this.kit && this.handler.localizations, 'localisations');
  }

  /** First in every render: the kit and metrics of this build. */
  prepareScreenBuild(size: ScreenSize): void {
    if (this.kit?.mediaSize !== size) this.kit = initUiKit({ size });
  }

  /** Shows the view model again; a view model of another route's kind is a fault of the caller. */
  refresh(viewModel: BaseViewModel): void {
    if (viewModel.constructor !== this.viewData.constructor) {
      throw new TypeError(`${this.spec.route} cannot show a ${viewModel.constructor.name}`);
    }
    this.viewData = viewModel as ViewModelOf<H>;
    this.rebuild();
  }

  /** The screen came on screen: observe the app's lifecycle and the connectivity. */
  attach(): void {
    this.mounted = true;
    this.spec.onAttach?.(this);
    this.cancelLifecycle = this.services.platform.appLifecycle.observe((state) => {
      this.onAppLifecycleChanged(state);
    });
    this.cancelConnectivity = this.connectivityMonitor.startConnectivityListener(
      (result) => this.onConnectivityChanged(result),
      () => this.mounted,
    );
  }

  /** The page start-up, once per state: link the handler, start the initial step, save the resume point. */
  startPage(): void {
    if (this.started) return;
    this.started = true;
    this.handler.state = this;
    this.viewData = this.handler.viewModel as ViewModelOf<H>;
    if (this.spec.initialStep !== undefined) {
      const future = this.spec.initialStep(this.handler);
      if (this.spec.keepInitialFuture === undefined) this.viewData.initFuture = future;
      else this.spec.keepInitialFuture(this, future);
    }
    this.spec.initialFocus?.(this.viewData)?.requestFocus();
    const { page, pageViewProperties } = this.spec;
    if (page !== undefined) {
      this.services.analytics.trackEvent(
        typeof page === 'function' ? page(this) : page,
        EventPageAction.pageView,
        undefined,
        pageViewProperties?.(this),
      );
    }
    if (this.spec.resumePoint !== undefined) this.saveResumePoint(this.spec.resumePoint);
    this.rebuild();
  }

  saveResumePoint(route: string): void {
    // Not awaited, and a failed write is not reported: the landing chain then finds the older point.
    this.storage.writeSecureValue(SecureStorageKey.resumePoint, route).then(
      () => this.logger.logDebug(`Resume Pont Saved: ${route}`),
      () => {},
    );
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) {
      this.services.analytics.trackEvent(EventPage.app, EventPageAction.background);
      this.logger.logDebug('Went to background');
    } else if (state === AppLifecycleState.resumed) {
      this.services.analytics.trackEvent(EventPage.app, EventPageAction.foreground);
      this.logger.logDebug('Went to foreground');
      void restoreSystemBarStyle(this.services.platform.systemBars);
    }
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    if (!this.mounted) return;
    if (isConnectedResult(result)) {
      if (this.connectionStatusText === statusDisplayText(ConnectionStatus.connected)) return;
      if (this.connectionLost) void this.services.overlay.dismissLoadingIfShown();
      this.connectionLost = false;
      this.connectionStatusText = statusDisplayText(ConnectionStatus.connected);
    } else {
      if (this.connectionStatusText === statusDisplayText(ConnectionStatus.notConnected)) return;
      this.services.overlay.showToastMessage(offlineMessage, { icon: defaultIcon });
      this.connectionStatusText = statusDisplayText(ConnectionStatus.notConnected);
      this.connectionLost = true;
    }
    this.rebuild();
  }

  /**
   * Retry: the screen is replaced by a fresh copy of itself with the same handler and view model.
   * The failed promises are dropped first, so the copy starts its initial step again and shows the
   * later steps only once they run again.
   */
  retry(): void {
    const viewData = this.viewData as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(viewData)) {
      if (isFailedFuture(value)) viewData[field] = undefined;
    }
    for (const step of this.viewData.sideSteps) if (isFailedFuture(step.future)) step.future = undefined;
    if (this.entry !== undefined) this.handler.context.navigator.replaceWithFreshCopy(this.entry);
  }

  /** Leaves the screen: cancels what this state set up, nothing else. */
  dispose(): void {
    this.spec.onDetach?.(this);
    this.cancelLifecycle?.();
    this.cancelConnectivity?.();
    this.cancelLifecycle = undefined;
    this.cancelConnectivity = undefined;
    this.mounted = false;
  }
}
