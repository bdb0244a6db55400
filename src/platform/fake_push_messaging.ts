import { FakeScript } from './fake_script';
import type {
  LocalNotification,
  NotificationChannelPlan,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermissionRequest,
  PushPresentationOptions,
} from './push_messaging';

export interface FakePushMessagingOptions {
  /** Whether the messaging service is set up before `initializeApp` (default false). */
  hasApp?: boolean;
  /** Whether `initializeApp` sets it up (default true); the web build has no messaging service. */
  canInitialize?: boolean;
  /** What `getToken` answers (default null: no token). */
  token?: string | null;
}

/** Builds a message for tests: a notification part unless `notification` is null. */
export function pushMessage(
  data: Record<string, string> = {},
  notification: PushMessage['notification'] = { title: 'Title', body: 'Body' },
  messageId: string | null = null,
): PushMessage {
  return { messageId, notification, data };
}

/**
 * Push messaging without a messaging service: the web build's stand-in, and the fake tests script.
 * Tests deliver messages, taps and tokens with `receive`, `openFromTray`, `tapLocal` and
 * `refreshToken`, and read what was shown in `shown` and `channels`.
 */
export class FakePushMessaging extends FakeScript<PushMessaging> implements PushMessaging {
  app: boolean;
  canInitialize: boolean;
  token: string | null;
  granted = true;
  initialMessage: PushMessage | null = null;
  presentation: PushPresentationOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly channels = new Map<string, NotificationChannelPlan>();
  readonly shown: LocalNotification[] = [];
  private tapHandler: ((payload: string | null) => void) | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<PushMessageHandler>();
  private readonly openedListeners = new Set<PushMessageHandler>();

  constructor(options: FakePushMessagingOptions = {}) {
    super();
    this.app = options.hasApp ?? false;
    this.canInitialize = options.canInitialize ?? true;
    this.token = options.token ?? null;
  }

  /** Live subscriptions: token refresh, messages in front, opened messages. */
  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  hasApp(): boolean {
    return this.performSync('hasApp', [], () => this.app);
  }

  initializeApp(): Promise<void> {
    return this.perform('initializeApp', [], () => {
      if (!this.canInitialize) throw new Error('No messaging service on this platform');
      this.app = true;
    });
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.performSync('setBackgroundMessageHandler', [handler], () => {
      this.backgroundHandler = handler;
    });
  }

  requestPermission(request: PushPermissionRequest): Promise<boolean> {
    return this.perform('requestPermission', [request], () => this.granted);
  }

  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    return this.perform('setForegroundPresentationOptions', [options], () => {
      this.presentation = { ...options };
    });
  }

  getToken(): Promise<string | null> {
    return this.perform('getToken', [], () => this.token);
  }

  deleteToken(): Promise<void> {
    return this.perform('deleteToken', [], () => {
      this.token = null;
    });
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.subscribe('onTokenRefresh', this.tokenListeners, listener);
  }

  onMessage(listener: PushMessageHandler): () => void {
    return this.subscribe('onMessage', this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: PushMessageHandler): () => void {
    return this.subscribe('onMessageOpenedApp', this.openedListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.perform('getInitialMessage', [], () => {
      const message = this.initialMessage;
      this.initialMessage = null;
      return message;
    });
  }

  initLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    return this.perform('initLocalNotifications', [onTap], () => {
      this.tapHandler = onTap;
    });
  }

  createChannel(channel: NotificationChannelPlan): Promise<void> {
    return this.perform('createChannel', [channel], () => {
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    });
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    return this.perform('showLocalNotification', [notification], () => {
      if (!this.channels.has(notification.channel.id)) {
        this.channels.set(notification.channel.id, { ...notification.channel });
      }
      this.shown.push(notification);
    });
  }

  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user taps a message's notification in the tray while the app is in the background. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The user taps a local notification shown by the app. */
  tapLocal(payload: string | null): void {
    this.tapHandler?.(payload);
  }

  /** The messaging service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  private subscribe<L>(
    method: 'onTokenRefresh' | 'onMessage' | 'onMessageOpenedApp',
    listeners: Set<L>,
    listener: L,
  ): () => void {
    return this.performSync(method, [listener], () => {
      // Wrapped so the same function subscribed twice counts twice.
      const entry = ((...args: unknown[]) => (listener as (...a: unknown[]) => void)(...args)) as L;
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    });
  }
}
