import type { AnalyticsClient } from '../../platform/analytics/analytics.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import { maskSecrets } from '../log/redact.ts';
import { Attributes, EventPageComponent, type EventPage, type EventPageAction } from './vocabulary.ts';

export type EventProperties = Partial<Record<Attributes, unknown>>;

/** The trade properties of every event: each from the runtime configuration ("" when absent), or fixed. */
const superProperties: ReadonlyArray<
  readonly [Attributes, { config: RuntimeConfigKey } | { fixed: unknown }]
> = [
  ['distinctId', { config: RuntimeConfigKey.distinctId }],
  ['tradeId', { config: RuntimeConfigKey.tradeId }],
  ['quotePrice', { config: RuntimeConfigKey.quotePrice }],
  ['quoteStatus', { config: RuntimeConfigKey.quoteStatus }],
  ['imei', { config: RuntimeConfigKey.imei }],
  ['expiryDate', { config: RuntimeConfigKey.expiryDate }],
  ['tradeType', { config: RuntimeConfigKey.tradeType }],
  ['tradeLocation', { config: RuntimeConfigKey.tradeLocation }],
  ['clientId', { fixed: 'velmora' }],
  ['correlationId', { config: RuntimeConfigKey.correlationId }],
  ['isWeb', { fixed: false }],
  ['appName', { fixed: 'Orvelle' }],
  ['make', { config: RuntimeConfigKey.brand }],
  ['model', { config: RuntimeConfigKey.model }],
  ['isPhysicalDevice', { config: RuntimeConfigKey.isPhysicalDevice }],
  ['storage', { config: RuntimeConfigKey.storageSize }],
];

/** "QVO_" + page, then "_" + action and "_" + component where given. */
export function eventName(page: EventPage, action?: EventPageAction, component?: EventPageComponent): string {
  return `QVO_${page}${action === undefined ? '' : `_${action}`}${component === undefined ? '' : `_${component}`}`;
}

/** The event that closes the timing of a back-end call: QVO_landing_whitelist_api_duration. */
export function durationEventName(name: string, component: EventPageComponent): string {
  return name.replaceAll(`_${component}`, '_api_duration');
}

/** Names that the log rule takes for secrets but that carry a status or a question code. */
const plainAttributes: readonly string[] = [Attributes.statusCode, Attributes.testCode];

function propertiesText(properties: Record<string, unknown>): string {
  const masked = maskSecrets(properties);
  for (const key of plainAttributes) if (key in properties) masked[key] = properties[key];
  return JSON.stringify(masked);
}

/**
 * The analytics tracker. Until the analytics start hands it a ready client (never in the local
 * environment) every event is only logged as a warning and dropped.
 */
export class AnalyticsService {
  private client: AnalyticsClient | undefined;
  private readonly staticProperties = new Map<string, unknown>();
  private readonly config: AppConfig;
  private readonly logger: AppLogger;

  constructor(options: { config: AppConfig; logger?: AppLogger }) {
    this.config = options.config;
    this.logger = options.logger ?? createAppLogger();
  }

  get isReady(): boolean {
    return this.client !== undefined;
  }

  /** Initialises the client with the project token and, once that worked, sends events through it. */
  async initialiseClient(client: AnalyticsClient, token: string): Promise<void> {
    await client.init(token);
    this.client = client;
  }

  /** Properties sent with every event (environment, app version, build number). */
  addStaticSuperProperties(values: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(values)) this.staticProperties.set(key, value);
  }

  /** Never fails towards the caller: a failure inside is logged and the event dropped. */
  trackEvent(
    page: EventPage,
    action?: EventPageAction,
    component?: EventPageComponent,
    properties?: EventProperties,
  ): void {
    const name = eventName(page, action, component);
    try {
      this.logger.logDebug(name);
      const merged = this.buildSuperProperties(properties);
      const client = this.client;
      if (client === undefined) {
        this.logger.logWarning(
          `Mixpanel is not yet initialised. | Event: ${name} | Properties: ${propertiesText(merged)}`,
        );
        return;
      }
      client.track(name, merged);
      if (component === EventPageComponent.apiCall) {
        client.timeEvent(durationEventName(name, component));
      } else if (component === EventPageComponent.apiResult) {
        client.track(durationEventName(name, component), merged);
      }
    } catch (error) {
      this.logger.logWarning(`Analytics event ${name} dropped: ${String(error)}`);
    }
  }

  /** The caller's properties, then the static ones, then the trade's; later keys win. */
  buildSuperProperties(properties?: EventProperties): Record<string, unknown> {
    const merged: Record<string, unknown> = { ...properties };
    for (const [key, value] of this.staticProperties) merged[key] = value;
    for (const [key, source] of superProperties) {
      merged[key] =
        'fixed' in source ? source.fixed : this.config.readConfigValue(source.config, { default: '' });
    }
    this.logger.logDebug(propertiesText(merged));
    return merged;
  }
}
