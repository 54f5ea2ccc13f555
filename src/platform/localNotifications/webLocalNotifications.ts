import type { PlatformLog } from '../platformLog.ts';
import type {
  AuthorizationStatus,
  LaunchDetails,
  LocalNotificationsPlatform,
  NotificationCallbacks,
  NotificationChannel,
  PermissionRequest,
  ShownNotification,
} from './localNotifications.ts';

const statusOf: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * The browser's Notification API. Nothing is shown unless the customer granted the permission; the
 * notification's id becomes its tag, so a new one with the same id replaces the one on screen.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  private readonly log: PlatformLog;
  private callbacks: NotificationCallbacks | undefined;

  constructor(log: PlatformLog) {
    this.log = log;
  }

  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  initialise(_settings: { androidIcon: string }, callbacks: NotificationCallbacks): Promise<LaunchDetails> {
    this.callbacks = callbacks;
    // A page is never launched by a tap on a notification of this API: the tap reaches the open page.
    return Promise.resolve({ launchedByNotification: false });
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    const api = this.api;
    if (api === undefined) return 'unsupported';
    if (api.permission !== 'default') return statusOf[api.permission];
    return statusOf[await api.requestPermission()];
  }

  show(notification: ShownNotification, channel: NotificationChannel): Promise<void> {
    const api = this.api;
    if (api?.permission !== 'granted') {
      this.log.logDebug(`Notification not shown: permission ${api?.permission ?? 'unsupported'}`);
      return Promise.resolve();
    }
    try {
      const shown = new api(notification.title ?? '', {
        body: notification.body ?? '',
        tag: String(notification.id),
        data: notification.payload,
        silent: !channel.playSound,
      });
      shown.addEventListener('click', () => {
        globalThis.focus();
        this.callbacks?.onSelected(notification.payload);
      });
      if (document.visibilityState === 'visible') this.callbacks?.onReceived(notification.payload);
    } catch (error) {
      // Some mobile browsers only show notifications through a service worker, which this app has not.
      this.log.logWarning(`Notification not shown: ${String(error)}`);
    }
    return Promise.resolve();
  }
}
