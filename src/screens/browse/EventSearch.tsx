import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { EVENT_ROUTE } from '../../app/routes';
import { routeColor } from '../../components/events/cardRules';
import {
  NO_RESULTS_TEXT,
  OFFLINE_NOT_KEPT_TEXT,
  type EventRouteParams,
} from '../../components/events/EventsList';
import { CustomText, LoadingSpinner } from '../../components/kit';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { connection } from '../../platform/connection';
import { api } from '../../services/api/eventsApi';
import { isEmpty } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';
import { selectTypeColors } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { SEARCH_PLACEHOLDER, SearchBox } from './SearchBox';
import {
  initialSuggestionState,
  SuggestionRequests,
  suggestionRows,
  suggestionsOf,
  type SuggestionRow as Row,
  type SuggestionState,
} from './suggestionRequests';
import { SuggestionRow } from './SuggestionRow';

type ColorMap = Readonly<Record<string, string>>;

/** The colour map the opener handed over, when it is one. */
function colorsParam(params: unknown): ColorMap | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const colors = (params as { typeColors?: unknown }).typeColors;
  if (!colors || typeof colors !== 'object' || Array.isArray(colors)) return undefined;
  const entries = Object.entries(colors).filter(([, value]) => typeof value === 'string');
  return entries.length > 0 ? (Object.fromEntries(entries) as ColorMap) : undefined;
}

const keyOfRow = (row: Row) => row.key;

/** Widest a suggestion row grows: on a wide window the rows stay a centred column. */
export const SUGGESTION_ROW_MAX_WIDTH = 600;

/**
 * The search screen: a search box in the header and, below, the events the backend suggests for
 * the text. Every change of the text asks for suggestions, a tap's included; a tap on one opens its
 * event.
 */
export default function EventSearch({ navigation, route }: MainScreenProps<'eventSearch'>) {
  const { width } = useWindowDimensions();
  const rowWidth = Math.min(width, SUGGESTION_ROW_MAX_WIDTH);
  const storeColors = useAppSelector(selectTypeColors);
  // The opener's map; the store's when the screen was opened without one (or an empty one).
  const typeColors = colorsParam(route.params) ?? storeColors;

  const [state, setState] = useState<SuggestionState>(initialSuggestionState);
  const requests = useRef(new SuggestionRequests());
  // Answers that arrive after the screen was left are dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeText = useCallback((text: string) => {
    setState((old) => ({ ...old, searchText: text, isSuggestion: true, loadingSuggestion: true }));
    const ticket = requests.current.send();
    api.getSuggestedEvents({ q: text }).then(
      (answer) => {
        if (!mounted.current || !requests.current.accept(ticket)) return;
        setState((old) => ({
          ...old,
          loadingSuggestion: false,
          suggestedEvents: suggestionsOf(answer.data),
          failedOffline: false,
        }));
      },
      () => {
        if (!mounted.current || !requests.current.accept(ticket)) return;
        setState((old) => ({
          ...old,
          loadingSuggestion: false,
          suggestedEvents: [],
          failedOffline: connection.isOffline(),
        }));
      },
    );
  }, []);

  const openSuggestion = useCallback(
    (event: EventRecord, title: string) => {
      // The box takes the tapped title, and the list follows it as it follows typed text: coming
      // back, the list holds the answers for what the box shows.
      changeText(title);
      if (isEmpty(event.id)) return;
      const params: EventRouteParams = { id: event.id };
      const bgColor = routeColor(event, typeColors);
      if (bgColor !== undefined) params.bgColor = bgColor;
      navigation.navigate(EVENT_ROUTE, params);
    },
    [navigation, typeColors, changeText],
  );

  const { searchText, isSuggestion, loadingSuggestion, suggestedEvents, failedOffline } = state;

  // Suggestions that failed for want of a connection are asked for again once it is back.
  useEffect(() => {
    if (!failedOffline || !isSuggestion) return undefined;
    return connection.subscribe((offline) => {
      if (!offline) changeText(searchText);
    });
  }, [failedOffline, isSuggestion, searchText, changeText]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'left',
      // Called as a function by the header, so the box keeps its identity (and focus) as the text changes.
      headerTitle: () => (
        <SearchBox
          value={searchText}
          onChangeText={changeText}
          width={Math.max(width - 110, 120)}
        />
      ),
    });
  }, [navigation, searchText, changeText, width]);

  const rows = useMemo(() => suggestionRows(suggestedEvents), [suggestedEvents]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <View role="listitem">
        <SuggestionRow
          event={item.event}
          title={item.title}
          width={rowWidth}
          color={routeColor(item.event, typeColors)}
          onPress={openSuggestion}
        />
      </View>
    ),
    [rowWidth, typeColors, openSuggestion],
  );

  let body: ReactElement | null = null;
  if (!isSuggestion) {
    body = null;
  } else if (loadingSuggestion) {
    body = <LoadingSpinner accessibilityLabel="Loading suggestions" />;
  } else if (suggestedEvents.length > 0) {
    body = (
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        contentContainerStyle={styles.rows}
        keyboardShouldPersistTaps="handled"
        // Scrolling through the suggestions puts the keyboard away, so the rows under it show.
        keyboardDismissMode="on-drag"
        testID="suggestions"
        accessibilityRole="list"
      />
    );
  } else {
    body = (
      <View style={styles.empty}>
        <CustomText style={styles.emptyText}>
          {failedOffline ? OFFLINE_NOT_KEPT_TEXT : NO_RESULTS_TEXT}
        </CustomText>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {/* The header holds the search box only: the screen's heading is for screen readers. */}
      <CustomText role="heading" style={styles.unseenHeading}>
        {SEARCH_PLACEHOLDER}
      </CustomText>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  unseenHeading: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  screen: {
    flex: 1,
    backgroundColor: BACKGROUND_COLOR,
  },
  rows: {
    alignItems: 'center',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    color: WHITE_COLOR,
    fontSize: 16,
    textAlign: 'center',
  },
});
