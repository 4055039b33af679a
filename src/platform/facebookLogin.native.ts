/*
 * Adapts the callback and token style of the Facebook SDK to promises: logIn yields an access
 * token, which the caller hands to fetchProfile to read the user's profile.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { readProfile, type FacebookLogin, type FacebookProfile } from './facebookLogin.types';

/**
 * The SDK's error is an untyped record, so its message is used only when it is text.
 */
function errorText(error: Record<string, unknown>): string {
  return typeof error.message === 'string' ? error.message : 'Facebook request failed';
}

export const facebookLogin: FacebookLogin = {
  isAvailable: settings.social.facebookAppId !== '',

  async logIn() {
    if (Platform.OS === 'android') {
      // Start from a logged-out state, and log in through Facebook's web dialog rather than the
      // Facebook app.
      LoginManager.logOut();
      LoginManager.setLoginBehavior('web_only');
    }
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    // Answered before the token is read, so a token kept from an earlier login cannot pass for a
    // new sign-in.
    if (result.isCancelled) return { kind: 'cancelled' as const };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook gave no access token');
    return { kind: 'signedIn' as const, accessToken: token.accessToken };
  },

  fetchProfile(accessToken: string) {
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(
        'me',
        { accessToken, parameters: { fields: { string: 'id,name,email' } } },
        (error, result) => {
          if (error) {
            reject(new Error(errorText(error)));
            return;
          }
          // readProfile throws when the id is missing. Thrown inside this later callback, the
          // error would not reach the promise by itself, so it is turned into a rejection.
          try {
            resolve(readProfile(result));
          } catch (readError) {
            reject(readError);
          }
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
