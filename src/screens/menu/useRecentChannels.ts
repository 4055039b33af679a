import { useEffect, useRef, useState } from 'react';

import { api } from '../../services/api/eventsApi';
import { isEmpty } from '../../services/recordReaders';
import type { ChannelRecord } from '../../services/records';

/**
 * The recent channels of the side menu. They are asked for again whenever something the menu
 * receives from outside changes (the drawer's navigation state, the user, the followed channels),
 * never because of the menu's own state. Only the newest answer counts; a
 * failure or an answer without a list keeps the list as it was. Nobody signed in has recent channels, so none are asked for
 * and the last user's list is dropped.
 */
export function useRecentChannels(
  signedIn: boolean,
  navigationState: unknown,
  user: unknown,
  followedChannels: unknown,
): ChannelRecord[] {
  const [channels, setChannels] = useState<ChannelRecord[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const ticket = ++latest.current;
    if (!signedIn) {
      // Cleared from the promise so the list never changes in the middle of this render pass.
      void Promise.resolve().then(() => {
        if (mounted.current && ticket === latest.current)
          setChannels((list) => (list.length ? [] : list));
      });
      return;
    }
    api
      .getLatestChannel()
      .then((answer) => {
        if (!mounted.current || ticket !== latest.current) return;
        // An answer without a list is as good as a failure: the list stays.
        const rows: unknown = (answer.data as { data?: unknown } | null | undefined)?.data;
        if (!Array.isArray(rows)) return;
        setChannels(
          rows.filter(
            (row): row is ChannelRecord =>
              !!row && typeof row === 'object' && !isEmpty((row as ChannelRecord).id),
          ),
        );
      })
      .catch(() => undefined);
  }, [signedIn, navigationState, user, followedChannels]);

  return channels;
}
