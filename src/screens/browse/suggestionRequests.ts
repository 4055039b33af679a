import { isEmpty } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';

/** What the search screen shows after an answer (or a failure) has been applied. */
export type SuggestionState = {
  searchText: string;
  /** On from the first change of the text; until then the body is empty. */
  isSuggestion: boolean;
  loadingSuggestion: boolean;
  suggestedEvents: EventRecord[];
  /** The latest answer was a failure while the device was offline. */
  failedOffline: boolean;
};

export const initialSuggestionState: SuggestionState = {
  searchText: '',
  isSuggestion: false,
  loadingSuggestion: false,
  suggestedEvents: [],
  failedOffline: false,
};

/**
 * Orders the answers of the suggestion requests: every change of the text sends its own request
 * and none is cancelled, so answers may arrive in any order. Each request gets a number; an answer
 * is applied only when no later request has been answered yet. The list therefore never goes back
 * to an older text, and once the answer to the latest request has come, it is what shows.
 */
export class SuggestionRequests {
  private sent = 0;
  private applied = 0;

  /** Numbers a new request. */
  send(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether the answer (or failure) of request `ticket` is to be applied; it then counts as applied. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}

/** The suggestions a backend answer holds; anything malformed counts as none. */
export function suggestionsOf(body: unknown): EventRecord[] {
  if (!body || typeof body !== 'object') return [];
  const data = (body as { data?: unknown }).data;
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is EventRecord => typeof item === 'object' && item !== null);
}

export type SuggestionRow = { key: string; event: EventRecord; title: string };

/**
 * The rows of the suggestion list: events without a title are left out; rows are keyed by title,
 * a repeated title getting a numbered key so that no two rows share one.
 */
export function suggestionRows(events: readonly EventRecord[]): SuggestionRow[] {
  const seen = new Map<string, number>();
  const rows: SuggestionRow[] = [];
  for (const event of events) {
    const title = event.title;
    if (isEmpty(title) || (typeof title !== 'string' && typeof title !== 'number')) continue;
    const text = String(title);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    rows.push({ key: count === 0 ? text : `${text}#${count}`, event, title: text });
  }
  return rows;
}
