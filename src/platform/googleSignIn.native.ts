/*
 * Runs Google's sign-in as one sequence, configuration first, and reduces the answer to a
 * cancelled or signed-in result.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from '../config/settings';
import type { GoogleSignIn } from './googleSignIn.types';

export const googleSignIn: GoogleSignIn = {
  // The backend verifies the ID token, which Google issues only for a web client id.
  isAvailable: settings.social.googleWebClientId !== '',

  async signIn() {
    // Has to precede signIn, which uses these client ids; a blank iOS id is passed as undefined.
    GoogleSignin.configure({
      webClientId: settings.social.googleWebClientId,
      iosClientId: settings.social.googleIosClientId || undefined,
      scopes: ['profile', 'email'],
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      profileImageSize: 120,
    });
    // Rejects when Play services are unusable, which ends the sign-in here.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // Only past this check does the response carry user data; idToken may still be null.
    if (response.type === 'cancelled') return { kind: 'cancelled' as const };
    const { user, idToken } = response.data;
    return {
      kind: 'signedIn' as const,
      user: { id: user.id, email: user.email, givenName: user.givenName, familyName: user.familyName },
      idToken,
    };
  },
};
