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
import { useListNavigate } from './useListNavigate';

// The list's own query goes out as it is: the page, and the filter fields while filters apply.
const loadEvents: EventsLoader = (query) => api.getEvents(query);

/** "My Events": the events list with the list's own parameters. */
export default function MyEvents({ navigation }: MainScreenProps<'myEvents'>) {
  const typeColors = useAppSelector(selectTypeColors);
  const navigate = useListNavigate(navigation);
  // The list loads again, quietly, when the connection comes back.
  const reconnections = useAppSelector(selectReconnections);
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'myEvents') });
  }, [navigation]);
  return (
    <View style={styles.screen}>
      <EventsList
        getData={loadEvents}
        typeColors={typeColors}
        navigate={navigate}
        refreshKey={reconnections}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
});
