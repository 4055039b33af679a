/*
 * These tests start real service stacks and send them input a well-behaved client would not:
 * floods, wrong file types, oversized fields, half-finished requests and guessed passwords or
 * order ids. One stack is shared by the top-level tests, and groups that need other limits or a
 * clean count start and stop their own. Checks are made from outside, through status codes,
 * messages and headers, and from inside, by listing the uploads folder or opening the database
 * file. Order matters where tests share a stack, because failed sign-ins, uploads and changed
 * accounts carry over from one test to the next.
 */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { readdirSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openDatabase } from '../src/db/database';
import { setScryptLimits } from '../src/lib/secrets';
import { drawDefaultAvatar } from '../src/media/pictures';
import { rewritePicture } from '../src/media/picture-rewrite';
import {
  bearer,
  body,
  form,
  pngChunkTypes,
  pngContent,
  startTestStack,
  type OutcomeShape,
  type TestStack,
  type UserShape,
} from './helpers';

/** Services facing clients that misbehave: guessing, flooding, lying about types, sending half. */

let stack: TestStack;
// This stack lives through the whole run, so its small sign-in limits are spent once. Tests that
// sign in as the demo account here must come before the throttling group, which leaves that
// account locked for the rest of the window.
beforeAll(async () => {
  stack = await startTestStack({
    seedEvents: 40,
    devSocialSignIn: true,
    loginLimits: { perAccount: 3, perAddress: 8, windowMs: 60_000 },
    requestTimeoutMs: 600,
  });
});
afterAll(() => stack.stop());

/**
 * Sends to the shared stack only. Groups with their own stack have to call that stack directly, or
 * they would spend the shared one's limits.
 */
const post = (
  path: string,
  fields: Record<string, string | Blob>,
  headers?: Record<string, string>,
) => stack.call(path, { method: 'POST', body: form(fields), headers });
const png = (): Buffer => drawDefaultAvatar();
/**
 * The type is merely what the client claims and has no tie to the bytes. Test data that starts
 * like a JPEG or holds HTML also goes out as image/png unless a caller says otherwise.
 */
const blob = (data: Buffer, type = 'image/png'): Blob => new Blob([new Uint8Array(data)], { type });
/**
 * A folder that cannot be read counts as empty, so a test can take its starting count before the
 * first upload has created the folder. Tests compare counts before and after rather than fixed
 * totals, since earlier tests leave pictures behind.
 */
const uploads = (): string[] => {
  try {
    return readdirSync(join(stack.dataDir, 'uploads'));
  } catch {
    return [];
  }
};

describe('social sign-in', () => {
  it('is refused unless switched on', async () => {
    // A separate stack is needed because the shared one switches social sign-in on. It is stopped
    // before the assertion, so a failed expectation does not leave it running.
    const strict = await startTestStack({ seedEvents: 5 });
    const answer = await strict.call('api/v1/oauth', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        provider: 'google',
        socialId: 'x',
        credentials: { access_token: 't' },
      }),
    });
    await strict.stop();
    expect(answer.status).toBe(403);
  });

  it('never signs into an existing account because the client names its e-mail', async () => {
    const answer = body(
      await stack.call('api/v1/oauth', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          provider: 'google',
          socialId: 'attacker-1',
          email: 'demo@lumora.zr',
          credentials: { access_token: 'anything' },
        }),
      }),
    );
    // The token itself does not show whose it is, so the test asks the service which user it
    // belongs to. Both the user name and the e-mail are compared, since a match on either would
    // mean the existing account was reached.
    const user = body<UserShape>(
      await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(String(answer.oauth_access_token)),
      }),
    );
    expect(user.username).not.toBe('demo');
    expect(user.email ?? '').not.toBe('demo@lumora.zr');
  });
});

describe('pictures', () => {
  it('serves the pictures the data uses and 404 for any other name, with nosniff', async () => {
    const events = body<{ data: { photo: string }[] }>(
      await stack.call('api/v1/events-test?page=1'),
    ).data;
    // The photo field holds a full address, so plain fetch is used instead of the stack's helper.
    // If no event had a photo, the fallback word is not a valid address and fetch would reject,
    // failing the test instead of skipping the check.
    const known = await fetch(events.find((e) => e.photo)?.photo ?? 'missing');
    expect(known.status).toBe(200);
    expect(known.headers.get('x-content-type-options')).toBe('nosniff');
    // The three names miss in different ways: the usual shape with numbers not in use, no such
    // shape at all, and the shape without its last number.
    for (const name of ['sports-999999-0', 'made-up-name', 'sports-77']) {
      expect((await stack.call(`media/v1/event/${name}.png`)).status).toBe(404);
    }
  });
});

describe('password hashing under load', () => {
  it('refuses hashing work beyond the slots and queue at once with 503 and a message', async () => {
    const busy = await startTestStack({ seedEvents: 5 });
    // With one slot and one queue place, eight sign-ins sent together cannot all be taken. Those
    // that get a place end in 401 because the names do not exist, and the others must get 503 at
    // once. The test asks for at least one of each, as the exact split depends on timing.
    setScryptLimits({ slots: 1, queue: 1 });
    try {
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          busy.call('api/v1/login', {
            method: 'POST',
            body: form({ loginName: `flood-${i}`, password: 'x' }),
          }),
        ),
      );
      const statuses = answers.map((a) => a.status);
      expect(statuses).toContain(503);
      expect(statuses).toContain(401);
      const refused = answers.find((a) => a.status === 503);
      expect(body(refused ?? answers[0]).message).toBe(
        'The service is busy. Please try again in a moment.',
      );
    } finally {
      // The limits are set by a module function and not per stack, so they outlive this one.
      // Without the reset, later tests that send up to 30 sign-ins together could meet 503 where
      // they expect 401 or 429.
      setScryptLimits({ slots: 4, queue: 32 });
      await busy.stop();
    }
  });
});

