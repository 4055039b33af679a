import type { AppleSignIn } from './appleSignIn.types';

// Sign in with Apple on the web needs Apple's JS SDK and a registered web service id; this build
// offers it on iOS only.
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  async signIn(): Promise<never> {
    throw new Error('Sign in with Apple is not available in the browser');
  },
};
