/** One event as the analytics service receives it. */
export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
  /** ISO-8601 time at which the app tracked it. */
  time: string;
}

/** The analytics service as the app uses it. Tracking returns at once; delivery is the service's business. */
export interface AnalyticsClient {
  /** Opens the project that the token names; events tracked before wait for it. */
  init(token: string): Promise<void>;
  track(name: string, properties: Record<string, unknown>): void;
  /** Starts timing `name`; the next event of that name carries the elapsed time as `durationMs`. */
  timeEvent(name: string): void;
}

/** The property a timed event carries, added by the client and never by the app. */
export const durationProperty = 'durationMs';
