interface GoogleSignInOptions {
  webClientId: string;
  offlineAccess: boolean;
}

/** Google Sign-In, as the onboarding screen uses it. */
export interface GoogleSignInAdapter {
  /**
   * Null where Google sign-in works; otherwise the French reason to show instead of starting it (the web build
   * has no Google account chooser).
   */
  readonly unavailableReason: string | null;
  configure(options: GoogleSignInOptions): void;
  /** Forgets the chosen account, so that the chooser shows again next time. */
  signOut(): Promise<void>;
  /** The ID token of the account the organiser picks. Rejects when the chooser is closed or sign-in fails. */
  signIn(): Promise<string>;
}
