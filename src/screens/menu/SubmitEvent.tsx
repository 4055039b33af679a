/*
 * Shows a one-box form and posts its text through api.submitEvent. The text is held here, while
 * useFeedbackSend supplies the loading flag and runs the request.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { KeyboardScroll } from '../../components/kit/KeyboardScroll';
import { t } from '../../components/texts';
import { api } from '../../services/api/eventsApi';
import { feedbackScreenStyles as styles } from './ContactForm';
import { FeedbackForm } from './FeedbackForm';
import { useFeedbackSend } from './useFeedbackSend';
import { useHeaderTitle } from './useHeaderTitle';

/** A signed-in user's suggestion for an event; the service knows the sender by the token. */
export default function SubmitEvent() {
  useHeaderTitle(t('main', 'submitEvent'));
  const [message, setMessage] = useState('');
  const { height } = useWindowDimensions();
  // Empties the box after an accepted send. A failed send leaves the text in place, so the user
  // can press the button again without retyping it.
  const { loading, send } = useFeedbackSend(() => setMessage(''));

  return (
    <KeyboardScroll style={styles.screen} contentContainerStyle={styles.content}>
      <FeedbackForm
        message={message}
        onChangeMessage={setMessage}
        loading={loading}
        disabled={message === ''}
        text={t('submitEvent', 'text')}
        windowHeight={height}
        onSend={() => void send(() => api.submitEvent({ bodyText: message }))}
      />
    </KeyboardScroll>
  );
}
