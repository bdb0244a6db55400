/** A push message as the app receives it. */
export interface PushMessage {
  /** The messaging service's id of the message, when it gave one. */
  messageId: string | null;
  /** Absent for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
  /** Text keys to text values. */
  data: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** How the platform itself presents a message that arrives while the app is in front. */
export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type NotificationImportance = 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannelPlan {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  audioUsage: 'notification';
}

/** A system notification shown by the app itself. */
export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  /** Created first when the phone does not have it yet. */
  channel: NotificationChannelPlan;
  importance: NotificationImportance;
  priority: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  /** The system category ("alarm" for urgent alerts). */
  category: 'alarm' | null;
  fullScreenIntent: boolean;
  /** For platforms that know interruption levels. */
  interruptionLevel: 'timeSensitive' | 'active';
  /** Handed back to the tap handler when the notification is tapped. */
  payload: string | null;
}

export type PushMessageHandler = (message: PushMessage) => void;

/**
 * The push messaging service and the phone's local notifications. Every asynchronous call may
 * fail or never answer; the caller bounds and guards each one.
 */
export interface PushMessaging {
  /** Whether the messaging service is set up in this process. */
  hasApp(): boolean;
  initializeApp(): Promise<void>;
  /** For messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** True when the user allowed notifications. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** The device's push token; null when there is none yet. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Each returns its unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in front. */
  onMessage(listener: PushMessageHandler): () => void;
  /** Notifications tapped in the system tray while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageHandler): () => void;
  /** The message whose notification launched the app from the closed state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Sets up local notifications; `onTap` gets the payload of each one tapped (a later call replaces it). */
  initLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  /** Creating it again keeps the settings of the channel the phone already has. */
  createChannel(channel: NotificationChannelPlan): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
