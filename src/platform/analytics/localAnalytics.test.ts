/*
 * Runs the real client against a sandbox server that is started afresh for each test. Most tests
 * track events, force delivery with flush and then ask the sandbox what arrived. Warnings go into
 * a shared list, so a test can also check what was reported as dropped or kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { silentLog, type PlatformLog } from '../platformLog.ts';
import type { AnalyticsEvent } from './analytics.ts';
import { LocalAnalyticsClient, type LocalAnalyticsOptions } from './localAnalytics.ts';

interface Received {
  batches: Array<{ token: string; events: AnalyticsEvent[] }>;
  events: AnalyticsEvent[];
}

/**
 * A minute is far longer than a test takes, so the client's own timers stay out of the way and
 * flush decides when events are posted.
 */
const quiet = { flushDelayMs: 60_000, retryDelayMs: 60_000 };

describe('LocalAnalyticsClient against the sandbox collector', () => {
  let sandbox: Sandbox;
  const warnings: string[] = [];
  const log: PlatformLog = { ...silentLog, logWarning: (message) => warnings.push(String(message)) };
  // The default address is read at each call, so a client gets the sandbox of the running test,
  // not an earlier one.
  const client = (options: LocalAnalyticsOptions = quiet, url = sandbox.url) =>
    new LocalAnalyticsClient(`${url}/sandbox`, log, options);
  const received = async (): Promise<Received> =>
    (await (await fetch(`${sandbox.url}/sandbox/control/events`)).json()) as Received;

  beforeEach(async () => {
    // The log closure holds this very array, so it is emptied in place.
    warnings.length = 0;
    // Port 0 lets the system pick a free port.
    sandbox = await startSandbox({ port: 0 });
  });
  afterEach(() => sandbox.close());

  it('posts the queued events in batches with the project token, in order', async () => {
    // Three events in batches of two make one post of 2 and one of 1.
    const analytics = client({ ...quiet, batchSize: 2 });
    await analytics.init('project-token');
    for (const index of [1, 2, 3]) analytics.track(`QVO_event_${index}`, { index });
    await analytics.flush();
    const { batches, events } = await received();
    expect(batches.map((batch) => [batch.token, batch.events.length])).toEqual([
      ['project-token', 2],
      ['project-token', 1],
    ]);
    expect(events.map((event) => [event.event, event.properties])).toEqual([
      ['QVO_event_1', { index: 1 }],
      ['QVO_event_2', { index: 2 }],
      ['QVO_event_3', { index: 3 }],
    ]);
    expect(analytics.queuedCount).toBe(0);
  });

  it('sends nothing before init, and on its own once the flush delay has passed after it', async () => {
    // Only the timeout functions are faked, which lets the test pass a minute at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const posts = vi.spyOn(globalThis, 'fetch');
    try {
      const analytics = client({ flushDelayMs: 10 });
      analytics.track('QVO_early', {});
      // Well past the 10 ms delay, so a missing token is what holds the event back.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(posts).not.toHaveBeenCalled();
      await analytics.init('project-token');
      // The delay ran out before init, so the post is expected without any more time passing.
      await vi.advanceTimersByTimeAsync(0);
      expect(posts).toHaveBeenCalledTimes(1);
      await analytics.flush();
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy and fake
      // timers.
      posts.mockRestore();
      vi.useRealTimers();
    }
    expect((await received()).events.map((event) => event.event)).toEqual(['QVO_early']);
  });

  it('adds the elapsed time to the event that closes a timed one', async () => {
    // With only the date faked, the clock moves by exactly the 20 ms below, while network timers
    // stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const analytics = client();
    try {
      await analytics.init('project-token');
      analytics.timeEvent('QVO_landing_whitelist_api_duration');
      vi.advanceTimersByTime(20);
      analytics.track('QVO_landing_whitelist_api_duration', { api: '/api/mobile/v3/whitelists' });
      // The same name again without a new timeEvent: the timing must have been used up by the
      // first track.
      analytics.track('QVO_landing_whitelist_api_duration', {});
    } finally {
      vi.useRealTimers();
    }
    await analytics.flush();
    const [timed, untimed] = (await received()).events;
    expect(timed?.properties.durationMs).toBe(20);
    expect(untimed?.properties).toEqual({});
  });

  it('keeps the newest events while the collector is away and delivers them when it is back', async () => {
    // Saved before closing, because the client keeps this address and the second sandbox must
    // listen on it.
    const port = sandbox.port;
    await sandbox.close();
    const analytics = client({ ...quiet, maxQueued: 3 }, `http://127.0.0.1:${port}`);
    await analytics.init('project-token');
    // Five events with room for three: 1 and 2 fall out, 3 to 5 stay, which gives the 2 in the
    // warning below.
    for (const index of [1, 2, 3, 4, 5]) analytics.track(`QVO_event_${index}`, {});
    await analytics.flush();
    expect(analytics.queuedCount).toBe(3);
    expect(warnings.some((line) => line.startsWith('Analytics events kept for later (3)'))).toBe(true);

    // Assigned to the shared variable so that received asks the new sandbox and afterEach closes
    // it.
    sandbox = await startSandbox({ port });
    await analytics.flush();
    expect((await received()).events.map((event) => event.event)).toEqual([
      'QVO_event_3',
      'QVO_event_4',
      'QVO_event_5',
    ]);
    expect(warnings).toContain('Analytics dropped 2 events while the collector was away');
  });

  it('keeps every unsent event when the store overflows while a batch is being posted', async () => {
    const analytics = client({ ...quiet, batchSize: 2, maxQueued: 3 });
    await analytics.init('project-token');
    const realFetch = globalThis.fetch;
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the next
    // line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first post waits for release; it then goes through the saved fetch, as calling the
    // spied one would not be the plain call.
    const posting = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...request) => {
      await held;
      return realFetch(...request);
    });
    try {
      analytics.track('QVO_event_1', {});
      analytics.track('QVO_event_2', {});
      // Not awaited: events 3 and 4 have to arrive while the post of 1 and 2 is still held. That
      // makes four unsent events against a limit of three, and none may be lost.
      const delivered = analytics.flush();
      analytics.track('QVO_event_3', {});
      analytics.track('QVO_event_4', {});
      release();
      await delivered;
    } finally {
      posting.mockRestore();
    }
    expect((await received()).events.map((event) => event.event)).toEqual([
      'QVO_event_1',
      'QVO_event_2',
      'QVO_event_3',
      'QVO_event_4',
    ]);
    expect(analytics.queuedCount).toBe(0);
    expect(warnings).toEqual([]);
  });

  it('drops a batch the collector refuses instead of posting it for ever', async () => {
    // The client is given a path that the sandbox answers with 404, a refusal rather than an
    // absence, so the batch is not kept.
    const analytics = client(quiet, `${sandbox.url}/nowhere`);
    await analytics.init('project-token');
    analytics.track('QVO_event', {});
    await analytics.flush();
    expect(analytics.queuedCount).toBe(0);
    expect(warnings).toEqual(['Analytics batch of 1 refused: collector answered 404']);
  });

  it('keeps a snapshot of the properties and drops only an event that JSON cannot carry', async () => {
    const analytics = client();
    await analytics.init('project-token');
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError.
    cyclic.self = cyclic;
    const properties = { message: 'before' };
    analytics.track('QVO_cyclic', cyclic);
    analytics.track('QVO_snapshot', properties);
    // Changed after track but before flush, so receiving 'before' shows that the copy was taken
    // when the event was tracked.
    properties.message = 'after';
    await analytics.flush();
    expect((await received()).events.map((event) => [event.event, event.properties])).toEqual([
      ['QVO_snapshot', { message: 'before' }],
    ]);
    expect(warnings[0]).toMatch(/^Analytics event QVO_cyclic dropped: TypeError/);
  });
});
