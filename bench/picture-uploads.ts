/**
 * Plain requests while pictures are uploaded: `npx tsx bench/picture-uploads.ts`.
 * Starts a stack in a temporary folder, measures the answer times of `events/types` alone (the
 * baseline), then while six clients at once upload (a) a 60 KB PNG declaring 8000 × 8000 pixels,
 * refused from its header, and (b) an accepted 4000 × 4000 PNG, unpacked and packed again as a
 * stream. Prints p50/p99 of each and their ratio to the baseline, and the process's peak memory.
 * Bounded in count and in time; prints, never asserts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { startStack } from '../dev-backend/src/stack';

/**
 * Each measured case makes this many rounds of six uploads one after another, 5 × 6 = 30 in all.
 */
const ROUNDS = 5;

/**
 * Every pixel is zero, so the file stays tiny next to what it unpacks to. Each row takes one
 * filter byte plus one byte a pixel: 4000 × 4000 unpacks to 4000 × 4001 = 16,004,000 bytes.
 */
function grey(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    // The checksum covers the chunk's type and data but not its length, hence the skip of four
    // bytes.
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a sample; the bytes left at zero mean greyscale, standard compression and
  // filtering, no interlacing.
  header[8] = 8;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(height * (width + 1)), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects a non-empty array in ascending order. With 200 times, p99 reads index 198; the clamp
 * keeps p = 100 inside the array.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const stack = await startStack({
    dataDir,
    port: 0,
    ticketingPort: 0,
    seedEvents: 20,
    log: () => undefined,
    limits: { uploadBytesPerAddress: { count: 1e12, windowMs: 60_000 } },
  });
  const form = new FormData();
  form.append('loginName', 'demo');
  form.append('password', 'lumora-demo');
  const login = (await (
    await fetch(`${stack.url}api/v1/login`, { method: 'POST', body: form })
  ).json()) as {
    access_token: string;
  };
  const upload = async (data: Buffer): Promise<number> => {
    const body = new FormData();
    body.append('photo', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'p.png');
    const answer = await fetch(`${stack.url}api/v1/user`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.access_token}` },
      body,
    });
    await answer.arrayBuffer();
    return answer.status;
  };
  // Shared by all calls of measure, so it ends as the highest value seen over the whole run,
  // sampled after each probe request.
  let peak = process.memoryUsage().rss;
  // Probes one request at a time while the attack runs, or for 1.5 seconds without one, and
  // returns the times sorted for percentile.
  const measure = async (attack?: () => Promise<unknown>): Promise<number[]> => {
    const times: number[] = [];
    let running = true;
    const probe = (async () => {
      while (running) {
        const started = performance.now();
        await (await fetch(`${stack.url}api/v1/events/types`)).arrayBuffer();
        times.push(performance.now() - started);
        peak = Math.max(peak, process.memoryUsage().rss);
        await new Promise((done) => setTimeout(done, 5));
      }
    })();
    if (attack) {
      for (let round = 0; round < ROUNDS; round += 1) await attack();
    } else {
      await new Promise((done) => setTimeout(done, 1500));
    }
    // The flag lets the probe finish its current request; awaiting it ensures that no time is
    // added after the sort.
    running = false;
    await probe;
    return times.sort((a, b) => a - b);
  };
  // The ratio compares p99 with p99: 6 ms against a baseline of 4 ms prints ×1.50.
  const line = (label: string, times: number[], base?: number[]): string => {
    const p99 = percentile(times, 99);
    const ratio = base ? `  ×${(p99 / percentile(base, 99)).toFixed(2)} of the baseline p99` : '';
    return `${label.padEnd(36)} n=${String(times.length).padStart(4)}  p50 ${percentile(times, 50).toFixed(2)} ms  p99 ${p99.toFixed(2)} ms${ratio}`;
  };
  const bomb = grey(8000, 8000);
  const large = grey(4000, 4000);
  const statuses = new Set<number>();
  // Returns a function, so the uploads start only when measure calls it, with the probe already
  // running.
  const six = (data: Buffer) => async () => {
    for (const status of await Promise.all(Array.from({ length: 6 }, () => upload(data))))
      statuses.add(status);
  };
  // Measured before any upload, so that both later cases compare with an undisturbed server.
  const baseline = await measure();
  console.log(line('GET alone (baseline)', baseline));
  console.log(line(`GET beside 6 × ${bomb.length} B bombs`, await measure(six(bomb)), baseline));
  console.log(line(`GET beside 6 × 4000² uploads`, await measure(six(large)), baseline));
  console.log(
    `upload answers: ${[...statuses].sort().join(', ')}; peak RSS ${(peak / 2 ** 20).toFixed(0)} MB`,
  );
  await stack.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
