/** A new calendar event as the calendar dialog is filled in. Dates are real instants. */
export type NewCalendarEvent = {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
};

/** Opens the platform's dialog for a new calendar event (browser: downloads an .ics file). */
export type OpenNewEventDialog = (event: NewCalendarEvent) => Promise<void>;

export function assertValidDates(event: NewCalendarEvent): void {
  if (Number.isNaN(event.startDate.getTime()) || Number.isNaN(event.endDate.getTime())) {
    throw new Error('The event has no valid start or end');
  }
}
