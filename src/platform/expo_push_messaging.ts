/*
 * Turns expo-notifications' events and calls into the app's own push interface. Notifications are
 * sorted by trigger: remote ones are rebuilt as push messages for the registered listeners, while
 * a tapped local one gives its payload back to a single tap handler. One display handler and one
 * tap subscription serve the whole instance, each set up by the first method that needs it. A tap
 * can come in through the live event or through the query for the launching tap, so both paths
 * share one record of taps already taken.
 */
import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  NotificationChannelPlan,
  NotificationImportance,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermissionRequest,
  PushPresentationOptions,
} from './push_messaging';

type EventSubscription = { remove(): void };

// The key under which a local notification carries its payload text.
const PAYLOAD_KEY = 'payload';

const importanceOf: Record<NotificationImportance, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const priorityOf: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  // The trigger can be null or an object of another type; both count as local.
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

/**
 * Flattens a payload to strings: { a: 1, b: null, c: { d: true } } becomes { a: '1', c:
 * '{"d":true}' }. Null and undefined entries are dropped, and a value that is null, an array or no
 * object at all gives an empty map.
 */
function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, each] of Object.entries(value as Record<string, unknown>)) {
    if (typeof each === 'string') map[key] = each;
    else if (typeof each === 'number' || typeof each === 'boolean') map[key] = String(each);
    else if (each !== null && each !== undefined) map[key] = JSON.stringify(each);
  }
  return map;
}

/** A remote notification as a push message: the messaging service's own record where there is one. */
function messageOf(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger?.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId ?? request.identifier ?? null,
      notification: remote.notification
        ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
        : null,
      data: textMap(remote.data),
    };
  }
  // Without that record the message is rebuilt from the displayed content. When title and body are
  // both empty it has no notification part and carries data only.
  const { title, body } = request.content;
  return {
    messageId: request.identifier ?? null,
    notification: title || body ? { title: title ?? null, body: body ?? null } : null,
    data: textMap(request.content.data),
  };
}

function channelInput(channel: NotificationChannelPlan): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: importanceOf[channel.importance],
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.badge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

/**
 * Push messages and local notifications over expo-notifications (the device's FCM token on
 * Android). Remote and local notifications reach the app through the same events; they are told
 * apart by their trigger.
 */
export class ExpoPushMessaging implements PushMessaging {
  /**
   * Null until the app sets it; until then a remote message arriving in front shows no banner,
   * list entry, sound or badge.
   */
  private presentation: PushPresentationOptions | null = null;
  private handlerInstalled = false;
  private responses: EventSubscription | null = null;
  /**
   * A single slot: a later handler replaces the earlier one, unlike the opened listeners, which
   * add up.
   */
  private tapHandler: ((payload: string | null) => void) | null = null;
  private readonly openedListeners = new Set<PushMessageHandler>();
  // Taps already handed on, so the launching tap is not opened a second time.
  private readonly handledResponses = new Set<string>();

  hasApp(): boolean {
    // The optional lookup gives null instead of throwing when the build lacks the native module.
    return requireOptionalNativeModule('ExpoPushTokenManager') !== null;
  }

  async initializeApp(): Promise<void> {
    // The messaging service is set up natively from the build's Firebase configuration.
    if (!this.hasApp()) throw new Error('Push messaging is not available in this build');
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The app's handler does nothing with background messages; the system shows their
    // notification part itself, so no background task is registered for it.
  }

  /**
   * The separate choices reach iOS alone; Android is asked without options.
   */
  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.critical,
        allowDisplayInCarPlay: request.carPlay,
      },
      android: {},
    });
    return status.granted;
  }

  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    // Copied, so later changes to the caller's object do not alter what is shown.
    this.presentation = { ...options };
    this.installHandler();
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    // Anything but a non-empty string counts as having no token.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  }

  onMessage(listener: PushMessageHandler): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications raise this event too; without the check the app would take its own
      // notification for a newly arrived message.
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: PushMessageHandler): () => void {
    this.listenToResponses();
    // Wrapped so that each registration is an entry of its own: the same function added twice is
    // called twice, and removing one registration leaves the other.
    const entry: PushMessageHandler = (message) => listener(message);
    this.openedListeners.add(entry);
    return () => {
      this.openedListeners.delete(entry);
    };
  }

  /**
   * The tap that launched the app, if it was on a remote notification. Null when there was no tap,
   * when the live listener has already taken it, or when the notification was local.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !this.takeResponse(response)) return null;
    return isRemote(response.notification) ? messageOf(response.notification) : null;
  }

  async initLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    // Set before the subscription starts, so the first tap delivered already finds its handler.
    this.tapHandler = onTap;
    this.installHandler();
    this.listenToResponses();
  }

  async createChannel(channel: NotificationChannelPlan): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    if (Platform.OS === 'android') {
      // The channel must exist before the trigger names it. One that is already there is left as
      // it is.
      const existing = await Notifications.getNotificationChannelAsync(notification.channel.id);
      if (!existing) await this.createChannel(notification.channel);
    }
    // The trigger names a channel and no time, so the notification is shown at once. A null
    // payload is left out of the data, and the tap handler then gets null back.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload === null ? {} : { [PAYLOAD_KEY]: notification.payload },
        sound: notification.sound ? 'default' : false,
        priority: priorityOf[notification.priority],
        autoDismiss: notification.autoCancel,
        interruptionLevel: notification.interruptionLevel,
      },
      trigger: { channelId: notification.channel.id },
    });
  }

  private installHandler(): void {
    if (this.handlerInstalled) return;
    this.handlerInstalled = true;
    // Setting a handler replaces the one before, so a single handler decides for both kinds of
    // notification.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        if (!isRemote(notification)) {
          // The app's own notifications are meant to be seen at once.
          return {
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
          };
        }
        // Read anew for each notification, so options set after the handler was installed still
        // apply.
        const options = this.presentation;
        // On Android the messaging service never presents a message in front by itself: the
        // app's own notification brings the sound, so the sound option counts only elsewhere.
        return {
          shouldShowBanner: options?.alert ?? false,
          shouldShowList: options?.alert ?? false,
          shouldPlaySound: Platform.OS !== 'android' && (options?.sound ?? false),
          shouldSetBadge: options?.badge ?? false,
        };
      },
    });
  }

  private listenToResponses(): void {
    // Both kinds of tap share this subscription; a second one would only repeat the work.
    if (this.responses) return;
    this.responses = Notifications.addNotificationResponseReceivedListener((response) => {
      // Only a tap on the notification itself counts. Other actions return before the tap is
      // recorded as handled.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (!this.takeResponse(response)) return;
      const { notification } = response;
      if (isRemote(notification)) {
        const message = messageOf(notification);
        // Loops over a copy, so a listener may add or remove listeners while it runs without
        // changing who gets this message.
        for (const listener of [...this.openedListeners]) listener(message);
        return;
      }
      const payload = notification.request.content.data?.[PAYLOAD_KEY];
      this.tapHandler?.(typeof payload === 'string' ? payload : null);
    });
  }

  /** True the first time a tap is seen. */
  private takeResponse(response: Notifications.NotificationResponse): boolean {
    // The identifier alone is not enough, since local notifications reuse the caller's id: id 7
    // shown at 1000 and again at 2000 gives 7@1000 and 7@2000, and both taps count.
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (this.handledResponses.has(key)) return false;
    this.handledResponses.add(key);
    return true;
  }
}
