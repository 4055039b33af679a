import { useLayoutEffect } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { HeaderLeft } from '../../app/HeaderLeft';
import type { TicketFlowParams } from '../../app/navigationTypes';
import { readableTint } from '../../components/kit/contrast';
import { BACKGROUND_COLOR, PRIMARY_COLOR } from '../../components/theme/colors';
import type { TicketKindRecord } from '../../services/api/ticketingApi';
import type { EventRecord } from '../../services/records';

/** The event a ticket screen was opened for; a link without a record gives an empty event. */
export function eventOf(params: TicketFlowParams | undefined): Partial<EventRecord> {
  const data = params?.data;
  return data && typeof data === 'object' ? (data as Partial<EventRecord>) : {};
}

/** The chosen ticket kind, when the route carries one. */
export function ticketOf(params: TicketFlowParams | undefined): TicketKindRecord | undefined {
  const ticket = params?.ticket;
  return ticket && typeof ticket === 'object' ? (ticket as TicketKindRecord) : undefined;
}

/** The number of tickets: a whole number of at least 1, else 0 (nothing bookable). */
export function countOfParams(params: TicketFlowParams | undefined): number {
  const count = Number(params?.countPerson);
  return Number.isInteger(count) && count >= 1 ? count : 0;
}

/** The event's colour, or the primary colour. */
export const flowColor = (params: TicketFlowParams | undefined): string =>
  typeof params?.bgColor === 'string' && params.bgColor ? params.bgColor : PRIMARY_COLOR;

/** The event's colour for text on the screen's dark ground: a lighter tint of it where needed. */
export const flowTextColor = (params: TicketFlowParams | undefined): string =>
  readableTint(flowColor(params), BACKGROUND_COLOR);

/** Sets a booking screen's header: its title on the event's colour, and the back arrow. */
export function useFlowHeader(
  navigation: NativeStackNavigationProp<ParamListBase>,
  title: string,
  color: string,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: color },
      headerLeft: () => (
        <HeaderLeft iconName="arrow-back" label="Back" onPress={() => navigation.goBack()} />
      ),
    });
  }, [navigation, title, color]);
}
