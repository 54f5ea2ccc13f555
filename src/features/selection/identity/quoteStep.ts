import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { followSideStep, type SideStep } from '../../../app/screen/SideStep.ts';
import type { CreateQuoteStatus } from '../../../core/enums/enums.ts';

/** A view model whose running quote its screen shows as a step. */
type QuoteStepViewModel = BaseViewModel & { readonly quote: SideStep<CreateQuoteStatus> };

/** The platform the back end is told of: "ios" for an Apple device (letter case and blanks ignored). */
export function deviceOs(make: string | undefined): 'ios' | 'android' {
  return (make ?? '').trim().toLowerCase() === 'apple' ? 'ios' : 'android';
}

/**
 * Shows the running quote as the screen's step (the overlay while it runs), then, once the overlay
 * has gone, hands its outcome on. A failed quote stays in place for the step's error view.
 */
export async function followQuoteStep<VM extends QuoteStepViewModel>(
  handler: BaseScreenHandler<VM>,
  future: Promise<CreateQuoteStatus>,
  route: (outcome: CreateQuoteStatus) => Promise<void>,
): Promise<void> {
  const viewModel = handler.viewModel;
  const outcome = await followSideStep(handler, viewModel.quote, future);
  if (outcome.failed) return;
  await handler.services.overlay.dismissLoadingIfShown();
  viewModel.quote.future = undefined;
  handler.refreshScreen();
  await route(outcome.value);
}
