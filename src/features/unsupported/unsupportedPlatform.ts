import type { RouteContext } from '../../app/routes/RouteContext.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class UnsupportedPlatformViewModel extends BaseViewModel {
  /** The hint for iOS devices: shown wherever the app does not run on Android. */
  readonly showIosHint: boolean;

  constructor(context: RouteContext) {
    super(context);
    this.showIosHint = context.services.platform.operatingSystem !== 'android';
  }
}

export class UnsupportedPlatformHandler extends BaseScreenHandler<UnsupportedPlatformViewModel> {}
