import { isObject } from '../isObject.ts';

/** The visible part of a push message, where the sender gave one. */
export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  data: Record<string, unknown>;
  notification?: PushNotification;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The push service as the app uses it; a native shell fills it with the real service's client. */
export interface MessagingClient {
  /** This installation's push token; undefined while the service gives none. */
  getToken(): Promise<string | undefined>;
  /** The token of the Apple push service; undefined on every other platform. */
  getApnsToken(): Promise<string | undefined>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the customer tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** A message as a push service delivers it; undefined for anything without a data map. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value) || !isObject(value.data)) return undefined;
  const message: PushMessage = { data: value.data };
  if (isObject(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}
