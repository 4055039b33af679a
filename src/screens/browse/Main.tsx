import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useIsFocused } from '@react-navigation/native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { ADD_CHANNELS_ROUTE, EVENT_ROUTE, EVENT_SEARCH_ROUTE, LOGIN_STACK } from '../../app/routes';
import { filtersAreEmpty } from '../../components/events/eventPages';
import { afterFirstScreen } from '../../components/firstScreen';
import {
  EventsList,
  OFFLINE_NOT_KEPT_TEXT,
  type EventListNavigate,
} from '../../components/events/EventsList';
import { CustomText } from '../../components/kit/CustomText';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { connection } from '../../platform/connection';
import { notificationListener, trackScreenView } from '../../push/push';
import { api } from '../../services/api/eventsApi';
import { isEmpty, listOf } from '../../services/recordReaders';
import type { AdRecord, BannerRecord, TabRecord } from '../../services/records';
import { setFilters } from '../../store/actions';
import type { Filters } from '../../store/filtersTypes';
import {
  selectFilters,
  selectReconnections,
  selectTypeColors,
  selectTypes,
} from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { AddChannelsModal } from './AddChannelsModal';
import { AdStrip } from './AdStrip';
import { FilterPanel, preloadFilterPanel } from './FilterPanel';
import { PanelFrame } from './PanelFrame';
import { FILTER_OVERLAY_LABEL } from './PanelFrame.types';
import { homeHeaderOptions } from './homeHeader';
import { registerHomeHeader, stackDrawsHomeHeader } from './homeHeaderSlot';
import {
  forgetWarmUp,
  homeAnswerNow,
  homeEvents,
  homeListAnswersNow,
  homePinned,
  homeRequest,
  isTab,
} from './homeWarmUp';
import { SignInModal } from './SignInModal';
import { TabBar } from './TabBar';

/** Whether applied filters are in force, by the filters kept on the route. */
function filtersApplied(filters: Filters | null | undefined): boolean {
  if (!filters) return false;
  return (
    filters.location !== undefined ||
    (Array.isArray(filters.typeIds) && filters.typeIds.length > 0) ||
    !isEmpty(filters.startDate) ||
    !isEmpty(filters.endDate)
  );
}

type MainParams = { filters?: Filters; typeColors?: Record<string, string> } | undefined;

function isAd(value: unknown): value is AdRecord {
  return typeof value === 'object' && value !== null && !isEmpty((value as { id?: unknown }).id);
}

const tabsOf = (answer: { data: unknown } | undefined): TabRecord[] =>
  answer ? listOf<unknown>(answer.data).filter(isTab) : [];
const adOf = (answer: { data?: { data?: unknown } | null } | undefined): AdRecord | undefined => {
  const ad = answer?.data?.data;
  return isAd(ad) ? ad : undefined;
};

/**
 * The add-channels prompt of home, held back while another screen covers home. It alone follows
 * the focus: a home screen that did would draw itself whole again each time it is shown (the
 * launch's switch among them).
 */
function HomeAddChannelsModal({ onAddChannels }: { onAddChannels: () => void }) {
  const focused = useIsFocused();
  return <AddChannelsModal shown={focused} onAddChannels={onAddChannels} />;
}

type HomeListsProps = {
  tabs: TabRecord[];
  tabIndex: number;
  onTabChange: (key: string, index: number) => void;
  /** No filter applied: the tabs with their lists; otherwise the filtered results alone. */
  tabMode: boolean;
  banners: BannerRecord[];
  typeColors: Record<string, string>;
  reconnections: number;
  navigate: EventListNavigate;
};

/**
 * The lists of home. Home draws itself again for changes that leave them as they are (its
 * header's options, its route's parameters, the filter panel opening), the first of them right
 * after it is created: the lists are drawn again only when what they show changes.
 */
const HomeLists = memo(function HomeLists({
  tabs,
  tabIndex,
  onTabChange,
  tabMode,
  banners,
  typeColors,
  reconnections,
  navigate,
}: HomeListsProps) {
  if (!tabMode)
    return (
      <EventsList
        key="filtered"
        getData={api.getEvents}
        refreshKey={reconnections}
        typeColors={typeColors}
        navigate={navigate}
      />
    );
  return (
    <TabBar
      tabs={tabs}
      tabIndex={tabIndex}
      onChange={onTabChange}
      renderScene={(tab, index) => (
        <EventsList
          key={`tab:${index}:${tab.key}`}
          getData={homeEvents}
          getPinned={homePinned}
          answersAtHand={homeListAnswersNow}
          refreshKey={reconnections}
          range={tab.key}
          banners={banners}
          typeColors={typeColors}
          navigate={navigate}
        />
      )}
    />
  );
});

