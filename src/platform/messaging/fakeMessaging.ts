/*
 * Lets a test play the push service: the app subscribes through the client's methods, and the test
 * calls `emit` on the matching listener set to deliver a value. Background messages take another
 * way, through one stored handler that the test calls itself.
 */
import type { MessagingClient, PresentationOptions, PushMessage, Unsubscribe } from './messaging.ts';

/**
 * Listeners are held by identity: the same function added twice is called once per value, and a
 * single unsubscribe removes it.
 */
function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T) {
      // Calls run synchronously in the order of adding; one that throws ends the loop, so later
      // listeners miss that value.
      for (const listener of listeners) listener(value);
    },
  };
}

/** A push service in memory: tests deliver messages and token refreshes by hand. */
export class FakeMessagingClient implements MessagingClient {
  token: string | undefined = 'fake-push-token';
  apnsToken: string | undefined = undefined;
  /** Makes `getToken` fail, as a push service without network does. */
  tokenFailure: Error | undefined;
  presentationOptions: PresentationOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** How many times the token was asked for. */
  tokenRequests = 0;
  /**
   * Logs registrations in call order, so a test can check their sequence; unsubscribing does not
   * take an entry out.
   */
  readonly subscriptions: string[] = [];
  readonly tokenRefreshes = listenerSet<string>();
  readonly foreground = listenerSet<PushMessage>();
  readonly openedApp = listenerSet<PushMessage>();

  getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    // A set failure wins over the token, and the request has been counted by then either way.
    return this.tokenFailure === undefined ? Promise.resolve(this.token) : Promise.reject(this.tokenFailure);
  }
  getApnsToken(): Promise<string | undefined> {
    return Promise.resolve(this.apnsToken);
  }
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.subscriptions.push('onTokenRefresh');
    return this.tokenRefreshes.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.subscriptions.push('onMessage');
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.subscriptions.push('onMessageOpenedApp');
    return this.openedApp.add(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.subscriptions.push('onBackgroundMessage');
    // There is one slot, so a later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }
}
