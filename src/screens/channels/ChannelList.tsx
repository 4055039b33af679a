import { Picture } from '../../components/kit/Picture';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHANNEL_ROUTE } from '../../app/routes';
import { usePictureFallback } from '../../components/pictureFallback';
import { CustomText, IconButton } from '../../components/kit';
import { t } from '../../components/texts';
import { BORDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import type { ChannelRecord, Id } from '../../services/records';
import { DEFAULT_USER_AVATAR_URL } from '../../services/utils';
import { channelName, channelPhoto, isFollowed } from './channelRules';
import type { FollowOperation } from './useFollowRequests';

/** The check mark of a followed channel. */
export const FOLLOWED_COLOR = '#b0cb1f';
const AVATAR_SIZE = 50;
/** Widest the rows grow. */
export const LIST_MAX_WIDTH = 600;

export type ChannelToggle = (id: Id, followed: boolean, operation: FollowOperation) => void;
export type ChannelNavigate = (route: typeof CHANNEL_ROUTE, params: { id: Id }) => void;

export type ChannelListProps = {
  channels: readonly ChannelRecord[];
  navigate: ChannelNavigate;
  /** Called with the channel's id, whether it is followed now, and the operation that changes that. */
  onToggle: ChannelToggle;
};

type RowProps = { channel: ChannelRecord; navigate: ChannelNavigate; onToggle: ChannelToggle };

const Row = memo(function Row({ channel, navigate, onToggle }: RowProps) {
  const name = channelName(channel);
  const followed = isFollowed(channel);
  const label = name.trim();
  // A picture that cannot be loaded gives way to the generic avatar instead of an empty circle.
  const picture = usePictureFallback(channelPhoto(channel), DEFAULT_USER_AVATAR_URL);
  return (
    <View style={styles.row} role="listitem">
      <Pressable
        style={styles.identity}
        onPress={() => navigate(CHANNEL_ROUTE, { id: channel.id })}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Picture
          testID="channel-avatar"
          source={{ uri: picture.uri }}
          onError={picture.onError}
          style={styles.avatar}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        <CustomText style={styles.name}>
          {name}
        </CustomText>
      </Pressable>
      <IconButton
        name={followed ? 'checkmark-circle' : 'add-circle-outline'}
        color={followed ? FOLLOWED_COLOR : WHITE_COLOR}
        size={32}
        accessibilityLabel={`${t('main', followed ? 'unfollow' : 'follow')} ${label}`}
        onPress={() => onToggle(channel.id, followed, followed ? api.unsubscribeChannel : api.subscribeChannel)}
        style={styles.toggle}
      />
    </View>
  );
});

/** One row per channel, in the order given: picture and name open the channel, the icon toggles following. */
export function ChannelList({ channels, navigate, onToggle }: ChannelListProps) {
  return (
    <View accessibilityRole="list" style={styles.list} testID="channel-list">
      {channels.map((channel, index) => (
        <Row key={`${String(channel.id)}#${index}`} channel={channel} navigate={navigate} onToggle={onToggle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a wide window the rows stop growing and stay centred, each toggle within reach of its name.
  list: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: '#383838' },
  name: { flex: 1, marginLeft: 15, color: WHITE_COLOR, fontSize: 18 },
  toggle: { marginLeft: 10, padding: 4 },
});
