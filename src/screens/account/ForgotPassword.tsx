/*
 * Holds one e-mail address, checks it locally and requests the reset link. The button and the
 * keyboard's return key share one submit function, run through useSubmitOnce so that a second
 * trigger during a request sends nothing. Success leads to the result screen, while a refusal or
 * an error becomes a toast and leaves the address in place for another try.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { FORGOT_PASSWORD_RESULT_ROUTE } from '../../app/routes';
import { BrandLayout, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { HEIGHT } from '../../components/theme/screenSize';
import { authFormStyles } from '../../components/theme/styles';
import { showToast } from '../../components/toast/showToast';
import { api } from '../../services/api/eventsApi';
import { AuthTextField } from './AuthTextField';
import { AuthTitleBar } from './AuthTitleBar';
import { isValidEmail } from './emailRules';
import { failureText, GENERIC_FAILURE_TEXT } from './failureText';
import { useSubmitOnce } from './useSubmitOnce';

export const INVALID_EMAIL_TOAST = 'Please enter valid email-address';

/** Asks the service to e-mail a password reset link. */
export default function ForgotPassword({ navigation, route }: LoginScreenProps<'forgotPassword'>) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const runSubmit = useSubmitOnce();

  const submit = () =>
    runSubmit(async (isOpen) => {
      Keyboard.dismiss();
      // The button is disabled for an empty field but the return key is not, so the check belongs
      // here. It returns before loading is set, and no spinner needs undoing.
      if (!isValidEmail(email)) {
        showToast('danger', INVALID_EMAIL_TOAST, { visibilityTime: 3000 });
        return;
      }
      setLoading(true);
      try {
        const answer = await api.forgotPassword({ email });
        // The user went back before the answer came: nothing more to show.
        if (!isOpen()) return;
        // Loading is cleared before navigating because this screen stays beneath the result screen
        // and is shown again on going back.
        setLoading(false);
        if (answer.data?.success === true) {
          navigation.navigate(FORGOT_PASSWORD_RESULT_ROUTE, { screenKey: route.params?.screenKey });
        } else {
          // Using || rather than ?? makes an empty message fall back to the generic text as well
          // as a missing one.
          showToast('danger', answer.data?.message || GENERIC_FAILURE_TEXT, { visibilityTime: 5000 });
        }
      } catch (error) {
        // A rejection needs the same test as an answer: without it, a late failure would raise a
        // toast over whichever screen the user had moved to.
        if (!isOpen()) return;
        setLoading(false);
        showToast('danger', failureText(error), { visibilityTime: 5000 });
      }
    });

  return (
    <BrandLayout animated height={HEIGHT * 0.8} titleBar={<AuthTitleBar title={t('main', 'forgotPassword')} onBack={() => navigation.goBack()} />}>
      <View style={authFormStyles.content}>
        <AuthTextField
          label={t('main', 'email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          onSubmitEditing={submit}
        />
        <CustomTouchableOpacity
          secondary
          loading={loading}
          disabled={email === ''}
          onPress={submit}
          style={styles.button}
        >
          Yalla!
        </CustomTouchableOpacity>
      </View>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 20,
  },
});
