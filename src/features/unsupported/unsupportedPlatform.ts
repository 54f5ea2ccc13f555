import type { RouteContext } from '../../app/routes/RouteContext.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../app/screen/loadSessionState.ts';
import { runReportingFailure } from '../../app/screen/runReportingFailure.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import { launchExternalUrl } from '../../ui/links/externalLinks.ts';

export class UnsupportedPlatformViewModel extends BaseViewModel {
  /** The hint for iOS devices: shown wherever the app does not run on Android. */
  readonly showIosHint: boolean;

  constructor(context: RouteContext) {
    super(context);
    this.showIosHint = context.services.platform.operatingSystem !== 'android';
  }
}

/** The start-up step of "/unsupported": the trade's state, nothing else. */
export function initUnsupportedScreen(handler: UnsupportedPlatformHandler): Promise<void> {
  return loadSessionState(handler);
}

export class UnsupportedPlatformHandler extends BaseScreenHandler<UnsupportedPlatformViewModel> {
  /** The app's store listing; a link that cannot be opened is reported and the screen stays. */
  visitPlayStore(): Promise<void> {
    return runReportingFailure(this, () =>
      launchExternalUrl(this, this.remoteConfig.remoteConfigString(RemoteConfigKey.playStoreDynamicLink)),
    );
  }
}
