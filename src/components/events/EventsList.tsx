import { NavigationContext } from '@react-navigation/native';
import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { BANNER_LIST, EVENT_ROUTE } from '../../app/routes';
import { api } from '../../services/api/eventsApi';
import { isPresent } from '../../services/recordReaders';
import type { BannerRecord, EventRecord, Id } from '../../services/records';
import { selectFilters } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { firstScreenShown } from '../firstScreen';
import { CustomText, LoadingSpinner } from '../kit';
import { WHITE_COLOR } from '../theme/colors';
import { CarouselComponent } from './CarouselComponent';
import { cardKind, routeColor } from './cardRules';
import { EventBig } from './EventBig';
import { EventItem } from './EventItem';
import type { EventsLoader, PinnedLoader } from './eventPages';
import { useListRefresh } from './listRefresh';
import { useEventPages, type UseEventPagesOptions } from './useEventPages';
import { VirtualList } from './VirtualList';

export const NO_RESULTS_TEXT = 'No results found';
/**
 * What a list or screen shows in place of content it could not load for want of a connection and
 * has never kept (a tab never shown, an event never opened, a search never made): the plain
 * reason, rather than "No results found" or an empty event, which would claim there is nothing.
 * It loads once the connection is back.
 */
export const OFFLINE_NOT_KEPT_TEXT = 'You are offline. This will load once you are connected.';

export type EventRouteParams = { id: Id; eventId?: Id; bgColor?: string };

/** The two routes a list opens, with their parameters. */
export type EventListRoute =
  | [name: typeof EVENT_ROUTE, params: EventRouteParams]
  | [name: typeof BANNER_LIST, params: { item: BannerRecord }];
export type EventListNavigate = (...route: EventListRoute) => void;

export type EventsListProps = {
  /** The operation that supplies the events; it is handed the query and may ignore it. */
  getData: EventsLoader;
  navigate: EventListNavigate;
  /** Category colours by type handle; may be absent while the types load. */
  typeColors?: Readonly<Record<string, string>>;
  /** A home tab's key, sent as `range` while no filters are applied. */
  range?: string;
  /** Restricts the list to one channel's events. */
  authorId?: Id;
  /** Carousel slides above the first card (home tabs). */
  banners?: BannerRecord[];
  /** Pinned events request; the events service's by default. */
  getPinned?: PinnedLoader;
  /** Drawn above the carousel, for owners that head the list with their own picture. */
  header?: ReactElement | null;
  /**
   * A value whose change reloads the list quietly, as a pull-down does: the cards and the scroll
   * position stay until the fresh first page replaces them.
   */
  refreshKey?: number;
  /** The first page's answers when they are already at hand as the list is first drawn. */
  answersAtHand?: UseEventPagesOptions['answersAtHand'];
};

type Row = { key: string; event: EventRecord };

/** How near the end, in visible heights, the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 0.5;

/** The part of a drawn list that decides whether it has been scrolled near its end. */
export type ListExtent = Pick<
  FlashListRef<unknown>,
  'getWindowSize' | 'getChildContainerDimensions' | 'getFirstItemOffset' | 'getAbsoluteLastScrollOffset'
>;

/**
 * Whether the list shows its end or is scrolled to within half a visible height of it. A list that
 * is not laid out (drawn behind another screen, whose frame has no size) never is: it would
 * otherwise count every row as in view and ask for page after page.
 */
export function nearListEnd(list: ListExtent | null): boolean {
  if (!list) return false;
  const visible = list.getWindowSize().height;
  const rows = list.getChildContainerDimensions().height;
  if (visible <= 0 || rows <= 0) return false;
  const end = rows + list.getFirstItemOffset();
  return list.getAbsoluteLastScrollOffset() + visible >= end - visible * NEXT_PAGE_THRESHOLD;
}

/**
 * Rows: the pinned events, then everything loaded, nothing merged. Keys come from the ids; an
 * event that shows twice (pinned and loaded, or repeated across pages as the backend's pages
 * shift) gets a distinct key so the list never sees two rows with one key.
 */
