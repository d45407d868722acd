import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushAdapter, PushMessage } from './pushTypes';

/**
 * Derived from the listener that `onMessage` takes, so it follows the library's own signature.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data = (message.data ?? {}) as Record<string, unknown>;
  // The spread comes first so that the checked fields override the raw ones: a `title` of 5
  // becomes undefined, while other keys pass through unchanged.
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: {
      ...data,
      title: typeof data.title === 'string' ? data.title : undefined,
      description: typeof data.description === 'string' ? data.description : undefined,
    },
  };
}

/**
 * Looked up on each call, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

let handlerSet = false;

/**
 * Without a handler the notifications module drops whatever the app presents while it is in the foreground,
 * which is exactly when the app presents its own notifications. Set once, before the first message.
 */
function ensureForegroundPresentation(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export const push: PushAdapter = {
  onForegroundMessage(handler) {
    ensureForegroundPresentation();
    return onMessage(messaging(), (message) => handler(toPushMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  async getDeviceToken() {
    return getToken(messaging());
  },
  async hasChannel(id) {
    return (await Notifications.getNotificationChannelAsync(id)) !== null;
  },
  async createChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async showLocalNotification(notification) {
    ensureForegroundPresentation();
    // The notifications module takes no icon with a notification: it draws the small and the large one (which
    // the expanded view keeps) from the manifest, where plugins/withNotificationIcons.js names "ic_notification".
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body },
      trigger: { channelId: notification.channelId },
    });
  },
  async requestNotificationPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
    const result = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS');
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  },
};
