/*
 * Turns push messages into local notifications and passes the platform's notification events on to
 * listeners. The callbacks given to the platform in initialise walk the listener sets when an
 * event arrives, so listeners may be added before or after that call. Both kinds of message end in
 * showNotification, which makes sure of the channel and then shows under the one shared id.
 */
import type {
  AuthorizationStatus,
  LocalNotificationsPlatform,
  NotificationChannel,
} from '../../platform/localNotifications/localNotifications.ts';
import type { PushNotification } from '../../platform/messaging/messaging.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import { readDataMessage } from './dataMessage.ts';

/**
 * Android keeps a channel's importance and sound as first created, so changing them here does not
 * reach existing installs under the same id.
 */
export const highImportanceChannel: NotificationChannel = {
  id: 'qvo_high_importance_channel',
  name: 'Velmora Orvelle High Importance Channel',
  description: 'Velmora Orvelle High Importance Channel',
  importance: 'max',
  priority: 'high',
  ticker: 'qvo_ticker',
  showBadge: true,
  playSound: true,
  enableVibration: true,
};

/** Every notification has this id, so a new one replaces the one before. */
const notificationId = 0;

/**
 * The payload is undefined for a notification shown without one, as data messages are.
 */
type Listener = (payload: string | undefined) => void;

/** Shows push messages as notifications on the one high-importance channel. */
export class LocalNotificationService {
  private readonly platform: LocalNotificationsPlatform;
  private readonly logger: AppLogger;
  /**
   * Being a set, it holds a listener function once even if it is added twice, and a single
   * unsubscribe then removes it.
   */
  private readonly receivedListeners = new Set<Listener>();
  private readonly selectedListeners = new Set<Listener>();

  constructor(platform: LocalNotificationsPlatform, logger: AppLogger = createAppLogger()) {
    this.platform = platform;
    this.logger = logger;
  }

  /** Payloads of notifications shown while the app was in front. */
  onReceived(listener: Listener): () => void {
    this.receivedListeners.add(listener);
    return () => this.receivedListeners.delete(listener);
  }

  /** Payloads of notifications the customer tapped. */
  onSelected(listener: Listener): () => void {
    this.selectedListeners.add(listener);
    return () => this.selectedListeners.delete(listener);
  }

  async initialise(): Promise<void> {
    const launch = await this.platform.initialise(
      { androidIcon: 'notif_icon' },
      {
        onReceived: (payload) => {
          for (const listener of this.receivedListeners) listener(payload);
        },
        onSelected: (payload) => {
          for (const listener of this.selectedListeners) listener(payload);
        },
      },
    );
    this.logger.logDebug(`Notification launch details: ${JSON.stringify(launch)}`);
    await this.platform.createChannel(highImportanceChannel);
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.platform.requestPermission({ alert: true, badge: true, sound: true });
  }

  async showNotification(
    title: string | undefined,
    body: string | undefined,
    { payload }: { payload?: string } = {},
  ): Promise<void> {
    // Repeated before each notification, so showing one does not depend on initialise having made
    // the channel.
    await this.platform.createChannel(highImportanceChannel);
    await this.platform.show(
      { id: notificationId, title, body, channelId: highImportanceChannel.id, payload },
      highImportanceChannel,
    );
  }

  /** Fails with the reason when the message is not a data message of the known shape. */
  showDataMessage(data: Readonly<Record<string, unknown>>): Promise<void> {
    // The method is not async, so an error from readDataMessage is thrown at the call itself and
    // not as a rejected promise.
    const { title, body } = readDataMessage(data);
    return this.showNotification(title, body);
  }

  showNotificationMessage(
    notification: PushNotification,
    data: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    // The data travels as JSON text, so an empty map gives the payload {} and not undefined.
    return this.showNotification(notification.title, notification.body, { payload: JSON.stringify(data) });
  }
}
