/*
 * Holds the state of a paged carousel: its controller, the page index, a readiness completer and
 * whether continue is shown; the handler adds nothing itself.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { createReadyCompleter } from '../../app/screen/Completer.ts';
import { CarouselController } from '../../ui/fields/controllers.ts';

export class OnboardingViewModel extends BaseViewModel {
  ready = createReadyCompleter();
  carousel = new CarouselController();
  continueShown = false;
  pageIndex = 0;
}

export class OnboardingHandler extends BaseScreenHandler<OnboardingViewModel> {}
