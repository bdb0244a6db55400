/*
 * Links a push messaging port to three app callbacks: foreground message, opened notification and
 * new token. Control runs in order: `initFirebase` settles whether the service is available, and
 * `start` does nothing unless it is. `start` then prepares local notifications, asks for
 * permission, subscribes and leaves token fetching to run on its own. Taps reach `open` from three
 * sides: the local notification, the opened-app event and the launch message. A shared epoch
 * number ties pending work to its `start`; `detach` raises it, so older work ends at its next
 * check.
 */
import { anyTextOf, isJsonObject, tryDecodeJson } from '../../core/utils/json_readers';
import { withTimeout } from '../../core/utils/with_timeout';
import type {
  LocalNotification,
  NotificationChannelPlan,
  PushMessage,
  PushMessaging,
} from '../../platform/push_messaging';
import { openConversationId } from '../../core/navigation/open_conversation';

import type {
  PushControl,
  PushForegroundHandler,
  PushOpenHandler,
  PushPayload,
  PushTokenHandler,
} from '../../core/auth/session_push';

export type { PushControl, PushForegroundHandler, PushOpenHandler, PushPayload, PushTokenHandler };

export const INIT_APP_MS = 10_000;
export const INIT_LOCAL_MS = 6_000;
export const PERMISSION_MS = 8_000;
export const PRESENTATION_MS = 4_000;
export const INITIAL_MESSAGE_MS = 4_000;
export const DELETE_TOKEN_MS = 5_000;
export const TOKEN_ATTEMPTS = 7;

const CHANNEL_DESCRIPTION = 'Payments, bus, grades, attendance and announcements';

export const DEFAULT_CHANNEL: NotificationChannelPlan = {
  id: 'school_default',
  name: 'School notifications',
  description: CHANNEL_DESCRIPTION,
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  audioUsage: 'notification',
};

/**
 * The overrides must follow the spread to take effect; the other settings, such as sound and
 * badge, follow any change to `DEFAULT_CHANNEL`.
 */
export const URGENT_CHANNEL: NotificationChannelPlan = {
  ...DEFAULT_CHANNEL,
  id: 'school_urgent',
  name: 'Urgent school alerts',
  importance: 'max',
};

/** Messages that arrive while the app is in the background or closed: the system shows them. */
export async function firebaseBackgroundHandler(_message: PushMessage): Promise<void> {}

// Registered once per process, whatever the number of compositions.
let backgroundHandlerRegistered = false;

/**
 * Drops a synchronous throw as well as the rejection of a returned promise, and does not wait for
 * that promise.
 */
function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // A failing callback must not break the service.
  }
}

/** The payload text of a local notification as a map: anything but a JSON object gives null. */
function payloadOf(text: string | null | undefined): PushPayload | null {
  if (!text) return null;
  const decoded = tryDecodeJson(text);
  if (!isJsonObject(decoded)) return null;
  const map: PushPayload = {};
  for (const [key, value] of Object.entries(decoded)) {
    const valueText = anyTextOf(value);
    // A value without a text form loses only its own key; the rest of the payload is still
    // delivered.
    if (valueText !== null) map[key] = valueText;
  }
  return map;
}

/** A number per message, so that each one gets a system notification of its own. */
function notificationIdOf(message: PushMessage, fallback: number): number {
  const seed = message.messageId;
  if (!seed) return fallback;
  let hash = 0;
  // `Math.imul` and `| 0` keep the sum in 32 bits, so the same `messageId` gives the same number
  // each time: "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  // Clears the sign bit, so the result lies between 0 and 2147483647; a hash of -1 becomes
  // 2147483647.
  return hash & 0x7fffffff;
}

/**
 * Connects the app to push messaging and the phone's local notifications: reports the device's
 * token, shows messages received in front as system notifications (except those of the
 * conversation on screen) and hands the payload of a tapped notification to the routing.
 */
