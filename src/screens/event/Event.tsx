/*
 * Loads one event by the id the screen was opened with and keeps everything its actions need: the
 * record, its ticket kinds and the heart's state. A successful load fills the record first and
 * then asks for ticket kinds, which the ticket button uses to choose its next step. The details
 * below the header get the record and the actions as props, while the share and heart buttons are
 * put into the navigator's header from here. A loading flag, an offline-failure flag and a loaded
 * flag together decide what is drawn and which actions respond.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HeaderLeft } from '../../app/HeaderLeft';
import { HEADER_TITLE_STYLE } from '../../app/screenOptions';
import type { MainScreenProps } from '../../app/navigationTypes';
import { BUY_ORVANTO_ROUTE, EVENT_CONTACTS_ROUTE } from '../../app/routes';
import { CustomText, CustomTouchableOpacity, IconButton, LoadingSpinner } from '../../components/kit';
import { OFFLINE_NOT_KEPT_TEXT } from '../../components/events/EventsList';
import { routeColor } from '../../components/events/cardRules';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { t } from '../../components/texts';
import { toastIfCopied } from '../../components/toast/copiedToast';
import { settings } from '../../config/settings';
import { openNewEventDialog } from '../../platform/calendar';
import { connection } from '../../platform/connection';
import { showDialog } from '../../platform/dialogs';
import { api, errorMessage } from '../../services/api/eventsApi';
import { getOrvanto, ticketKindsOf, type TicketKindRecord } from '../../services/api/ticketingApi';
import { contactsOf, textOf } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';
import { browserPopup } from '../../app/browserPopup';
import { isValidValue, openMap, share } from '../../services/utils';
import { selectIsSignedIn, selectTypeColors, selectTypeNames } from '../../store/selectors';
import { useAppSelector } from '../../store';
import { EventDetails } from './EventDetails';
import {
  buyTicketStep,
  calendarEntry,
  directionsTarget,
  eventShareLinks,
  headerColor,
  shareFields,
  ticketCheckQuery,
  type EventData,
} from './eventRules';

export const BUY_TICKET_LABEL = 'Buy Ticket';
export const IM_GOING_LABEL = "I'm going!";
const HEART_ON_LABEL = 'Remove from favourites';
const HEART_OFF_LABEL = 'Add to favourites';
const SHARE_LABEL = 'Share';

/**
 * One shared object stands for "no event", so the state keeps the same reference and hooks that
 * depend on the record do not rerun needlessly. It must not be changed in place.
 */
const EMPTY_EVENT: EventData = {};
const ignore = () => undefined;

type Props = MainScreenProps<'event'>;

