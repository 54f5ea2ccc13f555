import type { AnalyticsClient } from '../../platform/analytics/analytics.ts';
import type { AnalyticsService } from '../analytics/AnalyticsService.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { AppLogger } from '../log/logger.ts';

export interface AnalyticsStartServices {
  config: AppConfig;
  analytics: AnalyticsService;
  platform: { analytics: AnalyticsClient };
  logger: AppLogger;
}

/** Environment, app version and build number go with every event. */
export function setStaticSuperProperties({ config, analytics }: AnalyticsStartServices): void {
  analytics.addStaticSuperProperties({
    environment: config.buildEnv(),
    appVersion: config.readConfigText(RuntimeConfigKey.version),
    buildNumber: config.readConfigText(RuntimeConfigKey.buildNumber),
  });
}

/**
 * Never fails: without analytics the trade goes on. The static properties come first, so that the
 * events that waited for the client carry them too.
 */
export async function startAnalytics(services: AnalyticsStartServices): Promise<void> {
  const { config, analytics, platform, logger } = services;
  try {
    setStaticSuperProperties(services);
    if (config.isLocal()) {
      logger.logInfo(`Running ${config.buildEnv()} build, Mixpanel is disabled`);
      analytics.disable();
    } else {
      logger.logInfo('Initialising Mixpanel');
      await analytics.initialiseClient(platform.analytics, config.analyticsToken);
    }
  } catch (error) {
    logger.logError(`Analytics did not start: ${String(error)}`);
    analytics.disable();
  }
}
