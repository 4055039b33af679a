/*
 * Loads the channel named by the route's id and shows its details above a bar with the follow
 * button. What is on screen is derived by comparing the key of the kept answer with the key of the
 * current request, so a new id or a retry needs no reset. Follow and unfollow change the flag
 * inside the kept record first and then send the request together with a step that reverses the
 * change. Unfollowing passes through the prompt before any of this.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../../app/navigationTypes';
import { EVENT_ROUTE } from '../../app/routes';
import type { EventListNavigate } from '../../components/events/EventsList';
import { CustomTouchableOpacity, LoadingSpinner, shadeColor } from '../../components/kit';
import { t } from '../../components/texts';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { trackScreenView } from '../../push/push';
import { api } from '../../services/api/eventsApi';
import { sameId } from '../../services/recordReaders';
import type { ChannelRecord, Id } from '../../services/records';
import { browserPopup } from '../../app/browserPopup';
import { selectTypeColors } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { ChannelDetails } from './ChannelDetails';
import { isFollowed, screenViewName } from './channelRules';
import { LoadFailure } from './LoadFailure';
import { UnfollowPrompt } from './UnfollowPrompt';
import { useFollowRequests } from './useFollowRequests';

export const CHANNEL_FAILED_TEXT = 'Could not load this channel';
/** Height of the bar that holds the follow button. */
export const FOLLOW_BAR_HEIGHT = 85;

type Props = MainScreenProps<'channel'>;

/**
 * The record exists only in the shown state and the error only in the failed one, so code must
 * check the state before reading either.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown }
  | { state: 'shown'; data: ChannelRecord };

/**
 * Arrays are ruled out by name because typeof gives 'object' for them too. Only the presence of id
 * is checked, not its value.
 */
function isChannelRecord(body: unknown): body is ChannelRecord {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'id' in body;
}

/** One channel's page: its details and events, and a follow button at the bottom. */
export default function Channel({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // The follow bar reaches down under the phone's home indicator, its button staying clear of it.
  const { bottom } = useSafeAreaInsets();
  const typeColors = useAppSelector(selectTypeColors);
  const id = route.params?.id;
  // With || an empty colour string falls back to the primary colour as well, not just a missing
  // one.
  const tint = route.params?.bgColor || PRIMARY_COLOR;
  const [attempt, setAttempt] = useState(0);
  // Each answer is kept with the request it answers; a newer request shows its spinner at once.
  const requestKey = `${String(id)}#${attempt}`;
  const [result, setResult] = useState<{ key: string; load: Load } | null>(null);
  // For id 7 the first key is "7#0"; a retry makes it "7#1", the kept "7#0" no longer matches, and
  // the page reads as loading until the new answer is stored.
  const load: Load = result?.key === requestKey ? result.load : { state: 'loading' };
  // Holds the key of the request the prompt was opened for instead of a plain flag, so a prompt
  // opened on one channel does not stay open over the next.
  const [openFor, setOpenFor] = useState<string | null>(null);
  const isOpen = openFor === requestKey && load.state === 'shown';
  const send = useFollowRequests();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('channel', 'title') });
  }, [navigation]);

  // One request per channel shown (and per "Try again"); an answer after leaving, or for a channel
  // no longer shown, is dropped. Each channel that arrives is reported as one screen view.
  useEffect(() => {
    let live = true;
    // Built from the effect's own dependencies in the same form as requestKey; the two must stay
    // alike, or no answer would ever match and the spinner would remain.
    const key = `${String(id)}#${attempt}`;
    api.getChannel(id).then(
      (answer) => {
        if (!live) return;
        const record: unknown = answer.data;
        // Tested before the screen view is reported, so a malformed answer shows the failure and
        // is not counted as a view.
        if (!isChannelRecord(record)) {
          setResult({ key, load: { state: 'failed', error: new Error('The channel answer is not a record') } });
          return;
        }
        setResult({ key, load: { state: 'shown', data: record } });
        void trackScreenView(screenViewName(record));
      },
      (error: unknown) => {
        if (live) setResult({ key, load: { state: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // The id is compared because an undo can come after the page has moved to another channel; the
  // state is then returned as it is and nothing changes. The key is carried over, since a record
  // under another key would no longer be shown.
  const setFollowed = useCallback((channelId: Id, followed: boolean) => {
    setResult((current) =>
      current?.load.state === 'shown' && sameId(current.load.data.id, channelId)
        ? { key: current.key, load: { state: 'shown', data: { ...current.load.data, isSubscribed: followed } } }
        : current,
    );
  }, []);

  // Undefined while loading or failed, which hides the follow bar and makes both follow handlers
  // return early.
  const channel = load.state === 'shown' ? load.data : undefined;
  const followed = channel ? isFollowed(channel) : false;

  const onFollowPress = useCallback(() => {
    if (!channel) return;
    if (followed) {
      setOpenFor(requestKey);
      return;
    }
    setFollowed(channel.id, true);
    send(channel.id, api.subscribeChannel, () => setFollowed(channel.id, false));
  }, [channel, followed, requestKey, send, setFollowed]);

  // The undo uses the id of the channel that was confirmed, even if another one is on screen by
  // the time it runs.
  const confirmUnfollow = useCallback(() => {
    if (!channel) return;
    setFollowed(channel.id, false);
    send(channel.id, api.unsubscribeChannel, () => setFollowed(channel.id, true));
  }, [channel, send, setFollowed]);

  // Events open on top, so a channel reached from an event leads on to other events.
  const openEvent = useCallback<EventListNavigate>(
    (...target) => {
      if (target[0] === EVENT_ROUTE) navigation.push(EVENT_ROUTE, target[1]);
    },
    [navigation],
  );

  // The cast lets a plain string serve as the route name, which the typed navigate does not take.
  const openLink = useCallback(
    (address: string) =>
      browserPopup((name, params) => (navigation.navigate as (route: string, args: object) => void)(name, params), address),
    [navigation],
  );

  let body: ReactElement;
  if (load.state === 'loading') body = <LoadingSpinner style={styles.spinner} accessibilityLabel="Loading channel" />;
  else if (load.state === 'failed') body = <LoadFailure text={CHANNEL_FAILED_TEXT} onRetry={retry} />;
  else
    body = (
      <ChannelDetails channel={load.data} width={width} typeColors={typeColors} navigate={openEvent} openLink={openLink} />
    );

  // The inline height replaces the one in the stylesheet because later styles win. With a bottom
  // inset of 34 the bar is 85 + 34 = 119 high, and the equal padding leaves 85 for centring the
  // button.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>{body}</View>
      {channel ? (
        <View
          style={[styles.bar, { backgroundColor: shadeColor(tint, -0.2), height: FOLLOW_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
          testID="follow-bar"
        >
          <CustomTouchableOpacity color={tint} style={styles.button} textStyle={styles.buttonLabel} onPress={onFollowPress}>
            {t('main', followed ? 'unfollow' : 'follow')}
          </CustomTouchableOpacity>
        </View>
      ) : null}
      <UnfollowPrompt isVisible={isOpen} onClose={() => setOpenFor(null)} onConfirm={confirmUnfollow} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  spinner: { flex: 1 },
  bar: { height: FOLLOW_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  button: { width: '80%', borderRadius: 25 },
  buttonLabel: { color: WHITE_COLOR, fontSize: 18, fontFamily: FONT_SEMIBOLD },
});
