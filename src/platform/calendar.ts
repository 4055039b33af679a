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
/** The same entry asked for again this soon is the second click of a double click. */
export const REPEAT_DOWNLOAD_MS = 1000;
let lastDownload: { key: string; at: number } | null = null;

export const openNewEventDialog: OpenNewEventDialog = async (event) => {
  assertValidDates(event);
  const now = new Date();
  // A double click on "Add to calendar" downloads one file, not a second "event (1).ics".
  const key = JSON.stringify([event.title, event.location, event.notes, event.startDate.getTime(), event.endDate.getTime()]);
  const at = Date.now();
  if (lastDownload && lastDownload.key === key && at - lastDownload.at < REPEAT_DOWNLOAD_MS) return;
  lastDownload = { key, at };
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
