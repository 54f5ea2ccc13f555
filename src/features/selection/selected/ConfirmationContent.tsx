/*
 * Draws the confirmation step that follows a picker: progress header, a card with the chosen
 * entry, then Continue and Retry. `buildConfirmationPage` ties it to a route by wrapping it in the
 * common screen page and turning the route's action and retry target into the two button
 * callbacks. The content only reads the view model; any change of state happens through those
 * callbacks.
 */
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { BaseScreenState } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { buildScreenPage, type ScreenPageOptions } from '../../../app/screen/PageFrame.tsx';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { PickerViewModel } from '../pickers/pickerViewModel.ts';
import { retryChoice } from './confirmationActions.ts';
import { confirmationPicture, tradingInHeadline, type ConfirmationKind } from './confirmationContent.ts';

/**
 * The callbacks return nothing, so the content neither waits for an action nor learns of its
 * failure.
 */
export interface ConfirmationContentProps {
  kit: UiKit;
  kind: ConfirmationKind;
  viewModel: PickerViewModel;
  onContinue: () => void;
  onRetry: () => void;
}

/** The chosen entry in a grey card, "Continue" and "Retry" at the foot of the screen. */
export function ConfirmationContent({ kit, kind, viewModel, onContinue, onRetry }: ConfirmationContentProps) {
  // There may be no chosen entry. The headline then gets an empty name and the picture is left
  // out, but the card and both buttons are still drawn.
  const entry = viewModel.selectedDevice;
  const name = entry?.assetCatalogName ?? '';
  // Only the device card is capped: a 400 wide phone screen gives at most 320, a 1000 wide tablet
  // at most 500. Other kinds may fill the width available.
  const cardWidth = kind === 'device' ? { maxWidth: kit.mediaSize.width * (kit.isTablet ? 0.5 : 0.8) } : {};
  const card = buildCard(
    kit,
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildText(kit, tradingInHeadline(kind, name), { align: 'center', style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      {entry !== undefined &&
        buildSvgAsset(confirmationPicture(kind, entry), { width: kit.isTablet ? 180 : 120 })}
    </div>,
    { color: AppColors.cardGrey, constraints: { width: '100%', ...cardWidth } },
  );
  // The column is at least 92% of the screen height, and the empty `flex: '1 1 auto'` block takes
  // up the spare room, which pushes the buttons to the foot. Taller content makes the column grow
  // instead of being squeezed.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: kit.mediaSize.height * 0.92,
      }}
    >
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.05)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>{card}</div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ display: 'grid' }}>{buildAppButton(kit, onContinue, { label: 'Continue' })}</div>
      {verticalSpacer(kit, 0.01)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildAppButton(kit, onRetry, { label: 'Retry', textButton: true })}
      </div>
    </div>
  );
}

/**
 * The page of a confirmation route: its start-up, then the chosen entry. Continue runs `action` (a
 * failure is reported and the screen stays), Retry goes back to `retryRoute`.
 */
export function buildConfirmationPage<H extends BaseScreenHandler<PickerViewModel>>(
  state: BaseScreenState<H>,
  { kind, action, retryRoute }: { kind: ConfirmationKind; action: () => Promise<void>; retryRoute: string },
  options?: ScreenPageOptions,
) {
  const { handler } = state;
  // The view model is read from the handler inside the callback, so each build of the page shows
  // its current state. `void` drops the promise because a click has nobody to await it, which is
  // why the action goes through `runReportingFailure`; Retry is called directly, without that
  // wrapper.
  return buildScreenPage(
    state,
    (kit) => (
      <ConfirmationContent
        kit={kit}
        kind={kind}
        viewModel={handler.viewModel}
        onContinue={() => void runReportingFailure(handler, action)}
        onRetry={() => retryChoice(handler, retryRoute)}
      />
    ),
    options,
  );
}