describe('uploaded pictures', () => {
  const register = (username: string, photo?: Blob) =>
    post('api/v1/register', {
      username,
      email: `${username}@example.org`,
      newPassword: 'long-enough-password',
      ...(photo ? { photo } : {}),
    });

  // The first 33 bytes are the 8-byte PNG signature and the 25-byte header chunk (4 length, 4
  // type, 13 data, 4 checksum). The file therefore passes a look at its start, and only reading
  // further finds the HTML.
  const pngThenHtml = Buffer.concat([
    png().subarray(0, 33),
    Buffer.from('<html><script>alert(1)</script></html>'),
  ]);
  // The closing IEND chunk takes 12 bytes, so dropping 20 removes it and also cuts 8 bytes from
  // the chunk before it.
  const truncated = png().subarray(0, png().length - 20);
  // Everything up to IEND is a valid picture here, so a reader that stops at the end chunk without
  // checking for more bytes would accept the file.
  const trailing = Buffer.concat([png(), Buffer.from('<script>alert(1)</script>')]);
  const jpegThenHtml = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('<html></html>'),
  ]);
  // The table is built while tests are being collected, before the shared stack starts. That works
  // because these rows hold plain bytes and do not touch the stack.
  it.each([
    ['a PNG signature followed by HTML', pngThenHtml],
    ['a PNG cut short', truncated],
    ['a PNG with a page after its end', trailing],
    ['a JPEG start followed by HTML', jpegThenHtml],
  ])('refuses %s and stores nothing', async (_label, data) => {
    const before = uploads().length;
    // A random name for each case keeps a clash over the user name from answering in place of the
    // picture check.
    const answer = await register(`pic${Math.random().toString(36).slice(2, 10)}`, blob(data));
    expect(answer.status).toBe(415);
    expect(body(answer).message).toBe('The picture must be a JPEG or PNG image.');
    expect(uploads().length).toBe(before);
  });

  it('stores one picture when two registrations race for one user name, and refuses the loser with 409', async () => {
    const before = uploads().length;
    const answers = await Promise.all([
      register('racer', blob(png())),
      register('racer', blob(png())),
    ]);
    // Either request may win the race, so the statuses are sorted before comparing. The default
    // sort compares them as text, which gives the right order for three-digit codes.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    // The loser's picture must not stay behind: one file more than before, although two were sent.
    expect(uploads().length).toBe(before + 1);
  });

  it('deletes the picture a new one replaces', async () => {
    const { token } = await stack.signInDemo();
    const before = uploads().length;
    // The first upload adds a file, and the second and third each replace the one before. Three
    // uploads therefore leave the folder one file larger, where keeping old pictures would leave
    // it three larger.
    for (let i = 0; i < 3; i += 1) {
      const answer = await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(token),
        body: form({ photo: blob(png()) }),
      });
      expect(answer.status).toBe(200);
    }
    expect(uploads().length).toBe(before + 1);
    const user = body<UserShape>(
      await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    const served = await fetch(user.photo);
    expect(served.status).toBe(200);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers 507 and creates no account when the picture cannot be written', async () => {
    const broken = await startTestStack({ seedEvents: 5 });
    // A file where the uploads folder should be: every write fails.
    writeFileSync(join(broken.dataDir, 'uploads'), 'not a folder');
    // Both calls send exactly the same fields, so the second also tests whether the first left a
    // trace.
    const attempt = () =>
      broken.call('api/v1/register', {
        method: 'POST',
        body: form({
          username: 'diskfull',
          email: 'diskfull@example.org',
          newPassword: 'long-enough-password',
          photo: blob(png()),
        }),
      });
    const answer = await attempt();
    expect(answer.status).toBe(507);
    expect(body(answer).message).toMatch(/could not be saved/);
    // Taking the blocking file away lets the folder be created. The same user name and e-mail must
    // then register with 200, which shows the failed attempt had kept neither.
    rmSync(join(broken.dataDir, 'uploads'));
    expect((await attempt()).status).toBe(200);
    await broken.stop();
  });
});

