import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UploadedFile } from '../lib/forms';
import { HttpError } from '../lib/http';
import { randomName } from '../lib/secrets';

/** Uploaded pictures are stored under random names; what the client called the file is never used. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(?:jpg|png)$/;
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  return undefined;
}

/** Checks and stores a picture; answers its address relative to the service. */
export function storePicture(uploadsDir: string, file: UploadedFile): string {
  if (file.data.length > MAX_UPLOAD_BYTES)
    throw new HttpError(413, 'The picture is too large (at most 2 MB).');
  const type = pictureType(file.data);
  if (!type) throw new HttpError(415, 'The picture must be a JPEG or PNG image.');
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomName()}.${type}`;
  writeFileSync(join(uploadsDir, name), file.data);
  return `media/uploads/${name}`;
}
