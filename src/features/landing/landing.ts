import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';

export class LandingViewModel extends BaseViewModel {
  /** The trade-session start; the landing chain runs once it is done. */
  landingFuture: Promise<unknown> | undefined;
}

export class LandingHandler extends BaseScreenHandler<LandingViewModel> {}
