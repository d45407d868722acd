/*
 * Fits the phone's Google sign-in library to the shared adapter, reducing its sign-in answer to a
 * bare ID token or a rejection.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInAdapter } from './googleSignInTypes';

export const googleSignIn: GoogleSignInAdapter = {
  unavailableReason: null,
  configure(options) {
    GoogleSignin.configure({ webClientId: options.webClientId, offlineAccess: options.offlineAccess });
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    // A closed chooser resolves with another type instead of rejecting, so it is turned into a
    // rejection here.
    if (response.type !== 'success') throw new Error('Google sign-in cancelled');
    const { idToken } = response.data;
    if (!idToken) throw new Error('Google sign-in gave no ID token');
    return idToken;
  },
};
