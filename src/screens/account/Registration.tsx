/*
 * Collects the sign-up fields, checks them locally and posts them. Typed text goes into `values`
 * and problems into `errors`, from which each text field reads its own message. A submit passes a
 * guard against repeats, then the checks, then the request; success shows a toast and starts a
 * timer that opens the result screen, while anything else shows a danger toast and leaves the form
 * filled. As long as `resultTimer` is set, further submits do nothing.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { REGISTRATION_RESULT_ROUTE } from '../../app/routes';
import { BrandLayout, CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { WHITE_COLOR } from '../../components/theme/colors';
import { authFormStyles } from '../../components/theme/styles';
import { showToast } from '../../components/toast/showToast';
import { settings } from '../../config/settings';
import { api } from '../../services/api/eventsApi';
import { browserPopup } from '../../app/browserPopup';
import { AuthTextField } from './AuthTextField';
import { AuthTitleBar } from './AuthTitleBar';
import { Avatar, type PickedImage } from './Avatar';
import { failureText, GENERIC_FAILURE_TEXT } from './failureText';
import { useSubmitOnce } from './useSubmitOnce';
import {
  checkRegistration,
  photoPart,
  registrationForm,
  serviceFieldErrors,
  withoutBlanks,
  type RegistrationErrors,
  type RegistrationValues,
} from './registrationChecks';

/** The result screen follows the success toast after this long. */
export const RESULT_DELAY_MS = 1000;

/** Creates an account on the service's website; the account is activated from an e-mail. */
export default function Registration({ navigation }: LoginScreenProps<'registration'>) {
  const [values, setValues] = useState<RegistrationValues>({});
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [loading, setLoading] = useState(false);
  // A ref, because `submit` must see the current timer even from an older render's closure, and
  // setting it needs no redraw. Undefined means that no result screen is pending.
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a screen that has gone from navigating up to a second later. The cleanup reads `current`
  // at unmount, so it finds a timer set long after this effect ran.
  useEffect(() => () => clearTimeout(resultTimer.current), []);

  // Merging into the latest state keeps both changes when two fields are filled before a
  // re-render, as autofill can do with a name and a password.
  const setValue = (field: keyof RegistrationValues, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // The pick finishes some time after the tap; the functional update keeps text typed in the
  // meantime.
  const setAvatar = (image: PickedImage) =>
    setValues((current) => ({ ...current, photo: photoPart(image) }));

  const runSubmit = useSubmitOnce();

  // Each submit shows exactly its own problems: the checks' message, or the service's per-field
  // messages; nothing of an earlier submit stays on screen.
  const submit = () =>
    runSubmit(async (isOpen) => {
      Keyboard.dismiss();
      // The account exists and its result screen is on its way: a further tap would only
      // register the same name again and replace the success note with a refusal.
      if (resultTimer.current !== undefined) return;
      // `values` is the snapshot of the render that made this closure. The same snapshot is
      // checked and sent, so typing during the request cannot alter what was checked.
      const failed = checkRegistration(values);
      if (failed) {
        setErrors(failed);
        return;
      }
      setErrors({});
      setLoading(true);
      try {
        const answer = await api.saveUser(registrationForm(values));
        // After the wait the screen may be gone. A timer started then would escape the unmount
        // cleanup, which has already run, so nothing below may happen once `isOpen` says no.
        if (!isOpen()) return;
        setLoading(false);
        // `||` turns an empty message into undefined, so the `??` fallbacks below apply and the
        // toast is not blank.
        const message = answer.data?.message || undefined;
        // The strict comparison treats a missing body, or a truthy value such as 1, as a refusal.
        if (answer.data?.success === true) {
          showToast('success', message ?? t('registrationResult', 'text1'), { visibilityTime: 3000 });
          resultTimer.current = setTimeout(() => {
            // Reset before leaving, because the form can stay mounted beneath the result screen,
            // and a ref still set would block each later submit there.
            resultTimer.current = undefined;
            navigation.navigate(REGISTRATION_RESULT_ROUTE);
          }, RESULT_DELAY_MS);
        } else {
          showToast('danger', message ?? GENERIC_FAILURE_TEXT, { visibilityTime: 4000 });
        }
      } catch (error) {
        if (!isOpen()) return;
        setLoading(false);
        // An error that names no known field leaves this empty, which also removes old messages;
        // the toast then carries the failure alone.
        setErrors(serviceFieldErrors(error));
        showToast('danger', failureText(error), { visibilityTime: 3000 });
      }
    });

  // The popup helper receives a callback that dispatches a generic navigate action, so the route
  // name and params it picks need not fit this screen's typed routes.
  const openTerms = () =>
    browserPopup((name, params) => navigation.dispatch(CommonActions.navigate(name, params)), settings.termsOfUseUrl);

  // Blanks are stripped from the username and e-mail on each change, while both passwords are kept
  // exactly as typed. `keyboardShouldPersistTaps="handled"` lets a tap reach the button while the
  // keyboard is up, instead of being spent on closing it. The return key and the button share one
  // `submit`, so the guard against repeats covers both.
  return (
    <BrandLayout animated titleBar={<AuthTitleBar title={t('main', 'registration')} onBack={() => navigation.goBack()} />}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={authFormStyles.content}>
            <CustomText style={styles.subTitle}>{t('registration', 'subTitle')}</CustomText>
            <View style={styles.avatar}>
              <Avatar title={t('registration', 'selectAvatar')} photo={values.photo?.uri} setAvatar={setAvatar} />
            </View>
            <AuthTextField
              label={t('main', 'username')}
              value={values.username ?? ''}
              onChangeText={(text) => setValue('username', withoutBlanks(text))}
              autoCapitalize="sentences"
              autoComplete="username"
              error={errors.username}
            />
            <AuthTextField
              label={t('main', 'email')}
              value={values.email ?? ''}
              onChangeText={(text) => setValue('email', withoutBlanks(text))}
              keyboardType="email-address"
              autoCapitalize="sentences"
              autoComplete="email"
              error={errors.email}
            />
            <AuthTextField
              label={t('main', 'newPassword')}
              value={values.newPassword ?? ''}
              onChangeText={(text) => setValue('newPassword', text)}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              error={errors.newPassword}
            />
            <AuthTextField
              label={t('main', 'confirmPassword')}
              value={values.confirmPassword ?? ''}
              onChangeText={(text) => setValue('confirmPassword', text)}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              // The return key in the last field sends the form, as "Yalla!" does.
              onSubmitEditing={submit}
              error={errors.confirmPassword}
            />
            <CustomText style={styles.paragraph}>
              {t('registration', 'text1')}{' '}
              <CustomText style={styles.link} accessibilityRole="link" onPress={openTerms}>
                {t('registration', 'termsAndConditions')}
              </CustomText>
              .
            </CustomText>
            <CustomText style={styles.paragraph}>{t('registration', 'text2')}</CustomText>
            <CustomTouchableOpacity primary loading={loading} onPress={submit} style={styles.button}>
              Yalla!
            </CustomTouchableOpacity>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </BrandLayout>
  );
}

/**
 * `fill` gives the keyboard-avoiding view the available height, which bounds the scroll view
 * inside it.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  scroll: {
    paddingBottom: 24,
  },
  subTitle: {
    color: WHITE_COLOR,
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 16,
  },
  avatar: {
    alignItems: 'center',
    marginBottom: 16,
  },
  paragraph: {
    color: WHITE_COLOR,
    fontSize: 13,
    marginVertical: 8,
  },
  link: {
    textDecorationLine: 'underline',
  },
  button: {
    marginTop: 16,
  },
});
