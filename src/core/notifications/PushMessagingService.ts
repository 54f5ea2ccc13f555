import type { MessagingClient, PushMessage } from '../../platform/messaging/messaging.ts';
import type { AnalyticsService } from '../analytics/AnalyticsService.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { CrashReportingService } from '../crash/CrashReportingService.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import { masked } from '../records/textForm.ts';
import type { RemoteConfigService } from '../remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../remoteConfig/remoteConfigKeys.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';
import type { LocalNotificationService } from './LocalNotificationService.ts';

export interface PushRegistration {
  tradeId: string;
  platform: string;
  deviceToken: string;
}

/** The name each message road reports in logs and analytics. */
export type MessageRoad = 'onMessage' | 'onMessageOpenedApp' | 'onBackgroundMessage';

export interface PushMessagingOptions {
  messaging: MessagingClient;
  notifications: LocalNotificationService;
  config: AppConfig;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  crash: CrashReportingService;
  secureStorage: SecureStorageService;
  /** The back end's device registration; gives its reply in the JSON form that is stored. */
  registerDevice: (registration: PushRegistration) => Promise<unknown>;
  /**
   * Brings up what a background message needs where it runs in a context of its own (configuration,
   * analytics); where it shares the page's context this only checks that they are up.
   */
  prepareBackground: () => Promise<void>;
  logger?: AppLogger;
}

/**
 * Push messaging: the token in the runtime configuration, its registration for the trade, and the
 * three message roads, each ending in a local notification.
 */
export class PushMessagingService {
  private readonly messaging: MessagingClient;
  private readonly notifications: LocalNotificationService;
  private readonly config: AppConfig;
  private readonly remoteConfig: RemoteConfigService;
  private readonly analytics: AnalyticsService;
  private readonly crash: CrashReportingService;
  private readonly secureStorage: SecureStorageService;
  private readonly registerDevice: (registration: PushRegistration) => Promise<unknown>;
  private readonly prepareBackground: () => Promise<void>;
  private readonly logger: AppLogger;
  private listening = false;

  constructor(options: PushMessagingOptions) {
    this.messaging = options.messaging;
    this.notifications = options.notifications;
    this.config = options.config;
    this.remoteConfig = options.remoteConfig;
    this.analytics = options.analytics;
    this.crash = options.crash;
    this.secureStorage = options.secureStorage;
    this.registerDevice = options.registerDevice;
    this.prepareBackground = options.prepareBackground;
    this.logger = options.logger ?? createAppLogger();
  }

  /**
   * With "ios_use_fcm" on, the Apple push token where the platform has one; else, and on every
   * other platform, the push service's own token.
   */
  private deviceToken(token: string | undefined, apnsToken: string | undefined, iosUseFcm: boolean) {
    return iosUseFcm ? (apnsToken ?? token) : token;
  }

  /**
   * Set-up. A token that cannot be fetched is reported and left for the next start-up to fetch
   * again; the permission and the message roads do not depend on it. Any other failure is reported
   * and ends the set-up, and the app goes on without push.
   */
  async initialisePush(): Promise<void> {
    try {
      const tokens = await this.storeToken();
      await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      if (tokens !== undefined) {
        this.analytics.trackEvent('fcm', undefined, undefined, {
          function: 'init',
          fcmToken: tokens.token,
          apnsToken: tokens.apnsToken,
          iosUseFMC: tokens.iosUseFcm,
        });
      }
      await this.notifications.initialise();
      const status = await this.notifications.requestPermission();
      this.logger.logDebug(`User granted permission: ${status}`);
      // Every landing runs the set-up again; listening twice would show every message twice.
      if (!this.listening) {
        this.messaging.onTokenRefresh((refreshed) => void this.onTokenRefresh(refreshed));
        this.messaging.onMessage((message) => void this.onForegroundMessage(message));
        this.messaging.onMessageOpenedApp((message) => void this.onOpenedAppMessage(message));
        this.messaging.setBackgroundMessageHandler((message) => this.onBackgroundMessage(message));
        this.listening = true;
      }
    } catch (error) {
      await this.crash.reportError(error);
    }
  }