/** One event: its details, a header in its colour with share and (signed in) heart, and a ticket bar. */
export default function Event({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions();
  const signedIn = useAppSelector(selectIsSignedIn);
  const typeColors = useAppSelector(selectTypeColors);
  const typeNames = useAppSelector(selectTypeNames);

  // Starts true, so the first draw is the spinner and not an empty event.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<EventData>(EMPTY_EVENT);
  // Stays empty until the ticket check answers. Nothing on this screen draws it; it only feeds the
  // choice made in buyTicket.
  const [ticketData, setTicketData] = useState<TicketKindRecord[]>([]);
  // Until the event loads the header keeps the opener's colour; after, the category's (or none).
  const [loaded, setLoaded] = useState(false);
  // Undefined means the server's answer is not known yet, which is different from false: the heart
  // stays hidden until a load has set a real value.
  const [isFavourite, setIsFavourite] = useState<boolean | undefined>(undefined);
  // A ref and not state, because a second press can arrive before the next draw and must already
  // see the first one's mark.
  const favouriteBusy = useRef(false);
  // Lets replies that arrive after the screen is gone skip their state updates.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs effects, cleans them up and runs
    // them once more while refs keep their values; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Routes named at run time (the link prompt, the channel page) go through the untyped form.
  const openRoute = useCallback(
    (name: string, params: object) => (navigation.navigate as (route: string, args: object) => void)(name, params),
    [navigation],
  );

  // The opener passes bgColor so the header has a colour from the first frame. After the load the
  // event's own colour replaces it, even when that is undefined.
  const currentColor = loaded ? routeColor(data, typeColors) : route.params?.bgColor;
  const title = textOf(data.title);
  const url = textOf(data.url);

  // Runs after each successful load and again from buyTicket when that step asks for fresh kinds.
  // The callback never changes, so it does not cause the load effect to rerun.
  const checkTickets = useCallback(async (event: EventData) => {
    const reply = await getOrvanto(ticketCheckQuery(event));
    if (mounted.current) setTicketData(ticketKindsOf(reply));
  }, []);

  // The event loads once, when the screen is first shown; new parameters later do not reload it.
  // Each time the connection comes back it loads again: quietly over the event shown (which may
  // be the kept copy), or in place of the note that a load failed while the device was offline.
  const firstId = useRef(route.params?.id);
  // True only when the latest failure found the device offline; it swaps the details and the
  // bottom bar for a note.
  const [failedOffline, setFailedOffline] = useState(false);
  // The number itself means nothing. Raising it is what makes the load effect run again.
  const [attempt, setAttempt] = useState(0);
  // The subscription is renewed when failedOffline changes, because the listener reads that value
  // from the draw it was made in. What subscribe returns serves as the effect's cleanup.
  useEffect(
    () =>
      connection.subscribe((offline) => {
        if (offline) return;
        // The spinner returns only when the note is on screen. With an event showing, the reload
        // leaves it visible until the new record replaces it.
        if (failedOffline) setLoading(true);
        setAttempt((count) => count + 1);
      }),
    [failedOffline],
  );
  useEffect(() => {
    // Belongs to this run alone. When attempt goes from 0 to 1, the cleanup marks run 0 as dead,
    // so a late first reply cannot overwrite the second one's record.
    let live = true;
    api
      .getEvent(firstId.current)
      .then(({ data: event }) => {
        if (!live) return;
        // A reply without an object counts as the empty event, so the code below can read fields
        // without further checks.
        const record: EventData = event && typeof event === 'object' ? event : EMPTY_EVENT;
        setData(record);
        setLoading(false);
        setLoaded(true);
        setFailedOffline(false);
        // Only an exact true counts as favourite; a missing field gives false, which shows the
        // empty heart and not none at all.
        setIsFavourite(record.isFavourite === true);
        // Not awaited, so the event is shown without waiting for its ticket kinds.
        void checkTickets(record);
      })
      .catch(() => {
        // A failure leaves the record and the loaded flag as they were, so a failed reload while
        // online keeps the event that was showing.
        if (!live) return;
        setLoading(false);
        setFailedOffline(connection.isOffline());
      });
    return () => {
      live = false;
    };
  }, [checkTickets, attempt]);

  const shareEvent = useCallback(() => {
    // Before the load there is no data.id, so the id from the route is used and the share button
    // already works from the first draw.
    const links = eventShareLinks(settings.webAppUrl, data.id ?? firstId.current, url);
    // The browser may copy instead of sharing; the toast then says so.
    void share(shareFields(title, links, Platform.OS), toastIfCopied, ignore);
  }, [title, url, data.id]);

  const toggleFavourite = useCallback(async () => {
    // Without an id there is nothing to tell the server, and while a request is running further
    // presses are dropped, not queued.
    if (favouriteBusy.current || data.id === undefined) return;
    favouriteBusy.current = true;
    const old = isFavourite === true;
    // The heart turns at once, before the server answers. From false a press shows true; a reply
    // with success true keeps it, while any other reply or an error sets it back to false.
    setIsFavourite(!old);
    try {
      const { data: outcome } = await (old ? api.unfavourite(data.id) : api.favourite(data.id));
      // Only a confirmed change stands; anything else puts the heart back as the server has it.
      if (mounted.current) setIsFavourite(outcome?.success === true ? !old : old);
    } catch (error) {
      if (mounted.current) setIsFavourite(old);
      // An error that yields no message puts the heart back without a dialog.
      const message = errorMessage(error);
      if (message) showDialog({ title: message, buttons: [{ text: 'OK' }], cancelable: true });
    } finally {
      // Cleared on success and failure alike; otherwise one failed request would block the heart
      // for as long as the screen lives.
      favouriteBusy.current = false;
    }
  }, [data.id, isFavourite]);

  // A layout effect sets the options before the frame is painted, which avoids a flash of the old
  // header. The header buttons hold the callbacks they were given, so toggleFavourite and
  // shareEvent must stay in the dependency list or the buttons would act on old data.
  useLayoutEffect(() => {
    const showHeart = signedIn && loaded && isFavourite !== undefined;
    navigation.setOptions({
      title: t('event', 'title'),
      headerTitleStyle: HEADER_TITLE_STYLE,
      headerStyle: { backgroundColor: headerColor(currentColor) },
      headerShadowVisible: false,
      headerLeft: () => <HeaderLeft iconName="arrow-back" label="Back" onPress={() => navigation.goBack()} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          {showHeart ? (
            <IconButton
              name={isFavourite ? 'heart' : 'heart-outline'}
              accessibilityLabel={isFavourite ? HEART_ON_LABEL : HEART_OFF_LABEL}
              onPress={() => void toggleFavourite()}
              style={styles.headerButton}
            />
          ) : null}
          <IconButton name="share-social" accessibilityLabel={SHARE_LABEL} onPress={shareEvent} style={styles.headerButton} />
        </View>
      ),
    });
  }, [navigation, currentColor, signedIn, loaded, isFavourite, toggleFavourite, shareEvent]);

  const buyTicket = useCallback(() => {
    // The decision is made at press time from the record and the ticket kinds known so far, and
    // the switch only carries it out.
    const step = buyTicketStep(data, ticketData);
    switch (step.kind) {
      case 'refreshTickets':
        // This press ends here. The new kinds arrive through state and rebuild this callback, so
        // the next press decides with them.
        void checkTickets(data);
        return;
      case 'bookInApp':
        // The event screen's key travels through the booking screens so a finished payment can return here.
        navigation.navigate(BUY_ORVANTO_ROUTE, { data, bgColor: currentColor, screenKey: route.key });
        return;
      // The route key goes along only when the step asks for it; otherwise the prompt gets null.
      case 'linkPrompt':
        browserPopup(
          openRoute,
          step.link,
          step.withScreenKey ? route.key : null,
        );
        return;
      case 'nothing':
        return;
    }
  }, [data, ticketData, checkTickets, navigation, currentColor, route.key, openRoute]);

  const addToCalendar = useCallback(() => {
    // The details can be on screen while loaded is still false, after a first load that failed
    // while online. The calendar, contacts and directions actions then do nothing, since they
    // would work on the empty event.
    if (!loaded) return;
    const entry = calendarEntry(data);
    // No entry means the record does not give enough for the calendar, and the press has no
    // effect.
    if (!entry) return;
    openNewEventDialog(entry).catch((error: unknown) => console.log('Calendar entry not created:', error));
  }, [data, loaded]);

  const getContacts = useCallback(() => {
    if (!loaded) return;
    navigation.navigate(EVENT_CONTACTS_ROUTE, { contacts: contactsOf(data), bgColor: currentColor });
  }, [data, loaded, navigation, currentColor]);

  const getDirections = useCallback(() => {
    if (!loaded) return;
    const target = directionsTarget(data);
    if (target) void openMap(target.latitude, target.longitude);
  }, [data, loaded]);

  const openRelated = useCallback(
    (related: EventRecord) => {
      // A push always adds a new screen. Navigating to the same route could reuse this one with
      // new parameters, which the load ignores because it keeps its first id.
      navigation.push('event', {
        id: related.id,
        eventId: related.eventId ?? undefined,
        bgColor: routeColor(related, typeColors),
      });
    },
    [navigation, typeColors],
  );

  // Decides both the label and the action of the bottom button: with a link it starts buyTicket,
  // without one it shares the event.
  const hasTicketLink = isValidValue(data.onlineTicketLink);

  // Exactly one of spinner, offline note and details is drawn, checked in that order. The bottom
  // bar needs a finished load, no offline failure and a signed-in user.
  return (
    <View style={styles.screen}>
      {loading ? (
        <LoadingSpinner style={styles.spinner} />
      ) : failedOffline ? (
        <View style={styles.notKept}>
          <CustomText style={styles.notKeptText}>{OFFLINE_NOT_KEPT_TEXT}</CustomText>
        </View>
      ) : (
        <EventDetails
          event={data}
          width={width}
          height={height}
          typeColors={typeColors}
          types={typeNames}
          navigate={openRoute}
          openEvent={openRelated}
          addToCalendar={addToCalendar}
          getContacts={getContacts}
          getDirections={getDirections}
          buyTicket={buyTicket}
        />
      )}
      {!loading && !failedOffline && signedIn ? (
        <View style={styles.bottomBar}>
          <CustomTouchableOpacity
            color={headerColor(currentColor)}
            style={styles.bottomButton}
            textStyle={styles.bottomLabel}
            onPress={hasTicketLink ? buyTicket : shareEvent}
          >
            {hasTicketLink ? BUY_TICKET_LABEL : IM_GOING_LABEL}
          </CustomTouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The note's flex and centring place it in the middle of the free area, where the spinner stood
 * before.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  spinner: { flex: 1 },
  notKept: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notKeptText: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  headerButton: { marginLeft: 15 },
  // 45 and 37 points high at the normal text size; with enlarged text the bar and its button grow
  // with their label rather than cut it.
  bottomBar: { minHeight: 45, paddingVertical: 4, backgroundColor: '#252525', alignItems: 'center', justifyContent: 'center' },
  bottomButton: { width: '80%', borderRadius: 16, minHeight: 37, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { color: WHITE_COLOR, fontSize: 18, fontWeight: '600', fontFamily: FONT_SEMIBOLD },
});
