import { keyValueStore } from './keyValueStore';

const KEY = 'userToken';

// The browser has no secure store: the web build keeps the session token in the key-value store.
export const tokenStore = {
  get: (): Promise<string | null> => keyValueStore.getItem(KEY),
  set: (token: string): Promise<void> => keyValueStore.setItem(KEY, token),
  remove: (): Promise<void> => keyValueStore.removeItem(KEY),
};
