/*
 * Presents the ways into the app and takes a social sign-in through to the main stack. Each
 * provider button awaits its own identity function and hands the outcome to finish, which ends
 * quietly, shows a toast, or passes the identity to signInToBackend and navigates on success.
 * While the backend call runs, authProcessing swaps the choices for a spinner. Skipping bypasses
 * the backend: it stores a mark, navigates, and then has the store open a sign-in prompt.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { LOGIN_ROUTE, MAIN_ROUTE, MAIN_STACK, REGISTRATION_ROUTE } from '../../app/routes';
import { BrandLayout, CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { BRAND_BACKING_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_BOLD } from '../../components/theme/fonts';
import { HEIGHT } from '../../components/theme/screenSize';
import { showToast } from '../../components/toast/showToast';
import { appleSignIn } from '../../platform/appleSignIn';
import { facebookLogin } from '../../platform/facebookLogin';
import { googleSignIn } from '../../platform/googleSignIn';
import { keyValueStore } from '../../platform/keyValueStore';
import { requestUserPermission } from '../../push/push';
import { useAppDispatch } from '../../store';
import { openSignInModal } from '../../store/actions';
import { LOGIN_SKIPPED_KEY } from '../../app/launchDecision';
import {
  appleIdentity,
  facebookIdentity,
  googleIdentity,
  resetUnusableAppleIdentity,
  signInToBackend,
  type ProviderOutcome,
} from './socialSignIn';

/** The home screen's sign-in prompt opens this long after SKIP. */
export const SIGN_IN_PROMPT_DELAY_MS = 500;

const FACEBOOK_COLOR = '#375794';
const GOOGLE_COLOR = '#4285F4';
const APPLE_COLOR = '#000000';

/** The sign-in choice: a social provider, registration, the website account login, or SKIP. */
export default function Auth({ navigation }: LoginScreenProps<'auth'>) {
  const dispatch = useAppDispatch();
  const [authProcessing, setAuthProcessing] = useState(false);
  // Starts false because Apple availability arrives through a promise: its button is absent at
  // first and appears if the answer is true. The Facebook and Google flags are plain values read
  // during render, so they need no state.
  const [appleAvailable, setAppleAvailable] = useState(false);

  // The empty dependency list runs this once per mount. The Apple reset starts only after the
  // permission request has resolved, while the availability query waits for neither of them.
  useEffect(() => {
    let active = true;
    void (async () => {
      await requestUserPermission();
      await resetUnusableAppleIdentity();
    })();
    appleSignIn
      .isAvailable()
      .then((available) => {
        // The cleanup sets active to false, so an answer that comes after unmounting changes no
        // state. A rejected query leaves the button hidden, the same as an answer of false.
        if (active) setAppleAvailable(available);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const openMain = () => navigation.navigate(MAIN_STACK, { screen: MAIN_ROUTE });

  // Common end of the three provider flows. A 'stop' outcome shows nothing and leaves the choices
  // as they were; a 'message' outcome shows its text; only what remains carries an identity for
  // the backend.
  const finish = async (outcome: ProviderOutcome) => {
    if (outcome.kind === 'stop') return;
    if (outcome.kind === 'message') {
      showToast('danger', outcome.text);
      return;
    }
    // Set only once an identity exists, so the buttons stay on screen during the provider's own
    // step. From here the spinner replaces the whole column, and no second choice can be pressed
    // while the backend answers.
    setAuthProcessing(true);
    const result = await signInToBackend(outcome.identity, dispatch);
    // Cleared before the result is examined, so a refusal brings the buttons back for another try
    // along with the toast.
    setAuthProcessing(false);
    if (result.ok) openMain();
    else showToast('danger', result.message);
  };

  const onFacebookButtonPress = async () => finish(await facebookIdentity());
  const onGoogleButtonPress = async () => finish(await googleIdentity());
  const onAppleButtonPress = async () => finish(await appleIdentity());

  // The mark is awaited before navigating, but a failed write is swallowed, so storage trouble
  // cannot keep the user on this screen.
  const skip = async () => {
    try {
      await keyValueStore.setItem(LOGIN_SKIPPED_KEY, 'true');
    } catch {
      // Without the mark the next launch asks again; this visit still goes on.
    }
    openMain();
    // The timer starts after navigation, so the prompt comes up 500 ms into the main screen.
    // Nothing cancels it on unmount, and it touches only the store, not this component's state.
    setTimeout(() => void dispatch(openSignInModal()), SIGN_IN_PROMPT_DELAY_MS);
  };

  // The height share falls from 0.5 to 0.2 while processing: with a HEIGHT of 800 that is 400,
  // then 160.
  return (
    <BrandLayout logo animated height={HEIGHT * (authProcessing ? 0.2 : 0.5)}>
      {authProcessing ? (
        <View style={styles.processing}>
          <ActivityIndicator size="large" color={WHITE_COLOR} accessibilityLabel="Signing in" />
        </View>
      ) : (
        <View style={styles.column}>
          {facebookLogin.isAvailable ? (
            <CustomTouchableOpacity color={FACEBOOK_COLOR} onPress={() => void onFacebookButtonPress()} style={styles.button}>
              {t('auth', 'loginWithFacebook')}
            </CustomTouchableOpacity>
          ) : null}
          {googleSignIn.isAvailable ? (
            <CustomTouchableOpacity color={GOOGLE_COLOR} onPress={() => void onGoogleButtonPress()} style={styles.button}>
              {t('auth', 'loginWithGoogle')}
            </CustomTouchableOpacity>
          ) : null}
          {appleAvailable ? (
            <CustomTouchableOpacity color={APPLE_COLOR} onPress={() => void onAppleButtonPress()} style={styles.button}>
              {t('auth', 'loginWithApple')}
            </CustomTouchableOpacity>
          ) : null}
          <CustomTouchableOpacity primary onPress={() => navigation.navigate(REGISTRATION_ROUTE)} style={styles.button}>
            {t('auth', 'registerByEmail')}
          </CustomTouchableOpacity>
          <CustomText style={styles.line}>{t('auth', 'alreadyHaveKVRAccount')}</CustomText>
          <CustomTouchableOpacity secondary onPress={() => navigation.navigate(LOGIN_ROUTE)} style={styles.button}>
            {t('auth', 'login')}
          </CustomTouchableOpacity>
          <CustomText accessibilityRole="button" onPress={() => void skip()} style={styles.skip}>
            {t('auth', 'skip')}
          </CustomText>
        </View>
      )}
    </BrandLayout>
  );
}

/**
 * Fixed widths are capped by percentages for narrow windows. In a parent 300 wide the column
 * becomes 276 (92%) and a button about 248 (90% of that); in one 400 wide they keep 320 and 280.
 */
const styles = StyleSheet.create({
  processing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A dark veil under the choices, so that their texts read on any part of the brand photo.
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: 320,
    maxWidth: '92%',
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: BRAND_BACKING_COLOR,
  },
  button: {
    width: 280,
    maxWidth: '90%',
    marginVertical: 6,
  },
  line: {
    color: WHITE_COLOR,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 2,
    fontSize: 15,
  },
  skip: {
    color: WHITE_COLOR,
    fontFamily: FONT_BOLD,
    textDecorationLine: 'underline',
    marginTop: 16,
    fontSize: 16,
  },
});
