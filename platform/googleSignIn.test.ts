/*
 * Checks both Google sign-in adapters: the phone one against a mocked library, the browser one as
 * it is. On the phone, the library's answer must become a bare ID token or a rejection; in the
 * browser, signing in must reject with the reason that the adapter offers for display.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './googleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signOut: jest.fn(async () => null), signIn: jest.fn() },
}));

/**
 * The same jest.fn that the adapter calls, since both import the mocked module; the cast only
 * gives access to the mock methods.
 */
const signIn = GoogleSignin.signIn as jest.Mock;

describe('Google sign-in on Android', () => {
  it('hands the client id over and asks for offline access', () => {
    expect(googleSignIn.unavailableReason).toBeNull();
    googleSignIn.configure({ webClientId: 'client-id', offlineAccess: true });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'client-id', offlineAccess: true });
  });

  it('gives the ID token of the chosen account', async () => {
    signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-token', user: {} } });
    await expect(googleSignIn.signIn()).resolves.toBe('id-token');
  });

  it.each([
    ['the chooser is closed', { type: 'cancelled', data: null }],
    ['no ID token comes back', { type: 'success', data: { idToken: null, user: {} } }],
  ])('rejects when %s', async (_label, response) => {
    // Both answers resolve, so the rejection has to come from the adapter's own checks of type and
    // idToken.
    signIn.mockResolvedValueOnce(response);
    await expect(googleSignIn.signIn()).rejects.toThrow();
  });
});

describe('Google sign-in in the web build', () => {
  // The browser implementation, loaded by its own file name (jest resolves the Android one).
  const web: typeof googleSignIn = jest.requireActual('./googleSignIn.ts').googleSignIn;

  it('says in French that it is not offered, and never gives a token', async () => {
    expect(web.unavailableReason).toMatch(/n'est pas disponible/);
    expect(() => web.configure({ webClientId: 'client-id', offlineAccess: true })).not.toThrow();
    await expect(web.signIn()).rejects.toThrow(web.unavailableReason ?? '');
  });
});
