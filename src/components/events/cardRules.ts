/**
 * What the event cards show, as plain functions: the same rules serve the list, search and the
 * related events of the details view.
 */
import { PRIMARY_COLOR } from '../theme/colors';
import { isEmpty, locationOf, pricesOf, textOf } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';
import { makeDateString } from '../../services/dateTexts';
import { getLocationString, isValidLocation } from '../../services/placeTexts';

/** The ribbon of pinned events. */
export const FEATURED_TEXT = 'Featured';
export const FEATURED_COLOR = '#fecc00';
/** What a row card says when no price is known. */
export const NO_PRICE_TEXT = 'N/A';

export type CardKind = 'big' | 'row';

/** Featured and pinned events draw as big cards, every other event as a row. */
export function cardKind(event: Pick<EventRecord, 'isFeatured' | 'isPinnedToTop'>): CardKind {
  return event.isFeatured === true || event.isPinnedToTop === true ? 'big' : 'row';
}

/** Only pinned events carry the "Featured" ribbon. */
export function hasFeaturedRibbon(event: Pick<EventRecord, 'isPinnedToTop'>): boolean {
  return event.isPinnedToTop === true;
}

/**
 * The row card's price: the first price as the organiser entered it (a 0 stays "0"), or "N/A"
 * when there is no price or the first one is empty.
 */
export function cardPriceText(event: Pick<EventRecord, 'prices'>): string {
  const first = pricesOf(event)[0];
  if (!first || isEmpty(first.priceValue)) return NO_PRICE_TEXT;
  return textOf(first.priceValue, NO_PRICE_TEXT);
}

/** The category colour of an event; the primary colour when the type or the map is missing. */
export function categoryColor(
  event: Pick<EventRecord, 'category'>,
  typeColors: Readonly<Record<string, string>> | undefined,
): string {
  const color = typeColors && typeof event.category === 'string' ? typeColors[event.category] : undefined;
  return isEmpty(color) ? PRIMARY_COLOR : color;
}

/** The colour handed to the event screen: absent when the map or the colour is missing. */
export function routeColor(
  event: Pick<EventRecord, 'category'>,
  typeColors: Readonly<Record<string, string>> | undefined,
): string | undefined {
  const color = typeColors && typeof event.category === 'string' ? typeColors[event.category] : undefined;
  return isEmpty(color) ? undefined : color;
}

/** The two-line date text of a card. */
export function cardDateText(event: Pick<EventRecord, 'startDate' | 'endDate'>): string {
  return makeDateString(event.startDate?.date, event.endDate?.date);
}

/** The big card's line: the date text, ", ", then the first address line when there is one. */
export function bigCardLine(event: Pick<EventRecord, 'startDate' | 'endDate' | 'location'>): string {
  const address = locationOf(event)?.addressLine1;
  return `${cardDateText(event)}, ${textOf(address)}`;
}

/**
 * A card's text as drawn: followed by a space, so that its texts, read one after the other as
 * the page's text (what checks of names against visible labels compare), stay separate words.
 * A trailing space draws nothing.
 */
export function cardText(text: string): string {
  return `${text} `;
}

/** Joins what a card shows into one name for screen readers, in the order it is drawn. */
function spoken(parts: readonly string[]): string {
  return parts
    .map((part) => part.replace(/\s+/g, ' ').replace(/[\s,]+$/, '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The row card's accessible name: what it shows, title first, then price, dates and place, so a
 * screen reader hears what a sighted user sees and voice control finds it by its title.
 */
export function rowCardName(
  event: Pick<EventRecord, 'title' | 'prices' | 'startDate' | 'endDate' | 'location'>,
): string {
  const place = locationOf(event);
  return spoken([
    textOf(event.title),
    cardPriceText(event),
    cardDateText(event),
    isValidLocation(place) ? getLocationString(place) : '',
  ]);
}

/** The big card's accessible name: title, its date and address line, then "Featured" when pinned. */
export function bigCardName(
  event: Pick<EventRecord, 'title' | 'startDate' | 'endDate' | 'location' | 'isPinnedToTop'>,
): string {
  return spoken([
    textOf(event.title),
    bigCardLine(event),
    hasFeaturedRibbon(event) ? FEATURED_TEXT : '',
  ]);
}
