import { useMemo } from 'react';

import { apiBaseUrl } from '../core/config';
import { makeRequest, type RequestOptions } from './api';
import { useAuth } from './AuthContext';

/** One request of the signed-in organiser: what `makeRequest` takes, but the session's own header and sign-out. */
export interface ServerRequest<T = unknown> extends Omit<RequestOptions<T>, 'logout'> {
  /**
   * For the calls whose expired-session dialog only closes: the organiser stays signed in and the screen keeps
   * what was typed.
   */
  keepSession?: boolean;
}

export interface Server {
  /**
   * Sends a request with the session's sign-out behind the expired-session dialog and, to an address under the
   * platform's API base, the organiser's token in `Authorization` (a header of the request's own, such as a
   * ticket controller's code, takes its place). Never rejects: it resolves once the outcome has been handled,
   * a failure included, so a try and catch around it catches nothing.
   */
  send<T = unknown>(request: ServerRequest<T>): Promise<void>;
}

export interface Session {
  userToken: string | null;
  logout: () => unknown;
}

/** Whether an address is one of the platform's own: the organiser's token goes nowhere else. */
function isPlatformAddress(url: string): boolean {
  return url.startsWith(apiBaseUrl());
}

/** The server as one session reaches it. */
export function serverOf({ userToken, logout }: Session): Server {
  return {
    send: ({ keepSession, headers, ...options }) =>
      makeRequest({
        ...options,
        headers: isPlatformAddress(options.url) ? { Authorization: userToken ?? '', ...headers } : headers,
        logout: keepSession ? undefined : logout,
      }),
  };
}

/** The server as the signed-in organiser reaches it; the same object while the session stays the same. */
export function useServer(): Server {
  const { userToken, logout } = useAuth();
  return useMemo(() => serverOf({ userToken, logout }), [userToken, logout]);
}
