import { useEffect, useRef, useState } from 'react';

import { showToast } from '../../components/toast/showToast';
import { api, type FormFields } from '../../services/api/eventsApi';
import { useAppDispatch } from '../../store';
import { getUser } from '../../store/actions';
import { readSaveAnswer } from './saveOutcome';

/** How one screen words the outcome of sending its part of the user record. */
export type SaveWording = {
  /** The toast text for a request that got no usable answer. */
  failure: (error: unknown) => string;
  /** What a text of the service's answer becomes before it is shown. */
  shown?: (message: string) => string;
  /** The record was saved while the screen is still open (before the success toast). */
  onSaved?: () => void;
};

const TOAST = { visibilityTime: 3000 };

/**
 * Sends a form of the user record and reports the outcome in a toast. The store hears of a
 * saved record even when the screen has been left meanwhile; nothing else happens after that.
 */
export function useUserSave() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const send = async (
    form: FormFields,
    { failure, shown = (text) => text, onSaved }: SaveWording,
  ) => {
    setLoading(true);
    let body: unknown;
    try {
      body = (await api.postUser(form)).data;
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      showToast('danger', failure(error), TOAST);
      return;
    }
    const outcome = readSaveAnswer(body);
    if (outcome.kind === 'saved') void dispatch(getUser());
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.kind === 'saved') {
      onSaved?.();
      showToast('success', shown(outcome.message), TOAST);
    } else if (outcome.message) {
      showToast('danger', shown(outcome.message), TOAST);
    }
  };

  return { loading, send };
}
