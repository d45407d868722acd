// The library's matchers (toBeOnTheScreen and the others) come with any import of it in a test file.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'util';

import { endWaitingRequests } from './screens/fakeTransport';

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

// The phone's own toast, with Android's constants (a short one; the centre's gravity).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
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

// A test fails when it writes a console.error or console.warn that it did not ask for (an update outside act, a
// value the navigation state cannot hold), with the whole message in its failure, so that a new warning is seen at
// once. A test that expects one spies on the console itself (`jest.spyOn(console, 'warn').mockImplementation()`).
const unexpected: string[] = [];

// The controller list hands its children the callback `onGoBack` in their route parameters, to hear that they
// created or deleted a controller; the navigator warns about any function in parameters. Only that warning, for
// that one parameter, is dropped: any other value the navigation state cannot hold still fails the test.
const HANDED_CALLBACK =
  /^Non-serializable values were found in the navigation state\. Check:\n\n\S+ > params\.onGoBack \(Function\)\n/;

let testsOver = false;
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (level === 'warn' && HANDED_CALLBACK.test(text)) return;
    // Once the file's tests are over, nothing is left to fail: it is printed, as jest does.
    if (testsOver) print(...args);
    else unexpected.push(`console.${level}: ${text}`);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  throw new Error(
    `The test wrote to the console what it did not expect:\n\n${unexpected.splice(0).join('\n\n')}`,
  );
}

afterEach(async () => {
  // Unmounted before anything else can run: the library's own clean-up first lets pending timers fire (a list's
  // next batch of rows), which then update a screen that no test is looking at any more.
  await cleanupAsync();
  // A request still held by the fake transport ends now, with no screen left to show it, rather than hold the
  // test process until its time limit.
  await endWaitingRequests();
  failOnUnexpected();
});
// What comes between the last test of a file and its end (a late timer or answer) fails the file.
afterAll(() => {
  testsOver = true;
  failOnUnexpected();
});
