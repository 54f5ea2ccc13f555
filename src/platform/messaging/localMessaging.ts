import type { PlatformLog } from '../platformLog.ts';
import {
  readPushMessage,
  type MessagingClient,
  type PresentationOptions,
  type PushMessage,
  type Unsubscribe,
} from './messaging.ts';

/** Which of the app's three roads a message takes; the sandbox may name it, else the page's state decides. */
type Road = 'foreground' | 'background' | 'openedApp';

const roads: readonly string[] = ['foreground', 'background', 'openedApp'];

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Push without a push service: the token comes from the services stand-in (the sandbox), and its
 * messages arrive over one event stream, opened when the app first listens. A message goes to the
 * background handler while the page is hidden, as a push service hands it to the background entry
 * point while the app is not in front.
 */
export class LocalMessagingClient implements MessagingClient {
  private readonly url: string;
  private readonly log: PlatformLog;
  private stream: EventSource | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedAppListeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(servicesUrl: string, log: PlatformLog) {
    this.url = `${servicesUrl}/messaging`;
    this.log = log;
  }

  async getToken(): Promise<string | undefined> {
    const response = await fetch(`${this.url}/token`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Push token request failed with status ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    return typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
  }

  getApnsToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.openedAppListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.open();
  }

  private listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
    listeners.add(listener);
    this.open();
    return () => listeners.delete(listener);
  }

  private open(): void {
    if (this.stream !== undefined || typeof EventSource === 'undefined') return;
    const stream = new EventSource(`${this.url}/stream`);
    stream.addEventListener('push', (event) => this.deliver(parse(event.data as string)));
    stream.addEventListener('token', (event) => {
      const body = parse(event.data as string) as { token?: unknown } | undefined;
      if (typeof body?.token !== 'string') return;
      for (const listener of this.tokenListeners) listener(body.token);
    });
    this.stream = stream;
  }

  private deliver(body: unknown): void {
    const message = readPushMessage(body);
    if (message === undefined) {
      this.log.logWarning('Push message without a data map ignored');
      return;
    }
    const via = (body as { via?: unknown }).via;
    const road: Road =
      typeof via === 'string' && roads.includes(via)
        ? (via as Road)
        : typeof document !== 'undefined' && document.visibilityState === 'hidden'
          ? 'background'
          : 'foreground';
    if (road === 'background') {
      void this.backgroundHandler?.(message);
      return;
    }
    const listeners = road === 'openedApp' ? this.openedAppListeners : this.foregroundListeners;
    for (const listener of listeners) listener(message);
  }
}
