/**
 * The filter panel's rules as plain functions: category order and labels, toggling, what "Yalla!"
 * applies, and how the panel follows the stored filters.
 */
import { filterLabel, type FilterCategoryHandle } from '../../components/texts';
import { isEmpty, sameId, textOf } from '../../services/recordReaders';
import type { EventTypeRecord, Id } from '../../services/records';
import type { Filters, LocationFilter } from '../../store/filtersTypes';

export const DISTANCE_MIN = 2;
export const DISTANCE_MAX = 25;
export const DISTANCE_STEP = 1;
export const DISTANCE_START = 5;

export const NOTHING_CHOSEN_WARNING = 'Please select at least 1 value for filter';

/** What the panel shows and will apply. */
export type WorkingFilters = {
  types: Id[];
  startDate?: string;
  endDate?: string;
  location?: LocationFilter;
};

export const EMPTY_WORKING: WorkingFilters = { types: [] };

/** The panel's fixed order of the nine known handles. */
export const PANEL_ORDER = [
  'entertainment',
  'artsCulture',
  'socialResponsibility',
  'sports',
  'foodDining',
  'other',
  'community',
  'education',
  'night',
] as const satisfies readonly FilterCategoryHandle[];

const isKnownHandle = (handle: unknown) => (PANEL_ORDER as readonly unknown[]).includes(handle);

/** The nine known categories first, in their fixed order; the rest after, in the backend's order. */
export function orderCategories(types: readonly EventTypeRecord[]): EventTypeRecord[] {
  const known = PANEL_ORDER.flatMap((handle) => types.filter((type) => type.handle === handle));
  const others = types.filter((type) => !isKnownHandle(type.handle));
  return [...known, ...others];
}

/** A row's label: the text table's name for the handle in upper case; else the type's own name. */
export function categoryLabel(type: Pick<EventTypeRecord, 'handle' | 'name'>): string {
  const label = filterLabel(type.handle) ?? textOf(type.name, type.handle);
  return label.toUpperCase();
}

export function isSelected(working: WorkingFilters, id: Id): boolean {
  return working.types.some((selected) => sameId(selected, id));
}

/** Appends the id when absent, removes it when present; the selection keeps its order. */
export function toggleType(working: WorkingFilters, id: Id): WorkingFilters {
  const types = isSelected(working, id)
    ? working.types.filter((selected) => !sameId(selected, id))
    : [...working.types, id];
  return { ...working, types };
}

/**
 * What "Yalla!" applies: the selected ids (possibly none) with the dates that are present; a
 * stored place is not carried over. Undefined when nothing at all is chosen.
 */
export function filtersToApply(working: WorkingFilters): Filters | undefined {
  const hasStart = !isEmpty(working.startDate);
  const hasEnd = !isEmpty(working.endDate);
  if (working.types.length === 0 && !hasStart && !hasEnd) return undefined;
  const filters: Filters = { typeIds: [...working.types] };
  if (hasStart) filters.startDate = working.startDate;
  if (hasEnd) filters.endDate = working.endDate;
  return filters;
}

/** The panel after the stored filters changed: a copy whose `types` are the stored `typeIds`. */
export function workingFromStore(filters: Filters | null | undefined): WorkingFilters {
  if (!filters) return EMPTY_WORKING;
  const { typeIds, ...rest } = filters;
  const working: WorkingFilters = { types: Array.isArray(typeIds) ? [...typeIds] : [] };
  if (rest.startDate !== undefined) working.startDate = rest.startDate;
  if (rest.endDate !== undefined) working.endDate = rest.endDate;
  if (rest.location !== undefined) working.location = rest.location;
  return working;
}

/** A place filter around a position, with the slider's distance. */
export function placeFilter(position: { latitude: number; longitude: number }, distance: number): Filters {
  return { location: { latitude: position.latitude, longitude: position.longitude, distance } };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A chosen day as the filter's date text: 7 March 2022 is "07/03/2022". */
export function filterDateText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Reads a filter date text back into a local date; undefined when it is not one. */
export function parseFilterDate(text: string | undefined): Date | undefined {
  const match = text ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) ? date : undefined;
}
