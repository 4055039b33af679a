import type { FacebookLogin } from './facebookLogin.types';

// The Facebook SDK is a phone library (merely importing it blanks the web page), so the browser
// build offers no Facebook sign-in; the sign-in screen hides the button.
export const facebookLogin: FacebookLogin = {
  isAvailable: false,
  async logIn(): Promise<never> {
    throw new Error('Facebook sign-in is not available in the browser');
  },
  async fetchProfile(): Promise<never> {
    throw new Error('Facebook sign-in is not available in the browser');
  },
};
