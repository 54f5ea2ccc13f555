export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  ticker: string;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** Whether the app was started by a tap on one of its notifications, and that one's payload. */
export interface LaunchDetails {
  launchedByNotification: boolean;
  payload?: string;
}

export interface NotificationCallbacks {
  /** A notification was shown while the app was in front. */
  onReceived(payload: string | undefined): void;
  /** The customer tapped a notification. */
  onSelected(payload: string | undefined): void;
}

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channelId: string;
  payload: string | undefined;
}

/** The device's notification tray; a native shell fills it with the platform's notification plug-in. */
export interface LocalNotificationsPlatform {
  initialise(settings: { androidIcon: string }, callbacks: NotificationCallbacks): Promise<LaunchDetails>;
  /** Creates the channel unless it exists; platforms without channels keep it for the look. */
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** A notification with the id of an earlier one replaces it. */
  show(notification: ShownNotification, channel: NotificationChannel): Promise<void>;
}
