/**
 * Whether a value counts as present: false for undefined, null and every value that equals the
 * empty text under loose comparison ("", 0, false, [], [""]); true otherwise, so "0" and " "
 * are valid.
 */
export function isValidValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // The loose comparison is the rule itself (it is what makes 0 and [] invalid).
  // eslint-disable-next-line eqeqeq
  return !(value == '');
}

/** Whether a record has no fields of its own; a missing record has none. */
export function isEmptyObject(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}
