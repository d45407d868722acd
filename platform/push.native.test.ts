/*
 * Exercises the Android push adapter against mocked Firebase and notification modules. A message
 * handed to the captured Firebase listener goes through the adapter's real conversion, then the
 * app's display function, and ends at the mocked scheduling call, where its content and channel
 * are checked. Both tests share one adapter instance and its mocks, so the first must run before
 * anything else subscribes.
 */
import * as Notifications from 'expo-notifications';

import { displayForegroundMessage } from '../app/pushDisplay';
import type { PushAdapter, PushMessage } from './pushTypes';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => ({ id: 'default' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
}));

/**
 * Each onMessage call overwrites this, so a delivered message reaches the latest subscriber alone.
 */
let deliver: (message: unknown) => void = () => undefined;
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-push-token'),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
    deliver = listener;
    return () => undefined;
  }),
}));

// The Android adapter itself: the shared set-up replaces it everywhere else.
const { push }: { push: PushAdapter } = jest.requireActual('./push.native');

const setHandler = Notifications.setNotificationHandler as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

describe('push messages on Android, in the foreground', () => {
  it('sets the notifications handler before the first message, once, to show the alert with its sound', async () => {
    // Holds only on a freshly loaded adapter: its handler flag is module state and stays set after
    // the first subscription.
    expect(setHandler).not.toHaveBeenCalled();
    push.onForegroundMessage(() => undefined);
    push.onForegroundMessage(() => undefined);
    expect(setHandler).toHaveBeenCalledTimes(1);
    const { handleNotification } = setHandler.mock.calls[0][0] as Notifications.NotificationHandler;
    await expect(handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('presents a message that arrives while the app is open on the default channel', async () => {
    const shown: Promise<void>[] = [];
    push.onForegroundMessage((message: PushMessage) => shown.push(displayForegroundMessage(message, push)));
    deliver({ notification: { title: 'Retrait effectué', body: 'Votre retrait a été payé.' }, data: {} });
    // The listener runs synchronously inside `deliver`, so the display promise is already in
    // `shown` here.
    await Promise.all(shown);
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Retrait effectué', body: 'Votre retrait a été payé.' },
      trigger: { channelId: 'default' },
    });
    // The adapter sets its handler once per module load, so the call seen here may date from the
    // earlier test.
    expect(setHandler).toHaveBeenCalled();
  });
});
