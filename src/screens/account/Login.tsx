/*
 * Shows the login form, fills it from the saved login record and passes what was entered to
 * `submitLogin`. The name, the password and the save choice live in component state and go out
 * together with the store's dispatch. The button and the password field's return key share one
 * `submit`, which runs its work through `runSubmit`. The outcome then either opens the main screen
 * or shows a toast and returns the focus to the first field. Both asynchronous paths, the record
 * read and the submit, check that the screen is still there before they touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { LoginScreenProps } from '../../app/navigationTypes';
import { FORGOT_PASSWORD_ROUTE, MAIN_ROUTE, MAIN_STACK } from '../../app/routes';
import { BrandLayout, CustomText, CustomTouchableOpacity, Icon, IconButton } from '../../components/kit';
import { t } from '../../components/texts';
import { SECONDARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { authFormStyles } from '../../components/theme/styles';
import { showToast } from '../../components/toast/showToast';
import { requestUserPermission } from '../../push/push';
import { useAppDispatch } from '../../store';
import { AuthTextField } from './AuthTextField';
import { AuthTitleBar } from './AuthTitleBar';
import { loginRecord } from './loginRecord';
import { submitLogin } from './loginSubmit';
import { useSubmitOnce } from './useSubmitOnce';
import { withoutBlanks } from './registrationChecks';

/** Signs in with the user name or e-mail and the password of a website account. */
export default function Login({ navigation }: LoginScreenProps<'login'>) {
  // Not used by the screen itself, only handed on to `submitLogin`.
  const dispatch = useAppDispatch();
  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [savePassword, setSavePassword] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // Only the button shows this. `submit` does not consult it, because a state change is visible to
  // handlers only after the next render, too late for two quick presses; `runSubmit` deals with
  // repeats.
  const [loading, setLoading] = useState(false);
  const loginNameField = useRef<TextInput>(null);

  useEffect(() => {
    // The read may finish after the screen has unmounted; the cleanup clears this flag so that a
    // late record is dropped.
    let active = true;
    // Not awaited, so the record is read without waiting for the permission request to end.
    void requestUserPermission();
    void loginRecord.read().then((saved) => {
      // With no saved record the fields keep their empty start values and the box stays unticked.
      if (!active || !saved) return;
      setLoginName(saved.loginName);
      setPassword(saved.password);
      setSavePassword(saved.savePassword);
    });
    return () => {
      active = false;
    };
  }, []);

  // Only the empty string counts as missing: a password of a single space can be submitted, since
  // blanks are removed from the name alone.
  const canSubmit = loginName !== '' && password !== '';

  const runSubmit = useSubmitOnce();

  const submit = () => {
    // The return key calls this directly, past the disabled button, so the check has to be made
    // here too.
    if (!canSubmit) return;
    runSubmit(async (isOpen) => {
      Keyboard.dismiss();
      setLoading(true);
      // The values are those of the render that created this handler, so typing during the request
      // does not alter what is sent. `isOpen` goes along so that `submitLogin` can also tell when
      // the user has left; a late answer must not store a token.
      const outcome = await submitLogin({ loginName, password, savePassword }, dispatch, isOpen);
      // After the wait the screen may be gone. Without this check a user who went back would still
      // be taken to the main screen or shown a toast.
      if (!isOpen()) return;
      // Comes before the branch so that the button returns to its normal label after success and
      // failure alike.
      setLoading(false);
      if (outcome.ok) {
        navigation.navigate(MAIN_STACK, { screen: MAIN_ROUTE });
      } else {
        // The message is shown unchanged, so `submitLogin` has to supply text fit for the user,
        // such as the service's own reason for refusing.
        showToast('danger', outcome.message);
        // Hiding the keyboard took the focus off the form: it goes back to the first field, with
        // what was typed kept, so the user corrects it at once.
        loginNameField.current?.focus();
      }
    });
  };

  return (
    <BrandLayout animated titleBar={<AuthTitleBar title={t('login', 'title')} onBack={() => navigation.goBack()} />}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={authFormStyles.content}>
            <CustomText style={styles.intro}>{t('login', 'text1')}</CustomText>
            <CustomText style={[styles.intro, styles.introLast]}>{t('login', 'text2')}</CustomText>
            <AuthTextField
              ref={loginNameField}
              label={t('login', 'loginName')}
              floating={false}
              value={loginName}
              onChangeText={(text) => setLoginName(withoutBlanks(text))}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="username"
              textContentType="username"
            />
            <AuthTextField
              label={t('login', 'password')}
              floating={false}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              onSubmitEditing={submit}
              trailing={
                password !== '' ? (
                  <IconButton
                    name={passwordShown ? 'eye-off' : 'eye'}
                    accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                    onPress={() => setPasswordShown((shown) => !shown)}
                  />
                ) : null
              }
            />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: savePassword }}
              aria-checked={savePassword}
              accessibilityLabel={t('login', 'savePassword')}
              onPress={() => setSavePassword((saved) => !saved)}
              style={styles.checkRow}
            >
              <Icon
                name={savePassword ? 'checkbox' : 'square-outline'}
                size={22}
                color={savePassword ? SECONDARY_COLOR : WHITE_COLOR}
              />
              <CustomText style={styles.checkLabel}>{t('login', 'savePassword')}</CustomText>
            </Pressable>
            <CustomTouchableOpacity
              secondary
              loading={loading}
              disabled={!canSubmit}
              onPress={submit}
              style={styles.button}
            >
              Yalla!
            </CustomTouchableOpacity>
            <CustomText
              accessibilityRole="link"
              style={styles.forgot}
              onPress={() => navigation.navigate(FORGOT_PASSWORD_ROUTE, { screenKey: navigation.getState().key })}
            >
              {t('main', 'forgotPassword')}
            </CustomText>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </BrandLayout>
  );
}

/**
 * `introLast` is laid over `intro` for the second paragraph and adds only the gap before the
 * fields.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  intro: {
    color: WHITE_COLOR,
    textAlign: 'center',
    fontSize: 16,
  },
  introLast: {
    marginBottom: 20,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
  },
  checkLabel: {
    color: WHITE_COLOR,
    marginLeft: 8,
    fontSize: 16,
  },
  button: {
    marginTop: 16,
  },
  forgot: {
    color: WHITE_COLOR,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 20,
  },
});
