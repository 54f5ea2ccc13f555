import type { AppLogger } from '../../core/log/logger.ts';
import type { LoadingOverlay } from '../overlay/LoadingOverlay.ts';

/** Opens a page's link outside the app (the URL launcher); fails when it cannot. */
export type WebViewLinkOpener = (url: string) => Promise<void>;

/** The events every web view of the app answers alike: a log line each, the overlay while loading. */
export class WebViewHandlers {
  private readonly logger: AppLogger;
  private readonly overlay: LoadingOverlay;
  private readonly openLink: WebViewLinkOpener | undefined;

  constructor({
    logger,
    overlay,
    openLink,
  }: {
    logger: AppLogger;
    overlay: LoadingOverlay;
    /** Where a tapped link goes; without it a tap does nothing. The page itself never navigates. */
    openLink?: WebViewLinkOpener;
  }) {
    this.logger = logger;
    this.overlay = overlay;
    this.openLink = openLink;
  }

  onTapLink(url: string): void {
    this.logger.logDebug('onTapLink');
    void this.openLink?.(url).catch((error: unknown) => {
      this.logger.logWarning(
        `A link of the web view did not open: ${error instanceof Error ? error.name : 'failure'}`,
      );
    });
  }

  onWebViewCreated(): void {
    this.logger.logDebug('onWebViewCreated');
  }

  onLoadStart(): void {
    this.logger.logDebug('onLoadStart');
    this.overlay.showLoading();
  }

  onLoadStop(): void {
    this.logger.logDebug('onLoadStop');
    void this.overlay.dismissLoadingIfShown();
  }
}
