import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { PickerViewModel } from '../pickerViewModel.ts';

/** What a confirmation route shows until its own content is built: the progress and the route. */
export function confirmationPlaceholder(kit: UiKit, viewModel: PickerViewModel, route: string) {
  return (
    <>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.3)}
      {buildText(kit, route, { align: 'center', style: kit.headlineTextStyle })}
    </>
  );
}
