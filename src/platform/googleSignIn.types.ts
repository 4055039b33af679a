export type GoogleUser = {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
};

export type GoogleSignInResult =
  | { kind: 'cancelled' }
  | { kind: 'signedIn'; user: GoogleUser; idToken: string | null };

export type GoogleSignIn = {
  readonly isAvailable: boolean;
  /** Configures the SDK, checks Google Play services, then signs in; rejects on failure. */
  signIn(): Promise<GoogleSignInResult>;
};
