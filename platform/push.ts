import type { PushAdapter } from './pushTypes';

// The web build receives no push messages and has no runtime notification permission to ask.
export const push: PushAdapter = {
  onForegroundMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  getDeviceToken: async () => null,
  hasChannel: async () => true,
  createChannel: async () => undefined,
  showLocalNotification: async () => undefined,
  requestNotificationPermission: async () => 'granted',
};
