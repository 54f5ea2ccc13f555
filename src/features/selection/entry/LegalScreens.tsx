/*
 * Draws the licence page and the terms page from the same kind of handler. Each component first
 * ties its handler to a screen spec through useScreenState, then takes the UI kit from the state
 * it gets back. The legal HTML is looked up by remote config key and fills the space left between
 * the header and the button. Ticks and acceptance go straight to the handler, whose view model is
 * read again on the next render, so no local copy can drift from it.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { Step } from '../../../app/screen/Step.tsx';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCheckBox } from '../../../ui/checkBox.tsx';
import { buildBrandLogo } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import { buildHtmlWebView } from '../../../ui/webView/htmlWebView.tsx';
import { initLegalText, initTnc, type LegalTextHandler } from './legalText.ts';

/**
 * Takes the place of the model name on the terms page when no device is selected or the selected
 * one has no catalogue name.
 */
const unknownModel = 'Unknown Model';

const eulaScreenSpec: ScreenSpec<LegalTextHandler> = {
  route: RouteName.eula,
  initialStep: initLegalText,
  page: EventPage.eula,
  // The licence takes the whole screen while it is shown; the bars come back when it goes. Without
  // a page frame nothing holds the customer on the page.
  onAttach: (state) => {
    // The entry is optional, so this step is skipped when the state has none; the system bars are
    // still changed.
    state.entry?.setAllowBack(true);
    void state.services.platform.systemBars.setImmersiveSticky();
  },
  onDetach: (state) => void state.services.platform.systemBars.restoreSystemUi(),
};

/**
 * Unlike the licence spec, this one has no attach or detach hooks, so it leaves the system bars
 * and the back setting alone.
 */
const tncScreenSpec: ScreenSpec<LegalTextHandler> = {
  route: RouteName.tnc,
  initialStep: initTnc,
  page: EventPage.tnc,
  // A function rather than a value, because the focus object belongs to a view model that does not
  // exist when this constant is built. The same object is passed to the check box below, and the
  // two must stay the same for the focus to land there.
  initialFocus: (viewModel) => viewModel.checkboxFocus,
};

/**
 * Takes the height the fixed rows leave over. The zero minHeight matters: a flex item otherwise
 * refuses to shrink below its content, and a tall web view could push the button out of the box.
 */
const webViewBox = { flex: '1 1 0', minHeight: 0, width: '100%' } as const;

/** "/eula": the licence agreement in the brand font and "Continue"; no page frame, no page scroll. */
export function EulaScreen({ handler }: { handler: LegalTextHandler }) {
  const state = useScreenState(handler, eulaScreenSpec);
  const kit = state.uiKit;
  // Passed to Step as a function, not as ready markup, so the legal HTML is read only when the
  // function is called.
  const content = () => (
    <div
      style={{
        boxSizing: 'border-box',
        height: kit.mediaSize.height,
        padding: '20px 0',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {buildBrandLogo()}
      {verticalSpacer(kit)}
      {buildText(kit, 'The Velmora Orvelle App', { align: 'center', style: kit.subtitleTextStyle })}
      {verticalSpacer(kit)}
      <div style={webViewBox}>
        {buildHtmlWebView(handler.legalHtml(RemoteConfigKey.eula), handler.webViewHandlers, {
          title: 'End user licence agreement',
        })}
      </div>
      {verticalSpacer(kit)}
      {buildAppButton(kit, () => void handler.acceptEula(), { label: 'Continue' })}
    </div>
  );
  return (
    <Step state={state} name="fInit" future={handler.viewModel.initFuture}>
      {content}
    </Step>
  );
}

/** "/tnc": the short terms, the box to tick and "Accept & Sign". */
export function TncScreen({ handler }: { handler: LegalTextHandler }) {
  const state = useScreenState(handler, tncScreenSpec);
  const kit = state.uiKit;
  // The accepted flag drives both the tick and the button. While it is false the button gets
  // undefined instead of a callback, so acceptTnc cannot be started from it.
  const viewModel = handler.viewModel;
  // The box is 92% of the media height: 1000 gives 920. A missing offer or price shows as $0, and
  // a price of 150 as $150.
  const content = () => (
    <div
      style={{
        boxSizing: 'border-box',
        height: kit.mediaSize.height * 0.92,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%' }}>{buildStepProgressHeader(kit, viewModel.progressSteps)}</div>
      {verticalSpacer(kit)}
      {buildStatusHeader(
        kit,
        `$${String(viewModel.tradeOffer?.quotePrice ?? 0)}`,
        viewModel.selectedDevice?.assetCatalogName ?? unknownModel,
      )}
      {verticalSpacer(kit)}
      {buildText(kit, 'Terms & Conditions', { align: 'center', style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      <div style={webViewBox}>
        {buildHtmlWebView(handler.legalHtml(RemoteConfigKey.shortTnc), handler.webViewHandlers, {
          title: 'Terms and conditions',
        })}
      </div>
      {verticalSpacer(kit)}
      <div
        onClick={() => handler.toggleAccepted()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {buildCheckBox({
          value: viewModel.accepted,
          onChanged: (accepted) => handler.setAccepted(accepted),
          focus: viewModel.checkboxFocus,
          label: 'I, Accept the Terms and Conditions',
        })}
        {buildText(kit, 'I, Accept the Terms and Conditions', { style: kit.bodyTextStyle })}
      </div>
      {verticalSpacer(kit)}
      {buildAppButton(kit, viewModel.accepted ? () => void handler.acceptTnc() : undefined, {
        label: 'Accept & Sign',
      })}
      {verticalSpacer(kit)}
      {buildMarkdownText(kit, 'Please read our complete **[Terms & Conditions]()**.', {
        align: 'center',
        // The callback takes nothing from the tapped link; where it leads is decided in the
        // handler.
        onTapLink: () => void handler.openTermsLink(),
      })}
    </div>
  );
  return buildScreenPage(state, content);
}
