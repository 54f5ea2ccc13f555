import type { DeviceEligibilityModel } from '../core/records/DeviceEligibilityModel.ts';
import type { TradeOfferModel } from '../core/records/TradeOfferModel.ts';
import { verticalSpacer } from './spacers.tsx';
import { buildStatusHeader } from './statusHeader.tsx';
import { buildStepProgressHeader, type ProgressStep } from './stepProgressHeader.tsx';
import type { UiKit } from './UiKit.ts';

/** What the header reads of a view model: the customer and payment screens hand theirs in whole. */
export interface CustomerHeaderData {
  selectedDevice: DeviceEligibilityModel | undefined;
  tradeOffer: TradeOfferModel | undefined;
  progressSteps: ProgressStep[];
}

/** The top of the customer screens: the progress steps, then the device and its quoted price. */
export function buildCustomerHeader(kit: UiKit, viewModel: CustomerHeaderData) {
  const device = viewModel.selectedDevice?.assetCatalogName ?? 'Unknown Model';
  const price = viewModel.selectedDevice === undefined ? 0 : (viewModel.tradeOffer?.quotePrice ?? 0);
  return (
    <>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildStatusHeader(kit, `$${String(price)}`, device)}
    </>
  );
}
