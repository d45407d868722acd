import type { GoogleSignInAdapter } from './googleSignInTypes';

const GOOGLE_UNAVAILABLE_ON_WEB =
  "La connexion avec Google n'est pas disponible dans la version web. Veuillez vous connecter avec votre adresse email.";

// The browser build has no Google account chooser: the screen shows the reason instead.
export const googleSignIn: GoogleSignInAdapter = {
  unavailableReason: GOOGLE_UNAVAILABLE_ON_WEB,
  configure: () => undefined,
  signOut: async () => undefined,
  signIn: async () => {
    throw new Error(GOOGLE_UNAVAILABLE_ON_WEB);
  },
};
