/*
 * Loads the event's ticket kinds and lets a signed-in user set counts and a day before going on to
 * the booking form. The effect either fills the list and the first date or marks the tickets as
 * not found. After that, the step functions of selectionRules turn a press into a new selection,
 * which holds the count, the total and the error flag together. Booking asks bookStep about that
 * selection: the user either stays and sees the error, or moves on with ticket, count and date
 * added to the received params.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { BOOK_ORVANTO_ROUTE } from '../../app/routes';
import {
  CustomText,
  CustomTouchableOpacity,
  IconButton,
  LoadingSpinner,
} from '../../components/kit';
import {
  BACKGROUND_COLOR,
  ERROR_ON_DARK_COLOR,
  WHITE_COLOR,
  YELLOW_COLOR,
} from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import {
  getOrvanto,
  ticketDetailsQuery,
  type TicketKindRecord,
} from '../../services/api/ticketingApi';
import { announcer } from '../../platform/announcer';
import { moneyText } from '../../services/money';
import { textOf } from '../../services/recordReaders';
import { useAppSelector } from '../../store';
import { selectIsSignedIn, selectTypeColors, selectTypeNames } from '../../store/selectors';
import { TicketDateField } from './TicketDateField';
import { TicketEventDetails } from './TicketEventDetails';
import { eventOf, flowColor, flowTextColor, useFlowHeader } from './flowParams';
import {
  EMPTY_SELECTION,
  bookStep,
  countOf,
  dayOf,
  guestsText,
  isoDay,
  minus,
  offeredKinds,
  plus,
  type Selection,
} from './selectionRules';

/**
 * Also the header title of the booking form, besides being the title and the button label here, so
 * a change shows in all three places.
 */
export const BOOK_TICKET_TEXT = 'Book Ticket';
export const NOT_AVAILABLE_TEXT = 'Sorry Ticket Not Available';
export const SELECT_TICKETS_TEXT = 'Please Select Tickets ';

type Props = MainScreenProps<'buyOrvanto'>;

/**
 * Shared by the visible label and the spoken announcement, so both name the total alike.
 */
const TOTAL_AMOUNT_TEXT = 'Total Amount';

