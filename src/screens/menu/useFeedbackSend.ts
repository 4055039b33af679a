import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showToast } from '../../components/toast/showToast';
import type { ApiResponse } from '../../services/api/eventsApi';
import type { OutcomeAnswer } from '../../services/records';
import { readSendAnswer, readSendFailure, type SendResult } from './feedbackRules';

/** Where the feedback forms' toasts sit: a little above the bottom edge. */
export const FEEDBACK_TOAST_PLACE = { topOffset: 30, bottomOffset: 40 } as const;

/**
 * Sends a feedback message and shows the outcome: a success toast with the service's text, nothing
 * for a refusal, a danger toast for a failure. `onSent` runs after a success only, so a refused or
 * failed message stays in the form. Answers that arrive after the screen was left are dropped.
 */
export function useFeedbackSend(onSent: () => void) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async (request: () => Promise<ApiResponse<OutcomeAnswer>>): Promise<void> => {
    setLoading(true);
    Keyboard.dismiss();
    let result: SendResult;
    try {
      result = readSendAnswer((await request()).data);
    } catch (error) {
      result = readSendFailure(error);
    }
    if (!mounted.current) return;
    setLoading(false);
    if (result.kind === 'sent') {
      onSent();
      showToast('success', result.message, FEEDBACK_TOAST_PLACE);
    } else if (result.kind === 'failed') {
      showToast('danger', result.message, FEEDBACK_TOAST_PLACE);
    }
  };

  return { loading, send };
}
