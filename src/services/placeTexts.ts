/**
 * The place text of an event: the first present line of its location. "Present" means not
 * absent, not null and not "" — a line of blanks is present and is returned as it is.
 */
import type { LocationRecord } from './records';
import { isEmpty } from './recordReaders';

/** What a place with no usable line is called. */
export const DEFAULT_PLACE_NAME = 'Zarnia';

type Place = Pick<LocationRecord, 'addressLine1' | 'addressLine2' | 'locality'>;

function lines(place: Place): unknown[] {
  return [place.addressLine1, place.addressLine2, place.locality];
}

/** The first present of `addressLine1`, `addressLine2`, `locality`; "Zarnia" when none is. */
export function getLocationString(place: Place | null | undefined): string {
  if (!place || typeof place !== 'object') return DEFAULT_PLACE_NAME;
  const line = lines(place).find((value) => !isEmpty(value));
  return typeof line === 'string' ? line : line === undefined ? DEFAULT_PLACE_NAME : String(line);
}

/** True when there is a place and at least one of its lines is present. */
export function isValidLocation(place: Place | null | undefined): boolean {
  if (isEmpty(place) || typeof place !== 'object') return false;
  return lines(place).some((value) => !isEmpty(value));
}
