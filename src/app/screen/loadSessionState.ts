import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { emptyTradeOfferModel } from '../../core/records/TradeOfferModel.ts';
import {
  isAccessoryTrade,
  isLvdTrade,
  isWearableTrade,
  loadCustomerInfo,
  loadSelectedDevice,
  loadTradeOffer,
} from '../../core/session/sessionLoaders.ts';
import { applySystemBarStyle } from '../../core/startup/systemBarStyle.ts';
import type { SystemBars } from '../../platform/systemBars/systemBars.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';

export interface SessionStateOptions {
  /** The bars' style applied first; the app's standard one unless a screen keeps its own colours. */
  barStyle?: (bars: SystemBars) => Promise<void>;
}

/**
 * Rebuilds the trade's shared state into the handler's view model, each read in turn: the customer
 * record, the trade offer (an empty one when none is stored), the trade-kind flags, the selected
 * device, the ID photo paths and the trade location of the runtime configuration.
 */
export async function loadSessionState(
  handler: BaseScreenHandler,
  { barStyle = applySystemBarStyle }: SessionStateOptions = {},
): Promise<void> {
  const { storage, services } = handler;
  const viewModel = handler.viewModel;
  await barStyle(services.platform.systemBars);
  viewModel.customerInfo = await loadCustomerInfo(storage);
  viewModel.tradeOffer = (await loadTradeOffer(storage)) ?? emptyTradeOfferModel();
  viewModel.isWearable = await isWearableTrade(storage);
  viewModel.isAccessory = await isAccessoryTrade(storage);
  viewModel.isLvd = await isLvdTrade(storage);
  viewModel.selectedDevice = await loadSelectedDevice(storage);
  viewModel.idPathFront = (await storage.readSecureValue(SecureStorageKey.idPathFront)) ?? '';
  viewModel.idPathBack = (await storage.readSecureValue(SecureStorageKey.idPathBack)) ?? '';
  viewModel.tradeLocation = services.config.readConfigText(RuntimeConfigKey.tradeLocation);
}
