/*
 * Draws the followed channels straight from the store and lets each of them be unfollowed from its
 * row. A toggle takes the record out of the store first, which redraws the list, then passes the
 * request on with a callback that puts the record back. No copy of the list is held in the screen,
 * so drawing, removing and restoring all work on the same store data.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CHANNEL_ROUTE } from '../../app/routes';
import { CustomText } from '../../components/kit';
import { t } from '../../components/texts';
import { WHITE_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import { sameId } from '../../services/recordReaders';
import type { Id } from '../../services/records';
import { removeChannel } from '../../store/actions';
import { gotUserChannels } from '../../store/plainActions';
import { selectUserChannels } from '../../store/selectors';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { ChannelList, type ChannelToggle } from './ChannelList';
import { restoreChannel } from './channelRules';
import { useFollowRequests } from './useFollowRequests';

export const NO_CHANNELS_TEXT = 'You do not follow any channels yet.';

type Props = MainScreenProps<'myChannels'>;

/** The channels the user follows, as the store holds them; a toggle unfollows at once. */
export default function MyChannels({ navigation }: Props) {
  const channels = useAppSelector(selectUserChannels);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const send = useFollowRequests();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'myChannels') });
  }, [navigation]);

  // The row goes at once; the service is told, and if it does not confirm, the row comes back
  // where it was (the store is put back even when this screen was left meanwhile).
  const onToggle = useCallback<ChannelToggle>(
    (id: Id) => {
      // Read at the moment of the press, not from the rendered `channels`, so the callback need
      // not depend on the list and keeps its identity for the memoised rows.
      const list = selectUserChannels(store.getState());
      const index = list.findIndex((channel) => sameId(channel.id, id));
      // A press on a row whose channel has already left the store ends here: no second request,
      // and no undo with a missing record.
      if (index < 0) return;
      // Record and index must be taken before the removal. With [A, B, C] and B pressed, the undo
      // holds B and 1, and applies them to whatever list the store has by then.
      const record = list[index];
      dispatch(removeChannel(id));
      send(
        id,
        api.unsubscribeChannel,
        () => dispatch(gotUserChannels(restoreChannel(selectUserChannels(store.getState()), record, index))),
        'store',
      );
    },
    [dispatch, send, store],
  );

  const openChannel = useCallback(
    (route: typeof CHANNEL_ROUTE, params: { id: Id }) => navigation.navigate(route, params),
    [navigation],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {channels.length > 0 ? (
        <ChannelList channels={channels} navigate={openChannel} onToggle={onToggle} />
      ) : (
        <CustomText style={styles.empty}>{NO_CHANNELS_TEXT}</CustomText>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 30 },
  empty: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center', marginTop: 40, marginHorizontal: 30 },
});
