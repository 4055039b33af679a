import type { GoogleSignIn } from './googleSignIn.types';

// The Google Sign-In library signs in on phones only; the browser build offers no Google sign-in.
export const googleSignIn: GoogleSignIn = {
  isAvailable: false,
  async signIn(): Promise<never> {
    throw new Error('Google sign-in is not available in the browser');
  },
};
