import { fetchTradeQuoteNumber } from '../../../api/trade/tradeEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';

export class ConfirmationViewModel extends BaseViewModel {
  /** Set once "Rate app" was chosen on this screen. */
  reviewAnswered = false;
  /** The trade's ID as the back end gives it; set by the initial step. */
  tradeQuoteNumber: string | undefined;
  /** Whether this screen already asked for a rating: one prompt per screen at most. */
  ratingPromptArmed = false;
}

export const reviewUnavailableNotice = 'In-App Review is not available, please try again later.';

/** The initial step: the trade's state, the steps done, the back end's Trade ID. */
export async function loadStateMarkStepsAndFetchTrade(handler: ConfirmationHandler): Promise<void> {
  await loadSessionState(handler);
  const viewModel = handler.viewModel;
  viewModel.markProgressStepsDone(0, 1, 2, 3);
  viewModel.tradeQuoteNumber = await fetchTradeQuoteNumber(
    handler.services.apiClient,
    viewModel.customerInfo?.tradeId ?? '',
  );
}

export class ConfirmationHandler extends BaseScreenHandler<ConfirmationViewModel> {
  /** Shows the rating dialog; set by the screen. */
  showRatingDialog: (() => void) | undefined;

  setRatingDialog(show: () => void): void {
    this.showRatingDialog = show;
  }

  private track(name: string): void {
    // Every button event names the online page, whatever the trade location.
    this.services.analytics.trackEvent(
      EventPage.confirmationOnline,
      EventPageAction.onTap,
      EventPageComponent.button,
      { function: name },
    );
  }

  /** "Trade-in on …": the programme's web site. */
  async orvelleUp(): Promise<void> {
    this.track('orvelleUp');
    await launchExternalUrl(this, this.viewModel.tradeWebsiteLink);
  }

  async findStore(): Promise<void> {
    await launchExternalUrl(
      this,
      this.services.remoteConfig.remoteConfigString(RemoteConfigKey.findStoreUrl),
    );
  }

  /** "Zuduz uv another device": the whole trade and its ID photos go, then the landing chain. */
  async newTrade(): Promise<void> {
    this.track('newTrade');
    const { overlay, platform } = this.services;
    overlay.showLoading();
    try {
      await this.storage.clearSecureStorage();
      await platform.capturedPhotos.clear();
    } finally {
      await overlay.hideLoading();
    }
    await this.goToRouteClearingStack(RouteName.landing);
  }

  /** "Proceed online instead" (built, not shown). */
  async proceedOnline(): Promise<void> {
    this.track('newTrade');
    this.services.overlay.showLoading();
    await this.goToRouteClearingStack(RouteName.tradeLocation);
  }

  /** Starts the rating prompt's timer once per screen. */
  armRatingPrompt(): (() => void) | undefined {
    const viewModel = this.viewModel;
    if (viewModel.ratingPromptArmed) return undefined;
    viewModel.ratingPromptArmed = true;
    const delay = this.services.remoteConfig.remoteConfigInt(RemoteConfigKey.appReviewPopupDelay);
    const timer = setTimeout(() => void this.onRatingTimer(), Math.max(0, delay) * 1000);
    return () => clearTimeout(timer);
  }

  async onRatingTimer(): Promise<void> {
    if (this.viewModel.reviewAnswered) return;
    if ((await this.storage.readSecureBool(SecureStorageKey.showRatingPopup)) !== undefined) return;
    this.showRatingDialog?.();
  }

  async mayBeLater(): Promise<void> {
    this.track('mayBeLater');
    await this.storage.writeSecureBool(SecureStorageKey.showRatingPopup, false);
    this.context.navigator.pop();
  }

  async leaveReview(): Promise<void> {
    this.track('leaveReview');
    this.context.navigator.pop();
    const { remoteConfig, platform, overlay } = this.services;
    try {
      if (remoteConfig.remoteConfigBool(RemoteConfigKey.inAppReview)) {
        if (await platform.review.isAvailable()) {
          await platform.review.requestReview();
          this.logger.logDebug('In-App Review Opened');
        } else {
          overlay.showToastMessage(reviewUnavailableNotice, { durationMs: 3000 });
        }
      } else {
        await platform.review.openStoreListing();
      }
    } finally {
      this.viewModel.reviewAnswered = true;
      this.refreshScreen();
    }
  }
}
