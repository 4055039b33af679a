import { Picture } from '../../components/kit/Picture';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import type { EventsLoader } from '../../components/events/eventPages';
import { EventsList } from '../../components/events/EventsList';
import { BACKGROUND_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import { isEmpty, textOf } from '../../services/recordReaders';
import type { BannerRecord } from '../../services/records';
import { selectReconnections, selectTypeColors } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { useListNavigate } from './useListNavigate';

export const BANNER_PHOTO_HEIGHT = 250;

/** The banner handed over as `item`, or an empty one when the parameter is not a record. */
export function bannerParam(params: unknown): BannerRecord {
  const item =
    params && typeof params === 'object' ? (params as { item?: unknown }).item : undefined;
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as BannerRecord) : {};
}

/**
 * The form a banner's list is asked with: exactly its `content` and `channel_id`, each as a text
 * (empty when the banner has none), whatever the list's own parameters are.
 */
export function bannerForm(banner: BannerRecord): { content: string; channel_id: string } {
  return { content: textOf(banner.content), channel_id: textOf(banner.channel_id) };
}

/** The events a banner without a link stands for, under the banner's picture and title. */
export default function BannerList({ navigation, route }: MainScreenProps<'BannerList'>) {
  const { width } = useWindowDimensions();
  const typeColors = useAppSelector(selectTypeColors);
  // The list loads again, quietly, when the connection comes back.
  const reconnections = useAppSelector(selectReconnections);
  const navigate = useListNavigate(navigation);
  const banner = bannerParam(route.params);
  const title = textOf(banner.title);
  const photo = textOf(banner.photo);
  // A picture that cannot be loaded goes, as if the banner had none, rather than leave an empty block.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The list keeps its latest loading operation, so a new function each drawing costs nothing.
  const loadBannerEvents: EventsLoader = () => api.getBannerList(bannerForm(banner));

  // The picture heads the list and scrolls away with it, so the events get the whole screen.
  const picture =
    isEmpty(photo) || failedPhoto === photo ? null : (
      <Picture
        source={{ uri: photo }}
        style={{ width, height: BANNER_PHOTO_HEIGHT }}
        contentFit="fill"
        cachePolicy="memory-disk"
        onError={() => setFailedPhoto(photo)}
        accessibilityLabel={title}
        testID="banner-photo"
      />
    );

  return (
    <View style={styles.screen}>
      <EventsList
        getData={loadBannerEvents}
        refreshKey={reconnections}
        typeColors={typeColors}
        navigate={navigate}
        header={picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
});
