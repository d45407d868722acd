// Native modules that jest cannot load, replaced by small in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Map is created inside the factory and outlives a single test, so a value stored by one test
// can be read by the next in the same file. A key never set reads as null, not undefined.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// `onForegroundMessage` returns a function, so a caller that keeps the result as its unsubscribe
// can call it.
jest.mock('./platform/push', () => ({
  push: {
    onForegroundMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    getDeviceToken: jest.fn(async () => 'device-push-token'),
    hasChannel: jest.fn(async () => true),
    createChannel: jest.fn(async () => undefined),
    showLocalNotification: jest.fn(async () => undefined),
    requestNotificationPermission: jest.fn(async () => 'granted'),
  },
}));

jest.mock('./platform/analytics', () => ({
  analytics: { logAppOpen: jest.fn(async () => undefined), logScreenView: jest.fn(async () => undefined) },
}));

// `View` is required inside the factory because jest hoists this call above the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