describe('ticketing orders', () => {
  type Kind = {
    tkt_id: number;
    tktprice_id: number;
    TicketPrice: number;
    service_charge?: number;
    eventdate: string;
    isdelete: unknown;
    IsCustomize: boolean;
  };
  const offered = async (): Promise<{ eventId: number; kind: Kind }> => {
    // Tries the event ids 7001 to 7014 in turn and returns the first with a usable ticket kind, so
    // the booking tests do not depend on what one seeded event happens to offer.
    for (let eventId = 7001; eventId < 7015; eventId += 1) {
      const kinds = body<Kind[]>(
        await stack.ticketing(
          `api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=${eventId}`,
        ),
      );
      // The deleted flag is typed unknown and compared strictly with false, so a null, a 0 or a
      // text in its place rules the kind out.
      const kind = kinds.find((k) => k.IsCustomize !== true && k.isdelete === false);
      if (kind) return { eventId, kind };
    }
    throw new Error('no bookable kind in the seed');
  };
  // Builds a booking that should succeed, with prices and ids read back from the service itself.
  // The extra fields are spread last, so a test replaces one value and leaves the rest valid, and
  // a refusal then points to that value.
  const book = async (extra: Record<string, string> = {}) => {
    const { eventId, kind } = await offered();
    const params = new URLSearchParams({
      eventid: String(eventId),
      tservice: String(kind.service_charge ?? 0),
      ticket_id: String(kind.tkt_id),
      amount: String(kind.TicketPrice),
      tkt_count: '1',
      NoOftktPerid: `${kind.tktprice_id}-1`,
      email: 'buyer@example.org',
      name: 'Buyer',
      phone: '55512345',
      prefix: '974',
      bdate: kind.eventdate,
      ...extra,
    });
    return stack.ticketing(`V5.0/eventbookings?&${params.toString()}`);
  };
  const orderOf = async (): Promise<string> => {
    const answer = await book();
    const reply = body<{ status: boolean; orderid: string }[]>(answer);
    // Stops with the service's own answer when booking fails. Otherwise an undefined id would
    // travel on and fail later in a less clear place.
    if (!reply[0]?.orderid) throw new Error(`booking failed: ${answer.text}`);
    return reply[0].orderid;
  };
  const payNow = (orderid: string) =>
    stack.ticketing(
      `api/v1/events/DAL_OV_Events.aspx?&type=encrypt&orderid=${orderid}&nationality=Zarnia&cardtype=4&mvc=0&requestid=2`,
    );

  it('gives orders random ids, and pays an order only for the holder of its whole id', async () => {
    const first = await orderOf();
    const second = await orderOf();
    expect(first).toMatch(/^E\d{30}$/);
    // The ten digits after the leading letter are the order number; the twenty after them are the
    // secret part. Ten digits fit exactly in a JavaScript number, so the distance between two
    // orders can be taken by plain subtraction.
    const number = (id: string): number => Number(id.slice(1, 11));
    // Two bookings made one after the other must not get neighbouring numbers, or knowing one
    // order would give away the next.
    expect(Math.abs(number(second) - number(first))).toBeGreaterThan(1);
    // Neighbouring numbers, the shown number alone, or the number with a made-up secret: no page.
    const guesses = [
      `Q${number(first) + 1}`,
      `Q${first.slice(1, 11)}`,
      `Q${first.slice(1, 11)}${'0'.repeat(20)}`,
      `Q${second.slice(1, 11)}${first.slice(11)}`,
    ];
    // Besides an unknown status, each wrong id must bring no data field, so the reply does not
    // reveal that a number exists. The last guess joins one real number to another order's real
    // secret, so the two parts must be checked as a pair.
    for (const guess of guesses) {
      const answer = await payNow(guess);
      expect(answer.status).toBe(404);
      expect(body(answer)).not.toHaveProperty('data');
    }
    // The booking reply gives the id with a leading E, while paying takes the same thirty digits
    // behind a Q. With the whole id the request succeeds, which proves the 404 answers above came
    // from the digits and not from the form of the request.
    const mine = await payNow(`Q${first.slice(1)}`);
    expect(body<{ result: boolean }>(mine).result).toBe(true);
  });

  it('books with a time of day, and refuses any other booking time with a message', async () => {
    // A valid time comes first, so the refusals that follow cannot be caused by the presence of
    // the field alone. One of them, 25:00, has the right shape but an hour out of range.
    expect((await book({ btime: '19:30' })).status).toBe(200);
    for (const btime of ['7pm', '25:00', '<script>', '19:30; DROP']) {
      const answer = await book({ btime });
      expect(answer.status).toBe(400);
      expect(body<{ message: string }[]>(answer)[0].message).toMatch(/btime/);
    }
  });
});

describe('slow and half-sent requests', () => {
  it('answers 408 and closes a connection whose body never finishes', async () => {
    const { port } = new URL(stack.url);
    const started = Date.now();
    const received = await new Promise<string>((done) => {
      // A raw socket is used because an ordinary HTTP client would not send a body shorter than it
      // announced. The headers promise 1000 bytes and 11 arrive, so the service waits for 989 that
      // never come until its 600 ms limit ends.
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nloginName=a',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // If the service never closes the connection, this ends it after 8 seconds. The close
      // handler then resolves the promise, and the assertions below fail with what was received
      // instead of the test hanging.
      const giveUp = setTimeout(() => socket.destroy(), 8000);
      socket.on('close', () => {
        clearTimeout(giveUp);
        done(text);
      });
      // A reset can follow the 408 answer, so an error also resolves with the text read so far.
      // The close event after it resolves again without effect and clears the timer.
      socket.on('error', () => done(text));
    });
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    // The bound lies well above the 600 ms limit to allow for a slow machine, yet below the 8
    // second give-up, so a connection ended by this test's own timer cannot pass.
    expect(Date.now() - started).toBeLessThan(4000);
  });
});

describe('input that would be read wrongly', () => {
  const json = (path: string, payload: unknown) =>
    stack.call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
  // These 101, with the page parameter appended in the test, make 102. The page comes last, where
  // a reader that dropped the surplus would lose it and answer with the wrong page.
  const manyParams = Array.from({ length: 101 }, (_, i) => `p${i}=1`).join('&');

  // Each row holds a function and not a finished request, because the table is built before the
  // stack exists. The call is made inside the test body.
  it.each([
    [
      'more than 100 query parameters',
      () => stack.call(`api/v1/events-test?${manyParams}&page=2`),
      /more than 100 query parameters/,
    ],
    [
      'a NUL byte in the search text',
      () => stack.call('api/v1/eventsSuggestion?q=Jazz%00Night'),
      /NUL/,
    ],
    [
      'a NUL byte in a form field',
      () => post('api/v1/forgotPassword', { email: 'a\0@example.org' }),
      /NUL/,
    ],
    [
      'a NUL byte in a JSON field',
      () => json('api/v1/forgotPassword', { email: 'x@example.org\u0000' }),
      /NUL/,
    ],
    [
      'a JSON boolean for a text',
      () => json('api/v1/login', { loginName: true, password: 'x' }),
      /loginName must be a text/,
    ],
    [
      'a JSON number for a text',
      () => json('api/v1/forgotPassword', { email: 123 }),
      /email must be a text/,
    ],
    [
      'a JSON list for a text',
      () => json('api/v1/support', { bodyText: ['a'], userName: 'a', userEmail: 'a@b.org' }),
      /bodyText must be a text/,
    ],
    [
      'a form field over 64 KB',
      () =>
        post('api/v1/support', {
          bodyText: 'x'.repeat(70_000),
          userName: 'a',
          userEmail: 'a@b.org',
        }),
      /too long/,
    ],
    [
      'a url-encoded field over 64 KB',
      () =>
        stack.call('api/v1/support', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `bodyText=${'x'.repeat(70_000)}&userName=a&userEmail=a%40b.org`,
        }),
      /too long/,
    ],
    [
      'more form fields than taken',
      () =>
        stack.call('api/v1/support', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: Array.from({ length: 60 }, (_, i) => `f${i}=1`).join('&'),
        }),
      /more than 40 fields/,
    ],
    [
      'a social sign-in with a number for the provider',
      () =>
        json('api/v1/oauth', { provider: 123, socialId: 'a', credentials: { access_token: 't' } }),
      /provider must be a text/,
    ],
  ])('answers 400 with a message for %s', async (_label, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(body(answer).message).toMatch(message);
  });

  it('still reads 100 parameters and a search text without NUL', async () => {
    // The count is 99 here because the page parameter makes the hundredth, which puts this request
    // exactly on the limit that the table above exceeds.
    const hundred = Array.from({ length: 99 }, (_, i) => `p${i}=1`).join('&');
    expect((await stack.call(`api/v1/events-test?${hundred}&page=2`)).status).toBe(200);
    expect((await stack.call('api/v1/eventsSuggestion?q=Jazz')).status).toBe(200);
  });
});

