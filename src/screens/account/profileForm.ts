import { dayText, readDay } from '../../components/dateField/dayText';
import type { FilePart, FormFields } from '../../services/api/eventsApi';
import type { UserRecord } from '../../services/records';
import { getInitialValues, textValues } from './getInitialValues';

/** The profile fields the form edits, in the order they are sent. */
export const PROFILE_FIELDS = [
  'photo',
  'jobTitle',
  'firstName',
  'lastName',
  'birthday',
  'gender',
  'facebook',
  'twitter',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/**
 * The form's values. `photo` is the address of the current picture, or the picture picked here;
 * `facebook` and `twitter` are not shown and go back as they came.
 */
export type ProfileValues = Partial<Record<Exclude<ProfileField, 'photo'>, string>> & {
  photo?: string | FilePart;
};

export const BIO_MAX_LENGTH = 300;
export const FIRST_NAME_MIN_LENGTH = 2;

export const GENDER_OPTIONS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
] as const;

/** The form as it starts: the social links empty, then whatever the user's record holds. */
export function initialProfileValues(record: UserRecord | null | undefined): ProfileValues {
  return { facebook: '', twitter: '', ...textValues(getInitialValues(PROFILE_FIELDS, record)) };
}

/** The first name is too short while it is empty or has fewer than two characters. */
export function firstNameTooShort(values: ProfileValues): boolean {
  return (values.firstName ?? '').length < FIRST_NAME_MIN_LENGTH;
}

/** Saving needs a bio, both names (the first of two characters at least) and a birthday. */
export function canSaveProfile(values: ProfileValues): boolean {
  return !!values.jobTitle && !!values.lastName && !!values.birthday && !firstNameTooShort(values);
}

/**
 * The save request: one part for every field with a value. A picture picked here goes as a file
 * part; an unchanged picture as the text of its address.
 */
export function profileForm(values: ProfileValues): FormFields {
  const form: FormFields = {};
  for (const name of PROFILE_FIELDS) {
    const value = values[name];
    if (value === undefined || value === '') continue;
    form[name] = value;
  }
  return form;
}

/** A day as "YYYY-MM-DD" in the phone's local time. */
export const birthdayText = dayText;

/** Reads "YYYY-MM-DD" as a local day; anything else, or a day that does not exist, is no day. */
export const birthdayDate = readDay;
