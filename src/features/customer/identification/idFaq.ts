import type { AppLogger } from '../../../core/log/logger.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { brandFontsOf, withBrandFonts } from '../../../ui/webView/fontDataUri.ts';
import type { IdentificationViewModel } from './identificationViewModel.ts';

export function readIdFaqHtml(remoteConfig: RemoteConfigService): string {
  return remoteConfig.remoteConfigString(RemoteConfigKey.idFaq);
}

/** The help page with the brand fonts put in at the marker; an empty page when the fonts are missing. */
export function buildIdFaqHtmlWithFonts(
  viewModel: Pick<IdentificationViewModel, 'regularFontBytes' | 'boldFontBytes'>,
  html: string,
  logger: AppLogger,
): string {
  const fonts = brandFontsOf(viewModel);
  if (fonts === undefined) {
    logger.logError('The ID help page cannot be built: the fonts are not loaded');
    return '';
  }
  return withBrandFonts(html, fonts);
}
