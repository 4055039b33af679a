import type { FastifyInstance, FastifyRequest } from 'fastify';
import qs from 'qs';
import { HttpError } from './http';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A request's form: text fields and file parts, whatever encoding the client chose. */
export interface FormBody {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

export const FORM_LIMITS = {
  fileSize: 2 * 1024 * 1024,
  files: 2,
  fields: 40,
  fieldSize: 64 * 1024,
  parts: 42,
};

/** Lets the service read url-encoded forms (with qs, like the query strings) beside multipart. */
export function acceptUrlEncodedForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 256 * 1024 },
    (_request, body, done) => {
      try {
        done(
          null,
          qs.parse(String(body), { depth: 1, parameterLimit: FORM_LIMITS.fields, arrayLimit: 0 }),
        );
      } catch {
        done(new HttpError(400, 'The form could not be read.'), undefined);
      }
    },
  );
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Reads the body of a form request: multipart parts (text fields and files), a url-encoded form
 * or a flat JSON object. A request without a body gives an empty form. Nested values are ignored:
 * forms carry texts and files only.
 */
export async function readForm(request: FastifyRequest): Promise<FormBody> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts({ limits: FORM_LIMITS })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          // Browsers send an empty file part for a file input left empty.
          if (data.length > 0 && !files.has(part.fieldname)) {
            files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data });
          }
        } else {
          const value = textOf(part.value);
          if (value !== undefined && !fields.has(part.fieldname)) fields.set(part.fieldname, value);
        }
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const code = (error as { code?: unknown }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE')
        throw new HttpError(413, 'The picture is too large (at most 2 MB).');
      throw new HttpError(400, 'The form could not be read.');
    }
    return { fields, files };
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      const text = textOf(value);
      if (text !== undefined) fields.set(name, text);
    }
  }
  return { fields, files };
}

/** The trimmed value of a field, or undefined when it is absent or blank. */
export function field(form: FormBody, name: string): string | undefined {
  const value = form.fields.get(name)?.trim();
  return value ? value : undefined;
}
