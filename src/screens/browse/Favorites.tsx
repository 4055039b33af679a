import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import type { EventsLoader } from '../../components/events/eventPages';
import { EventsList } from '../../components/events/EventsList';
import { t } from '../../components/texts';
import { BACKGROUND_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import { selectReconnections, selectTypeColors } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { useFocusReload } from './useFocusReload';
import { useListNavigate } from './useListNavigate';

// The favourites request takes no page number and no filters: every page asks for the same list.
const loadFavourites: EventsLoader = () => api.getFavouriteEvents();

/** The signed-in user's favourite events. */
export default function Favorites({ navigation }: MainScreenProps<'favorites'>) {
  const typeColors = useAppSelector(selectTypeColors);
  const navigate = useListNavigate(navigation);
  // A favourite removed on the event screen is gone when the user comes back; the list reloads
  // in place, so the user is still where they were in it.
  const generation = useFocusReload(navigation);
  // And when the connection comes back (both counts only grow: their sum changes with either).
  const reconnections = useAppSelector(selectReconnections);
  // Title in white on the primary colour, with the back arrow: the stack's header defaults.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'favorites') });
  }, [navigation]);
  return (
    <View style={styles.screen}>
      <EventsList
        refreshKey={generation + reconnections}
        getData={loadFavourites}
        typeColors={typeColors}
        navigate={navigate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
});
