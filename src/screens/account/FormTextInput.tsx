import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { CustomText } from '../../components/kit';
import { INPUT_COLOR, PLACEHOLDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_REGULAR } from '../../components/theme/fonts';

type FormTextInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'inputMode'
  | 'autoCapitalize'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
> & {
  /** The label as drawn ("*First Name"); a leading "*" marks the field as required. */
  label: string;
  /** Label at the left of the input rather than above it. */
  inline?: boolean;
  /** A note drawn under the input. */
  note?: string;
  testID?: string;
};

/** The accessible name of a label: what it says, without the required-field mark. */
export function labelName(label: string): string {
  return label.replace(/^\*\s*/, '');
}

/** A labelled text field of the profile and account forms. */
export function FormTextInput({
  label,
  inline = false,
  note,
  multiline,
  numberOfLines,
  testID,
  ...input
}: FormTextInputProps) {
  const required = label.startsWith('*');
  return (
    <View style={[styles.wrapper, inline && styles.inline]}>
      <CustomText
        style={[styles.label, inline && styles.inlineLabel]}
        // The input carries the same name; the label is only what the eye sees.
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {label}
      </CustomText>
      <View style={inline ? styles.inlineInput : undefined}>
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={labelName(label)}
          aria-required={required}
          autoCorrect={false}
          multiline={multiline}
          numberOfLines={numberOfLines}
          placeholderTextColor={PLACEHOLDER_COLOR}
          style={[
            styles.input,
            multiline && numberOfLines ? { minHeight: numberOfLines * 22 + 16 } : null,
          ]}
          textAlignVertical={multiline ? 'top' : 'center'}
        />
        {note ? <CustomText style={styles.note}>{note}</CustomText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    marginVertical: 8,
  },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: WHITE_COLOR,
    fontSize: 16,
    marginBottom: 6,
  },
  inlineLabel: {
    width: 130,
    marginBottom: 0,
    marginRight: 10,
  },
  inlineInput: {
    flex: 1,
  },
  input: {
    backgroundColor: INPUT_COLOR,
    borderRadius: 6,
    color: WHITE_COLOR,
    // A text input does not inherit the app's font: without its own family it draws in the system one.
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  note: {
    color: PLACEHOLDER_COLOR,
    fontSize: 13,
    marginTop: 4,
  },
});
