/** A remote message as the push service delivers it; any part may be missing. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: { title?: string | null; description?: string | null; [key: string]: unknown } | null;
}

interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  largeIcon: string;
  /** The large icon of the expanded notification. */
  bigLargeIcon: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'blocked';

export interface PushAdapter {
  /** Subscribes to messages that arrive while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Registers the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token, or null where there is none. */
  getDeviceToken(): Promise<string | null>;
  hasChannel(id: string): Promise<boolean>;
  createChannel(id: string, name: string): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Asks for the runtime notification permission where the system has one ("blocked": it will not ask again).
   * Where there is none to ask (the web, Android below API level 33) it counts as granted.
   */
  requestNotificationPermission(): Promise<NotificationPermission>;
}
