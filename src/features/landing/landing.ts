import { BaseScreenHandler, handlerUiKit } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { runReportingFailure } from '../../app/screen/runReportingFailure.ts';
import type { TradeSessionHandler } from '../../core/session/startTradeSession.ts';
import { AppColors } from '../../ui/colors.ts';
import { MaterialGlyph } from '../../ui/iconGlyph.ts';
import { openSupportPage } from '../../ui/links/externalLinks.ts';
import { checkRemoteConfigGates, type LandingChainHandler, type UpdateVersions } from './landingChain.ts';
import { buildModifiedDeviceDialog, buildUpdateAvailableDialog } from './landingDialogs.tsx';

export const maintenanceMessage =
  'We are currently doing our routine maintenance, please come back again later.';

/** The wait before the landing chain starts, so that the splash is drawn first. */
const landingStepDelayMs = 100;

export class LandingViewModel extends BaseViewModel {
  /** The trade-session start; the landing chain runs once it is done. */
  landingFuture: Promise<unknown> | undefined;
  /** The landing chain, once it started; shown as a failed step if it fails. */
  landingChainFuture: Promise<void> | undefined;
}

function runLandingStepDelayed(step: () => void): void {
  setTimeout(step, landingStepDelayMs);
}

export class LandingHandler
  extends BaseScreenHandler<LandingViewModel>
  implements LandingChainHandler, TradeSessionHandler
{
  /** The trade-session start the chain last ran for: one run per start, however often the screen renders. */
  private chainRunFor: Promise<unknown> | undefined;

  loadSessionState(): Promise<void> {
    return loadSessionState(this);
  }

  /** Runs the landing chain once for the current trade-session start. */
  runPostInit(): void {
    const viewModel = this.viewModel;
    if (viewModel.landingFuture === undefined || this.chainRunFor === viewModel.landingFuture) return;
    this.chainRunFor = viewModel.landingFuture;
    this.services.analytics.trackEvent('landing', undefined, undefined, { function: 'postInit' });
    runLandingStepDelayed(() => {
      viewModel.landingChainFuture = checkRemoteConfigGates(this);
      this.refreshScreen();
    });
  }

  clearLandingFuture(): void {
    this.viewModel.landingFuture = undefined;
  }

  /** Forced over whatever the overlay shows: the customer must not be left on a bare splash. */
  showMaintenanceNotice(): void {
    const { overlay } = this.services;
    void overlay.dismissLoadingIfShown();
    overlay.showToastMessage(maintenanceMessage, {
      icon: { codePoint: MaterialGlyph.maintenance, size: 40, color: AppColors.iconRed },
      dismissOnTap: false,
    });
  }

  showUpdateAvailableDialog(versions: UpdateVersions): void {
    void this.context.navigator.showDialog(
      buildUpdateAvailableDialog(handlerUiKit(this), versions, () => void this.openStorePage()),
      { barrierDismissible: false },
    );
  }

  showModifiedDeviceDialog(): void {
    void this.context.navigator.showDialog(
      buildModifiedDeviceDialog(handlerUiKit(this), () => void this.onSupport()),
      { barrierDismissible: false },
    );
  }

  /** This app's own page in the store; the dialog stays, so a failure is only reported. */
  openStorePage(): Promise<void> {
    return runReportingFailure(
      this,
      () => this.services.platform.storeRedirect.redirect({}),
      'Store page not opened: ',
    );
  }

  /** The support site; the dialog stays, so a link that cannot be opened is only reported. */
  onSupport(): Promise<void> {
    return runReportingFailure(this, () => openSupportPage(this));
  }
}
