import type { AppLogger } from '../../core/log/logger.ts';
import type { LoadingOverlay } from '../overlay/LoadingOverlay.ts';

/** The events every web view of the app answers alike: a log line each, the overlay while loading. */
export class WebViewHandlers {
  private readonly logger: AppLogger;
  private readonly overlay: LoadingOverlay;

  constructor({ logger, overlay }: { logger: AppLogger; overlay: LoadingOverlay }) {
    this.logger = logger;
    this.overlay = overlay;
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