describe('the data folder', () => {
  it('keeps acknowledged writes through a power cut (synchronous FULL)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-sync-'));
    const db = openDatabase(join(dir, 'x.sqlite'));
    // SQLite reports this setting as a number, and 2 stands for FULL. The setting belongs to a
    // connection and is not stored in the file, so it is read from the very connection that
    // openDatabase returned.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('names DATA_DIR in one line when it cannot be written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-bad-'));
    const file = join(dir, 'a-file');
    writeFileSync(file, 'not a folder');
    // The real entry point runs in a process of its own, so its exit code and error output can be
    // checked. The two paths are resolved against the working directory, so the tests must be run
    // from the folder that holds both node_modules and dev-backend.
    const run = spawnSync(
      process.execPath,
      [resolve('node_modules/tsx/dist/cli.mjs'), resolve('dev-backend/src/main.ts')],
      {
        env: { ...process.env, DATA_DIR: join(file, 'data'), PORT: '0' },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    rmSync(dir, { recursive: true, force: true });
    // A child stopped by the timeout has a null status, which also differs from 0. The check for a
    // single error line is what tells a clean refusal from a process that hung.
    expect(run.status).not.toBe(0);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^DATA_DIR .*a-file\/data cannot be used/);
  }, 40_000);
});

describe('sign-in throttling', () => {
  const login = (loginName: string, password: string, headers?: Record<string, string>) =>
    post('api/v1/login', { loginName, password }, headers);

  it('answers 429 with a message after repeated wrong passwords for one account, even with the right one', async () => {
    const statuses: number[] = [];
    // The attempts go one after another, so the order of answers is fixed: three failures use up
    // the limit of 3 and the fourth is refused.
    for (let i = 0; i < 4; i += 1) statuses.push((await login('demo', `wrong-${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The right password is refused as well, so the reply does not tell a guesser that it was
    // right.
    const refused = await login('demo', 'lumora-demo');
    expect(refused.status).toBe(429);
    expect(body(refused).message).toMatch(
      /Too many failed sign-in attempts\. Please wait \d+ minutes? and try again\./,
    );
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('limits one address guessing across many accounts', async () => {
    const statuses: number[] = [];
    // Three failures for "demo" above, so five more names reach the address limit of eight.
    for (let i = 0; i < 6; i += 1) statuses.push((await login(`nobody-${i}`, 'guess')).status);
    // Unknown names get the same 401 as wrong passwords. Five of them pass only because the two
    // refused attempts in the test above did not count: 3 + 5 = 8, where counting them would have
    // given 10. This test therefore needs the one before it, within the same 60 second window.
    expect(statuses.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(statuses[5]).toBe(429);
  });
});

/** A PNG built by hand: any declared size and depth, with extra chunks before the pixel data. */
function handPng(
  width: number,
  height: number,
  {
    depth = 8,
    colour = 0,
    rows,
    extra = [],
  }: {
    depth?: number;
    colour?: number;
    /**
     * Uncompressed rows, each starting with one filter byte. Leaving this out gives zeros of the
     * size the header implies, while an empty buffer is kept as given and yields a header with no
     * pixels behind it.
     */
    rows?: Buffer;
    extra?: [string, Buffer][];
  } = {},
): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a checksum. The length counts the
  // data alone, but the checksum covers type and data, hence the head without its first four
  // bytes.
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  // Only width, height, depth and colour are set. The last three of the 13 bytes stay zero, which
  // means standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colour;
  // Samples per pixel by PNG colour type: grey 1, RGB 3, grey with alpha 2, RGBA 4. Other values
  // count as one sample.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colour] ?? 1;
  // A row takes its filter byte plus its pixels rounded up to whole bytes. For 8000 × 8000 grey at
  // 8 bits that is 8001 × 8000 = 64,008,000 bytes, nearly nothing once compressed because they are
  // all zero.
  const raw = rows ?? Buffer.alloc(height * (1 + Math.ceil((width * channels * depth) / 8)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra.map(([type, data]) => chunk(type, data)),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Sends a plain GET over and over while `attack` runs and answers the 99th percentile of their
 * answer times: a service that blocks on the attack makes the plain requests wait.
 */
async function plainGetP99(target: TestStack, attack: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  let running = true;
  // Runs beside the attack without being awaited. The first request leaves before the attack
  // begins, so there is at least one time to report, and the short pause keeps the probe from
  // becoming a load of its own.
  const probe = (async () => {
    while (running) {
      const started = performance.now();
      await target.call('api/v1/events/types');
      times.push(performance.now() - started);
      await new Promise((done) => setTimeout(done, 5));
    }
  })();
  try {
    await attack();
  } finally {
    // Set even when the attack fails, or the loop would go on for ever. Waiting for the probe then
    // lets the request under way finish and be counted, which matters because a blocked request is
    // the slow one being looked for.
    running = false;
    await probe;
  }
  times.sort((a, b) => a - b);
  // With up to 100 samples this picks the slowest one: 50 samples give index 49. With 200 it gives
  // 198, so a single outlier is dropped.
  return times[Math.min(times.length - 1, Math.floor(times.length * 0.99))];
}

/**
 * The p99 a plain GET must stay under while `attack` runs: 100 ms, or, on a machine so busy that
 * plain GETs alone (measured just before, in the same run) miss that, three times their p99. A
 * service that blocks on the attack misses either by far: each blocking upload holds every
 * request for its whole unpacking.
 */
async function expectAnsweredBeside(
  target: TestStack,
  attack: () => Promise<unknown>,
): Promise<void> {
  const alone = await plainGetP99(target, () => new Promise((done) => setTimeout(done, 600)));
  const beside = await plainGetP99(target, attack);
  // A lone p99 of 20 ms leaves the bound at 100 ms, while one of 50 ms raises it to 150 ms.
  expect(beside).toBeLessThan(Math.max(100, 3 * alone));
}

/** A request from another loopback address (127.0.0.2 unless told): another client as the service sees it. */
function fromOtherClient(
  base: string,
  path: string,
  {
    method = 'GET',
    fields,
    headers = {},
    from = '127.0.0.2',
  }: {
    method?: string;
    fields?: Record<string, string>;
    headers?: Record<string, string>;
    from?: string;
  } = {},
): Promise<{ status: number; json: OutcomeShape }> {
  const url = new URL(path, base);
  // Without fields, or with an empty set of them, the payload is empty and the content headers are
  // left out, so a GET goes out bare.
  const payload = fields ? new URLSearchParams(fields).toString() : undefined;
  return new Promise((done, fail) => {
    // Node's own request function is used because it can choose the local address a connection
    // leaves from. The machine must accept that address as its own, as Linux does for the whole
    // loopback block.
    const sent = http.request(
      url,
      {
        method,
        localAddress: from,
        headers: {
          ...headers,
          ...(payload
            ? {
                'content-type': 'application/x-www-form-urlencoded',
                'content-length': String(Buffer.byteLength(payload)),
              }
            : {}),
        },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () =>
          done({ status: answer.statusCode ?? 0, json: JSON.parse(text) as OutcomeShape }),
        );
      },
    );
    sent.on('error', fail);
    sent.end(payload);
  });
}

describe('picture bombs and what uploads carry', () => {
  let bombs: TestStack;
  let token: string;
  beforeAll(async () => {
    bombs = await startTestStack({ seedEvents: 5 });
    ({ token } = await bombs.signInDemo());
  });
  afterAll(() => bombs.stop());
  const upload = (data: Buffer, type = 'image/png') =>
    bombs.call('api/v1/user', {
      method: 'POST',
      headers: bearer(token),
      body: form({ photo: blob(data, type) }),
    });
  // Reads the profile to find the current picture's address and then fetches it, so the tests
  // judge the bytes other clients would receive and not the file on disk.
  const storedPicture = async (): Promise<Buffer> => {
    const user = body<UserShape>(
      await bombs.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    return Buffer.from(await (await fetch(user.photo)).arrayBuffer());
  };

  it('refuses a small file declaring a huge picture from its header, and keeps answering others', async () => {
    // 60 KB that unpack to 64 MB: 8000 × 8000 grey pixels.
    const bomb = handPng(8000, 8000);
    // Confirms that the upload itself is small, so the 413 answers below come from the size the
    // header declares and not from the size of the file.
    expect(bomb.length).toBeLessThan(200_000);
    const answers: number[] = [];
    await expectAnsweredBeside(bombs, async () => {
      const sent = await Promise.all(Array.from({ length: 6 }, () => upload(bomb)));
      answers.push(...sent.map((a) => a.status));
    });
    expect(answers).toEqual([413, 413, 413, 413, 413, 413]);
  }, 60_000);

  // The rows cover separate limits. The first has allowed sides but needs 4096 × 4096 × 8 =
  // 134,217,728 bytes unpacked; the second is one pixel too wide; the third has few pixels but a
  // very long side. They carry no pixel rows, so the refusal has to come from the header.
  it.each([
    [
      '16-bit RGBA at 4096 × 4096 (over the unpacked cap)',
      handPng(4096, 4096, { depth: 16, colour: 6, rows: Buffer.alloc(0) }),
    ],
    ['4097 × 4096', handPng(4097, 4096, { rows: Buffer.alloc(0) })],
    ['1 × 8000000', handPng(1, 8_000_000, { rows: Buffer.alloc(0) })],
  ])('refuses a PNG declaring %s before unpacking it', async (_label, data) => {
    const answer = await upload(data);
    expect(answer.status).toBe(413);
    expect(body(answer).message).toBe('The picture is too large (at most 4096 × 4096 pixels).');
  });

  it('unpacks a large accepted picture without holding other requests', async () => {
    // Both sides are within 4096 and the rows unpack to 4001 × 4000 = 16,004,000 bytes, so the
    // service has to do the full work. Six uploads together would delay the plain requests clearly
    // if unpacking blocked them.
    const large = handPng(4000, 4000);
    const answers: number[] = [];
    await expectAnsweredBeside(bombs, async () => {
      const sent = await Promise.all(Array.from({ length: 6 }, () => upload(large)));
      answers.push(...sent.map((a) => a.status));
    });
    expect(answers.every((status) => status === 200)).toBe(true);
  }, 60_000);

  it('refuses a PNG whose pixel data unpacks to more than its header declares', async () => {
    // A 16 × 16 grey picture needs 16 rows of 17 bytes, 272 in all, and these rows hold 1000 more.
    // The declared size is fine, so the answer is 415 for a faulty file and not 413 for a large
    // one.
    const rows = Buffer.alloc(17 * 16 + 1000);
    expect((await upload(handPng(16, 16, { rows }))).status).toBe(415);
  });

  it('stores a PNG without its text and EXIF chunks, showing the same pixels', async () => {
    const rows = Buffer.alloc(8 * 9);
    // Each 9-byte row keeps its filter byte at 0 and fills its 8 pixels with the row's offset: 0,
    // 9, 18 and so on up to 63. As no two rows are alike, lost or swapped rows would show in the
    // comparison.
    for (let i = 0; i < rows.length; i += 9) rows.fill(i, i + 1, i + 9);
    const sent = handPng(8, 8, {
      rows,
      extra: [
        ['eXIf', Buffer.from('MM\0*GPS 25.28N 51.53E Camera X100')],
        ['tEXt', Buffer.from('Comment\0taken at home')],
      ],
    });
    expect((await upload(sent)).status).toBe(200);
    const stored = await storedPicture();
    // The exact list matters: it shows that both extra chunks are gone and that the three needed
    // ones are still there in order.
    expect(pngChunkTypes(stored)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(stored.includes(Buffer.from('GPS'))).toBe(false);
    expect(pngContent(stored)).toEqual(pngContent(sent));
  });

  it('stores a JPEG without its EXIF segment and comments, keeping its tables and scan', async () => {
    // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2: the
    // 9-byte frame is written with length 11.
    const segment = (marker: number, data: Buffer): Buffer => {
      const head = Buffer.from([0xff, marker, 0, 0]);
      head.writeUInt16BE(data.length + 2, 2);
      return Buffer.concat([head, data]);
    };
    const frame = Buffer.from([8, 0, 8, 0, 8, 1, 1, 0x11, 0]);
    const scanHeader = Buffer.from([1, 1, 0, 0, 63, 0]);
    const tables = segment(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)]));
    const huffman = segment(
      0xc4,
      Buffer.concat([Buffer.from([0]), Buffer.alloc(16), Buffer.alloc(0)]),
    );
    // In JPEG scan data, 0xff followed by 0x00 is an escaped data byte and not a marker. A reader
    // that ended the scan at the first 0xff would lose the bytes after it.
    const scan = Buffer.from([0x12, 0x34, 0xff, 0x00, 0x56]);
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      segment(0xe1, Buffer.from('Exif\0\0GPS 25.28N 51.53E Camera X100')),
      segment(0xfe, Buffer.from('taken at home')),
      tables,
      segment(0xc0, frame),
      huffman,
      segment(0xda, scanHeader),
      scan,
      Buffer.from([0xff, 0xd9]),
    ]);
    expect((await upload(jpeg, 'image/jpeg')).status).toBe(200);
    const stored = await storedPicture();
    // Compared byte for byte: the stored file is the sent one minus the two metadata segments, so
    // the picture data is carried over and not encoded again.
    expect(stored).toEqual(
      Buffer.concat([
        Buffer.from([0xff, 0xd8]),
        tables,
        segment(0xc0, frame),
        huffman,
        segment(0xda, scanHeader),
        scan,
        Buffer.from([0xff, 0xd9]),
      ]),
    );
  });
});

describe('stored text and the pictures drawn at start', () => {
  it('draws only the pictures the seed names, whatever clients wrote, and serves no others', async () => {
    const first = await startTestStack({ seedEvents: 5 });
    const dataDir = first.dataDir;
    // Forty names in the shape of real event pictures. Each of the ten messages below carries them
    // in its text, and one also appears in the sender's name, so several stored columns hold them.
    const names = Array.from({ length: 40 }, (_, i) => `media/v1/event/sports-${90000 + i}-1.png`);
    for (let i = 0; i < 10; i += 1) {
      const answer = await first.call('api/v1/getintouch', {
        method: 'POST',
        body: form({
          bodyText: names.join(' '),
          userName: `Visitor ${names[i]}`,
          userEmail: 'v@example.org',
        }),
      });
      expect(answer.status).toBe(200);
    }
    // Closed rather than stopped, because the second stack starts on the same data folder and has
    // to find the messages there.
    await first.close();
    const again = await startTestStack({ seedEvents: 5, dataDir });
    try {
      // The log shows what was drawn at start. An empty list means the names inside the stored
      // messages caused no drawing.
      expect(again.logLines.filter((line) => line.startsWith('Drew '))).toEqual([]);
      await expectAnsweredBeside(again, async () => {
        const answers = await Promise.all(names.map((name) => again.call(name)));
        expect(answers.every((a) => a.status === 404)).toBe(true);
      });
    } finally {
      await again.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('sign-in guesses sent at once', () => {
  let target: TestStack;
  // Each test gets a fresh stack, as the first one uses up the demo account's attempts. The limits
  // per address and across addresses are set high, so the limit of 5 is the one that answers.
  beforeEach(async () => {
    target = await startTestStack({
      seedEvents: 5,
      loginLimits: { perAccount: 5, perAddress: 100, perAccountAllAddresses: 50, windowMs: 60_000 },
    });
  });
  afterEach(() => target.stop());

  // Half of the 30 guesses use the user name and half the e-mail in capitals. Exactly 5 may reach
  // the password check, so both names must lead to one count, and an attempt must be counted
  // before its slow hash ends, or requests sent together would slip past.
  it('checks at most 5 passwords per account and client, by user name and e-mail together', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        target.call('api/v1/login', {
          method: 'POST',
          body: form({ loginName: i % 2 ? 'demo' : 'DEMO@lumora.zr', password: `guess-${i}` }),
        }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(25);
  });

  it('leaves the owner able to sign in from another client while one client is locked out', async () => {
    // The first five guesses use up the limit for this client and the sixth is refused. Across all
    // addresses the account then stands at 5 of 50, which leaves room for its owner elsewhere.
    for (let i = 0; i < 6; i += 1) {
      await target.call('api/v1/login', {
        method: 'POST',
        body: form({ loginName: 'demo', password: `guess-${i}` }),
      });
    }
    const locked = await target.call('api/v1/login', {
      method: 'POST',
      body: form({ loginName: 'demo', password: 'lumora-demo' }),
    });
    expect(locked.status).toBe(429);
    const owner = await fromOtherClient(target.url, 'api/v1/login', {
      method: 'POST',
      fields: { loginName: 'demo', password: 'lumora-demo' },
    });
    expect(owner.status).toBe(200);
    expect(owner.json.access_token).toBeTruthy();
  });
});

describe('what one client may store', () => {
  // Assigned inside each test and not in a shared hook, because each needs other limits. Every
  // test has to set it before calling the helpers, and the stack is stopped after each one.
  let target: TestStack;
  const register = (name: string, photo?: Blob) =>
    target.call('api/v1/register', {
      method: 'POST',
      body: form({
        username: name,
        email: `${name}@example.org`,
        newPassword: 'long-enough-password',
        ...(photo ? { photo } : {}),
      }),
    });
  const stored = (): string[] => {
    try {
      return readdirSync(join(target.dataDir, 'uploads'));
    } catch {
      return [];
    }
  };
  afterEach(() => target.stop());

  it('answers 429 with a message and Retry-After past the registrations one client may make', async () => {
    target = await startTestStack({
      seedEvents: 5,
      limits: { registrationsPerAddress: { count: 3, windowMs: 60_000 } },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await register(`many${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await register('many9');
    expect(body(refused).message).toMatch(
      /^Too many registrations from this device\. Please wait \d+ minutes? and try again\.$/,
    );
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('caps the picture bytes one client may store', async () => {
    const picture = png();
    // What is counted is what is stored: the picture as written anew.
    const storedSize = ((await rewritePicture(picture)) as { data: Buffer }).data.length;
    target = await startTestStack({
      seedEvents: 5,
      limits: { uploadBytesPerAddress: { count: storedSize * 3, windowMs: 60_000 } },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await register(`pics${i}`, blob(picture))).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The refused registration must leave no file behind, so the folder holds just the three
    // accepted pictures.
    expect(stored()).toHaveLength(3);
    const refused = await register('pics9', blob(picture));
    expect(body(refused).message).toMatch(/^Too many pictures uploaded from this device\./);
    // Without a picture the same client may still register.
    expect((await register('nopicture')).status).toBe(200);
  });

  it('deletes accounts never activated, with their pictures, once they are older than the limit', async () => {
    target = await startTestStack({ seedEvents: 5 });
    expect((await register('sleeper', blob(png()))).status).toBe(200);
    expect(stored()).toHaveLength(1);
    // Opens a second connection to the database the running service uses, since age cannot be set
    // through the API. It is closed again before the next request.
    const db = openDatabase(join(target.dataDir, 'lumora.sqlite'));
    db.prepare(
      "UPDATE users SET created_at = '2000-01-01T00:00:00' WHERE username = 'sleeper'",
    ).run();
    db.close();
    // Any registration sweeps; the new one stays, the 49-hour-old one goes.
    expect((await register('fresh', blob(png()))).status).toBe(200);
    const check = openDatabase(join(target.dataDir, 'lumora.sqlite'));
    const left = check
      .prepare('SELECT username FROM users WHERE username IN (?, ?)')
      .all('sleeper', 'fresh');
    check.close();
    expect(left).toEqual([{ username: 'fresh' }]);
    // One file after two registrations with pictures: the old account's picture was deleted along
    // with its row.
    expect(stored()).toHaveLength(1);
    // The name is free again.
    expect((await register('sleeper')).status).toBe(200);
  });
});

describe('anonymous writes are throttled', () => {
  let target: TestStack;
  // The tests here share one stack, which works because messages, bookings and voucher checks are
  // counted apart. The feedback case uses up the default client's messages, so the account test
  // below sends from other addresses.
  beforeAll(async () => {
    target = await startTestStack({
      seedEvents: 5,
      limits: {
        feedbackPerAddress: { count: 3, windowMs: 60_000 },
        feedbackPerAccount: { count: 4, windowMs: 60_000 },
        bookingsPerAddress: { count: 3, windowMs: 60_000 },
        voucherChecksPerAddress: { count: 3, windowMs: 60_000 },
      },
    });
  });
  afterAll(() => target.stop());
  // Reads the ticket details anew for each booking. These reads do not use up the booking limit,
  // otherwise the third booking would already be refused.
  const bookingQuery = async (): Promise<string> => {
    const kinds = body<
      {
        tkt_id: number;
        tktprice_id: number;
        TicketPrice: number;
        service_charge?: number;
        eventdate: string;
        isdelete: unknown;
        IsCustomize: boolean;
      }[]
    >(
      await target.ticketing(
        'api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=7001',
      ),
    );
    const kind = kinds.find((k) => k.isdelete === false) ?? kinds[0];
    return new URLSearchParams({
      eventid: '7001',
      tservice: String(kind.service_charge ?? 0),
      ticket_id: String(kind.tkt_id),
      amount: String(kind.TicketPrice),
      tkt_count: '1',
      NoOftktPerid: `${kind.tktprice_id}-1`,
      email: 'buyer@example.org',
      name: 'Buyer',
      phone: '55512345',
      prefix: '974',
      bdate: kind.eventdate,
    }).toString();
  };

  it.each([
    [
      'feedback messages',
      () =>
        target.call('api/v1/getintouch', {
          method: 'POST',
          body: form({ bodyText: 'x'.repeat(5000), userName: 'Flood', userEmail: 'f@example.org' }),
        }),
      /^Too many messages from this device or account\./,
    ],
    [
      'bookings',
      async () => target.ticketing(`V5.0/eventbookings?&${await bookingQuery()}`),
      /^Too many bookings from this device\./,
    ],
    [
      'voucher checks',
      () =>
        target.ticketing('V5.0/checkevoucherstatusjson?email=a%40b.org&coupon=GUESS1&mobile=5551'),
      /^Too many voucher checks from this device\./,
    ],
  ])(
    'answers 429 with a message past the %s one client may send',
    async (_label, send, message) => {
      const statuses: number[] = [];
      // The sends run one after another, so it is certain that the first three pass and the fourth
      // is over the limit.
      for (let i = 0; i < 3; i += 1) statuses.push((await send()).status);
      expect(statuses).toEqual([200, 200, 200]);
      const refused = await send();
      expect(refused.status).toBe(429);
      // An object with a message, never a list the app would read as a coupon's or order's status.
      expect(Array.isArray(refused.json)).toBe(false);
      expect(body(refused).message).toMatch(message);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    },
  );

  it('counts a signed-in account’s messages whatever client sends them', async () => {
    const { token } = await target.signInDemo();
    const send = (from: string) =>
      fromOtherClient(target.url, 'api/v1/events/submit', {
        method: 'POST',
        fields: { bodyText: 'An event' },
        headers: bearer(token),
        from,
      });
    // Two from each of two clients reach the account's limit of 4, not either client's of 3.
    const sent = [];
    for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.4'])
      sent.push((await send(from)).status);
    // The fifth message comes from a client that has sent nothing yet, so only the account's count
    // can refuse it.
    expect(sent).toEqual([200, 200, 200, 200, 429]);
  });
});

describe('moving an account needs its password', () => {
  let target: TestStack;
  let token: string;
  beforeAll(async () => {
    target = await startTestStack({ seedEvents: 5 });
    ({ token } = await target.signInDemo());
  });
  afterAll(() => target.stop());
  const save = (fields: Record<string, string>) =>
    target.call('api/v1/user', { method: 'POST', headers: bearer(token), body: form(fields) });

  // In the first two rows one name changes and the other is sent as it stands, so each change is
  // shown to need the password by itself.
  it.each([
    [
      'a new e-mail without the password',
      { username: 'demo', email: 'thief@example.org' },
      /Enter your current password to change your e-mail or user name/,
    ],
    [
      'a new user name without the password',
      { username: 'thief', email: 'demo@lumora.zr' },
      /Enter your current password to change your e-mail or user name/,
    ],
    [
      'a new e-mail with a wrong password',
      { email: 'thief@example.org', password: 'guess' },
      /The current password is not correct/,
    ],
  ])('refuses %s with 422 and changes nothing', async (_label, fields, message) => {
    const answer = await save(fields);
    expect(answer.status).toBe(422);
    expect(body(answer).errors?.password).toMatch(message);
    // Read back through the API after each refusal, so a change saved before the error was
    // returned would be noticed. The expected names hold only because the test that really moves
    // the account runs last.
    const user = body<UserShape>(
      await target.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    expect([user.username, user.email]).toEqual(['demo', 'demo@lumora.zr']);
  });

  it('saves the unchanged names without the password, and new ones with it', async () => {
    // Clients may send the whole form when just the phone changes, so names equal to the stored
    // ones must not count as a move.
    expect(
      (await save({ username: 'demo', email: 'demo@lumora.zr', phone: '55512345' })).status,
    ).toBe(200);
    const moved = await save({ email: 'dana@example.org', password: 'lumora-demo' });
    expect(moved.status).toBe(200);
  });
});

describe('ticketing: past days, headers and what names may hold', () => {
  let target: TestStack;
  beforeAll(async () => {
    target = await startTestStack({ seedEvents: 5 });
  });
  afterAll(() => target.stop());
  type Kind = {
    tkt_id: number;
    tktprice_id: number;
    TicketPrice: number;
    service_charge?: number;
    eventdate: string;
    End_Date: string;
    isdelete: unknown;
  };
  const book = async (extra: Record<string, string>) => {
    const kinds = body<Kind[]>(
      await target.ticketing(
        'api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=7001',
      ),
    );
    const kind = kinds.find((k) => k.isdelete === false) ?? kinds[0];
    const params = new URLSearchParams({
      eventid: '7001',
      tservice: String(kind.service_charge ?? 0),
      ticket_id: String(kind.tkt_id),
      amount: String(kind.TicketPrice),
      tkt_count: '1',
      NoOftktPerid: `${kind.tktprice_id}-1`,
      email: 'buyer@example.org',
      name: 'Buyer',
      phone: '55512345',
      prefix: '974',
      bdate: '2025-03-12', // today in the test stacks
      ...extra,
    });
    // The parameter encoder turns each percent sign into %25, so the surrogate bytes written in
    // the test would arrive as plain text. This puts them back as raw bytes. A real lone surrogate
    // in the string would not do, as the encoder replaces it with a valid character.
    return target.ticketing(
      `V5.0/eventbookings?&${params.toString().replace(/%25ED%25A0%2580/g, '%ED%A0%80')}`,
    );
  };

  it('refuses a day before today even when the event runs on it', async () => {
    // The event began a week ago and is still on.
    const db = openDatabase(join(target.dataDir, 'lumora.sqlite'));
    db.prepare("UPDATE ticketing_events SET first_date = '2025-03-05' WHERE id = 7001").run();
    db.close();
    // The moved first day puts this date inside the event's run, so the refusal must come from the
    // day being over and not from the event not being on.
    const past = await book({ bdate: '2025-03-11' });
    expect(past.status).toBe(400);
    expect(body<{ message: string }[]>(past)[0].message).toBe(
      'This day is over: please choose today or a later day.',
    );
    expect((await book({ bdate: '2025-03-12' })).status).toBe(200);
  });

  it.each([
    [
      'a right-to-left override',
      'Buyer\u202Egnp.exe',
      /may not contain characters that change the text direction/,
    ],
    [
      'a direction isolate',
      'Buyer\u2067x\u2069',
      /may not contain characters that change the text direction/,
    ],
    ['a lone surrogate half sent as bytes', 'Buyer%ED%A0%80', /not valid UTF-8/],
    ['a replacement character', 'Buyer\uFFFD', /not valid text/],
  ])('refuses a buyer name with %s', async (_label, name, message) => {
    const answer = await book({ name });
    expect(answer.status).toBe(400);
    // A refusal can come as a list with one entry or as a plain object, so the test reads the
    // message from either.
    const reply = answer.json as { message: string } | { message: string }[];
    expect((Array.isArray(reply) ? reply[0] : reply).message).toMatch(message);
  });

  it.each([
    ['a JSON lone surrogate', { firstName: 'Dana\uD800' }, /not valid text/],
    ['a right-to-left override', { firstName: 'Dana\u202E' }, /text direction/],
  ])('refuses a profile name with %s', async (_label, fields, message) => {
    const { token } = await target.signInDemo();
    const answer = await target.call('api/v1/user', {
      method: 'POST',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect(answer.status).toBe(422);
    expect(body(answer).message).toMatch(message);
  });

  // The paths mix working answers with an unknown address and an unknown payment link, so the
  // header has to be set on error answers too.
  it.each([
    'api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=7001',
    'V5.0/checkevoucherstatusjson?email=a%40b.org&coupon=LUMORA25&mobile=1',
    'no/such/address',
    'payment/not-a-token',
  ])('answers %s with nosniff', async (path) => {
    expect((await target.ticketing(path)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('gives the payment page for an unknown link a policy that limits who may frame it', async () => {
    const answer = await target.ticketing('payment/not-a-token');
    expect(answer.status).toBe(404);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    // The allowed framing origin is taken from the running stack's address, because the port is
    // not fixed in the test.
    expect(policy).toMatch(new RegExp(`frame-ancestors ${new URL(target.url).origin}`));
  });
});
