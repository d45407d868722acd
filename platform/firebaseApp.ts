import { getApp, getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import { FirebaseConfig } from '../core/config';

let started: Promise<unknown> | null = null;

/** The push-messaging and analytics project, initialised once at first use when none is yet. */
export function firebaseApp(): ReactNativeFirebase.FirebaseApp {
  if (getApps().length === 0 && started === null) {
    started = initializeApp(FirebaseConfig).catch((error: unknown) => console.log('Error:', error));
  }
  return getApp();
}
