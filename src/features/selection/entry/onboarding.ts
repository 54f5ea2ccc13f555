/*
 * Runs the introductory carousel that follows the acceptance of the "/eula" terms. Page changes go
 * through the handler into the view model, which holds the current page and whether "Continue"
 * shows; each change ends in a redraw. "Continue" records the event, then replaces the whole stack
 * with the trade selection, so no way back to the carousel stays on it.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { createReadyCompleter } from '../../../app/screen/Completer.ts';
import { EventPage, EventPageAction } from '../../../core/analytics/vocabulary.ts';
import { CarouselController } from '../../../ui/fields/controllers.ts';

export class OnboardingViewModel extends BaseViewModel {
  ready = createReadyCompleter();
  carousel = new CarouselController();
  continueShown = false;
  pageIndex = 0;
}

export class OnboardingHandler extends BaseScreenHandler<OnboardingViewModel> {
  /** A swipe to another page; "Continue" shows from the first one on and stays. */
  pageChanged(page: number): void {
    this.viewModel.pageIndex = page;
    this.viewModel.continueShown = true;
    this.refreshScreen();
  }

  continueToTradeSelection(): Promise<unknown> {
    this.refreshScreen();
    this.services.analytics.trackEvent(EventPage.onBoarding, EventPageAction.done);
    return this.goToRouteClearingStack(RouteName.tradeSelection);
  }
}
