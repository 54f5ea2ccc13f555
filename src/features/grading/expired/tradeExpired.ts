import { fetchTradeQuoteNumber } from '../../../api/trade/tradeEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';

export class TradeExpiredViewModel extends BaseViewModel {
  /** The trade's ID as the back end gives it; set by the initial step. */
  tradeQuoteNumber: string | undefined;
}

export async function loadStateAndFetchTrade(handler: TradeExpiredHandler): Promise<void> {
  await loadSessionState(handler);
  const viewModel = handler.viewModel;
  viewModel.tradeQuoteNumber = await fetchTradeQuoteNumber(
    handler.apiClient,
    viewModel.customerInfo?.tradeId ?? '',
  );
}

/** The picture of the expired trade: a watch of its face's shape, or a phone. */
export function expiredTradePicture(viewModel: TradeExpiredViewModel): string {
  if (!viewModel.isWearable) return 'img_device_info.svg';
  return viewModel.selectedDevice?.make.toLowerCase() === 'apple'
    ? 'img_watch_square.svg'
    : 'img_watch_round.svg';
}

export class TradeExpiredHandler extends BaseScreenHandler<TradeExpiredViewModel> {
  private readonly retakeGate = new PressGate();

  /** "Retake Test": the whole trade wiped (the EULA flag stays), then the landing chain again. */
  retakeTest(): Promise<void> {
    return this.retakeGate.run(() => this.wipeTradeAndRestart());
  }

  private async wipeTradeAndRestart(): Promise<void> {
    this.services.analytics.trackEvent(
      EventPage.tradeExpired,
      EventPageAction.onTap,
      EventPageComponent.button,
      { function: 'retakeTest' },
    );
    await this.storage.clearSecureStorage();
    try {
      await this.services.platform.temporaryFiles.clear();
    } catch (error) {
      this.logger.logError(`Temporary directory not deleted: ${String(error)}`);
    }
    void this.goToRouteClearingStack(RouteName.landing);
  }
}
