export type FacebookLoginResult = { kind: 'cancelled' } | { kind: 'signedIn'; accessToken: string };

/** The Graph `me` resource with the fields id, name and email. */
export type FacebookProfile = { id: string; name: string | null; email: string | null };

export type FacebookLogin = {
  /** False where the provider cannot be used (browser, or no app id in this build). */
  readonly isAvailable: boolean;
  /** Facebook's login with the permissions "public_profile" and "email". */
  logIn(): Promise<FacebookLoginResult>;
  fetchProfile(accessToken: string): Promise<FacebookProfile>;
};

export function readProfile(result: Record<string, unknown> | undefined): FacebookProfile {
  const id = result?.id;
  if (typeof id !== 'string' || id === '') throw new Error('Facebook gave no user id');
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { id, name: text(result?.name), email: text(result?.email) };
}
