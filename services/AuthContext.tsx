/*
 * Holds the session token in memory and keeps it in step with the stored one. On mount the
 * provider loads the stored token; `login` and `logout` then change storage first and state
 * second, and report failure as false instead of throwing.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { tokenStore } from '../platform/tokenStore';

export interface AuthContextValue {
  userToken: string | null;
  login: (token: string) => Promise<boolean>;
  logout: () => Promise<boolean>;
}

export const AuthContext = createContext<AuthContextValue>({
  userToken: null,
  login: async () => false,
  logout: async () => false,
});

export function AuthProvider({ children }: { children: ReactNode }) {
  // Null stands both for "signed out" and for "stored token not read yet".
  const [userToken, setUserToken] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    tokenStore
      .get()
      .then((stored) => {
        // A token set by a `login` that finished before this read wins over the stored one.
        if (mounted) setUserToken((current) => current ?? stored ?? null);
      })
      .catch((error: unknown) => console.log('Failed to load token:', error));
    return () => {
      mounted = false;
    };
  }, []);

  // The write comes first: a failed write leaves the session as it was.
  const login = useCallback(async (token: string) => {
    try {
      await tokenStore.set(token);
    } catch (error) {
      console.log('Failed to store token:', error);
      return false;
    }
    setUserToken(token);
    return true;
  }, []);

  const logout = useCallback(async () => {
    try {
      // If the removal fails, the user stays signed in and the caller gets false.
      await tokenStore.remove();
    } catch (error) {
      console.log('Failed to remove token:', error);
      return false;
    }
    setUserToken(null);
    return true;
  }, []);

  const value = useMemo(() => ({ userToken, login, logout }), [userToken, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
