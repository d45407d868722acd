// The jest stand-in of the Google sign-in adapter: `jest.mock('…/platform/googleSignIn', () =>
// jest.requireActual('…/platform/googleSignIn.mock'))`, then drive `googleSignIn.signIn` per test.
import type { GoogleSignInAdapter } from './googleSignInTypes';

export const googleSignIn: jest.Mocked<GoogleSignInAdapter> & { unavailableReason: string | null } = {
  unavailableReason: null,
  configure: jest.fn(),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(async () => 'google-id-token'),
};
