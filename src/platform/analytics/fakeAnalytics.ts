/*
 * Records analytics calls in arrays that a test can read afterwards, and sends nothing.
 */
import { durationProperty, type AnalyticsClient } from './analytics.ts';

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

/** Keeps every call in memory; a timed event's duration is 0, so tests compare exact properties. */
export class FakeAnalyticsClient implements AnalyticsClient {
  token: string | undefined;
  readonly tracked: TrackedEvent[] = [];
  readonly timed: string[] = [];
  private readonly running = new Set<string>();

  init(token: string): Promise<void> {
    this.token = token;
    return Promise.resolve();
  }

  track(name: string, properties: Record<string, unknown>): void {
    // Deleting tells whether a timer was running and ends it in one step: after one timeEvent, the
    // first track of that name carries the duration and the second does not.
    const timed = this.running.delete(name);
    // The properties are copied, so a caller that later sets a key on its own object does not
    // change the record.
    this.tracked.push({
      name,
      properties: timed ? { ...properties, [durationProperty]: 0 } : { ...properties },
    });
  }

  timeEvent(name: string): void {
    this.timed.push(name);
    this.running.add(name);
  }

  get names(): string[] {
    return this.tracked.map((event) => event.name);
  }
}
