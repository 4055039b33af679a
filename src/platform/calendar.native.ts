import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { assertValidDates, type OpenNewEventDialog } from './calendar.types';

// The system's own "new event" screen: the user reviews and saves it there, so the app needs no
// calendar permission. (The plain expo-calendar namespace throws "deprecated" in SDK 57.)
export const openNewEventDialog: OpenNewEventDialog = async (event) => {
  assertValidDates(event);
  await createEventInCalendarAsync({
    title: event.title,
    location: event.location,
    notes: event.notes,
    startDate: event.startDate,
    endDate: event.endDate,
  });
};
