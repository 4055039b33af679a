import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { GREY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { AUTH_FORM_MAX_WIDTH } from '../../components/theme/styles';
import { showToast } from '../../components/toast/showToast';
import { api } from '../../services/api/eventsApi';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUser } from '../../store/actions';
import { selectUser } from '../../store/selectors';
import { Avatar, type PickedImage } from './Avatar';
import { BirthdayField } from './BirthdayField';
import { FormTextInput, labelName } from './FormTextInput';
import {
  BIO_MAX_LENGTH,
  canSaveProfile,
  firstNameTooShort,
  GENDER_OPTIONS,
  initialProfileValues,
  profileForm,
  type ProfileField,
  type ProfileValues,
} from './profileForm';
import { RadioGroup } from './RadioGroup';
import { photoPart } from './registrationChecks';
import { readSaveAnswer, refusalInFailure } from './saveOutcome';

/** Shown when a save fails without the service saying why. */
export const SAVE_FAILED_TEXT = 'NOT working';

/** Edits the signed-in user's public profile: picture, bio, names, birthday and gender. */
export default function Profile({ navigation }: MainScreenProps<'profile'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Filled once from the record; a later refresh of the user does not overwrite what is typed.
  const [values, setValues] = useState<ProfileValues>(() => initialProfileValues(user));
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'profile') });
  }, [navigation]);

  const setValue = (field: Exclude<ProfileField, 'photo'>, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const setAvatar = (image: PickedImage) =>
    setValues((current) => ({ ...current, photo: photoPart(image) }));

  const save = async () => {
    Keyboard.dismiss();
    setLoading(true);
    let body: unknown;
    try {
      body = (await api.postUser(profileForm(values))).data;
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      showToast('danger', refusalInFailure(error) ?? SAVE_FAILED_TEXT, { visibilityTime: 3000 });
      return;
    }
    const outcome = readSaveAnswer(body);
    // The store hears of a saved profile even when the screen has been left meanwhile.
    if (outcome.kind === 'saved') void dispatch(getUser());
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.kind === 'saved') showToast('success', outcome.message, { visibilityTime: 3000 });
    else if (outcome.message) showToast('danger', outcome.message, { visibilityTime: 3000 });
  };

  const photo = typeof values.photo === 'string' ? values.photo : values.photo?.uri;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <Avatar
            title={t('profile', 'uploadProfilePicture')}
            photo={photo}
            setAvatar={setAvatar}
          />
          <CustomText style={styles.caption}>{t('profile', 'uploadProfilePicture')}</CustomText>
        </View>

        <FormTextInput
          label={t('profile', 'bio')}
          value={values.jobTitle ?? ''}
          onChangeText={(text) => setValue('jobTitle', text)}
          multiline
          numberOfLines={5}
          maxLength={BIO_MAX_LENGTH}
          note={t('profile', 'bioMaxLength')}
        />
        <FormTextInput
          label={t('profile', 'firstName')}
          value={values.firstName ?? ''}
          onChangeText={(text) => setValue('firstName', text)}
          autoComplete="given-name"
          note={firstNameTooShort(values) ? t('profile', 'firstnameError') : undefined}
        />
        <FormTextInput
          label={t('profile', 'lastName')}
          value={values.lastName ?? ''}
          onChangeText={(text) => setValue('lastName', text)}
          autoComplete="family-name"
        />

        <CustomText style={styles.label}>{t('profile', 'birthday')}</CustomText>
        <BirthdayField
          value={values.birthday ?? ''}
          onConfirm={(text) => setValue('birthday', text)}
          accessibilityLabel={labelName(t('profile', 'birthday'))}
          placeholder={t('profile', 'enterBirthday')}
        />

        <RadioGroup
          label={t('profile', 'gender')}
          options={GENDER_OPTIONS}
          selectedColor={PRIMARY_COLOR}
          unselectedColor={WHITE_COLOR}
          initialValue={values.gender ?? ''}
          onChange={(value) => setValue('gender', value)}
        />

        <CustomText style={styles.required}>{t('main', 'requiredField')}</CustomText>
        <CustomTouchableOpacity
          primary
          loading={loading}
          disabled={!canSaveProfile(values)}
          onPress={() => void save()}
          style={styles.button}
        >
          {t('main', 'saveChanges')}
        </CustomTouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GREY_COLOR,
  },
  // On a wide window (a desktop browser) the form stops growing and stays centred, like the
  // sign-in forms, instead of stretching its fields across the whole window.
  content: {
    padding: 20,
    paddingBottom: 40,
    width: '100%',
    maxWidth: AUTH_FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
  avatar: {
    alignItems: 'center',
    marginBottom: 10,
  },
  caption: {
    color: WHITE_COLOR,
    fontSize: 14,
    marginTop: 8,
  },
  label: {
    color: WHITE_COLOR,
    fontSize: 16,
    marginTop: 8,
  },
  required: {
    color: WHITE_COLOR,
    fontSize: 13,
    marginVertical: 12,
  },
  button: {
    marginTop: 8,
  },
});
