/*
 * Drives the push service over a fake platform, from an incoming message or token to what is
 * shown, logged, tracked and stored. The setUp helper starts the app's services on the fakes and
 * builds a separate push service with a recording logger, which the message and start-up tests
 * use. The token refresh tests go through services.push instead, because the separate one cannot
 * register a device. Each test calls setUp afresh, so no notification, token or stored value
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServices } from '../../app/services.ts';
import { createFakePlatform } from '../../platform/fakePlatform.ts';
import type { PushMessage } from '../../platform/messaging/messaging.ts';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { highImportanceChannel, LocalNotificationService } from './LocalNotificationService.ts';
import { PushMessagingService } from './PushMessagingService.ts';

/**
 * `remote` seeds the remote config values, and `prepareBackground` stands for the work done before
 * a background message is handled; by default it succeeds at once.
 */
async function setUp({ remote = {}, prepareBackground = () => Promise.resolve() } = {}) {
  const platform = createFakePlatform({ remote });
  const services = createServices(platform, { environment: 'local' });
  // Both configs are loaded before any push code runs, so a remote flag such as ios_use_fcm is in
  // place when initialisePush needs it.
  await services.config.loadEnvironmentConfig();
  await services.remoteConfig.startRemoteConfig();
  const { logger, lines } = recordingLogger();
  // The spy only records; trackEvent still runs its real code.
  const analytics = vi.spyOn(services.analytics, 'trackEvent');
  const push = new PushMessagingService({
    messaging: platform.messaging,
    notifications: new LocalNotificationService(platform.localNotifications, logger),
    config: services.config,
    remoteConfig: services.remoteConfig,
    analytics: services.analytics,
    crash: services.crash,
    secureStorage: services.secureStorage,
    // Rejects, so a test that needs a registration has to use services.push.
    registerDevice: () => Promise.reject(new Error('not in these tests')),
    prepareBackground,
    logger,
  });
  return { platform, services, push, lines, analytics };
}

/**
 * The content of a data message is JSON text under `default`, nested in the outer data map: {
 * data: { 'x-title': 'First' } } travels as {"data":{"x-title":"First"}}.
 */
const dataMessage = (inner: unknown): PushMessage => ({ data: { default: JSON.stringify(inner) } });
/**
 * Picks the fields the tests care about, so further details recorded by the fake do not disturb
 * the exact comparisons.
 */
const shownOf = (setup: Awaited<ReturnType<typeof setUp>>) =>
  setup.platform.localNotifications.shown.map(({ id, title, body, channelId, payload }) => ({
    id,
    title,
    body,
    channelId,
    payload,
  }));

