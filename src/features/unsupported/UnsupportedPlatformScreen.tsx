/*
 * Shows users of an unsupported platform where they can continue, with a button that opens the
 * store listing. The view model has already decided whether the iOS hint applies, and the screen
 * only picks the matching list of headlines. A tap goes to the handler, which reads the link and
 * reports a failure, so the screen handles no errors itself.
 */
import { Fragment } from 'react';
import { RouteName } from '../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../app/screen/useScreenState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../ui/buttons.tsx';
import { verticalSpacer } from '../../ui/spacers.tsx';
import { buildText } from '../../ui/text.tsx';
import type { UiKit } from '../../ui/UiKit.ts';
import { buildBrandLogo, buildSvgAsset } from '../../ui/images/imageAssets.tsx';
import { initUnsupportedScreen, type UnsupportedPlatformHandler } from './unsupportedPlatform.ts';

const playStoreHeadline = 'Continue your Zuduz Uv on the Google Play Store';
/**
 * The texts also serve as React keys, so no two in the list may be equal.
 */
const iosHeadlines = ['Open this page on an iOS device', 'or', playStoreHeadline];

/**
 * `initialStep` and `page` give the shared screen state this route's start-up step and its
 * analytics page.
 */
const unsupportedScreenSpec: ScreenSpec<UnsupportedPlatformHandler> = {
  route: RouteName.unsupported,
  initialStep: initUnsupportedScreen,
  page: EventPage.unsupportedPlatform,
};

function headline(kit: UiKit, text: string) {
  return buildText(kit, text, { align: 'center', style: kit.headlineTextStyle });
}

/** "/unsupported": where to continue the trade-in, and the button to the store listing. */
export function UnsupportedPlatformScreen({ handler }: { handler: UnsupportedPlatformHandler }) {
  const state = useScreenState(handler, unsupportedScreenSpec);
  const kit = state.uiKit;
  const { showIosHint } = handler.viewModel;
  // `showIosHint` is read-only and set in the view model's constructor, so the list cannot switch
  // while the screen is open.
  const headlines = showIosHint ? iosHeadlines : [playStoreHeadline];
  // As a function, the content is built only when `buildScreenPage` calls it, and it then reads
  // the kit and headlines of the current render.
  const content = () => (
    <div
      style={{
        minHeight: kit.mediaSize.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {buildBrandLogo()}
      {verticalSpacer(kit, 0.2)}
      {buildSvgAsset('img_orvelle.svg', { width: 250 })}
      {verticalSpacer(kit, 0.05)}
      {headlines.map((text, index) => (
        <Fragment key={text}>
          {index > 0 && verticalSpacer(kit, 0.01)}
          {headline(kit, text)}
        </Fragment>
      ))}
      {verticalSpacer(kit, 0.05)}
      {buildAppButton(kit, () => void handler.visitPlayStore(), { label: 'Visit Google Play Store' })}
    </div>
  );
  return buildScreenPage(state, content);
}
