/*
 * Fetches the proposed channels when the screen opens and shows a spinner, a failure with a retry,
 * or the list with follow toggles. The loaded list lives in the screen's state, and the follow
 * flags are changed there before the request goes out, so a toggle answers the press at once.
 * Following takes effect directly, while unfollowing first waits in a pending slot until the
 * prompt is confirmed. Each request is handed a step that puts the old flag back.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CHANNEL_ROUTE } from '../../app/routes';
import { CustomText, LoadingSpinner } from '../../components/kit';
import { t } from '../../components/texts';
import { WHITE_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import type { ChannelRecord, Id } from '../../services/records';
import { ChannelList, type ChannelToggle } from './ChannelList';
import { withFollowFlag } from './channelRules';
import { LoadFailure } from './LoadFailure';
import { UnfollowPrompt } from './UnfollowPrompt';
import { useFollowRequests, type FollowOperation } from './useFollowRequests';

export const CHANNELS_FAILED_TEXT = 'Could not load channels';

type Props = MainScreenProps<'addChannels'>;
/**
 * Keeps the operation the list handed over beside the id, so that confirming sends exactly the
 * call the toggle asked for.
 */
type PendingUnfollow = { id: Id; operation: FollowOperation };
type Load = { loading: boolean; failed: boolean; channels: ChannelRecord[] };

/**
 * Undefined means the answer had no list and counts as a failure; an empty array is a valid answer
 * and shows an empty list. Single bad entries are only dropped: [{ id: 1 }, null, {}] gives one
 * channel.
 */
function channelsOf(body: unknown): ChannelRecord[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const list: unknown = (body as { data?: unknown }).data;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is ChannelRecord => typeof entry === 'object' && entry !== null && 'id' in entry,
  );
}

/** Every channel the service proposes, each with its follow toggle. */
export default function AddChannels({ navigation }: Props) {
  const [load, setLoad] = useState<Load>({ loading: true, failed: false, channels: [] });
  // The number itself is never shown; raising it reruns the loading effect.
  const [attempt, setAttempt] = useState(0);
  const [pending, setPending] = useState<PendingUnfollow | null>(null);
  const send = useFollowRequests();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'addChannels') });
  }, [navigation]);

  // Asked once per opening (and again on "Try again"); an answer after leaving is dropped.
  useEffect(() => {
    let live = true;
    api.getChannels().then(
      (answer) => {
        if (!live) return;
        const channels = channelsOf(answer.data);
        setLoad(channels ? { loading: false, failed: false, channels } : { loading: false, failed: true, channels: [] });
      },
      () => {
        if (live) setLoad({ loading: false, failed: true, channels: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // The effect does not set the loading state itself, so it is set here; otherwise the failure
  // would stay on screen until the new answer came.
  const retry = useCallback(() => {
    setLoad({ loading: true, failed: false, channels: [] });
    setAttempt((count) => count + 1);
  }, []);

  // Works on the list as it is when the update runs, so an undo that arrives late keeps the
  // toggles made in the meantime.
  const setFlag = useCallback((id: Id, followed: boolean) => {
    setLoad((current) => ({ ...current, channels: withFollowFlag(current.channels, id, followed) }));
  }, []);

  // Here followed is the state before the press: true opens the prompt and changes nothing yet,
  // false sets the flag and sends.
  const onToggle = useCallback<ChannelToggle>(
    (id, followed, operation) => {
      if (followed) {
        setPending({ id, operation });
        return;
      }
      setFlag(id, true);
      send(id, operation, () => setFlag(id, false));
    },
    [send, setFlag],
  );

  // Leaves the pending entry in place; only the prompt's onClose clears it and thereby hides the
  // prompt.
  const confirmUnfollow = useCallback(() => {
    if (!pending) return;
    const { id, operation } = pending;
    setFlag(id, false);
    send(id, operation, () => setFlag(id, true));
  }, [pending, send, setFlag]);

  const openChannel = useCallback(
    (route: typeof CHANNEL_ROUTE, params: { id: Id }) => navigation.navigate(route, params),
    [navigation],
  );

  let body: ReactElement;
  if (load.loading) body = <LoadingSpinner accessibilityLabel="Loading channels" />;
  else if (load.failed) body = <LoadFailure text={CHANNELS_FAILED_TEXT} onRetry={retry} />;
  else body = <ChannelList channels={load.channels} navigate={openChannel} onToggle={onToggle} />;

  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <CustomText style={styles.subtitle}>{t('channels', 'subtitle')}</CustomText>
        {body}
      </ScrollView>
      <UnfollowPrompt isVisible={pending !== null} onClose={() => setPending(null)} onConfirm={confirmUnfollow} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 30 },
  subtitle: { color: WHITE_COLOR, fontSize: 18, textAlign: 'center', marginHorizontal: 30, marginVertical: 20 },
});
