/*
 * Answers the app's event reads and the small writes around them: favourites, advertisement clicks
 * and feedback messages. Listings fetch event rows by their own SQL or through the query helpers,
 * then map them to records with one shared helper, while the event page adds author, related
 * events and favourite state. The pinned list and the suggestions cut off at the start of the
 * current day, taken from ctx.now(), so an event that ended earlier today still shows. Feedback is
 * checked first, then counted against the limits, then stored, and that order must stay.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CATEGORIES } from '../categories';
import { localDateTime, startOfDay } from '../lib/dates';
import { field, readForm } from '../lib/forms';
import { HttpError, pathId } from '../lib/http';
import { serviceLimits, slidingLimit, tooMany } from '../lib/limits';
import { takeAll } from '../lib/throttle';
import { shownTextProblem } from '../lib/validate';
import type { EventsContext } from './context';
import {
  eventsByIds,
  findEvents,
  PAGE_SIZE,
  pagination,
  parseEventFilters,
  parsePage,
} from './queries';
import {
  absolute,
  EVENT_COLUMNS,
  eventDetailsRecord,
  eventListRecord,
  type EventRow,
} from './records';
import { bearerUser, findUser, requireBearerUser } from './sessions';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * A missing query becomes an empty object, so callers can read a parameter without a check. The
 * values stay unknown because a parameter need not be a single text; each caller has to test the
 * type.
 */
