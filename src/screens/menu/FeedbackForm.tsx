import { StyleSheet, TextInput, View } from 'react-native';

import { CustomText, CustomTouchableOpacity, requiredFieldProps } from '../../components/kit';
import { t } from '../../components/texts';
import { INPUT_COLOR, PLACEHOLDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_REGULAR } from '../../components/theme/fonts';
import { MESSAGE_MAX_LENGTH, messageRoomText } from './feedbackRules';

export type FeedbackFormProps = {
  message: string;
  onChangeMessage: (text: string) => void;
  onSend: () => void;
  /** The request is running: the button reads "Sending...". */
  loading: boolean;
  disabled: boolean;
  /** Drawn above the message box when given. */
  text?: string;
  windowHeight: number;
};

/** The part every feedback screen shares: intro, message box, required-field note and "Yalla!". */
export function FeedbackForm({
  message,
  onChangeMessage,
  onSend,
  loading,
  disabled,
  text,
  windowHeight,
}: FeedbackFormProps) {
  const room = messageRoomText(message);
  return (
    <View>
      {text ? <CustomText style={styles.intro}>{text}</CustomText> : null}
      <TextInput
        value={message}
        // The box takes no more than the service does; a longer paste is cut at the limit.
        maxLength={MESSAGE_MAX_LENGTH}
        onChangeText={(typed) => onChangeMessage(typed.slice(0, MESSAGE_MAX_LENGTH))}
        accessibilityLabel={MESSAGE_LABEL}
        {...requiredFieldProps()}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[feedbackFieldStyles.field, styles.message, { minHeight: windowHeight / 4 }]}
      />
      {room ? (
        <CustomText style={styles.room} accessibilityLiveRegion="polite">
          {room}
        </CustomText>
      ) : null}
      <CustomText style={styles.note}>{t('main', 'requiredField')}</CustomText>
      <CustomTouchableOpacity
        primary
        loading={loading}
        disabled={disabled}
        onPress={onSend}
        style={styles.button}
      >
        Yalla!
      </CustomTouchableOpacity>
    </View>
  );
}

/** What assistive technology calls the message box. */
export const MESSAGE_LABEL = 'Message';

export const feedbackFieldStyles = StyleSheet.create({
  field: {
    backgroundColor: INPUT_COLOR,
    color: WHITE_COLOR,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
    marginBottom: 12,
  },
});

const styles = StyleSheet.create({
  intro: { color: WHITE_COLOR, fontSize: 16, marginBottom: 16 },
  message: { paddingTop: 10 },
  note: { color: WHITE_COLOR, fontSize: 13, marginBottom: 20 },
  room: { color: WHITE_COLOR, fontSize: 13, marginTop: -6, marginBottom: 8, textAlign: 'right' },
  button: { marginTop: 4 },
});
