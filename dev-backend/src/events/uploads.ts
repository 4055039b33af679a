import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UploadedFile } from '../lib/forms';
import { HttpError } from '../lib/http';
import { randomName } from '../lib/secrets';
import type { PictureType } from '../media/picture-check';
import { rewritePicture, type RewrittenPicture } from '../media/picture-rewrite';

/** Uploaded pictures are stored under random names; what the client called the file is never used. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(?:jpg|png)$/;
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const UPLOAD_PREFIX = 'media/uploads/';

/**
 * Checks that an upload is a whole JPEG or PNG picture of an accepted size and answers it written
 * anew (see picture-rewrite): only the picture is ever stored, never what else the file carried.
 */
export async function checkPicture(file: UploadedFile): Promise<RewrittenPicture> {
  if (file.data.length > MAX_UPLOAD_BYTES)
    throw new HttpError(413, 'The picture is too large (at most 2 MB).');
  const picture = await rewritePicture(file.data);
  if (picture === 'too large')
    throw new HttpError(413, 'The picture is too large (at most 4096 × 4096 pixels).');
  if (!picture) throw new HttpError(415, 'The picture must be a JPEG or PNG image.');
  return picture;
}

/**
 * Writes a checked picture under a new name and answers its address relative to the service.
 * The data goes to a temporary file first and is renamed into place only when complete, so a
 * full disk or a failed write leaves no partial picture behind.
 */
export function writePicture(uploadsDir: string, data: Buffer, type: PictureType): string {
  const name = `${randomName()}.${type}`;
  const partial = join(uploadsDir, `.${name}.partial`);
  try {
    mkdirSync(uploadsDir, { recursive: true });
    writeFileSync(partial, data, { flag: 'wx' });
    renameSync(partial, join(uploadsDir, name));
  } catch {
    try {
      rmSync(partial, { force: true });
    } catch {
      // Nothing was written where the folder cannot be reached.
    }
    throw new HttpError(507, 'The picture could not be saved. Please try again later.');
  }
  return `${UPLOAD_PREFIX}${name}`;
}

/** Checks and stores a picture; answers its address relative to the service. */
export async function storePicture(uploadsDir: string, file: UploadedFile): Promise<string> {
  const picture = await checkPicture(file);
  return writePicture(uploadsDir, picture.data, picture.type);
}

/** Deletes a stored upload given its relative address; other addresses are left alone. */
export function removePicture(uploadsDir: string, address: string | null | undefined): void {
  if (!address?.startsWith(UPLOAD_PREFIX)) return;
  const name = address.slice(UPLOAD_PREFIX.length);
  if (UPLOAD_NAME.test(name)) rmSync(join(uploadsDir, name), { force: true });
}
