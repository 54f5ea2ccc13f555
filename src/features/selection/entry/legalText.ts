import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { FocusNode } from '../../../ui/fields/controllers.ts';
import { appFontReady } from '../../../ui/appFonts.ts';
import { launchExternalUrl } from '../../../ui/links/externalLinks.ts';
import { brandFontsOf, loadBrandFontsInto, withBrandFonts } from '../../../ui/webView/fontDataUri.ts';
import { WebViewHandlers } from '../../../ui/webView/webViewHandlers.ts';

/** The view model of "/eula" and "/tnc". */
export class LegalTextViewModel extends BaseViewModel {
  /** Whether the terms' box is ticked ("/tnc" only); never stored. */
  accepted = false;
  checkboxFocus = new FocusNode();
}

/**
 * The brand fonts, as bytes for the pages' "@font-face" rules, and the app's own faces of the same
 * files, which the screen around the page draws its title and buttons in (the same responses).
 */
export async function loadLegalFonts(handler: LegalTextHandler): Promise<void> {
  await Promise.all([
    loadBrandFontsInto(handler.viewModel, handler.services.platform.assets),
    appFontReady(handler.services.platform.assets),
  ]);
}

/** The start-up step of "/eula". */
export function initLegalText(handler: LegalTextHandler): Promise<void> {
  return loadLegalFonts(handler);
}

/** The start-up step of "/tnc": the trade's state and the fonts; device, grading and ID are done. */
export async function initTnc(handler: LegalTextHandler): Promise<void> {
  await loadSessionState(handler);
  await loadLegalFonts(handler);
  handler.viewModel.markProgressStepsDone(0, 1, 2);
}

/**
 * The HTML with the brand font's rules in place of the marker; a text without the marker stays as
 * it is. Fails while the fonts are not loaded.
 */
export function buildLegalHtmlWithFonts(
  html: string,
  fonts: Pick<BaseViewModel, 'regularFontBytes' | 'boldFontBytes'>,
): string {
  const loaded = brandFontsOf(fonts);
  if (loaded === undefined) throw new Error('The legal fonts are not loaded');
  return withBrandFonts(html, loaded);
}

export class LegalTextHandler extends BaseScreenHandler<LegalTextViewModel> {
  private handlers: WebViewHandlers | undefined;
  /** The last page built, so that a tick of the box does not encode the fonts again. */
  private built: { source: string; fonts: Uint8Array | undefined; html: string } | undefined;

  /** One set per handler, so the web view does not see new handlers on every build. */
  get webViewHandlers(): WebViewHandlers {
    this.handlers ??= new WebViewHandlers({
      logger: this.logger,
      overlay: this.services.overlay,
      openLink: (url) => launchExternalUrl(this, url),
    });
    return this.handlers;
  }

  /**
   * The remote HTML ("eula" or "short_tnc") with the brand font. Whatever fails on the way is
   * logged and shows an empty page rather than an error.
   */
  legalHtml(key: typeof RemoteConfigKey.eula | typeof RemoteConfigKey.shortTnc): string {
    try {
      const source = this.remoteConfig.remoteConfigString(key);
      const fonts = this.viewModel.regularFontBytes;
      if (this.built?.source !== source || this.built.fonts !== fonts) {
        this.built = { source, fonts, html: buildLegalHtmlWithFonts(source, this.viewModel) };
      }
      return this.built.html;
    } catch (error) {
      this.logger.logError(`Legal text ${key} cannot be shown: ${String(error)}`);
      return '';
    }
  }

  /** "Continue" on "/eula": the acceptance is stored before the event and the next screen. */
  acceptEula(): Promise<void> {
    const { analytics } = this.services;
    analytics.trackEvent(EventPage.eula, EventPageAction.onTap, EventPageComponent.button, {
      function: 'acceptedEula',
    });
    this.refreshScreen();
    return runReportingFailure(this, async () => {
      await this.storage.writeSecureBool(SecureStorageKey.eulaAccepted, true);
      analytics.trackEvent(EventPage.eula, EventPageAction.accepted);
      await this.goToRouteClearingStack(RouteName.onboarding);
    });
  }

  setAccepted(accepted: boolean): void {
    this.viewModel.accepted = accepted;
    this.refreshScreen();
  }

  toggleAccepted(): void {
    this.setAccepted(!this.viewModel.accepted);
  }

  /** "Accept & Sign" on "/tnc". */
  acceptTnc(): Promise<unknown> {
    this.services.analytics.trackEvent(EventPage.tnc, EventPageAction.onTap, EventPageComponent.button, {
      function: 'acceptedTNC',
    });
    return this.goToRouteClearingStack(RouteName.identification);
  }

  openTermsLink(): Promise<void> {
    return runReportingFailure(this, () =>
      launchExternalUrl(this, this.remoteConfig.remoteConfigString(RemoteConfigKey.tncLink)),
    );
  }
}
