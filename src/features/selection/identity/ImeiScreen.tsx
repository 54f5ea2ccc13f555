/*
 * Shows the page where the owner of a phone or tablet enters the identity of the device being
 * traded in. The page state starts from the screen spec, and the content then draws itself from
 * the handler and its view model, holding no state of its own. Each edit goes to the handler,
 * which keeps a copy without spaces in the customer record, while the controller keeps the text as
 * typed. The handler also decides between serial and IMEI wording and whether Submit can be
 * pressed; pressing it starts the quote.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildForm } from '../../../ui/fields/form.tsx';
import { allowOnly, type TextInputFilter } from '../../../ui/fields/inputFilters.ts';
import { KeyboardType } from '../../../ui/fields/keyboard.ts';
import { buildLabelledTextField } from '../../../ui/fields/labelledTextField.tsx';
import { buildAssetImage } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildDeviceCard } from './deviceCard.tsx';
import { initImeiEntry, type ImeiHandler } from './imei.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { centredStepColumn } from './centredStepColumn.tsx';

/**
 * The initial step must finish before price and attempts are meaningful: it restores the session,
 * builds the test results, then derives the price from the selected device. It throws when no
 * device is selected.
 */
const imeiScreenSpec: ScreenSpec<ImeiHandler> = {
  route: RouteName.imei,
  page: EventPage.imei,
  resumePoint: RouteName.imei,
  initialStep: initImeiEntry,
};

/**
 * Feeds the field's limit and the counter. The phone rule in the handler compares with its own
 * literal 15, so both have to change together.
 */
export const imeiMaxLength = 15;

/** Digits and blanks only: an edit that would hold anything else empties the field. */
const wholeTextIsDigits: TextInputFilter = (text) => (/^[\d\s]+$/.test(text) ? text : '');
/**
 * Unlike the digit filter, which throws away the whole text, this one works per character: "G7-X2
 * K" becomes "G7-X2K".
 */
const serialCharacters = allowOnly(/[0-9a-zA-Z_-]/);

/**
 * The keys and the order matter, because the picture's file name is built from them: the second
 * IMEI step loads img_android_imei_inst_2.png. A new or moved step needs its picture numbered to
 * match.
 */
const instructions = {
  serial: [
    'Go to **Settings** or search Settings. Look for **System**.',
    'Tap **About tablet**',
    'Copy and paste your Serial Number into the field below by touching and holding the number to copy. Then paste in the box below by holding down the empty field until the paste option appears.',
  ],
  imei: [
    'Swipe down on your screen to access your **[Quick Settings]()** and tap on the **[Settings]()** cogwheel.',
    'Scroll down to the bottom and tap on **[About phone]()**',
    'Copy and paste your **[IMEI number]()** into the field below by touching and holding the number to copy. Then paste in the box below by holding down the empty field until the paste option appears.',
  ],
} as const;

/** One collapsible instruction: its title, then its text and picture once opened. */
function instructionCard(kit: UiKit, index: number, text: string, picture: string) {
  // Only the first step starts open. React leaves `open` alone while its value is unchanged, so
  // steps the user has toggled stay as they are when typing redraws the screen.
  return (
    <details key={index} style={{ width: '100%', marginBottom: 12 }} open={index === 0}>
      <summary style={{ ...kit.bodyBoldTextStyle, cursor: 'pointer', padding: '12px 0' }}>
        Step {index + 1}
      </summary>
      {buildCard(
        kit,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          {buildMarkdownText(kit, text)}
          <img
            src={buildAssetImage(picture)}
            alt=""
            style={{ maxWidth: '100%', maxHeight: kit.mediaSize.height * 0.35 }}
          />
        </div>,
      )}
    </details>
  );
}

function ImeiContent({ kit, handler }: { kit: UiKit; handler: ImeiHandler }) {
  const viewModel = handler.viewModel;
  // True only for a selected tablet; with no device selected the IMEI wording is shown.
  const serial = handler.isSerialEntry;
  const device = viewModel.selectedDevice;
  const kind = serial ? 'serial' : 'imei';
  const text = viewModel.imeiController.text;
  // On a tablet layout of width 800 the field is 480 wide. Otherwise it stays undefined and the
  // wrapper below falls back to the full width. This depends on the screen in use, not on the
  // device being traded.
  const fieldWidth = kit.isTablet ? kit.mediaSize.width * 0.6 : undefined;
  // Serial and IMEI differ in keyboard, filter and limit. The limit is enforced for a serial only,
  // so an IMEI typed with blanks may run past 15; the handler then refuses it, because blanks
  // count towards the length.
  const field = buildLabelledTextField(
    kit,
    serial ? 'Tablet serial number' : 'IMEI',
    viewModel.imeiFocus,
    (changed) => handler.onImeiChanged(changed),
    {
      controller: viewModel.imeiController,
      keyboardType: serial ? KeyboardType.text : KeyboardType.number,
      maxLength: imeiMaxLength,
      enforceMaxLength: serial,
      filters: [serial ? serialCharacters : wholeTextIsDigits],
      // Gives no message while the field lacks the focus, so a silent field does not prove a valid
      // IMEI; the button asks `canSubmit` instead.
      validator: (value) => handler.validateImei(value),
      width: fieldWidth,
    },
  );
  // The counter measures the typed text, blanks included, so 14 digits and one blank read "15/15".
  // Without a selected device the card falls back to "Unknown Model" and $0. An undefined callback
  // is what withholds submission.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      {buildDeviceCard(
        kit,
        device?.assetCatalogName ?? 'Unknown Model',
        `$${device === undefined ? 0 : viewModel.price}`,
      )}
      {verticalSpacer(kit, 0.05)}
      <div style={{ width: '100%' }}>
        {buildText(kit, serial ? 'What’s your device serial number?' : 'What’s your device IMEI?', {
          style: kit.headlineTextStyle,
        })}
        {verticalSpacer(kit, 0.02)}
        {buildText(
          kit,
          serial
            ? 'Each device has it’s own unique Serial Number. Please follow the steps below to retrieve your device Serial Number.'
            : 'Each device has it’s own unique identifier called an IMEI. Please follow the steps below to retrieve your device IMEI.',
        )}
        {verticalSpacer(kit, 0.02)}
        {instructions[kind].map((step, index) =>
          instructionCard(kit, index, step, `img_android_${kind}_inst_${index + 1}.png`),
        )}
      </div>
      {verticalSpacer(kit, 0.02)}
      <div style={{ width: fieldWidth ?? '100%' }}>
        {buildForm(viewModel.formKey, field)}
        {!serial && (
          <div style={{ textAlign: 'right', ...kit.smallBodyTextStyle, color: AppColors.mutedText }}>
            {`${Array.from(text).length}/${imeiMaxLength}`}
          </div>
        )}
      </div>
      {verticalSpacer(kit)}
      {buildAppButton(kit, handler.canSubmit ? () => void handler.onImeiSubmitPressed() : undefined, {
        label: 'Submit',
      })}
      {verticalSpacer(kit)}
    </div>
  );
}

/** "/imei": the identity of the phone or tablet, then its quote. */
export function ImeiScreen({ handler }: { handler: ImeiHandler }) {
  // Has to come first, since the bar style below takes its platform services from this state.
  const state = useScreenState(handler, imeiScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <ImeiContent kit={kit} handler={handler} />, {
    layout: centredStepColumn,
  });
}