/** The home screen: the backend's tabs with their event lists, or the filtered results. */
export default function Main({ navigation, route }: MainScreenProps<'main'>) {
  const dispatch = useAppDispatch();
  const types = useAppSelector(selectTypes);
  const typeColors = useAppSelector(selectTypeColors);
  const filters = useAppSelector(selectFilters);
  // Each time the connection comes back, the home lists load again (they may show kept answers).
  const reconnections = useAppSelector(selectReconnections);
  const params = route.params as MainParams;
  const routeKey = route.key;

  // Answers that came back while the launch screen waited are drawn in this screen's first pass;
  // the requests made on creation then hand out these same answers, which change nothing.
  const [atHand] = useState(() => ({
    tabs: homeAnswerNow('tabs'),
    banners: homeAnswerNow('banners'),
    ad: homeAnswerNow('ad'),
  }));
  const [mobileTabs, setMobileTabs] = useState<TabRecord[]>(() => tabsOf(atHand.tabs));
  // The tabs failed while offline (none were kept): the screen says so until they come.
  const [tabsOffline, setTabsOffline] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [banners, setBanners] = useState<BannerRecord[]>(() =>
    atHand.banners ? listOf<BannerRecord>(atHand.banners.data) : [],
  );
  const [ads, setAds] = useState<AdRecord | undefined>(() => adOf(atHand.ad));
  const [filterDrawerIsOpen, setFilterDrawerIsOpen] = useState(false);
  // The filter panel is drawn the first time it opens and kept from then on (with what was typed
  // in it), so the first screen does not pay for a panel nobody has opened yet.
  const [filterPanelDrawn, setFilterPanelDrawn] = useState(false);
  if (filterDrawerIsOpen && !filterPanelDrawn) setFilterPanelDrawn(true);
  // Its code (a chunk of its own in the browser) is fetched once the first screen is up.
  useEffect(() => afterFirstScreen(preloadFilterPanel), []);
  const { width } = useWindowDimensions();

  // Answers that arrive after the screen was left are dropped.
  const mounted = useRef(true);
  const typeColorsRef = useRef(typeColors);
  useEffect(() => {
    typeColorsRef.current = typeColors;
  });

  const loadBanners = useCallback(() => {
    homeRequest('banners').then(
      (answer) => {
        if (mounted.current && answer !== atHand.banners)
          setBanners(listOf<BannerRecord>(answer.data));
      },
      () => {
        // The lists keep the banners they have (or none).
      },
    );
  }, [atHand]);

  const loadAd = useCallback(() => {
    homeRequest('ad').then(
      (answer) => {
        const ad = adOf(answer);
        if (mounted.current && ad && answer !== atHand.ad) setAds(ad);
      },
      () => {
        // No strip.
      },
    );
  }, [atHand]);

  const loadTabs = useCallback(() => {
    homeRequest('tabs').then(
      (answer) => {
        if (!mounted.current) return;
        setTabsOffline(false);
        if (answer !== atHand.tabs) setMobileTabs(tabsOf(answer));
      },
      () => {
        // No tabs and no list until the screen is created again, or, offline, until the
        // connection is back.
        if (mounted.current) setTabsOffline(connection.isOffline());
      },
    );
  }, [atHand]);
  // Each time the connection comes back the strip and the banners load again (they may be the
  // kept ones), as the lists do; so do tabs that failed offline, and then nothing warmed during
  // that launch, which failed with them, is handed out.
  useEffect(
    () =>
      connection.subscribe((offline) => {
        if (offline) return;
        if (tabsOffline) forgetWarmUp();
        loadAd();
        if (tabsOffline) loadTabs();
        loadBanners();
      }),
    [tabsOffline, loadAd, loadTabs, loadBanners],
  );

  const toggleFilterDrawer = useCallback(() => setFilterDrawerIsOpen((open) => !open), []);
  const closeFilterDrawer = useCallback(() => setFilterDrawerIsOpen(false), []);

  const clearFilters = useCallback(() => {
    dispatch(setFilters({}));
    navigation.setParams({ filters: undefined });
  }, [dispatch, navigation]);

  const submitFilters = useCallback(
    (next: Filters) => {
      setFilterDrawerIsOpen(false);
      dispatch(setFilters(next));
      navigation.setParams({ filters: next });
    },
    [dispatch, navigation],
  );

  // Creation: focus set-up now and on every focus; the ad, the tabs and the banners at once (their
  // answers may be on their way since the launch screen, homeWarmUp.ts); the screen view is
  // reported beside them, not waited for.
  useEffect(() => {
    mounted.current = true;
    const focusSetUp = () => {
      notificationListener().catch((error: unknown) =>
        console.log('Notification set-up failed', error),
      );
      // Parameters that hold this map already would stay as they are: they are not set again, so
      // that a focus (the launch's switch among them) does not draw the screen and its header
      // once more for nothing.
      const own = navigation.getState()?.routes.find((candidate) => candidate.key === routeKey);
      if ((own?.params as MainParams)?.typeColors !== typeColorsRef.current)
        navigation.setParams({ typeColors: typeColorsRef.current });
    };
    focusSetUp();
    const unsubscribeFocus = navigation.addListener('focus', focusSetUp);

    loadAd();
    void trackScreenView('Home Screen');
    loadTabs();
    loadBanners();

    return () => {
      mounted.current = false;
      unsubscribeFocus();
    };
  }, [navigation, routeKey, loadAd, loadTabs, loadBanners]);

  const applied = filtersApplied(params?.filters);

  // The header's buttons act through what is registered here, at the time of the press.
  useLayoutEffect(
    () =>
      registerHomeHeader(routeKey, {
        openMenu: () => navigation.openDrawer(),
        showAll: clearFilters,
        search: () =>
          navigation.navigate(EVENT_SEARCH_ROUTE, {
            typeColors: params?.typeColors ?? typeColorsRef.current,
          }),
        toggleFilters: toggleFilterDrawer,
      }),
    [navigation, routeKey, clearFilters, toggleFilterDrawer, params?.typeColors],
  );

  // The header follows the applied filters and the panel's state. The main stack draws it for an
  // unfiltered home with the panel closed from the start: until that changes there is nothing to
  // set (a stack without those options, as in a test, gets them here).
  const headerSet = useRef(false);
  useLayoutEffect(() => {
    const atStart = !applied && !filterDrawerIsOpen;
    if (atStart && !headerSet.current && stackDrawsHomeHeader(routeKey)) return;
    headerSet.current = true;
    navigation.setOptions(
      homeHeaderOptions(routeKey, { filtered: applied, filtersOpen: filterDrawerIsOpen }),
    );
  }, [navigation, routeKey, applied, filterDrawerIsOpen]);

  const navigateFromList = useCallback<EventListNavigate>(
    (...target) => {
      if (target[0] === EVENT_ROUTE) navigation.navigate(target[0], target[1]);
      else navigation.navigate(target[0], target[1]);
    },
    [navigation],
  );

  const onTabChange = useCallback(
    (_key: string, index: number) => {
      loadBanners();
      setTabIndex(index);
    },
    [loadBanners],
  );

  const listArea =
    mobileTabs.length > 0 ? (
      <HomeLists
        tabs={mobileTabs}
        tabIndex={Math.min(tabIndex, mobileTabs.length - 1)}
        onTabChange={onTabChange}
        tabMode={filtersAreEmpty(filters)}
        banners={banners}
        typeColors={typeColors}
        reconnections={reconnections}
        navigate={navigateFromList}
      />
    ) : tabsOffline ? (
      <View style={styles.notKept}>
        <CustomText style={styles.notKeptText}>{OFFLINE_NOT_KEPT_TEXT}</CustomText>
      </View>
    ) : null;

  return (
    <Drawer
      open={filterDrawerIsOpen}
      onOpen={() => setFilterDrawerIsOpen(true)}
      onClose={() => setFilterDrawerIsOpen(false)}
      drawerPosition="right"
      drawerType="slide"
      drawerStyle={[styles.drawer, { width: width * 0.72 }]}
      swipeEnabled={filterDrawerIsOpen}
      overlayAccessibilityLabel={FILTER_OVERLAY_LABEL}
      // The frame is there from the start (it hides the closed panel's overlay); the panel itself
      // is drawn once first opened.
      renderDrawerContent={() => (
        <PanelFrame open={filterDrawerIsOpen} onEscape={closeFilterDrawer}>
          {filterPanelDrawn ? (
            <FilterPanel types={types} filters={filters} submitFilters={submitFilters} />
          ) : null}
        </PanelFrame>
      )}
    >
      <View style={styles.screen}>
        {ads ? <AdStrip ad={ads} /> : null}
        {listArea}
      </View>
      <SignInModal onSignIn={() => navigation.navigate(LOGIN_STACK)} />
      <HomeAddChannelsModal onAddChannels={() => navigation.navigate(ADD_CHANNELS_ROUTE)} />
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BACKGROUND_COLOR,
  },
  drawer: {
    backgroundColor: BACKGROUND_COLOR,
  },
  notKept: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notKeptText: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center' },
});