describe('push message handlers', () => {
  it('shows a data message by its "x-title" and "x-text", without payload', async () => {
    const setup = await setUp();
    await setup.push.onForegroundMessage(
      dataMessage({ data: { 'x-title': 'Your quote', 'x-text': 'Ready' } }),
    );
    expect(shownOf(setup)).toEqual([
      { id: 0, title: 'Your quote', body: 'Ready', channelId: highImportanceChannel.id, payload: undefined },
    ]);
    // The tracked message is the raw data map with its inner JSON still as text, not the parsed
    // title and body.
    expect(setup.analytics).toHaveBeenCalledWith('fcm', undefined, undefined, {
      message: { default: JSON.stringify({ data: { 'x-title': 'Your quote', 'x-text': 'Ready' } }) },
      fcmMessageType: 'Data',
      fcmOnReceive: 'onMessage',
    });
    // setUp never calls initialise on this notification service, so the channel is there because
    // showing a notification creates it first.
    expect(setup.platform.localNotifications.channels.get(highImportanceChannel.id)).toEqual(
      highImportanceChannel,
    );
  });

  it('shows a data message without "x-title" without a title', async () => {
    const setup = await setUp();
    await setup.push.onForegroundMessage(dataMessage({ data: { 'x-text': 'Body only' } }));
    expect(shownOf(setup)).toMatchObject([{ title: undefined, body: 'Body only' }]);
  });

  // The handler's name and the name it reports can differ: onOpenedAppMessage reports itself as
  // onMessageOpenedApp, so the rows carry both.
  it.each([
    ['opened the app', 'onOpenedAppMessage', 'onMessageOpenedApp'],
    ['arrived in the background', 'onBackgroundMessage', 'onBackgroundMessage'],
  ] as const)(
    'shows a notification message that %s with the data as payload',
    async (_case, handler, road) => {
      const setup = await setUp();
      // With both parts present, the notification part supplies the visible text and the data only
      // travels along as the payload.
      await setup.push[handler]({
        data: { tradeId: 'T-1' },
        notification: { title: 'Trade update', body: 'Your trade-in was received' },
      });
      expect(shownOf(setup)).toEqual([
        {
          id: 0,
          title: 'Trade update',
          body: 'Your trade-in was received',
          channelId: highImportanceChannel.id,
          payload: '{"tradeId":"T-1"}',
        },
      ]);
      // The tracked text puts body before title although the message lists them the other way
      // round, so this exact string pins the key order too.
      expect(setup.analytics).toHaveBeenCalledWith('fcm', undefined, undefined, {
        message: '{"body":"Your trade-in was received","title":"Trade update"}',
        fcmMessageType: 'Notification',
        fcmOnReceive: road,
      });
      // Matches the end of the line only, because each line begins with a tag and a time.
      expect(setup.lines.some((line) => line.endsWith(`Message data: {"tradeId":"T-1"} from ${road}`))).toBe(
        true,
      );
    },
  );

  it('replaces the notification on screen with the next one, as all share id 0', async () => {
    const setup = await setUp();
    // The first message is a data message and the second a notification message, which shows that
    // both kinds share the one id.
    await setup.push.onForegroundMessage(dataMessage({ data: { 'x-title': 'First' } }));
    await setup.push.onForegroundMessage({ data: {}, notification: { title: 'Second' } });
    expect([...setup.platform.localNotifications.onScreen.values()].map((shown) => shown.title)).toEqual([
      'Second',
    ]);
  });

  // The last row is valid JSON, a quoted text, so it gets past the parsing step and fails only
  // where an object with `data` is expected.
  it.each([
    ['no "default"', { data: { other: 'x' } }, 'without a "default" text'],
    ['a "default" that is not JSON', { data: { default: '{not json' } }, 'is not JSON'],
    ['a "data" that is a list', dataMessage({ data: ['x-title'] }), '"data" is not an object'],
    ['a "default" that is a JSON text', dataMessage('just text'), '"data" is not an object'],
  ])('logs and ignores a data message with %s', async (_case, message: PushMessage, reason) => {
    const setup = await setUp();
    // The handler must resolve even for a broken message; the reason shows up only as an error
    // line in the log.
    await expect(setup.push.onForegroundMessage(message)).resolves.toBeUndefined();
    expect(setup.platform.localNotifications.shown).toEqual([]);
    expect(setup.lines.some((line) => line.includes('[E]') && line.includes(reason))).toBe(true);
  });

  it('shows nothing where the notification permission was refused', async () => {
    const setup = await setUp();
    // Permission is refused on the fake platform after set-up. The handler still has to resolve,
    // with nothing shown.
    setup.platform.localNotifications.permission = 'denied';
    await setup.push.onForegroundMessage(dataMessage({ data: { 'x-title': 'Hidden' } }));
    expect(setup.platform.localNotifications.shown).toEqual([]);
  });

  it('goes on with a background message when the re-initialisation fails', async () => {
    // A failed preparation costs only a warning; the message is handled afterwards all the same.
    const setup = await setUp({ prepareBackground: () => Promise.reject(new Error('no config')) });
    await setup.push.onBackgroundMessage(dataMessage({ data: { 'x-title': 'Still shown' } }));
    expect(
      setup.lines.some((line) => line.startsWith('[W]') && line.endsWith('Failed to re-initialized app')),
    ).toBe(true);
    expect(shownOf(setup)).toMatchObject([{ title: 'Still shown' }]);
  });
});

