/*
 * Runs Sign in with Apple through Expo's library and flattens the credential it returns into the
 * app's own shape.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from './appleSignIn.types';

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    // Off iOS the check stops at the platform, without asking the library.
    return Platform.OS === 'ios' && (await AppleAuthentication.isAvailableAsync());
  },
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Without a full name, both name parts become null.
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
