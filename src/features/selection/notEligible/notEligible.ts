import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { launchExternalUrl, openSupportPage } from '../../../ui/links/externalLinks.ts';

export class NotEligibleViewModel extends BaseViewModel {
  notEligible = false;
  amtaFail = false;
  fmipFail = false;
  gsmaFail = false;
  retryAllowed = true;
}

/**
 * The start-up step of "/notEligible". While IMEI attempts remain the reasons are not read: the
 * customer is only asked to check the details.
 */
export async function initNotEligible(handler: NotEligibleHandler): Promise<void> {
  const { storage } = handler;
  const viewModel = handler.viewModel;
  await loadSessionState(handler);
  viewModel.markProgressStepsDone(0, 1);
  viewModel.notEligible = (await storage.readSecureBool(SecureStorageKey.deviceNotEligible)) ?? false;
  const attempts = (await storage.readSecureInt(SecureStorageKey.imeiAttempt)) ?? 1;
  const maxAttempts = handler.remoteConfig.remoteConfigInt(RemoteConfigKey.imeiMaxAttempt);
  // "/imei" cannot start without a device, which a resumed trade no longer has.
  viewModel.retryAllowed =
    !viewModel.notEligible && attempts < maxAttempts && viewModel.selectedDevice !== undefined;
  // A device the table lacks is told only that, whatever the reasons of an IMEI check say.
  if (viewModel.retryAllowed || viewModel.notEligible) return;
  viewModel.amtaFail = (await storage.readSecureBool(SecureStorageKey.amtaFail)) ?? false;
  viewModel.fmipFail = (await storage.readSecureBool(SecureStorageKey.fmipFail)) ?? false;
  viewModel.gsmaFail = (await storage.readSecureBool(SecureStorageKey.gsmaFail)) ?? false;
}

export class NotEligibleHandler extends BaseScreenHandler<NotEligibleViewModel> {
  onContinue(): Promise<unknown> {
    return this.goToRouteClearingStack(RouteName.imei);
  }

  /** A remote-config link of the reason's text; a link that cannot open is reported, the screen stays. */
  openRemoteLink(key: string): Promise<void> {
    this.logger.logDebug('Support Page');
    return runReportingFailure(this, () =>
      launchExternalUrl(this, this.remoteConfig.remoteConfigString(key)),
    );
  }

  openAmtaLink(): Promise<void> {
    return this.openRemoteLink(RemoteConfigKey.amtaLink);
  }

  openFmipLink(): Promise<void> {
    return this.openRemoteLink(RemoteConfigKey.appleFmipLink);
  }

  openSupport(): Promise<void> {
    return runReportingFailure(this, () => openSupportPage(this));
  }
}
