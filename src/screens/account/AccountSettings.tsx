import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { LOGIN_STACK } from '../../app/routes';
import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { usePictureFallback } from '../../components/pictureFallback';
import { t } from '../../components/texts';
import { ERROR_ON_DARK_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { showToast } from '../../components/toast/showToast';
import { settings } from '../../config/settings';
import { showDialog } from '../../platform/dialogs';
import { tokenStore } from '../../platform/tokenStore';
import { isApiError, setToken } from '../../services/api/eventsApi';
import { browserPopup } from '../../app/browserPopup';
import { DEFAULT_USER_AVATAR_URL } from '../../services/utils';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUser } from '../../store/actions';
import { selectUser } from '../../store/selectors';
import {
  accountForm,
  canSaveAccount,
  CURRENT_PASSWORD_NEEDED_TEXT,
  initialAccountValues,
  isAcceptedEmail,
  movesAccount,
  phoneDigits,
  type AccountField,
  type AccountValues,
} from './accountSettingsForm';
import { failureText } from './failureText';
import { FormColumn, SaveButton } from './FormColumn';
import { FormTextInput } from './FormTextInput';
import { withoutPasswords } from './saveOutcome';
import { useUserSave } from './useUserSave';

export const INVALID_EMAIL_TEXT = 'Invalid email format';
export const DELETE_ACCOUNT_TEXT = 'Delete Account';
export const DELETION_DIALOG = {
  title: 'Confirm Deletion',
  message: 'Are you sure you want to delete your account?',
  cancel: 'Cancel',
  confirm: 'Yes, Delete It',
} as const;

const AVATAR_SIZE = 80;

/**
 * The service no longer knows the stored token: it refused it. A request that got no answer says
 * nothing about the token, so it keeps the user (and everything typed) on the screen.
 */
function tokenRefused(error: unknown): boolean {
  return isApiError(error) && (error.status === 401 || error.status === 403);
}

/** Edits the account's user name, e-mail, phone and password, and leads to its deletion. */
export default function AccountSettings({ navigation }: MainScreenProps<'accountSettings'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Filled once; a refresh of the user (token check, save) does not overwrite what is typed.
  const [values, setValues] = useState<AccountValues>(() => initialAccountValues(user));
  const [names] = useState(() => ({
    firstName: typeof user?.firstName === 'string' ? user.firstName : '',
    lastName: typeof user?.lastName === 'string' ? user.lastName : '',
  }));
  const { loading, send } = useUserSave();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'accountSettings') });
  }, [navigation]);

  // Each time the screen comes into view: does the stored token still identify a user?
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        let stored: string | null = null;
        try {
          stored = await tokenStore.read();
        } catch {
          stored = null;
        }
        if (!focused) return;
        setToken(stored);
        void dispatch(
          getUser(undefined, (error) => {
            if (focused && tokenRefused(error)) navigation.navigate(LOGIN_STACK);
          }),
        );
      })();
      return () => {
        focused = false;
      };
    }, [dispatch, navigation]),
  );

  const setValue = (field: AccountField, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const save = async () => {
    Keyboard.dismiss();
    if (!isAcceptedEmail(values.email)) {
      showToast('danger', INVALID_EMAIL_TEXT, { visibilityTime: 3000 });
      return;
    }
    // A new e-mail or user name needs the "Current Password" field, as a new password does.
    if (!values.password && movesAccount(values, user)) {
      showToast('danger', CURRENT_PASSWORD_NEEDED_TEXT, { visibilityTime: 3000 });
      return;
    }
    // Whatever the service answers, a password typed here is never shown back.
    const typed = [values.password, values.newPassword];
    await send(accountForm(values), {
      failure: (error) => withoutPasswords(failureText(error), typed),
      shown: (message) => withoutPasswords(message, typed),
      // The passwords have done their work; a second save must not send the old one again.
      onSaved: () => setValues((current) => ({ ...current, password: '', newPassword: '' })),
    });
  };

  const confirmDeletion = () =>
    showDialog({
      title: DELETION_DIALOG.title,
      message: DELETION_DIALOG.message,
      cancelable: false,
      buttons: [
        { text: DELETION_DIALOG.cancel, style: 'cancel' },
        {
          text: DELETION_DIALOG.confirm,
          style: 'destructive',
          // The account is deleted on the website's page; the app sends nothing and stays signed in.
          onPress: () =>
            browserPopup(
              (name, params) => navigation.dispatch(CommonActions.navigate(name, params)),
              settings.accountSettingsPageUrl,
            ),
        },
      ],
    });

  // A picture that cannot be loaded gives way to the generic avatar instead of an empty circle.
  const picture = usePictureFallback(
    values.photo || DEFAULT_USER_AVATAR_URL,
    DEFAULT_USER_AVATAR_URL,
  );
  const nameLine = names.lastName ? `${names.firstName} ${names.lastName}` : names.firstName;

  return (
    <FormColumn>
      <View style={styles.head}>
        <Image
          testID="account-picture"
          source={{ uri: picture.uri }}
          onError={picture.onError}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        {nameLine ? <CustomText style={styles.name}>{nameLine}</CustomText> : null}
      </View>

      <FormTextInput
        inline
        label={t('account', 'username')}
        value={values.username ?? ''}
        onChangeText={(text) => setValue('username', text)}
        autoCapitalize="none"
        autoComplete="username"
      />
      <FormTextInput
        inline
        label={t('account', 'email')}
        value={values.email ?? ''}
        onChangeText={(text) => setValue('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <FormTextInput
        inline
        label={t('account', 'phone')}
        value={values.phone ?? ''}
        onChangeText={(text) => setValue('phone', phoneDigits(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="tel"
      />
      <FormTextInput
        inline
        label={t('account', 'password')}
        value={values.password ?? ''}
        onChangeText={(text) => setValue('password', text)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
      <FormTextInput
        inline
        label={t('account', 'newPassword')}
        value={values.newPassword ?? ''}
        onChangeText={(text) => setValue('newPassword', text)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />

      <SaveButton loading={loading} enabled={canSaveAccount(values)} onPress={() => void save()} />
      <CustomTouchableOpacity
        onPress={confirmDeletion}
        textStyle={styles.deleteText}
        style={styles.delete}
      >
        {DELETE_ACCOUNT_TEXT}
      </CustomTouchableOpacity>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    marginBottom: 16,
  },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  name: {
    color: WHITE_COLOR,
    fontSize: 18,
    marginTop: 8,
  },
  delete: {
    marginTop: 16,
    elevation: 0,
  },
  deleteText: {
    color: ERROR_ON_DARK_COLOR,
  },
});