/** Ticket selection: the event's ticket kinds, one kind's count, the date and the total. */
export default function Orvanto({ navigation, route }: Props) {
  const params = route.params;
  const event = eventOf(params);
  const color = flowColor(params);
  const textColor = flowTextColor(params);
  const { width, height } = useWindowDimensions();
  const signedIn = useAppSelector(selectIsSignedIn);
  const typeColors = useAppSelector(selectTypeColors);
  const typeNames = useAppSelector(selectTypeNames);

  // Starts true, so the first render shows the spinner and not a notice about tickets whose answer
  // is still awaited.
  const [loading, setLoading] = useState(true);
  const [ticketnotFound, setTicketnotFound] = useState(false);
  // Stays undefined when nothing usable arrives, which sends the render to the notice. Once set,
  // the list has at least one entry.
  const [ticketData, setTicketData] = useState<TicketKindRecord[] | undefined>(undefined);
  // Holds the text of the ticket record until a day is confirmed, and from then on the text isoDay
  // makes of that day.
  const [date, setDate] = useState('');
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);

  useFlowHeader(navigation, BOOK_TICKET_TEXT, color);

  // The ticket list is asked for once, when the screen opens.
  const [eventId] = useState(() => event.eventId);
  // The flag belongs to this run of the effect. The cleanup turns it off, so an answer that
  // arrives after the screen has closed sets no state.
  useEffect(() => {
    let live = true;
    // A text or a number is passed on as the id; a value of another type is replaced before the
    // query is built.
    const id = typeof eventId === 'string' || typeof eventId === 'number' ? eventId : '';
    void getOrvanto(ticketDetailsQuery(id)).then((reply) => {
      if (!live) return;
      // A reply that is not an array counts as an empty list, and entries that are not objects are
      // dropped. A reply of null and one record leaves a list of one; a reply of null alone leaves
      // none and leads to the notice.
      const list = Array.isArray(reply)
        ? reply.filter((kind): kind is TicketKindRecord => !!kind && typeof kind === 'object')
        : [];
      if (list.length > 0) {
        setTicketData(list);
        // The first kind's date is preselected, whichever kind is counted up later.
        setDate(textOf(list[0].eventdate));
      } else {
        setTicketnotFound(true);
      }
      // Placed after both branches, so the spinner gives way once the list or the notice is ready
      // to be drawn.
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [eventId]);

  // The first kind alone supplies the limits of the date field, for the whole list.
  const first = ticketData?.[0];
  const minDate = dayOf(first?.eventdate);
  const maxDate = dayOf(first?.End_Date);

  // A count changes in place: screen readers hear the new count and total, as the eye sees them.
  const changeCount = (kind: TicketKindRecord, step: typeof plus) => {
    // Kept in a variable because the state still holds the old selection until the next render,
    // and the announcement has to speak the new count and total.
    const next = step(selection, kind);
    setSelection(next);
    announcer.announce(
      `${textOf(kind.Ticketname)} tickets: ${countOf(next, kind)}, ${TOTAL_AMOUNT_TEXT} ${moneyText(next.ticketPrice)} QAR`,
    );
  };

  const bookTicket = () => {
    const step = bookStep(selection, ticketData ?? []);
    if (step.kind === 'needTickets') {
      // Only the flag changes: the counts and the total stay, and the message appears below them.
      setSelection((current) => ({ ...current, showerrorMsg: true }));
      return;
    }
    // The received params are spread first, so the ticket, count and date chosen here win over
    // older values of the same names.
    navigation.navigate(BOOK_ORVANTO_ROUTE, {
      ...params,
      ticket: step.ticket,
      countPerson: step.countPerson,
      date,
    });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, loading or not.
  if (loading) {
    return (
      <View style={styles.screen}>
        <LoadingSpinner />
      </View>
    );
  }

  // The selection block needs both a signed-in user and a loaded list. Otherwise the yellow notice
  // takes its place, also for a signed-out user whose list did arrive. The white notice depends on
  // the reply alone.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TicketEventDetails
        event={event}
        typeColors={typeColors}
        types={typeNames}
        width={width}
        height={height}
      />
      {ticketnotFound ? (
        <CustomText style={[styles.notice, styles.white]}>{NOT_AVAILABLE_TEXT}</CustomText>
      ) : null}
      {signedIn && ticketData ? (
        <View style={styles.block}>
          <TicketDateField
            text={date}
            value={dayOf(date)}
            minimumDate={minDate}
            maximumDate={maxDate}
            onConfirm={(day) => setDate(isoDay(day))}
            accessibilityLabel="Date"
          />
          {offeredKinds(ticketData).map((kind, index) => {
            // Serves the label, the accessibility texts and, joined with the index, the key. Two
            // kinds both named General get General-0 and General-1 and so stay apart.
            const name = textOf(kind.Ticketname);
            // Read from the one shared selection, not kept per row, so the rows and the total come
            // from the same state.
            const count = countOf(selection, kind);
            return (
              <View key={`${name}-${index}`} style={styles.kind}>
                <CustomText style={styles.kindName}>
                  {name}
                  <CustomText
                    style={{ color: textColor }}
                  >{` QAR ${moneyText(Number(kind.TicketPrice ?? 0))}`}</CustomText>
                </CustomText>
                <View style={styles.counter}>
                  <IconButton
                    name="caret-back"
                    size={28}
                    accessibilityLabel={`Fewer ${name} tickets`}
                    onPress={() => changeCount(kind, minus)}
                  />
                  <CustomText style={styles.count} accessibilityLabel={`${name} tickets: ${count}`}>
                    {String(count)}
                  </CustomText>
                  <IconButton
                    name="caret-forward"
                    size={28}
                    accessibilityLabel={`More ${name} tickets`}
                    onPress={() => changeCount(kind, plus)}
                  />
                </View>
              </View>
            );
          })}
          <CustomText style={styles.label}>Number of guests</CustomText>
          <CustomText style={[styles.value, { color: textColor }]}>
            {guestsText(selection.countPerson)}
          </CustomText>
          <CustomText style={styles.label}>{TOTAL_AMOUNT_TEXT}</CustomText>
          <CustomText
            style={[styles.value, { color: textColor }]}
          >{`${moneyText(selection.ticketPrice)} QAR`}</CustomText>
          {selection.showerrorMsg ? (
            <CustomText style={styles.error} accessibilityRole="alert">
              {SELECT_TICKETS_TEXT}
            </CustomText>
          ) : null}
          <CustomTouchableOpacity color={color} style={styles.button} onPress={bookTicket}>
            {BOOK_TICKET_TEXT}
          </CustomTouchableOpacity>
        </View>
      ) : (
        <CustomText style={[styles.notice, styles.yellow]}>{NOT_AVAILABLE_TEXT}</CustomText>
      )}
    </ScrollView>
  );
}

/**
 * The count's minWidth of 40 with centred text keeps the forward arrow in place when the number
 * grows from 9 to 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingBottom: 30 },
  block: { marginHorizontal: 20, marginTop: 10 },
  notice: {
    textAlign: 'center',
    fontSize: 18,
    marginVertical: 16,
    fontFamily: FONT_SEMIBOLD,
    fontWeight: '600',
  },
  white: { color: WHITE_COLOR },
  yellow: { color: YELLOW_COLOR },
  kind: { marginTop: 14 },
  kindName: { color: WHITE_COLOR, fontSize: 16 },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { color: WHITE_COLOR, fontSize: 18, minWidth: 40, textAlign: 'center' },
  label: { color: WHITE_COLOR, fontSize: 15, marginTop: 16 },
  value: { fontSize: 18, fontFamily: FONT_SEMIBOLD, fontWeight: '600' },
  error: { color: ERROR_ON_DARK_COLOR, marginTop: 12 },
  button: { marginTop: 20 },
});
