/*
 * Shows the page where the owner of a watch enters its serial number before the quote. The page
 * state starts from the screen spec, then the content is drawn from the handler and its view
 * model. Edits and validation go to the handler, whose answers come back as the field's message,
 * the help line and the state of the Continue button. Two links lead to the same help page.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildForm } from '../../../ui/fields/form.tsx';
import { allowOnly } from '../../../ui/fields/inputFilters.ts';
import { buildLabelledTextField } from '../../../ui/fields/labelledTextField.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildDeviceCard } from './deviceCard.tsx';
import { initWatchSerial, type WatchSerialHandler } from './watchSerial.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { centredStepColumn } from './centredStepColumn.tsx';

/**
 * Reports under the same analytics page as the IMEI screen, but has its own route and resume
 * point, so a resumed trade returns here.
 */
const watchSerialScreenSpec: ScreenSpec<WatchSerialHandler> = {
  route: RouteName.wearableSerial,
  page: EventPage.imei,
  resumePoint: RouteName.wearableSerial,
  initialStep: initWatchSerial,
};

/**
 * Stricter than the filter of the tablet serial: hyphens and underscores go too, so a pasted
 * "G7-X2 KQ 9L" is kept as "G7X2KQ9L".
 */
const serialCharacters = allowOnly(/[0-9a-zA-Z]/);

function WatchSerialContent({ kit, handler }: { kit: UiKit; handler: WatchSerialHandler }) {
  const viewModel = handler.viewModel;
  const device = viewModel.selectedDevice;
  // Shared by both links below, so the handler alone decides which address opens; `void` marks the
  // promise as deliberately not awaited.
  const openHelp = () => void handler.openHelpLink();
  // The limit of 15 applies to the filtered text, and longer input is cut: 17 letters leave the
  // first 15.
  const field = buildLabelledTextField(
    kit,
    'Watch serial number',
    viewModel.serialFocus,
    (text) => handler.onSerialChanged(text),
    {
      controller: viewModel.serialController,
      hint: 'Type in your watch’s serial number',
      maxLength: 15,
      filters: [serialCharacters],
      // The message may be silent after the focus leaves while the serial is still refused, so the
      // button relies on `canContinue` and not on this result.
      validator: (text) => handler.validateSerial(text),
      width: kit.isTablet ? kit.mediaSize.width * 0.6 : undefined,
    },
  );
  // Without a selected device the card shows "Unknown Model" and $0. The bold help line is drawn
  // only until the field is edited and comes back when a quote refuses the serial; the spacers
  // around it stay either way. Passing undefined as the button's callback disables it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildDeviceCard(
        kit,
        device?.assetCatalogName ?? 'Unknown Model',
        `$${device === undefined ? 0 : viewModel.price}`,
      )}
      {verticalSpacer(kit)}
      {buildText(kit, 'What’s your device serial number?', { align: 'center', style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      {buildSvgAsset(handler.isAppleWatch ? 'img_watch_square_serial.svg' : 'img_watch_round_serial.svg', {
        height: kit.mediaSize.height * 0.2,
      })}
      {verticalSpacer(kit)}
      {buildMarkdownText(kit, 'Please go to Settings > About your device or check [here]()', {
        onTapLink: openHelp,
        align: 'center',
      })}
      {verticalSpacer(kit)}
      {buildForm(viewModel.formKey, field)}
      {verticalSpacer(kit)}
      {!viewModel.typed &&
        buildMarkdownText(kit, "Here's **[how to find your Watch’s serial number]()**.", {
          onTapLink: openHelp,
          style: kit.bodyBoldTextStyle,
          align: 'center',
        })}
      {verticalSpacer(kit)}
      {buildAppButton(kit, handler.canContinue ? () => void handler.onWatchSerialSubmit() : undefined, {
        label: 'Continue',
      })}
      {verticalSpacer(kit, 0.08)}
    </div>
  );
}

/** "/wearableSerial": the watch's serial number, then its quote. */
export function WatchSerialScreen({ handler }: { handler: WatchSerialHandler }) {
  // Supplies the services that the bar style needs, so it has to run before the next hook.
  const state = useScreenState(handler, watchSerialScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <WatchSerialContent kit={kit} handler={handler} />, {
    forceInitOverlay: true,
    layout: centredStepColumn,
  });
}