export class PushService implements PushControl {
  private isAvailable = false;
  private onOpen: PushOpenHandler | null = null;
  private onForeground: PushForegroundHandler | null = null;
  private subscriptions: (() => void)[] = [];
  /** Grows at every detach: work begun before it stops at its next step. */
  private epoch = 0;
  /**
   * The wake functions of token retries now pausing; `detach` calls them so that no loop sleeps on
   * for up to 128 seconds.
   */
  private readonly mintWaits = new Set<() => void>();
  private nextNotificationId = Date.now() & 0x7fffffff;

  /** Without a messaging port the service never becomes available. */
  constructor(private readonly port: PushMessaging | null = null) {}

  get available(): boolean {
    return this.isAvailable;
  }

  /** Never fails; without a messaging service the service stays unavailable. */
  async initFirebase(): Promise<void> {
    const messaging = this.port;
    if (!messaging) return;
    try {
      if (!messaging.hasApp()) {
        await withTimeout(messaging.initializeApp(), INIT_APP_MS, 'Push messaging set-up');
      }
      if (!backgroundHandlerRegistered) {
        messaging.setBackgroundMessageHandler(firebaseBackgroundHandler);
        // Set only after the call returned, so a throw leaves the flag down and a later
        // `initFirebase` tries again.
        backgroundHandlerRegistered = true;
      }
      this.isAvailable = true;
    } catch {
      try {
        // A time-out or a failed registration need not mean there is no app: the service counts as
        // available if one exists by now.
        this.isAvailable = messaging.hasApp();
      } catch {
        this.isAvailable = false;
      }
    }
  }

