/*
 * Shows the questions about accepted IDs as an HTML page inside the app, below the step progress
 * and a back button. The text comes from remote configuration, gets its fonts added and is then
 * handed to a web view together with the handlers for links and logging. The start-up step is
 * loadIdentificationScreens, which takes the same handler type as the rest of the step, so the
 * page works on the handler's existing view model.
 */
import { useMemo } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { horizontalSpacer, verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildHtmlWebView } from '../../../ui/webView/htmlWebView.tsx';
import { WebViewHandlers } from '../../../ui/webView/webViewHandlers.ts';
import type { IdentificationHandler } from './identification.ts';
import { buildIdFaqHtmlWithFonts, readIdFaqHtml } from './idFaq.ts';
import { loadIdentificationScreens } from './loadIdentificationScreens.ts';

const idFaqScreenSpec: ScreenSpec<IdentificationHandler> = {
  route: RouteName.identificationFAQ,
  initialStep: loadIdentificationScreens,
  page: EventPage.idFAQ,
  // A restart returns to the identification step, not to its help page.
  resumePoint: RouteName.identification,
};

function IdFaqContent({ kit, handler }: { kit: UiKit; handler: IdentificationHandler }) {
  const { services, viewModel, logger } = handler;
  // Rebuilt only when one of the three objects is replaced. useMemo compares by identity, so
  // changing a field inside the view model does not refresh the HTML.
  const html = useMemo(
    () => buildIdFaqHtmlWithFonts(viewModel, readIdFaqHtml(handler.remoteConfig), logger),
    [viewModel, handler.remoteConfig, logger],
  );
  // One instance is kept across renders, so the web view is not given new handlers each time the
  // page is drawn.
  const webViewHandlers = useMemo(
    () =>
      new WebViewHandlers({
        logger,
        overlay: services.overlay,
        // A link goes to launchExternalUrl instead of replacing the questions in the web view.
        openLink: (url) => launchExternalUrl({ services }, url),
      }),
    [logger, services],
  );
  // The column has a fixed height, 760 px on a screen of 800, and the web view takes what the
  // header rows leave. Its minHeight of 0 lets it shrink below its content, so long questions do
  // not stretch the page.
  return (
    <div style={{ height: kit.mediaSize.height - 40, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildStepProgressHeader(kit, viewModel.progressSteps)}
      </div>
      {verticalSpacer(kit)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => handler.context.navigator.pop()}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <span aria-hidden="true" style={{ display: 'inline-flex' }}>
            {buildSvgAsset('img_chevron_lt.svg', { width: 24, height: 24 })}
          </span>
        </button>
        {horizontalSpacer(kit)}
        {buildText(kit, 'Frequently Asked Questions', { style: kit.headlineTextStyle })}
      </div>
      {verticalSpacer(kit)}
      <div style={{ flex: 1, minHeight: 0 }}>
        {buildHtmlWebView(html, webViewHandlers, { title: 'Frequently Asked Questions' })}
      </div>
    </div>
  );
}

/** "/identificationFAQ": the questions about accepted IDs, over "/identification"; back pops it. */
export function IdentificationFaqScreen({ handler }: { handler: IdentificationHandler }) {
  const state = useScreenState(handler, idFaqScreenSpec);
  return buildScreenPage(
    state,
    (kit) => {
      state.logger.logDebug('loding content');
      // Rendered as a component and not called as a function, so the useMemo hooks belong to
      // IdFaqContent and not to whichever component runs this builder.
      return <IdFaqContent kit={kit} handler={handler} />;
    },
    { forceInitOverlay: true, allowBack: true },
  );
}
