/*
 * Sends the app's usage events to Firebase Analytics, getting the analytics instance from
 * `firebaseApp()` at each call, not at load.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { firebaseApp } from './firebaseApp';

export const analytics = {
  logAppOpen: async (): Promise<void> => {
    await logEvent(getAnalytics(firebaseApp()), 'app_open');
  },
  logScreenView: async (screen: { screen_class: string; screen_name: string }): Promise<void> => {
    await logScreenView(getAnalytics(firebaseApp()), screen);
  },
};
