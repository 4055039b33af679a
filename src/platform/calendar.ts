import { assertValidDates, type OpenNewEventDialog } from './calendar.types';
import { buildIcs } from './ics';

function fileName(title: string): string {
  const base = title.trim().replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base || 'event'}.ics`;
}

/**
 * Browsers have no calendar dialog: the event is downloaded as an .ics file, which the system
 * hands to its calendar application when opened.
 */
export const openNewEventDialog: OpenNewEventDialog = async (event) => {
  assertValidDates(event);
  const now = new Date();
  const uid = `${now.getTime()}-${Math.random().toString(36).slice(2)}@lumora`;
  const blob = new Blob([buildIcs(event, { uid, stamp: now })], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName(event.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Some browsers start the download only after the click's task; release the address later.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
};
