/** What Sign in with Apple answers; e-mail and names come only at the first authorization. */
export type AppleCredential = {
  /** Apple's stable user identifier. */
  user: string;
  identityToken: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
};

export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  /** Requests the e-mail and full name scopes; rejects on failure and when the user cancels. */
  signIn(): Promise<AppleCredential>;
};
