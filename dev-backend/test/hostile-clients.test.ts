import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openDatabase } from '../src/db/database';
import { setScryptLimits } from '../src/lib/secrets';
import { drawDefaultAvatar } from '../src/media/pictures';
import { bearer, body, form, startTestStack, type TestStack, type UserShape } from './helpers';

/** Services facing clients that misbehave: guessing, flooding, lying about types, sending half. */

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack({
    seedEvents: 40,
    devSocialSignIn: true,
    loginLimits: { perAccount: 3, perAddress: 8, windowMs: 60_000 },
    requestTimeoutMs: 600,
  });
});
afterAll(() => stack.stop());

const post = (
  path: string,
  fields: Record<string, string | Blob>,
  headers?: Record<string, string>,
) => stack.call(path, { method: 'POST', body: form(fields), headers });
const png = (): Buffer => drawDefaultAvatar();
const blob = (data: Buffer, type = 'image/png'): Blob => new Blob([new Uint8Array(data)], { type });
const uploads = (): string[] => {
  try {
    return readdirSync(join(stack.dataDir, 'uploads'));
  } catch {
    return [];
  }
};

describe('social sign-in', () => {
  it('is refused unless switched on', async () => {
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
    const known = await fetch(events.find((e) => e.photo)?.photo ?? 'missing');
    expect(known.status).toBe(200);
    expect(known.headers.get('x-content-type-options')).toBe('nosniff');
    for (const name of ['sports-999999-0', 'made-up-name', 'sports-77']) {
      expect((await stack.call(`media/v1/event/${name}.png`)).status).toBe(404);
    }
  });
});

describe('password hashing under load', () => {
  it('refuses hashing work beyond the slots and queue at once with 503 and a message', async () => {
    const busy = await startTestStack({ seedEvents: 5 });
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

  const pngThenHtml = Buffer.concat([
    png().subarray(0, 33),
    Buffer.from('<html><script>alert(1)</script></html>'),
  ]);
  const truncated = png().subarray(0, png().length - 20);
  const trailing = Buffer.concat([png(), Buffer.from('<script>alert(1)</script>')]);
  const jpegThenHtml = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('<html></html>'),
  ]);
  it.each([
    ['a PNG signature followed by HTML', pngThenHtml],
    ['a PNG cut short', truncated],
    ['a PNG with a page after its end', trailing],
    ['a JPEG start followed by HTML', jpegThenHtml],
  ])('refuses %s and stores nothing', async (_label, data) => {
    const before = uploads().length;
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
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(uploads().length).toBe(before + 1);
  });

  it('deletes the picture a new one replaces', async () => {
    const { token } = await stack.signInDemo();
    const before = uploads().length;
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
    for (let eventId = 7001; eventId < 7015; eventId += 1) {
      const kinds = body<Kind[]>(
        await stack.ticketing(
          `api/v1/events/DAL_OV_Events.aspx?type=getEventsTicketDetails&eventid=${eventId}`,
        ),
      );
      const kind = kinds.find((k) => k.IsCustomize !== true && k.isdelete === false);
      if (kind) return { eventId, kind };
    }
    throw new Error('no bookable kind in the seed');
  };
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
    const number = (id: string): number => Number(id.slice(1, 11));
    expect(Math.abs(number(second) - number(first))).toBeGreaterThan(1);
    // Neighbouring numbers, the shown number alone, or the number with a made-up secret: no page.
    const guesses = [
      `Q${number(first) + 1}`,
      `Q${first.slice(1, 11)}`,
      `Q${first.slice(1, 11)}${'0'.repeat(20)}`,
      `Q${second.slice(1, 11)}${first.slice(11)}`,
    ];
    for (const guess of guesses) {
      const answer = await payNow(guess);
      expect(answer.status).toBe(404);
      expect(body(answer)).not.toHaveProperty('data');
    }
    const mine = await payNow(`Q${first.slice(1)}`);
    expect(body<{ result: boolean }>(mine).result).toBe(true);
  });

  it('books with a time of day, and refuses any other booking time with a message', async () => {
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
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nloginName=a',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      const giveUp = setTimeout(() => socket.destroy(), 8000);
      socket.on('close', () => {
        clearTimeout(giveUp);
        done(text);
      });
      socket.on('error', () => done(text));
    });
    expect(received).toMatch(/^HTTP\/1\.1 408/);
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
  const manyParams = Array.from({ length: 101 }, (_, i) => `p${i}=1`).join('&');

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
    const hundred = Array.from({ length: 99 }, (_, i) => `p${i}=1`).join('&');
    expect((await stack.call(`api/v1/events-test?${hundred}&page=2`)).status).toBe(200);
    expect((await stack.call('api/v1/eventsSuggestion?q=Jazz')).status).toBe(200);
  });
});

describe('the data folder', () => {
  it('keeps acknowledged writes through a power cut (synchronous FULL)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-sync-'));
    const db = openDatabase(join(dir, 'x.sqlite'));
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('names DATA_DIR in one line when it cannot be written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-bad-'));
    const file = join(dir, 'a-file');
    writeFileSync(file, 'not a folder');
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
    for (let i = 0; i < 4; i += 1) statuses.push((await login('demo', `wrong-${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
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
    expect(statuses.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(statuses[5]).toBe(429);
  });
});
