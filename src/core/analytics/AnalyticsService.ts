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
  // This build runs in a browser or in a native shell's web view.
  ['isWeb', { fixed: true }],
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

/** Events kept until the analytics start decides; the oldest go first beyond it. */
const maxPending = 1_000;

interface PendingEvent {
  readonly name: string;
  readonly properties: Record<string, unknown>;
}

/**
 * The analytics tracker. Events tracked before the analytics start has decided wait, in order, and
 * go to the client once it is ready; where analytics stays off (the local environment, or a client
 * that did not start) they are dropped.
 */
export class AnalyticsService {
  private client: AnalyticsClient | undefined;
  private pending: PendingEvent[] | undefined = [];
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

  /**
   * Initialises the client with the project token and, once that worked, sends it the events that
   * waited and every later one.
   */
  async initialiseClient(client: AnalyticsClient, token: string): Promise<void> {
    await client.init(token);
    this.client = client;
    const waited = this.pending ?? [];
    this.pending = undefined;
    const statics = Object.fromEntries(this.staticProperties);
    // The static properties may have been set after these events were tracked.
    for (const event of waited) client.track(event.name, { ...event.properties, ...statics });
  }

  /** Analytics stays off for this session: what waited is dropped and later events only logged. */
  disable(): void {
    this.pending = undefined;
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
        this.hold(name, merged, component);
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

  /** Before the client is ready no timer starts; an apiResult still sends its duration event. */
  private hold(name: string, properties: Record<string, unknown>, component?: EventPageComponent): void {
    const pending = this.pending;
    if (pending === undefined) return;
    pending.push({ name, properties });
    if (component === EventPageComponent.apiResult) {
      pending.push({ name: durationEventName(name, component), properties });
    }
    if (pending.length > maxPending) pending.splice(0, pending.length - maxPending);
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
