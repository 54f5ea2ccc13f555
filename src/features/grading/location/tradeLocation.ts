/*
 * Lets the customer choose between trading in at the store and online, and records that choice in
 * the runtime config and in secure storage. Opening the screen clears the stored copy. The store
 * choice writes both copies and the customer record, then moves to the terms page. The online
 * choice first loads the trade's damage fees and follows the same path after a 200, while other
 * outcomes stay without a stored location. The loading overlay is shown at the start of either
 * choice and hidden before the next page, dialog or notice.
 */
import { damageFeeOfReply } from '../../../api/trade/GetDamageFeeAPIModel.ts';
import { fetchDamageFee } from '../../../api/trade/tradeEndpoints.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { showSessionExpiredDialog } from '../../../app/screen/sessionExpired.tsx';
import type { Services } from '../../../app/services.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { TradeLocation } from '../../../core/enums/enums.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { getDamageFeeModelToJson, type GetDamageFeeModel } from '../../../core/records/GetDamageFeeModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { followSideStep } from '../../../app/screen/SideStep.ts';

export const onlineUnavailableNotice = 'Unable to process On-Line transaction at the moment';

export class TradeLocationViewModel extends BaseViewModel {
  /** The online choice's fee load, not started until that choice is taken; the handler owns the overlay. */
  readonly damageFee = this.sideStep<GetDamageFeeModel>('fGetDamageFee', { ownOverlay: true });
}

/** The start-up: a location stored earlier no longer counts (the runtime value stays). */
export async function loadStateAndResetTradeLocation(handler: TradeLocationHandler): Promise<void> {
  await loadSessionState(handler);
  // Three steps are marked as done, by zero-based position.
  handler.viewModel.markProgressStepsDone(0, 1, 2);
  await handler.storage.deleteSecureValue(SecureStorageKey.tradeLocation);
}

/**
 * The trade's damage fees; zero fees when the call fails. They are stored unless the session
 * expired (401), so the payment screens always find fees of the trade's last attempt.
 */
export async function loadDamageFee(
  services: Pick<Services, 'apiClient' | 'secureStorage' | 'analytics'>,
  tradeId: string,
): Promise<GetDamageFeeModel> {
  // Failures arrive as data rather than as exceptions: a 500, for example, gives three zero fees
  // with statusCode 500, and callers branch on that status.
  const fees = damageFeeOfReply(await fetchDamageFee(services.apiClient, tradeId));
  // A 401 skips the write, so fees stored by an earlier attempt are left as they were.
  if (fees.statusCode !== 401) {
    await services.secureStorage.writeSecureValue(
      SecureStorageKey.damageFee,
      JSON.stringify(getDamageFeeModelToJson(fees)),
    );
  }
  // The event goes out for every status that gets this far, 401 included. The status is added by
  // hand because the stored form of the fees does not carry it.
  services.analytics.trackEvent(EventPage.payment, EventPageAction.getDamageFee, EventPageComponent.status, {
    data: { ...getDamageFeeModelToJson(fees), statusCode: fees.statusCode },
  });
  return fees;
}

export class TradeLocationHandler extends BaseScreenHandler<TradeLocationViewModel> {
  private track(name: string): void {
    this.services.analytics.trackEvent(
      EventPage.tradeLocation,
      EventPageAction.onTap,
      EventPageComponent.button,
      { function: name },
    );
  }

  private writeLocation(location: TradeLocation): Promise<void> {
    return this.storage.writeSecureValue(SecureStorageKey.tradeLocation, location);
  }

  private async storeCustomerInfo(): Promise<void> {
    const customerInfo = this.viewModel.customerInfo;
    // Without a customer record nothing is written and the caller carries on to the terms page.
    if (customerInfo === undefined) return;
    await this.storage.writeSecureValue(
      SecureStorageKey.customerInfoModel,
      JSON.stringify(customerInfoModelToJson(customerInfo)),
    );
  }

  /** "Proceed to the store": in store, in both places, then the customer record and the terms. */
  async continueStore(): Promise<void> {
    const { overlay, config } = this.services;
    overlay.showLoading();
    this.track('continueStore');
    // The runtime value is set synchronously, before the first await, so it is in place while the
    // secure writes are still running.
    config.writeConfigValue(RuntimeConfigKey.tradeLocation, TradeLocation.inStore);
    await this.writeLocation(TradeLocation.inStore);
    await this.storeCustomerInfo();
    // The overlay is taken down before navigation starts; the navigation itself is not awaited.
    await overlay.hideLoading();
    void this.goToRouteClearingStack(RouteName.tnc);
  }

  /** "Proceed online" (built, not shown): the damage fees first; only a 200 goes on online. */
  async continueOnLine(): Promise<void> {
    const { overlay, config } = this.services;
    overlay.showLoading();
    this.track('continueOnLine');
    // The request starts here, before the side step follows its result. A missing customer record
    // leads to a call with an empty trade id, not to an early return.
    const future = loadDamageFee(this.services, this.viewModel.customerInfo?.tradeId ?? '');
    // The runtime value turns to online before the fees are known and is not turned back on an
    // error. The secure copy waits for a 200.
    config.writeConfigValue(RuntimeConfigKey.tradeLocation, TradeLocation.online);
    const outcome = await followSideStep(this, this.viewModel.damageFee, future);
    // An HTTP error status does not count as failed here: it comes back as a value and is judged
    // below.
    if (outcome.failed) {
      await overlay.hideLoading();
      return;
    }
    const fees = outcome.value;
    if (fees.statusCode === 200) {
      await this.writeLocation(TradeLocation.online);
      await this.storeCustomerInfo();
      await overlay.hideLoading();
      void this.goToRouteClearingStack(RouteName.tnc);
      return;
    }
    await overlay.hideLoading();
    // With the overlay gone, 401 opens the session dialog and the rest, such as 500 or 422, show
    // the notice. The customer stays on this screen.
    if (fees.statusCode === 401) {
      void showSessionExpiredDialog(this);
      return;
    }
    overlay.showNotice(onlineUnavailableNotice);
  }
}
