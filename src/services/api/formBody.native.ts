import type { FormFields } from './formTypes';

/**
 * Builds a multipart body on the phone: React Native's FormData takes a file part as a record of
 * its local address, type and name and streams the file itself.
 */
export async function buildFormBody(fields: FormFields): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') {
      body.append(name, value);
    } else {
      // React Native's FormData accepts this record in place of a Blob.
      body.append(name, value as unknown as Blob);
    }
  }
  return body;
}