export function buildRows(pinnedEvents: EventRecord[], events: EventRecord[]): Row[] {
  const seen = new Map<string, number>();
  const row = (prefix: string, event: EventRecord): Row => {
    const base = `${prefix}${String(event.id)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, event };
  };
  return [...pinnedEvents.map((e) => row('p:', e)), ...events.map((e) => row('e:', e))];
}

const keyOfRow = (row: Row) => row.key;
const typeOfRow = (row: Row) => cardKind(row.event);

/**
 * The one paged event list of the app: pinned events first, then page after page of the loading
 * operation, with the banners' carousel on top. A tap on a card opens the event. The list draws
 * again only when its own properties change: its screen's own redraws (its focus, at the launch's
 * switch among them) leave it, and the layout measurement each of its draws costs, alone.
 */
export const EventsList = memo(function EventsList({
  getData,
  navigate,
  typeColors,
  range,
  authorId,
  banners,
  getPinned = api.getPinnedEvents,
  header = null,
  refreshKey,
  answersAtHand,
}: EventsListProps) {
  const filters = useAppSelector(selectFilters);
  const pages = useEventPages({
    getData,
    getPinned,
    filters,
    range,
    authorId,
    alsoReloadOn: [banners, typeColors],
    answersAtHand,
  });
  const { loading, events, pinnedEvents, isLoadingMore, refreshing, refresh, loadMore, failedOffline } = pages;
  // The first page counts as shown once the list is on screen with a size, not while it is drawn
  // behind the launch screen: what waits for the first screen must not compete with the switch.
  // A stack drawn ahead behind the launch screen is laid out at its size there: the list counts
  // as shown once its screen is (a list outside any navigation is). Nothing is drawn again for it.
  const [hasSize, setHasSize] = useState(false);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (loading || !hasSize) return undefined;
    if (!navigation || navigation.isFocused()) {
      firstScreenShown();
      return undefined;
    }
    return navigation.addListener('focus', firstScreenShown);
  }, [loading, hasSize, navigation]);
  const shownRefreshKey = useRef(refreshKey);
  useEffect(() => {
    if (shownRefreshKey.current === refreshKey) return;
    shownRefreshKey.current = refreshKey;
    refresh();
  }, [refreshKey, refresh]);
  // Cards are as wide as the list; until it is measured, the window's width stands in.
  const window = useWindowDimensions();
  const [measuredWidth, setWidth] = useState(0);
  const width = measuredWidth > 0 ? measuredWidth : window.width;
  const refreshAffordance = useListRefresh(refreshing, refresh);

  // The next page is asked only when the list, laid out, is near its end: the virtualised list
  // also reports its end while it has no size (drawn behind the launch screen or another
  // screen), which is declined here and looked at again once the list has a size.
  const listRef = useRef<FlashListRef<Row>>(null);
  const endDeclined = useRef(false);
  const onEndReached = useCallback(() => {
    endDeclined.current = !nearListEnd(listRef.current);
    if (!endDeclined.current) loadMore();
  }, [loadMore]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: laidOutWidth, height } = event.nativeEvent.layout;
      setWidth(laidOutWidth);
      if (height > 0) setHasSize(true);
      if (height <= 0 || !endDeclined.current) return;
      // Shown again: the list lays itself out in the frames that follow; a short list that
      // shows its end then asks for the next page, which the list itself would not report again.
      let frames = 0;
      const look = () => {
        if (!endDeclined.current) return;
        if (nearListEnd(listRef.current)) {
          endDeclined.current = false;
          loadMore();
        } else if (++frames < 10) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [loadMore],
  );

  const openEvent = useCallback(
    (event: EventRecord) => {
      const params: EventRouteParams = { id: event.id };
      if (isPresent(event.eventId)) params.eventId = event.eventId;
      const bgColor = routeColor(event, typeColors);
      if (bgColor !== undefined) params.bgColor = bgColor;
      navigate(EVENT_ROUTE, params);
    },
    [navigate, typeColors],
  );

  const rows = useMemo(() => buildRows(pinnedEvents, events), [pinnedEvents, events]);

  // Readers announce the list as a list of items: every row, and the banners above them, is one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <View role="listitem">
        {cardKind(item.event) === 'big' ? (
          <EventBig event={item.event} width={width} typeColors={typeColors} onPress={openEvent} />
        ) : (
          <EventItem event={item.event} width={width} typeColors={typeColors} onPress={openEvent} />
        )}
      </View>
    ),
    [width, openEvent, typeColors],
  );

  const listHeader = (
    <View role="listitem">
      {refreshAffordance.header}
      {header}
      {banners && banners.length > 0 ? (
        <CarouselComponent banners={banners} navigate={navigate} width={width} />
      ) : null}
    </View>
  );

  let body: ReactElement;
  if (loading) {
    body = <LoadingSpinner accessibilityLabel="Loading events" />;
  } else if (events.length === 0) {
    body = (
      <View style={styles.empty}>
        {refreshAffordance.header}
        <View style={styles.emptyTextBox}>
          <CustomText style={styles.emptyText}>{failedOffline ? OFFLINE_NOT_KEPT_TEXT : NO_RESULTS_TEXT}</CustomText>
        </View>
      </View>
    );
  } else {
    body = (
      <VirtualList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        getItemType={typeOfRow}
        extraData={width}
        onEndReached={onEndReached}
        onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
        // The list keeps no reading position of its own when rows come in front: the pinned
        // events arrive after the first page, and keeping the first card in place would open
        // home scrolled down by their height. A list opens, and reloads, at its top.
        maintainVisibleContentPosition={NO_KEPT_POSITION}
        ListHeaderComponent={listHeader}
        ListFooterComponent={
          isLoadingMore ? (
            <View role="listitem">
              <LoadingSpinner style={styles.footer} accessibilityLabel="Loading more events" />
            </View>
          ) : null
        }
        refreshControl={refreshAffordance.refreshControl}
        accessibilityRole="list"
      />
    );
  }

  // An owner's header stays on screen while the first page loads or when there is nothing to
  // list, scrolling together with the spinner or the empty note.
  if (header && (loading || events.length === 0)) {
    body = (
      <ScrollView contentContainerStyle={styles.headedContent}>
        {header}
        {body}
      </ScrollView>
    );
  }

  return (
    <View style={styles.container} onLayout={onLayout}>
      {body}
    </View>
  );
});

const NO_KEPT_POSITION = { disabled: true } as const;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  empty: {
    flex: 1,
  },
  emptyTextBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    color: WHITE_COLOR,
    fontSize: 16,
    textAlign: 'center',
  },
  headedContent: {
    flexGrow: 1,
  },
  footer: {
    flex: 0,
    marginTop: 10,
    marginBottom: 20,
  },
});
