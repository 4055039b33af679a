import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { CustomText } from '../../components/kit';
import {
  ERROR_COLOR,
  ERROR_ON_DARK_COLOR,
  INPUT_COLOR,
  PLACEHOLDER_COLOR,
  WHITE_COLOR,
} from '../../components/theme/colors';
import { FONT_REGULAR } from '../../components/theme/fonts';

type AuthTextFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize' | 'secureTextEntry' | 'onSubmitEditing' | 'textContentType' | 'autoComplete'
> & {
  /** The field's name for everyone: the floating label, or the placeholder when `floating` is off. */
  label: string;
  /** A floating label sits in the field while it is empty and unfocused, above it otherwise. */
  floating?: boolean;
  /** The message drawn in red under the field; the field is then marked as in error. */
  error?: string;
  /** Something drawn at the end of the field (the password's eye). */
  trailing?: ReactNode;
  testID?: string;
  /** The input itself, for a form that moves the focus back to it (after a refused submit). */
  ref?: Ref<TextInput>;
};

/** A text field of the sign-in stack's forms. */
export function AuthTextField({
  label,
  floating = true,
  error,
  trailing,
  value,
  testID,
  ref,
  ...input
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value !== undefined && value !== '');

  return (
    <View style={styles.wrapper}>
      <View style={[styles.field, error !== undefined && styles.fieldInError]}>
        {floating ? (
          <CustomText
            style={[styles.label, raised ? styles.labelRaised : styles.labelResting]}
            // The input carries the same name; the label is only what the eye sees.
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {label}
          </CustomText>
        ) : null}
        <TextInput
          {...input}
          ref={ref}
          value={value}
          testID={testID}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          placeholder={floating ? undefined : label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, floating && styles.inputBelowLabel]}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <CustomText style={styles.error} accessibilityRole="alert">
          {error}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    marginBottom: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: INPUT_COLOR,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: INPUT_COLOR,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  fieldInError: {
    borderColor: ERROR_COLOR,
  },
  label: {
    position: 'absolute',
    // Taps fall through to the input under the label.
    pointerEvents: 'none',
    left: 12,
    color: '#dddddd',
  },
  labelResting: {
    top: 14,
    fontSize: 16,
  },
  labelRaised: {
    top: 2,
    fontSize: 11,
  },
  input: {
    flex: 1,
    color: WHITE_COLOR,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
    paddingVertical: 10,
  },
  inputBelowLabel: {
    paddingTop: 18,
    paddingBottom: 4,
  },
  error: {
    color: ERROR_ON_DARK_COLOR,
    fontSize: 13,
    marginTop: 4,
  },
});
