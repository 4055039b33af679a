/** What counts as "no value" in a backend record: absent, null, "", 0 and false. */
type Empty = null | undefined | '' | 0 | false;

export type InitialValues<R, K extends keyof R> = { [P in K]?: Exclude<R[P], Empty> };

/**
 * A form's starting values from a record: for each listed name whose value is present (not
 * absent, null, "", 0 or false), that value; every other name is left out. Nothing else of the
 * record is copied, and the record itself is not changed.
 */
export function getInitialValues<R extends object, K extends keyof R>(
  names: readonly K[],
  record: R | null | undefined,
): InitialValues<R, K> {
  const values: InitialValues<R, K> = {};
  if (!record || typeof record !== 'object') return values;
  for (const name of names) {
    const value = record[name];
    if (value) values[name] = value as Exclude<R[K], Empty>;
  }
  return values;
}

/**
 * Keeps the values a text field can show: texts as they are, numbers (a phone number the backend
 * sent as a number) as their digits. Anything else a malformed record may hold is dropped rather
 * than handed to an input.
 */
export function textValues<K extends string>(
  values: Partial<Record<K, unknown>>,
): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const [name, value] of Object.entries(values) as [K, unknown][]) {
    if (typeof value === 'string') texts[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) texts[name] = String(value);
  }
  return texts;
}
