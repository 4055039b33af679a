import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { assertValidDates, type OpenNewEventDialog } from './calendar.types';

/** From iOS 17 the system's event editor needs no calendar access; before, it does. */
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

// The system's own "new event" screen: the user reviews and saves the event there. (The plain
// expo-calendar namespace throws "deprecated" in SDK 57, hence the legacy entry point.)
export const openNewEventDialog: OpenNewEventDialog = async (event) => {
  assertValidDates(event);
  if (needsCalendarAccess()) {
    const permission = await requestCalendarPermissionsAsync();
    if (!permission.granted) throw new Error('Calendar access refused');
  }
  await createEventInCalendarAsync({
    title: event.title,
    location: event.location,
    notes: event.notes,
    startDate: event.startDate,
    endDate: event.endDate,
  });
};
