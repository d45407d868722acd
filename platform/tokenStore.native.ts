import * as SecureStore from 'expo-secure-store';

const KEY = 'userToken';

// On the phone the session token lives in the platform's secure store.
export const tokenStore = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (token: string): Promise<void> => SecureStore.setItemAsync(KEY, token),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
