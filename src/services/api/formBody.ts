import type { FilePart, FormFields } from './formTypes';

/**
 * Builds a multipart body in the browser (and under Node): a picture, whatever address the picker
 * gave (blob:, data:, http:), is fetched into a Blob so the body carries its bytes.
 */
export async function buildFormBody(fields: FormFields): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') {
      body.append(name, value);
    } else {
      body.append(name, await fileBlob(value), value.name);
    }
  }
  return body;
}

async function fileBlob(file: FilePart): Promise<Blob> {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  return blob.type ? blob : new Blob([blob], { type: file.type });
}
