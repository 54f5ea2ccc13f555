/*
 * Keeps notifications in memory, so that a test can set what the platform answers and read back
 * what was shown. The answers come from public fields, so a test changes them before the call that
 * reads them.
 */
import type {
  AuthorizationStatus,
  LaunchDetails,
  LocalNotificationsPlatform,
  NotificationCallbacks,
  NotificationChannel,
  PermissionRequest,
  ShownNotification,
} from './localNotifications.ts';

/** The tray in memory: what is on screen (one per id) and what was ever shown. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  permission: AuthorizationStatus = 'authorized';
  launchDetails: LaunchDetails = { launchedByNotification: false };
  callbacks: NotificationCallbacks | undefined;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  readonly onScreen = new Map<number, ShownNotification>();

  initialise(_settings: { androidIcon: string }, callbacks: NotificationCallbacks): Promise<LaunchDetails> {
    this.callbacks = callbacks;
    return Promise.resolve(this.launchDetails);
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    // The first definition of an id stays; a later call with other settings for it changes
    // nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }
  requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    return Promise.resolve(this.permission);
  }
  show(notification: ShownNotification, _channel: NotificationChannel): Promise<void> {
    // Without permission the call still resolves, and neither record below changes.
    if (this.permission !== 'authorized') return Promise.resolve();
    // Showing id 7 twice leaves two entries in this list but one in the map, the later.
    this.shown.push(notification);
    this.onScreen.set(notification.id, notification);
    return Promise.resolve();
  }
}