  async start(
    onForeground: PushForegroundHandler,
    onOpen: PushOpenHandler,
    onToken: PushTokenHandler,
  ): Promise<void> {
    const messaging = this.port;
    if (!this.isAvailable || !messaging) return;
    // Compared again after each wait: a `detach` during the permission prompt, for example, makes
    // this run return before it subscribes to anything.
    const epoch = this.epoch;
    const current = () => this.epoch === epoch;
    // Both handlers are in place before the set-up below, because a tap may be reported as soon as
    // `initLocal` has registered its callback, and `open` drops a payload that finds no handler.
    this.onOpen = onOpen;
    this.onForeground = onForeground;

    // Each of the three set-up steps has its own limit and its failure is swallowed, so a refused
    // permission still leads to the subscriptions. At their limits they take 6 + 8 + 4 = 18
    // seconds.
    await withTimeout(this.initLocal(messaging), INIT_LOCAL_MS, 'Local notifications').catch(() => {});
    if (!current()) return;
    await withTimeout(
      messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      }),
      PERMISSION_MS,
      'Notification permission',
    ).catch(() => {});
    if (!current()) return;
    // The alert stays off because `present` raises its own notification for a foreground message;
    // with both, the user could see it twice.
    await withTimeout(
      messaging.setForegroundPresentationOptions({ alert: false, badge: true, sound: true }),
      PRESENTATION_MS,
      'Presentation options',
    ).catch(() => {});
    if (!current()) return;

    try {
      // Stored before the wait for the launch message, so a `detach` during that wait can already
      // unsubscribe them.
      this.subscriptions.push(
        messaging.onTokenRefresh((token) => quietly(() => onToken(token))),
        messaging.onMessage((message) => this.present(messaging, message)),
        messaging.onMessageOpenedApp((message) => this.open(message.data)),
      );
      const initial = await withTimeout(messaging.getInitialMessage(), INITIAL_MESSAGE_MS, 'Launch message');
      // Without the epoch check, a launch message arriving late could go to the handler of a newer
      // `start`.
      if (initial && current()) this.open(initial.data);
    } catch {
      // Without these the app still polls its inbox.
    }
    if (!current()) return;
    // Not awaited: `start` resolves while the retries may go on for minutes.
    void this.mintToken(messaging, onToken, epoch);
  }

  detach(): void {
    // `mintToken` compares this number when it wakes; were it unchanged, the loops woken below
    // would ask for a token again.
    this.epoch++;
    this.onOpen = null;
    this.onForeground = null;
    const subscriptions = this.subscriptions;
    // Emptied before the calls, so a second `detach` does not unsubscribe the same listeners
    // twice.
    this.subscriptions = [];
    for (const unsubscribe of subscriptions) quietly(unsubscribe);
    for (const wake of [...this.mintWaits]) wake();
  }

  async stop(): Promise<void> {
    // Comes first so that the handlers are gone even when the token removal fails or times out.
    this.detach();
    if (!this.isAvailable || !this.port) return;
    await withTimeout(this.port.deleteToken(), DELETE_TOKEN_MS, 'Token removal').catch(() => {});
  }

  private async initLocal(messaging: PushMessaging): Promise<void> {
    // `open` looks up the handler at the moment of the tap, so a callback registered once serves
    // later starts too.
    await messaging.initLocalNotifications((payload) => this.openPayload(payload));
    await messaging.createChannel(DEFAULT_CHANNEL);
    await messaging.createChannel(URGENT_CHANNEL);
  }

  /** Up to seven attempts, waiting 2, 4, 8 … 128 seconds after each failed one. */
  private async mintToken(messaging: PushMessaging, onToken: PushTokenHandler, epoch: number): Promise<void> {
    for (let attempt = 0; attempt < TOKEN_ATTEMPTS; attempt++) {
      if (this.epoch !== epoch) return;
      let token: string | null = null;
      try {
        token = await messaging.getToken();
      } catch {
        token = null;
      }
      // Checked again because `detach` may have run during `getToken`; a token that arrives
      // afterwards is not reported.
      if (this.epoch !== epoch) return;
      if (token) {
        try {
          const result = onToken(token);
          // A handler that throws at once leads to another attempt, but one whose promise rejects
          // does not: the loop has returned by then.
          if (result instanceof Promise) result.catch(() => {});
          return;
        } catch {
          // Counts as a failed attempt.
        }
      }
      await this.mintWait((2 << attempt) * 1000);
    }
  }

  private mintWait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Shared by the timer and `detach`, whichever comes first; clearing the timer and leaving
      // the set keeps the other from acting on a finished pause.
      const wake = () => {
        clearTimeout(timer);
        this.mintWaits.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.mintWaits.add(wake);
    });
  }

  private present(messaging: PushMessaging, message: PushMessage): void {
    const data: PushPayload = { ...message.data };
    const part = message.notification;
    const onForeground = this.onForeground;
    // Runs before the checks below, so messages without a notification part and those of the open
    // conversation still reach the handler. It gets a copy, which keeps its changes out of the
    // payload built later.
    if (onForeground) quietly(() => onForeground(part?.title ?? null, part?.body ?? null, { ...data }));
    if (!part) return;
    const conversation = data.conversationId ?? '';
    if (conversation !== '' && conversation === openConversationId()) return;
    const urgent = data.urgent === '1';
    const importance = urgent ? 'max' : 'high';
    // The data travels as JSON text in `payload` and comes back through `openPayload` on a tap.
    // Without data the payload is null and the tap calls no handler.
    const notification: LocalNotification = {
      id: notificationIdOf(message, this.takeNotificationId()),
      title: part.title,
      body: part.body,
      channel: urgent ? URGENT_CHANNEL : DEFAULT_CHANNEL,
      importance,
      priority: importance,
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
      category: urgent ? 'alarm' : null,
      fullScreenIntent: urgent,
      interruptionLevel: urgent ? 'timeSensitive' : 'active',
      payload: Object.keys(data).length === 0 ? null : JSON.stringify(data),
    };
    quietly(() => messaging.showLocalNotification(notification));
  }

  private takeNotificationId(): number {
    const id = this.nextNotificationId;
    // Wraps from 2147483647 to 0, which keeps the fallback ids in the same range as the hashed
    // ones.
    this.nextNotificationId = (this.nextNotificationId + 1) & 0x7fffffff;
    return id;
  }

  private openPayload(text: string | null): void {
    const map = payloadOf(text);
    if (map) this.open(map);
  }

  private open(payload: PushPayload): void {
    const onOpen = this.onOpen;
    // A tap with no handler attached is dropped, not kept for the next `start`.
    if (Object.keys(payload).length === 0 || !onOpen) return;
    quietly(() => onOpen({ ...payload }));
  }
}
