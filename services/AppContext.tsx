/*
 * Shares one persistent data store with the components below the provider. They read a snapshot
 * from the context and write through `store` and `remove`; a changed snapshot renders them again.
 * The provider reads the session token, so it must sit inside `AuthProvider` to notice a sign-out.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { useAuth } from './AuthContext';
import { type SharedData, SharedDataStore } from './sharedDataStore';

export type { SharedData } from './sharedDataStore';

export interface AppContextValue {
  sharedData: SharedData;
  store: (patch: Partial<SharedData>) => Promise<boolean>;
  remove: (key: string) => Promise<boolean>;
}

export const AppContext = createContext<AppContextValue>({
  sharedData: {},
  store: async () => false,
  remove: async () => false,
});

export function AppProvider({ children }: { children: ReactNode }) {
  // The initializer function makes the store once per mounted provider, not at each render.
  const [dataStore] = useState(() => new SharedDataStore(keyValueStore));
  const sharedData = useSyncExternalStore(dataStore.subscribe, dataStore.getSnapshot);

  const { userToken } = useAuth();
  const lastToken = useRef(userToken);
  useEffect(() => {
    // Clears on the change from a token to null; the null of a first render, before the stored
    // token is read, clears nothing.
    if (lastToken.current !== null && userToken === null) void dataStore.clearHandovers();
    lastToken.current = userToken;
  }, [userToken, dataStore]);

  const value = useMemo(
    () => ({ sharedData, store: dataStore.store, remove: dataStore.remove }),
    [sharedData, dataStore],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppData(): AppContextValue {
  return useContext(AppContext);
}