function query(request: FastifyRequest): Record<string, unknown> {
  const value = request.query;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Event listings, the event page, favourites and the home screen's tabs, banners and advertisement. */
export function registerEventRoutes(app: FastifyInstance, ctx: EventsContext): void {
  const { db } = ctx;
  const list = (rows: EventRow[]): Record<string, unknown>[] =>
    rows.map((row) => eventListRecord(row, ctx.siteUrl()));
  // The query yields undefined when no row matches, which is what the comparison relies on.
  const eventExists = (id: number): boolean =>
    db.prepare('SELECT 1 FROM events WHERE id = ?').get(id) !== undefined;

  app.get(
    '/api/v1/events/types',
    async () =>
      db
        .prepare('SELECT id, handle, name, color FROM categories ORDER BY id')
        .all() as (typeof CATEGORIES)[number][],
  );

  app.get('/api/v1/events-test', async (request) => {
    const params = query(request);
    const page = parsePage(params);
    const filters = parseEventFilters(params);
    const { rows, total } = findEvents(db, filters, ctx.now(), page);
    return { data: list(rows), meta: pagination(total, page, rows.length) };
  });

  app.get('/api/v1/events/pinned', async () => {
    // The cut-off tests the end, not the start: an event that began yesterday and ends tomorrow is
    // kept. The inner join leaves out an event whose category_id matches no category.
    const rows = db
      .prepare(
        `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c ON c.id = e.category_id
         WHERE e.is_pinned = 1 AND e.end_at >= ? ORDER BY e.start_at, e.id LIMIT 10`,
      )
      .all(localDateTime(startOfDay(ctx.now()))) as EventRow[];
    return { data: list(rows) };
  });

  app.get('/api/v1/event/:id', async (request: IdRequest) => {
    const id = pathId(request.params.id, 'event id');
    const row = db
      .prepare(
        `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c ON c.id = e.category_id WHERE e.id = ?`,
      )
      .get(id) as EventRow | undefined;
    if (!row) throw new HttpError(404, 'This event does not exist (any more).');
    // Signing in is optional here; it only decides whether the favourite state is looked up.
    const user = bearerUser(db, request);
    // The ids are read in position order and handed to eventsByIds in that order.
    const relatedIds = (
      db
        .prepare('SELECT related_id FROM related_events WHERE event_id = ? ORDER BY position')
        .all(id) as { related_id: number }[]
    ).map((r) => r.related_id);
    // Undefined means that nobody is signed in, while false means that the signed-in user has not
    // saved this event.
    const isFavourite = user
      ? db
          .prepare('SELECT 1 FROM favourites WHERE user_id = ? AND event_id = ?')
          .get(user.id, id) !== undefined
      : undefined;
    return eventDetailsRecord(row, ctx.siteUrl(), {
      author: findUser(db, row.author_id ?? undefined),
      related: eventsByIds(db, relatedIds),
      isFavourite,
    });
  });

  app.get('/api/v1/favourites', async (request) => {
    const user = requireBearerUser(db, request);
    // One page holds every favourite: the app asks for favourites without a page number.
    const rows = db
      .prepare(
        `SELECT ${EVENT_COLUMNS} FROM favourites f JOIN events e ON e.id = f.event_id JOIN categories c ON c.id = e.category_id
         WHERE f.user_id = ? ORDER BY e.start_at, e.id LIMIT 500`,
      )
      .all(user.id) as EventRow[];
    // The total is the number of rows returned, so it stops at 500 as the query does. The last
    // argument never falls below the row count, which keeps everything on one page: if PAGE_SIZE
    // were 20, 3 rows would give 20 and 120 rows would give 120.
    return {
      data: list(rows),
      meta: pagination(rows.length, 1, rows.length, Math.max(rows.length, PAGE_SIZE)),
    };
  });

  app.post('/api/v1/favourite/:id', async (request: IdRequest) => {
    const user = requireBearerUser(db, request);
    const id = pathId(request.params.id, 'event id');
    // Checked before the insert, so an unknown event gets a clear 404 and no favourite is written
    // for it.
    if (!eventExists(id)) throw new HttpError(404, 'This event does not exist (any more).');
    // A row that the table's uniqueness rules reject is skipped silently, so saving again is not
    // answered with an error.
    db.prepare(
      'INSERT OR IGNORE INTO favourites (user_id, event_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, id, localDateTime(new Date()));
    return { success: true, message: 'Added to your favourites.' };
  });

  app.post('/api/v1/unfavourite/:id', async (request: IdRequest) => {
    const user = requireBearerUser(db, request);
    const id = pathId(request.params.id, 'event id');
    if (!eventExists(id)) throw new HttpError(404, 'This event does not exist (any more).');
    // No check for a deleted row is made: removing an event that was not a favourite still reports
    // success.
    db.prepare('DELETE FROM favourites WHERE user_id = ? AND event_id = ?').run(user.id, id);
    return { success: true, message: 'Removed from your favourites.' };
  });

  // Titles are compared case-folded in JavaScript: SQLite's LIKE and lower() fold ASCII only, so
  // "café" would miss "Language Café".
  db.function('fold_case', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLocaleLowerCase('en') : null,
  );

  app.get('/api/v1/eventsSuggestion', async (request) => {
    const q = query(request).q;
    // A missing q is allowed and treated as blank further down; a value of another type is refused
    // before trim is called on it.
    if (q !== undefined && typeof q !== 'string')
      throw new HttpError(400, 'The parameter q must be a single text.');
    // Blanks around the text are ignored; an empty (or blank) text suggests nothing, so a cleared
    // search box shows no suggestions rather than the whole calendar.
    const text = (q ?? '').trim().slice(0, 100).toLocaleLowerCase('en');
    if (!text) return { data: [] };
    // Both sides must be folded the same way, the title by fold_case and the text above. instr is
    // a plain substring search, so % and _ have no wildcard meaning. It returns a position counted
    // from 1, or 0 for no match: " CAFÉ " becomes "café" and is found at position 10 of "Language
    // Café". A null title gives null and is left out.
    const rows = db
      .prepare(
        `SELECT ${EVENT_COLUMNS} FROM events e JOIN categories c ON c.id = e.category_id
         WHERE e.end_at >= ? AND instr(fold_case(e.title), ?) > 0 ORDER BY e.start_at, e.id LIMIT 10`,
      )
      .all(localDateTime(startOfDay(ctx.now())), text) as EventRow[];
    return { data: list(rows) };
  });

  app.post('/api/v1/bannerList', async (request) => {
    const form = await readForm(request);
    // Presence is what counts here: a field that was sent empty passes this check.
    if (!form.fields.has('content') && !form.fields.has('channel_id'))
      throw new HttpError(400, 'A banner list needs content or channel_id.');
    const content = field(form, 'content') ?? '';
    const channel = field(form, 'channel_id');
    // Accepts 1 to 100 ids of 1 to 12 digits, with blanks allowed around the commas, so "12, 7,30"
    // becomes 12, 7 and 30. Twelve digits stay well within the integers a Number holds exactly, so
    // the conversion below loses nothing.
    if (content && !/^\d{1,12}(\s*,\s*\d{1,12}){0,99}$/.test(content))
      throw new HttpError(400, 'The banner content is not a list of events.');
    const channelId = channel === undefined ? undefined : pathId(channel, 'channel_id');
    let rows: EventRow[] = [];
    // The content list takes precedence, and a channel sent with it only narrows the result:
    // content "4,9" with channel_id 2 lists those of events 4 and 9 whose author is 2. A channel
    // on its own lists that channel's events instead.
    if (content) rows = eventsByIds(db, content.split(',').map((id) => Number(id.trim())));
    else if (channelId !== undefined)
      rows = findEvents(db, { authorId: channelId }, ctx.now(), 1, 100).rows;
    // A banner whose fields select nothing lists nothing.
    if (content && channelId !== undefined)
      rows = rows.filter((row) => row.author_id === channelId);
    return {
      data: list(rows),
      meta: pagination(rows.length, 1, rows.length, Math.max(rows.length, PAGE_SIZE)),
    };
  });

  app.get('/api/v1/mobileTabs', async () => ({
    data: db.prepare('SELECT key, title FROM tabs ORDER BY position').all(),
  }));

  app.get('/api/v1/banners', async () => {
    const site = ctx.siteUrl();
    const rows = db
      .prepare('SELECT id, title, photo, link, content, channel_id FROM banners ORDER BY position')
      .all() as {
      id: number;
      title: string;
      photo: string;
      link: string;
      content: string;
      channel_id: string;
    }[];
    // The spread has to come first, so that the two absolute addresses replace the stored values.
    return {
      data: rows.map((row) => ({
        ...row,
        photo: absolute(site, row.photo),
        link: absolute(site, row.link),
      })),
    };
  });

  app.get('/api/v1/ads', async () => {
    // Of several active advertisements the one with the lowest id is shown; with none active, data
    // is null rather than a 404.
    const row = db
      .prepare('SELECT id, image, url FROM ads WHERE active = 1 ORDER BY id LIMIT 1')
      .get() as { id: number; image: string; url: string } | undefined;
    const site = ctx.siteUrl();
    return {
      data: row
        ? { id: row.id, image: absolute(site, row.image), url: absolute(site, row.url) }
        : null,
    };
  });

  app.post('/api/v1/adClicks/:id', async (request: IdRequest) => {
    const id = pathId(request.params.id, 'advertisement id');
    // Adding inside the UPDATE avoids a separate read, so clicks cannot overwrite each other. The
    // change count doubles as the existence check, and an inactive advertisement still counts
    // clicks.
    const changed = db.prepare('UPDATE ads SET clicks = clicks + 1 WHERE id = ?').run(id).changes;
    if (changed === 0) throw new HttpError(404, 'This advertisement does not exist.');
    return { success: true, message: 'Click recorded.' };
  });

  app.get('/api/v1/privacyPolicy', async () => {
    const row = db.prepare("SELECT content FROM pages WHERE key = 'privacyPolicy'").get() as
      { content: string } | undefined;
    // A policy that is not stored gives an empty text, not an error.
    return { data: { content: row?.content ?? '' } };
  });

  // Feedback: the three forms store their message for the team; the log says only that one came.
  const saveMessage = (
    kind: string,
    bodyText: string,
    userName: string,
    userEmail: string,
    userId: number | null,
  ): void => {
    db.prepare(
      'INSERT INTO messages (kind, body_text, user_name, user_email, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(kind, bodyText, userName, userEmail, userId, localDateTime(new Date()));
    ctx.log(`Feedback received: ${kind} (${bodyText.length} characters)`);
  };

  // Messages are counted per client address, and per account when signed in.
  const limits = serviceLimits(ctx.limits);
  // Both limiters are created once per registration and shared by the three forms, so a message
  // sent through one also counts for the others.
  const perAddress = slidingLimit(limits.feedbackPerAddress);
  const perAccount = slidingLimit(limits.feedbackPerAccount);
  // The address is always counted; for a signed-in user the account is too, under a key such as
  // "#12" for user 12. A wait above zero refuses the message by throwing, so callers must run this
  // before saveMessage.
  const countMessage = (reply: FastifyReply, ip: string, userId: number | undefined): void => {
    const taken = takeAll([
      [perAddress, ip],
      ...(userId !== undefined ? [[perAccount, `#${userId}`] as const] : []),
    ]);
    if (taken.wait > 0) throw tooMany(reply, taken.wait, 'messages from this device or account');
  };

  app.post('/api/v1/events/submit', async (request, reply) => {
    const user = requireBearerUser(db, request);
    const form = await readForm(request);
    // Checked before counting, so an empty or overlong message does not use up the sender's
    // allowance.
    const bodyText = checkedBody(field(form, 'bodyText'));
    countMessage(reply, request.ip, user.id);
    // Name and e-mail stay blank because this form requires a sign-in and the user id identifies
    // the sender.
    saveMessage('eventSuggestion', bodyText, '', '', user.id);
    return { success: true, message: 'Thank you! We will look at your event suggestion.' };
  });

  // Both paths share one handler and differ in the stored kind and the answer. Unlike event
  // suggestions, they also accept senders who are not signed in.
  for (const [path, kind, answer] of [
    [
      '/api/v1/getintouch',
      'getInTouch',
      'Thank you for your message. We will get back to you soon.',
    ],
    ['/api/v1/support', 'support', 'Thank you. Our support team will contact you soon.'],
  ] as const) {
    app.post(path, async (request, reply) => {
      const form = await readForm(request);
      const bodyText = checkedBody(field(form, 'bodyText'));
      const user = bearerUser(db, request);
      // The form's own name wins over the account's. For the account, the joined name is trimmed
      // and the username is used if nothing remains: "Ana" with a blank last name gives "Ana".
      const userName =
        field(form, 'userName') ??
        (user ? `${user.first_name} ${user.last_name}`.trim() || user.username : undefined);
      const userEmail = field(form, 'userEmail') ?? user?.email ?? undefined;
      if (!userName) throw new HttpError(422, 'Please tell us your name.');
      const nameProblem = shownTextProblem(userName, 'The name');
      if (nameProblem) throw new HttpError(422, nameProblem);
      if (!userEmail || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(userEmail))
        throw new HttpError(422, 'Please give a valid e-mail address.');
      countMessage(reply, request.ip, user?.id);
      // An overlong name or address is cut here rather than refused, whereas an overlong message
      // was already rejected.
      saveMessage(
        kind,
        bodyText,
        userName.slice(0, 120),
        userEmail.slice(0, 254),
        user?.id ?? null,
      );
      return { success: true, message: answer };
    });
  }
}

/**
 * Returns the text unchanged or throws a 422. Exactly 5000 characters pass and 5001 do not; length
 * counts UTF-16 units, so many emoji count as two or more.
 */
function checkedBody(bodyText: string | undefined): string {
  if (!bodyText) throw new HttpError(422, 'Please write a message.');
  if (bodyText.length > 5000)
    throw new HttpError(422, 'The message is too long (at most 5000 characters).');
  return bodyText;
}
