import { useCallback, useEffect, useRef } from 'react';

import { showToast } from '../../components/toast/showToast';
import { announcer } from '../../platform/announcer';
import { api, errorMessage, type ApiResponse } from '../../services/api/eventsApi';
import type { Id, OutcomeAnswer } from '../../services/records';
import { getUserChannels } from '../../store/actions';
import { selectIsSignedIn } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { SIGN_IN_PROMPT_TEXT } from '../browse/SignInModal';

/** A backend operation that follows or unfollows one channel. */
export type FollowOperation = (id: Id) => Promise<ApiResponse<OutcomeAnswer>>;

/** What the screen undoes when the service does not confirm a change. */
export type Revert = () => void;

/**
 * Whose state a revert puts back: the screen's own (dropped once the screen is left) or the
 * store's (put back even after leaving, so no screen keeps showing what the service refused).
 */
export type RevertScope = 'screen' | 'store';

/** What screen readers hear once a toggle has flipped, as the eye sees the button change. */
export const FOLLOWED_NEWS = 'Channel followed';
export const UNFOLLOWED_NEWS = 'Channel unfollowed';
const NEWS = new Map<FollowOperation, string>([
  [api.subscribeChannel, FOLLOWED_NEWS],
  [api.unsubscribeChannel, UNFOLLOWED_NEWS],
]);

export type SendFollowChange = (id: Id, operation: FollowOperation, revert: Revert, scope?: RevertScope) => void;

function confirmed(answer: ApiResponse<OutcomeAnswer>): boolean {
  const body: unknown = answer.data;
  return typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;
}

/**
 * Sends follow and unfollow requests for a screen whose toggle has already flipped, and tells
 * screen readers of the flip (politely, as the eye sees the button change). A change the
 * service confirms stands and reloads the followed channels; anything else (a refusal, a failed
 * request, an answer without `success`) runs the screen's `revert`, so the toggle never shows what
 * the service refused. Only the latest request per channel settles its toggle: an older answer
 * arriving late cannot undo a newer tap. Answers arriving after the screen was left touch nothing
 * of it (unless the revert is the store's); a confirmed change still refreshes the store.
 */
export function useFollowRequests(): SendFollowChange {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  const signedInRef = useRef(signedIn);
  const latest = useRef(new Map<string, number>());
  const mounted = useRef(true);

  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (id: Id, operation: FollowOperation, revert: Revert, scope: RevertScope = 'screen') => {
      const key = String(id);
      const ticket = (latest.current.get(key) ?? 0) + 1;
      latest.current.set(key, ticket);
      const news = NEWS.get(operation);
      if (news) announcer.announce(news);
      const refused = (message: string | undefined) => {
        if (latest.current.get(key) !== ticket) return;
        if (scope === 'store') revert();
        if (!mounted.current) return;
        if (scope === 'screen') revert();
        // A guest's request carries no valid token; say why it could not work.
        if (!signedInRef.current) showToast('warning', SIGN_IN_PROMPT_TEXT);
        else if (message) showToast('danger', message);
      };
      let pending: Promise<ApiResponse<OutcomeAnswer>>;
      try {
        pending = operation(id);
      } catch (error) {
        refused(errorMessage(error));
        return;
      }
      pending.then(
        (answer) => {
          if (confirmed(answer)) {
            void dispatch(getUserChannels());
            return;
          }
          const body: unknown = answer.data;
          const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
          refused(typeof message === 'string' && message ? message : undefined);
        },
        (error: unknown) => refused(errorMessage(error)),
      );
    },
    [dispatch],
  );
}
