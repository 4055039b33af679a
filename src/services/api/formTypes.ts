/** A picture to upload: its local address, its media type and the file name to send. */
export type FilePart = { uri: string; type: string; name: string };

/** A form as callers hand it over: absent values are left out of the body. */
export type FormFields = Record<string, string | FilePart | undefined | null>;

/** Drops the fields whose value is empty, for the operations that send only non-empty fields. */
export function nonEmptyFields(fields: FormFields): FormFields {
  const kept: FormFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value === '') continue;
    kept[name] = value;
  }
  return kept;
}
