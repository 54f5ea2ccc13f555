import type { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';

/** The progress steps and the traded device with its price, at the top of the ID screens. */
export function buildIdScreenHeader(kit: UiKit, viewModel: BaseViewModel) {
  const device = viewModel.selectedDevice;
  const label = device === undefined ? 'Unknown Model' : device.assetCatalogName;
  const price = device === undefined ? '$0' : `$${viewModel.tradeOffer?.quotePrice ?? 0}`;
  return (
    <>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildStatusHeader(kit, price, label)}
      {verticalSpacer(kit)}
    </>
  );
}
