/*
 * Edits a user's public details through one `values` object, seeded from the signed-in user in the
 * store. Each field writes its own key back, and both the first-name note and the save button's
 * enabled state are worked out again from that object on each render. Pressing save turns the
 * object into a form and passes it to the user-save hook, whose `loading` flag feeds the button.
 * The screen supplies the wording for a failure and does nothing further once the send has
 * settled.
 */
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CustomText } from '../../components/kit';
import { t } from '../../components/texts';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { useAppSelector } from '../../store';
import { selectUser } from '../../store/selectors';
import { Avatar, type PickedImage } from './Avatar';
import { BirthdayField } from './BirthdayField';
import { FormColumn, SaveButton } from './FormColumn';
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
import { refusalInFailure } from './saveOutcome';
import { useUserSave } from './useUserSave';

/** Shown when a save fails without the service saying why. */
export const SAVE_FAILED_TEXT = 'NOT working';

/** Edits the signed-in user's public profile: picture, bio, names, birthday and gender. */
export default function Profile({ navigation }: MainScreenProps<'profile'>) {
  // Subscribes to the store, so a changed user re-renders the screen. The initializer below is
  // passed as a function and runs at mount alone, so it takes a remount to pick up a newer record.
  const user = useAppSelector(selectUser);
  // Filled once from the record; a later refresh of the user does not overwrite what is typed.
  const [values, setValues] = useState<ProfileValues>(() => initialProfileValues(user));
  const { loading, send } = useUserSave();

  // A layout effect runs before the paint, so the header does not flash another title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'profile') });
  }, [navigation]);

  // The functional update merges into the latest state, so two changes made before a re-render
  // both survive. `photo` is excluded by type because it may hold an object, not just text.
  const setValue = (field: Exclude<ProfileField, 'photo'>, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // Stores the upload part made from the image, so `photo` may change here from a string to an
  // object with a `uri`.
  const setAvatar = (image: PickedImage) =>
    setValues((current) => ({ ...current, photo: photoPart(image) }));

  // Sends the values of the render that created this closure. It makes no check itself:
  // `canSaveProfile` gates the button, so a new caller has to test it first.
  const save = async () => {
    Keyboard.dismiss();
    // `??` falls back for null and undefined alone; an empty string from `refusalInFailure` would
    // be passed on as it is.
    await send(profileForm(values), {
      failure: (error) => refusalInFailure(error) ?? SAVE_FAILED_TEXT,
    });
  };

  // A string is used directly, an object gives its `uri`, and a missing photo gives undefined.
  const photo = typeof values.photo === 'string' ? values.photo : values.photo?.uri;

  // Missing values become '' so that the inputs stay controlled from the first render. The bio is
  // kept under `jobTitle`. RadioGroup reads `initialValue` at mount and then keeps its own
  // selection, so changing `values.gender` from elsewhere would not move the dot.
  return (
    <FormColumn>
      <View style={styles.avatar}>
        <Avatar title={t('profile', 'uploadProfilePicture')} photo={photo} setAvatar={setAvatar} />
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

      <SaveButton
        loading={loading}
        enabled={canSaveProfile(values)}
        onPress={() => void save()}
        style={styles.button}
      />
    </FormColumn>
  );
}

/**
 * `label` is for the birthday heading, which is drawn here; the other labelled fields take theirs
 * as a prop.
 */
const styles = StyleSheet.create({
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
  button: {
    marginTop: 8,
  },
});
