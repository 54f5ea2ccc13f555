import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { checkDeviceEligibility } from '../../../core/eligibility/checkDeviceEligibility.ts';
import { TradeType } from '../../../core/enums/enums.ts';
import { emptyPromoOffer } from '../../../core/promo/PromoOffer.ts';
import { promoFamilyOf, promoPlatformWord, readPromoOffer } from '../../../core/promo/promoRule.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { saveTradeType } from '../../../core/session/tradeType.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';

/** The view model of "/tradeSelection" and "/tradePromo". */
export class TradeSelectionViewModel extends BaseViewModel {
  /** Whole dollars. */
  price = 0;
  showPhoneOption = false;
  showWatchOption = false;
  showWearableOption = false;
  promoOffer = emptyPromoOffer();
}

/** The start-up step of "/tradeSelection": the trade's state, its price and the options switched on. */
export async function initTradeSelection(handler: TradeSelectionHandler): Promise<void> {
  await loadSessionState(handler);
  const viewModel = handler.viewModel;
  const { remoteConfig } = handler;
  viewModel.markProgressStepsDone(0);
  viewModel.price = viewModel.selectedDevice?.gwoPrice ?? 0;
  viewModel.showPhoneOption = remoteConfig.remoteConfigBool(RemoteConfigKey.smartphoneSelectionEnabled);
  viewModel.showWatchOption = remoteConfig.remoteConfigBool(RemoteConfigKey.smartwatchSelectionEnabled);
  viewModel.showWearableOption = remoteConfig.remoteConfigBool(RemoteConfigKey.wearableSelectionEnabled);
}

/** The start-up step of "/tradePromo": as "/tradeSelection", then the promotion of the trade's kind. */
export async function initTradePromo(handler: TradeSelectionHandler): Promise<void> {
  await initTradeSelection(handler);
  const viewModel = handler.viewModel;
  const platformWord = promoPlatformWord(handler.services.platform.operatingSystem);
  const offer = readPromoOffer(handler.services, promoFamilyOf(viewModel), platformWord);
  if (offer !== undefined) viewModel.promoOffer = offer;
}

export class TradeSelectionHandler extends BaseScreenHandler<TradeSelectionViewModel> {
  private checking = false;

  private trackTap(handlerName: string): void {
    this.services.analytics.trackEvent(
      EventPage.tradeSelection,
      EventPageAction.onTap,
      EventPageComponent.button,
      {
        function: handlerName,
      },
    );
  }

  /**
   * "This is the phone or tablet I want to trade-in": this phone is checked against the catalogue.
   * A check that fails ends the tap where it is, reported once; taps while it runs are ignored.
   */
  async tradeDevice(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      this.trackTap('tradeDevice');
      await runReportingFailure(this, async () => {
        await saveTradeType(this.services, TradeType.device);
        if (await checkDeviceEligibility(this.services)) {
          await this.goToRouteClearingStack(RouteName.tradePromo);
          return;
        }
        await this.storage.writeSecureBool(SecureStorageKey.deviceNotEligible, true);
        await this.goToRouteClearingStack(RouteName.notEligible);
      });
    } finally {
      this.checking = false;
    }
  }

  /** "I want to trade-in a watch". */
  tradeWatch(): Promise<void> {
    return this.tradeWearable(TradeType.wearable, RouteName.wearableSelection);
  }

  /** "I want to trade-in a wearable or audio accessory". */
  tradeAccessory(): Promise<void> {
    return this.tradeWearable(TradeType.accessory, RouteName.accessorySelection);
  }

  private tradeWearable(type: TradeType, route: string): Promise<void> {
    this.trackTap('tradeWearable');
    return runReportingFailure(this, async () => {
      await saveTradeType(this.services, type);
      await this.goToRouteClearingStack(route);
    });
  }

  /** "Proceed with the test" on "/tradePromo". */
  proceedWithTest(): Promise<unknown> {
    return this.goToRouteClearingStack(RouteName.gradingIntro);
  }

  /** A link of the promotion's fine print: the programme's web site. */
  openTradeWebsite(): Promise<void> {
    return runReportingFailure(this, () => launchExternalUrl(this, this.viewModel.tradeWebsiteLink));
  }
}