  /** Fetches the tokens once and keeps the device's; undefined (reported) when they cannot be had. */
  private async storeToken() {
    let token: string | undefined;
    let apnsToken: string | undefined;
    try {
      token = await this.messaging.getToken();
      apnsToken = await this.messaging.getApnsToken();
    } catch (error) {
      await this.crash.reportError(error);
      return undefined;
    }
    const iosUseFcm = this.remoteConfig.remoteConfigBool(RemoteConfigKey.iosUseFcm);
    this.config.writeConfigValue(RuntimeConfigKey.fcmToken, this.deviceToken(token, apnsToken, iosUseFcm));
    this.logger.logDebug(`FCM Token: ${masked(token)}`);
    this.logger.logDebug(`FCM APNS Token: ${masked(apnsToken)}`);
    return { token, apnsToken, iosUseFcm };
  }

  onForegroundMessage(message: PushMessage): Promise<void> {
    return this.handleMessage(message, 'onMessage');
  }

  onOpenedAppMessage(message: PushMessage): Promise<void> {
    return this.handleMessage(message, 'onMessageOpenedApp');
  }

  async onBackgroundMessage(message: PushMessage): Promise<void> {
    try {
      await this.prepareBackground();
    } catch {
      this.logger.logWarning('Failed to re-initialized app');
    }
    await this.handleMessage(message, 'onBackgroundMessage');
  }

  /** Never fails: a message of an unknown shape is logged and dropped. */
  private async handleMessage(message: PushMessage, road: MessageRoad): Promise<void> {
    try {
      const data = JSON.stringify(message.data);
      this.logger.logDebug(`Message data: ${data} from ${road}`);
      const notification = message.notification;
      if (notification === undefined) {
        this.logger.logDebug(`Message from data: ${data}`);
        this.analytics.trackEvent('fcm', undefined, undefined, {
          message: message.data,
          fcmMessageType: 'Data',
          fcmOnReceive: road,
        });
        await this.notifications.showDataMessage(message.data);
      } else {
        this.logger.logDebug(`Message also contained a notification: ${JSON.stringify(notification)}`);
        this.analytics.trackEvent('fcm', undefined, undefined, {
          message: JSON.stringify({ body: notification.body, title: notification.title }),
          fcmMessageType: 'Notification',
          fcmOnReceive: road,
        });
        await this.notifications.showNotificationMessage(notification, message.data);
      }
    } catch (error) {
      this.logger.logError(`Push message from ${road} not shown: ${String(error)}`);
    }
  }

  async onTokenRefresh(token: string): Promise<void> {
    try {
      const apnsToken = await this.messaging.getApnsToken();
      const iosUseFcm = this.remoteConfig.remoteConfigBool(RemoteConfigKey.iosUseFcm);
      const value = this.deviceToken(token, apnsToken, iosUseFcm);
      this.config.writeConfigValue(RuntimeConfigKey.fcmToken, value);
      // Before the quote there is no trade to register the device for; the quote registers it.
      const tradeId = this.config.readConfigText(RuntimeConfigKey.tradeId);
      if (tradeId !== '') {
        const reply = await this.registerDevice({ tradeId, platform: 'android', deviceToken: value ?? '' });
        await this.secureStorage.writeSecureValue(SecureStorageKey.tokenRegistered, JSON.stringify(reply));
      }
      this.logger.logDebug(`Token Refreshed: ${masked(value)}`);
      this.analytics.trackEvent('fcm', undefined, undefined, {
        function: '_onTokenRefresh',
        fcmToken: value,
        apnsToken,
        iosUseFMC: iosUseFcm,
      });
    } catch (error) {
      await this.crash.reportError(error);
    }
  }
}
