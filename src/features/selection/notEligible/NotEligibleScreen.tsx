/*
 * Draws the reasons a device was refused as one column. `initNotEligible` sets the flags on the
 * view model when the screen starts; `slots` turns them into pairs of a condition and an element,
 * and `NotEligibleContent` lays out the pairs whose condition holds. Taps on links and on Continue
 * go back to the handler, which opens a page or leaves for "/imei". The texts and the order of the
 * slots live here, while the start-up step decides which reasons count.
 */
import type { ReactNode } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useBarStyleOnBuild } from '../../../app/screen/useBarStyleOnBuild.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { textStyles } from '../../../ui/textStyles.ts';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildDeviceCard, ownDeviceName } from '../identity/deviceCard.tsx';
import { initNotEligible, type NotEligibleHandler, type NotEligibleViewModel } from './notEligible.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';

/**
 * The screen is its own resume point, so a trade picked up again can land here without a device;
 * `initNotEligible` then rules out a retry.
 */
const notEligibleScreenSpec: ScreenSpec<NotEligibleHandler> = {
  route: RouteName.notEligible,
  page: EventPage.notEligible,
  resumePoint: RouteName.notEligible,
  initialStep: initNotEligible,
};

/**
 * The Markdown texts carry links without a target: where a tap leads is decided by the handler
 * method paired with the text in `slots`. `ineligible` has no link and goes through `buildText`
 * instead.
 */
export const notEligibleTexts = {
  mismatchHint:
    'Unfortunately the IMEI you’ve entered doesn’t match the type of device you’re trying to zuduz uv.\n *** \nCheck your details carefully and try again.',
  fmip: 'Unfortunately, the device you’ve selected has Find My Device enabled. You need to disable this before you can proceed with Velmora Orvelle. \n\n\n Help in removing this can be found on the Apple **[support page]()**.\n\nWhen you’ve turned this off press continue below to check it is removed and continue your zuduz uv.',
  amta: 'Unfortunately the device you’ve selected is registered as a lost device with AMTA and ineligible for Velmora Orvelle.\n\nYou can find more details about AMTA at their **[support page]()**.',
  gsma: 'Unfortunately, the IMEI you’ve entered doesn’t match the type of device you’re trying to zuduz uv.\n *** \nDue to this mismatch we are unable to accept this device for Velmora Orvelle.\n *** \nIf you need some help you can reach out to our friendly **[support team]()**.',
  ineligible: "We're sorry but your device is ineligible for the Velmora Orvelle program",
  help: 'If you need some help you can reach out to our friendly **[support team]()**.',
} as const;

/** Each slot of the column, in order, with the condition under which it shows. */
function slots(
  kit: UiKit,
  handler: NotEligibleHandler,
  viewModel: NotEligibleViewModel,
): [boolean, ReactNode][] {
  // `notEligible` and `retryAllowed` are never both true after the start-up step, and either one
  // ends that step before the three reasons are read. With `amtaFail` alone the column shows the
  // locked title, the locked image and the AMTA text; adding `gsmaFail` brings the info image and
  // the mismatch text as well.
  const { notEligible, amtaFail, fmipFail, gsmaFail, retryAllowed } = viewModel;
  const device = viewModel.selectedDevice;
  const support = () => void handler.openSupport();
  // What the tapped link passes along is dropped, since a text here has at most one link and its
  // target is empty.
  const markdown = (text: string, onTap: () => void) =>
    buildMarkdownText(kit, text, { onTapLink: () => onTap() });
  const title = (text: string) => buildText(kit, text, { align: 'center', style: kit.headlineTextStyle });
  // Every element is built on each render, hidden or not, so building one must not rely on its
  // condition being true.
  return [
    [
      true,
      <>
        {buildStepProgressHeader(kit, viewModel.progressSteps)}
        {verticalSpacer(kit)}
        {buildDeviceCard(
          kit,
          device?.assetCatalogName ?? ownDeviceName(handler.services.deviceInfo),
          'Ineligible',
          true,
        )}
      </>,
    ],
    [true, verticalSpacer(kit)],
    [!notEligible && retryAllowed, title('Double check your details')],
    [!notEligible && !retryAllowed, title('Your device is locked')],
    [!notEligible, verticalSpacer(kit)],
    [
      notEligible || gsmaFail || retryAllowed,
      buildSvgAsset('img_device_info.svg', { height: kit.mediaSize.height * 0.2 }),
    ],
    [amtaFail || fmipFail, buildSvgAsset('img_device_locked.svg', { height: kit.mediaSize.height * 0.2 })],
    [true, verticalSpacer(kit)],
    [retryAllowed, markdown(notEligibleTexts.mismatchHint, support)],
    [fmipFail, markdown(notEligibleTexts.fmip, () => void handler.openFmipLink())],
    [amtaFail, markdown(notEligibleTexts.amta, () => void handler.openAmtaLink())],
    [gsmaFail, markdown(notEligibleTexts.gsma, support)],
    [notEligible, buildText(kit, notEligibleTexts.ineligible, { align: 'center' })],
    [!notEligible, verticalSpacer(kit)],
    [retryAllowed, buildAppButton(kit, () => void handler.onContinue(), { label: 'Continue' })],
    [true, verticalSpacer(kit)],
    [
      notEligible || retryAllowed,
      buildMarkdownText(kit, notEligibleTexts.help, {
        onTapLink: support,
        style: textStyles.textButtonLabelStyle(kit.isTablet),
      }),
    ],
  ];
}

/**
 * A hidden slot leaves null in its place and the list has a fixed length, so the index stays a
 * steady key for each slot. `display: contents` takes the wrapper out of the layout, which makes
 * the slot itself the item of the column.
 */
function NotEligibleContent({ kit, handler }: { kit: UiKit; handler: NotEligibleHandler }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {slots(kit, handler, handler.viewModel).map(([shown, slot], index) =>
        shown ? (
          <div key={index} style={{ display: 'contents' }}>
            {slot}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** "/notEligible": why the device cannot be traded, and a way back to "/imei" while attempts remain. */
export function NotEligibleScreen({ handler }: { handler: NotEligibleHandler }) {
  const state = useScreenState(handler, notEligibleScreenSpec);
  useBarStyleOnBuild(state.services.platform.systemBars);
  return buildScreenPage(state, (kit) => <NotEligibleContent kit={kit} handler={handler} />);
}
