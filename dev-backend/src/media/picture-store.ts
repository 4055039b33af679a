import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/database';
import { pictureTypeOf } from './picture-check';
import { drawPicture, isPictureKind, PICTURE_NAME, type PictureKind } from './pictures';

/**
 * The generated pictures the data refers to, drawn once when the stack starts and kept in the
 * database. Serving one is a lookup: a name the data does not use answers 404 instead of being
 * drawn on demand, so requests for made-up names cost nothing and cannot stall the service.
 */

/** Event galleries reuse this many pictures per category, so a large seed draws no more. */
export const EVENT_PICTURE_VARIANTS = 4;

const REFERENCE = /media\/v1\/([a-z]+)\/([A-Za-z0-9-]{1,80})\.png/g;

/** Pictures already drawn in this process: drawing is deterministic, so stacks can share them. */
const drawn = new Map<string, Buffer>();

/**
 * Drawn pictures are also kept between runs in node_modules/.cache, since every test and every
 * browser journey seeds a fresh stack. Raise the version when the drawing changes.
 */
const DISK_CACHE = join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  '.cache',
  'lumora-pictures',
  'v2',
);

function fromDisk(file: string): Buffer | undefined {
  try {
    const data = readFileSync(file);
    return pictureTypeOf(data) === 'png' ? data : undefined;
  } catch {
    return undefined;
  }
}

function toDisk(file: string, data: Buffer): void {
  try {
    mkdirSync(DISK_CACHE, { recursive: true });
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, data);
    renameSync(partial, file);
  } catch {
    // A read-only checkout simply draws again next time.
  }
}

function drawOnce(kind: PictureKind, name: string): Buffer {
  const key = `${kind}/${name}`;
  let data = drawn.get(key);
  if (!data) {
    const file = join(DISK_CACHE, `${kind}-${name}.png`);
    data = fromDisk(file);
    if (!data) {
      data = drawPicture(kind, name);
      toDisk(file, data);
    }
    drawn.set(key, data);
  }
  return data;
}

/**
 * Where the seed names generated pictures: the events, banners, advertisements and pages, and the
 * photo of the seeded users (channels and authors). Nothing a client writes is read here (feedback
 * messages, orders, profile texts), so no request can name a picture into existence.
 */
const PICTURE_SOURCES: readonly { table: string; columns: readonly string[] }[] = [
  { table: 'events', columns: ['photo', 'photos', 'body'] },
  { table: 'banners', columns: ['photo'] },
  { table: 'ads', columns: ['image'] },
  { table: 'pages', columns: ['content'] },
  { table: 'users', columns: ['photo'] },
];

/** Every generated picture the seeded data refers to, as "kind/name". */
export function referencedPictures(db: Db): Set<string> {
  const found = new Set<string>();
  for (const { table, columns } of PICTURE_SOURCES) {
    for (const column of columns) {
      const rows = db
        .prepare(`SELECT "${column}" AS value FROM "${table}" WHERE "${column}" LIKE '%media/v1/%'`)
        .all() as { value: string }[];
      for (const { value } of rows) {
        for (const match of value.matchAll(REFERENCE)) {
          if (isPictureKind(match[1]) && PICTURE_NAME.test(match[2]))
            found.add(`${match[1]}/${match[2]}`);
        }
      }
    }
  }
  return found;
}

export class PictureStore {
  constructor(private readonly db: Db) {
    db.exec('CREATE TABLE IF NOT EXISTS pictures (key TEXT PRIMARY KEY, data BLOB NOT NULL)');
  }

  /** Draws the pictures the data refers to that are not stored yet; answers how many it drew. */
  drawMissing(): number {
    const stored = new Set(
      (this.db.prepare('SELECT key FROM pictures').all() as { key: string }[]).map(
        (row) => row.key,
      ),
    );
    const insert = this.db.prepare('INSERT INTO pictures (key, data) VALUES (?, ?)');
    let count = 0;
    this.db.transaction(() => {
      for (const key of referencedPictures(this.db)) {
        if (stored.has(key)) continue;
        const [kind, name] = key.split('/') as [PictureKind, string];
        insert.run(key, drawOnce(kind, name));
        count += 1;
      }
    })();
    return count;
  }

  /** The stored picture, or undefined for a name the data does not use. */
  get(kind: string, name: string): Buffer | undefined {
    if (!isPictureKind(kind) || !PICTURE_NAME.test(name)) return undefined;
    const row = this.db
      .prepare('SELECT data FROM pictures WHERE key = ?')
      .get(`${kind}/${name}`) as { data: Buffer } | undefined;
    return row?.data;
  }
}
