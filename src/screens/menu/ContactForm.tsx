import { useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import { KeyboardScroll } from '../../components/kit/KeyboardScroll';
import { CustomText } from '../../components/kit';
import {
  BACKGROUND_COLOR,
  ERROR_ON_DARK_COLOR,
  PLACEHOLDER_COLOR,
} from '../../components/theme/colors';
import type { ApiResponse } from '../../services/api/eventsApi';
import type { OutcomeAnswer } from '../../services/records';
import { useAppSelector } from '../../store';
import { selectUser } from '../../store/selectors';
import { FeedbackForm, feedbackFieldStyles } from './FeedbackForm';
import { EMAIL_FORM_HINT, isFeedbackEmail, senderFromProfile, type Sender } from './feedbackRules';
import { useFeedbackSend } from './useFeedbackSend';

export type ContactFormProps = {
  intro: string;
  /** The service operation the message goes to. */
  post: (form: { bodyText: string } & Sender) => Promise<ApiResponse<OutcomeAnswer>>;
};

/**
 * A message with its sender: a profile with an e-mail address supplies name and address, and
 * the two fields stay hidden; anybody else types them, and the address must have the feedback
 * form's shape. After a send a guest's fields empty; a signed-in sender keeps the profile's, so a
 * further message can go at once.
 */
export function ContactForm({ intro, post }: ContactFormProps) {
  const storeUser = useAppSelector(selectUser);
  // Read once: the screen keeps the sender it was opened with.
  const [profile] = useState(() => senderFromProfile(storeUser));
  const [message, setMessage] = useState('');
  const [userName, setUserName] = useState('');
  const [userEmail, setUserEmail] = useState('');
  const [userEmailValid, setUserEmailValid] = useState(false);
  // The hint waits until the guest leaves the field, so it does not nag while they type.
  const [emailLeft, setEmailLeft] = useState(false);
  const { height } = useWindowDimensions();

  const { loading, send } = useFeedbackSend(() => {
    setMessage('');
    if (!profile) {
      setUserName('');
      setUserEmail('');
      setUserEmailValid(false);
      setEmailLeft(false);
    }
  });

  const emailHint = emailLeft && userEmail !== '' && !userEmailValid;
  const sender: Sender = profile ?? { userName, userEmail };
  const canSend =
    message !== '' && sender.userName !== '' && (profile !== undefined || userEmailValid);

  return (
    <KeyboardScroll style={styles.screen} contentContainerStyle={styles.content}>
      {profile ? null : (
        <>
          <TextInput
            value={userName}
            onChangeText={setUserName}
            placeholder="Name"
            accessibilityLabel="Name"
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoComplete="name"
            style={feedbackFieldStyles.field}
          />
          <TextInput
            value={userEmail}
            onChangeText={(text) => {
              setUserEmail(text);
              setUserEmailValid(isFeedbackEmail(text));
            }}
            placeholder="Email"
            accessibilityLabel="Email"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            aria-invalid={userEmail !== '' && !userEmailValid}
            onBlur={() => setEmailLeft(true)}
            style={[feedbackFieldStyles.field, emailHint ? styles.hinted : null]}
          />
          {emailHint ? <CustomText style={styles.hint}>{EMAIL_FORM_HINT}</CustomText> : null}
        </>
      )}
      <FeedbackForm
        message={message}
        onChangeMessage={setMessage}
        loading={loading}
        disabled={!canSend}
        text={intro}
        windowHeight={height}
        onSend={() => void send(() => post({ bodyText: message, ...sender }))}
      />
    </KeyboardScroll>
  );
}

export const feedbackScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { padding: 20 },
});
const styles = {
  ...feedbackScreenStyles,
  ...StyleSheet.create({
    hinted: { marginBottom: 4 },
    hint: { color: ERROR_ON_DARK_COLOR, fontSize: 13, marginBottom: 12 },
  }),
};
