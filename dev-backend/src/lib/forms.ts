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
          qs.parse(String(body), {
            depth: 1,
            parameterLimit: FORM_LIMITS.fields,
            arrayLimit: 0,
            throwOnLimitExceeded: true,
          }),
        );
      } catch (error) {
        done(
          new HttpError(
            400,
            error instanceof RangeError && error.message.startsWith('Parameter limit')
              ? `The form has more than ${FORM_LIMITS.fields} fields.`
              : 'The form could not be read.',
          ),
          undefined,
        );
      }
    },
  );
}

const tooLong = (name: string): HttpError =>
  new HttpError(400, `The field ${name} is too long (at most ${FORM_LIMITS.fieldSize / 1024} KB).`);

/**
 * A form field's text. Forms carry texts only: a number, a boolean, a list or a record (from a
 * JSON body or a bracketed form name) is refused rather than stored as some text, and so are
 * texts over the size limit and texts with NUL characters. JSON null counts as absent.
 */
function textOf(name: string, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `The field ${name} must be a text.`);
  if (value.length > FORM_LIMITS.fieldSize) throw tooLong(name);
  if (value.includes('\0')) throw new HttpError(400, 'The request contains a NUL character.');
  return value;
}

/**
 * Reads the body of a form request: multipart parts (text fields and files), a url-encoded form
 * or a flat JSON object. A request without a body gives an empty form. Forms carry texts and
 * files only (see `textOf`).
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
          if (part.valueTruncated) throw tooLong(part.fieldname);
          const value = textOf(part.fieldname, part.value);
          if (value !== undefined && !fields.has(part.fieldname)) fields.set(part.fieldname, value);
        }
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const code = (error as { code?: unknown }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE')
        throw new HttpError(413, 'The picture is too large (at most 2 MB).');
      if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT')
        throw new HttpError(400, 'The form has more fields than this request takes.');
      throw new HttpError(400, 'The form could not be read.');
    }
    return { fields, files };
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      const text = textOf(name, value);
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