describe('initialisePush', () => {
  it('keeps the token, reports the set-up, asks for permission and listens once', async () => {
    const setup = await setUp();
    // Called twice on purpose: the second call logs the token again but must not add a second set
    // of listeners.
    await setup.push.initialisePush();
    await setup.push.initialisePush();
    expect(setup.services.config.readConfigValue('fcm-token')).toBe('fake-push-token');
    expect(setup.analytics).toHaveBeenCalledWith('fcm', undefined, undefined, {
      function: 'init',
      fcmToken: 'fake-push-token',
      apnsToken: undefined,
      iosUseFMC: false,
    });
    expect(setup.platform.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // Four entries after two calls: each subscription was made once, in this order.
    expect(setup.platform.messaging.subscriptions).toEqual([
      'onTokenRefresh',
      'onMessage',
      'onMessageOpenedApp',
      'onBackgroundMessage',
    ]);
    // One line for each call, both with the mask in place of the token.
    expect(setup.lines.filter((line) => line.includes('FCM Token: '))).toEqual([
      expect.stringMatching(/FCM Token: \*\*\*$/),
      expect.stringMatching(/FCM Token: \*\*\*$/),
    ]);
    // Joining all lines widens the check from the token line to everything that was logged.
    expect(setup.lines.join('\n')).not.toContain('fake-push-token');
    expect(setup.lines.some((line) => line.endsWith('User granted permission: authorized'))).toBe(true);

    setup.platform.messaging.foreground.emit(dataMessage({ data: { 'x-title': 'Once' } }));
    // The handler works asynchronously after the event is emitted, so the expectation is retried
    // until the notification appears.
    await vi.waitFor(() => expect(setup.platform.localNotifications.shown).toHaveLength(1));
  });

  it('with "ios_use_fcm" on takes the Apple token where the platform has one', async () => {
    // Remote values are given as text, so the flag is the word true and not a boolean.
    const setup = await setUp({ remote: { ios_use_fcm: 'true' } });
    // With the flag on, this token is kept in place of the fake-push-token seen in the other
    // tests.
    setup.platform.messaging.apnsToken = 'apns-token';
    await setup.push.initialisePush();
    expect(setup.services.config.readConfigValue('fcm-token')).toBe('apns-token');
  });

  it('fetches the token once per start-up', async () => {
    const setup = await setUp();
    await setup.push.initialisePush();
    // One start-up makes one request, so the stored, logged and tracked token all come from the
    // same fetch.
    expect(setup.platform.messaging.tokenRequests).toBe(1);
  });

  it('without a token still asks for permission and listens, and fetches it again at the next start-up', async () => {
    const setup = await setUp();
    // Makes the token request fail. The error goes to crash reporting and initialisePush still
    // resolves, so a missing token does not cost the app its message handlers.
    setup.platform.messaging.tokenFailure = new Error('push service unreachable');
    await expect(setup.push.initialisePush()).resolves.toBeUndefined();
    expect(setup.platform.crashReporting.recorded.map((report) => report.message)).toEqual([
      'push service unreachable',
    ]);
    expect(setup.services.config.readConfigValue('fcm-token')).toBeUndefined();
    expect(setup.platform.messaging.subscriptions).toEqual([
      'onTokenRefresh',
      'onMessage',
      'onMessageOpenedApp',
      'onBackgroundMessage',
    ]);
    expect(setup.lines.some((line) => line.endsWith('User granted permission: authorized'))).toBe(true);
    setup.platform.messaging.foreground.emit(dataMessage({ data: { 'x-title': 'Still shown' } }));
    await vi.waitFor(() => expect(setup.platform.localNotifications.shown).toHaveLength(1));

    // With the failure lifted, a second call stands for the next start-up and has to ask for the
    // token again, as none was kept.
    setup.platform.messaging.tokenFailure = undefined;
    await setup.push.initialisePush();
    expect(setup.services.config.readConfigValue('fcm-token')).toBe('fake-push-token');
    // The failed request counts too: one failure and one success make 2.
    expect(setup.platform.messaging.tokenRequests).toBe(2);
    // Still four, because the first start-up had already subscribed in spite of the missing token.
    expect(setup.platform.messaging.subscriptions).toHaveLength(4);
  });

  it('reports a failing permission request and leaves the app without push', async () => {
    const setup = await setUp();
    // Replaces the method on this one fake instance, so the rejection reaches push start-up
    // through the notification service.
    vi.spyOn(setup.platform.localNotifications, 'requestPermission').mockRejectedValue(new Error('refused'));
    await expect(setup.push.initialisePush()).resolves.toBeUndefined();
    expect(setup.platform.crashReporting.recorded.map((report) => report.message)).toEqual(['refused']);
    // Unlike a missing token, a failed permission request ends the start-up before any
    // subscription is made.
    expect(setup.platform.messaging.subscriptions).toEqual([]);
  });
});

describe('onTokenRefresh', () => {
  it('keeps the new token and registers the device for the trade, storing the reply', async () => {
    const { platform, services } = await setUp();
    // The registration belongs to a trade, so its id has to be in the config before the refresh
    // arrives.
    services.config.writeConfigValue('trade-id', 'T-100');
    // The reply is set before the refresh, since the request goes out while onTokenRefresh is
    // being awaited.
    platform.http.reply(200, { status: 200 });
    await services.push.onTokenRefresh('refreshed-token');
    expect(services.config.readConfigValue('fcm-token')).toBe('refreshed-token');
    const request = platform.http.lastRequest;
    expect([request?.method, request?.url]).toEqual([
      'POST',
      expect.stringMatching(/\/api\/mobile\/v3\/deviceregistration$/),
    ]);
    // The body spells the field tradeid, while the config entry it comes from is called trade-id.
    expect(JSON.parse(request?.body as string)).toEqual({
      tradeid: 'T-100',
      platform: 'android',
      deviceToken: 'refreshed-token',
    });
    // The stored record is built from the reply: status 200 gives isRegistered true, and status
    // 500 in the next test gives false.
    expect(JSON.parse(platform.secureStore.entries.get('token_registered') ?? '')).toEqual({
      status: 200,
      isRegistered: true,
    });
  });

  it('stores a refused registration as it came back', async () => {
    const { platform, services } = await setUp();
    services.config.writeConfigValue('trade-id', 'T-100');
    // A refusal does not make the refresh fail, and the reply's message is not stored, only the
    // status and the flag.
    platform.http.reply(500, { message: 'down' });
    await services.push.onTokenRefresh('refreshed-token');
    expect(JSON.parse(platform.secureStore.entries.get('token_registered') ?? '')).toEqual({
      status: 500,
      isRegistered: false,
    });
  });

  it('registers nothing before there is a trade', async () => {
    const { platform, services } = await setUp();
    await services.push.onTokenRefresh('refreshed-token');
    // The token is kept even without a trade; only the request and its stored result are skipped.
    expect(services.config.readConfigValue('fcm-token')).toBe('refreshed-token');
    expect(platform.http.requests).toEqual([]);
    expect(platform.secureStore.entries.has('token_registered')).toBe(false);
  });

  it('follows the refreshes that the push service announces', async () => {
    const { platform, services } = await setUp();
    // This call makes the subscription; without it the announced token would reach no handler.
    await services.push.initialisePush();
    platform.messaging.tokenRefreshes.emit('announced-token');
    // The refresh is handled asynchronously, so the config entry is polled until it changes from
    // the token kept at start-up.
    await vi.waitFor(() => expect(services.config.readConfigValue('fcm-token')).toBe('announced-token'));
  });
});
