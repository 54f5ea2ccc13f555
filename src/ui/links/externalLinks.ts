import type { AppLogger } from '../../core/log/logger.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher.ts';

/** What the link helpers need of a handler: its services (a `BaseScreenHandler` has them). */
export interface LinkOwner {
  readonly services: {
    readonly platform: { readonly urlLauncher: UrlLauncher };
    readonly logger: AppLogger;
    readonly remoteConfig: RemoteConfigService;
  };
}

/**
 * The schemes the app hands to another application. The links come from remote configuration and
 * markdown texts; anything else (a "javascript:" or a "file:" link, a bare word) is refused.
 */
const launchableProtocols: ReadonlySet<string> = new Set(['https:']);

function isLaunchable(url: string): boolean {
  return URL.canParse(url) && launchableProtocols.has(new URL(url).protocol);
}

/** Opens the link in an external application; fails with "Could not launch " + the link otherwise. */
export async function launchExternalUrl(owner: LinkOwner, url: string): Promise<void> {
  const launcher = owner.services.platform.urlLauncher;
  if (!isLaunchable(url) || !(await launcher.canLaunchUrl(url)) || !(await launcher.launchUrl(url)))
    throw new Error(`Could not launch ${url}`);
}

/** The support site of remote configuration ("support_link"), opened externally. */
export function openSupportPage(owner: LinkOwner): Promise<void> {
  owner.services.logger.logDebug('Support Page');
  return launchExternalUrl(
    owner,
    owner.services.remoteConfig.remoteConfigString(RemoteConfigKey.supportLink),
  );
}
