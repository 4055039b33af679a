/*
 * Fills a database with generated demo content for the events and ticketing services, and later
 * moves that content's dates along with the calendar. Categories and users go in first because
 * events take their ids from them; related events, favourites and banner picks come after the
 * events they point to. Each event passes one random generator through the helper functions, so
 * the order of those calls shapes the data. The stored seeded_on day links the two exported
 * functions: seeding writes it, and alignDates measures from it and rewrites it.
 */
import { CATEGORIES, type Category } from '../categories';
import {
  addDays,
  daysBetween,
  localDate,
  localDateTime,
  parseIsoDate,
  startOfDay,
} from '../lib/dates';
import { unitVector } from '../lib/geo';
import { createRandom, hashText, type Random } from '../lib/random';
import { hashPassword } from '../lib/secrets';
import { EVENT_PICTURE_VARIANTS } from '../media/picture-store';
import { picturePath } from '../media/pictures';
import { getMeta, setMeta, type Db } from './database';
import {
  CHANNELS,
  HIGHLIGHTS,
  LOCALITIES,
  PEOPLE,
  PLACES,
  PRIVACY_POLICY,
  SITE,
  SUMMARIES,
  TABS,
  TITLE_WORDS,
  type Place,
} from './seed-content';

export interface DemoAccount {
  username: string;
  email: string;
  password: string;
}

export interface SeedOptions {
  /**
   * The time of day is dropped before dates are derived from this, so two runs on the same day
   * start from the same midnight.
   */
  today: Date;
  /**
   * Fractions are cut off and negative numbers become 0: 12.7 gives 12 events, -3 gives none.
   */
  events: number;
  demo: DemoAccount;
}

export interface SeedSummary {
  events: number;
  channels: number;
  bookableEvents: number;
  users: number;
}

/** Ticketing ids of bookable events start here; the events service shows them as `eventId`. */
const FIRST_TICKETING_ID = 7001;
/**
 * With ids counted up from 7001, bookable events reach 7016 at most. Small seeds stay below the
 * limit, because candidates after the second lie twenty indexes apart.
 */
const BOOKABLE_LIMIT = 16;

type PriceSeed = { ticketType: string; priceValue: string };

/**
 * Prices for events that are not bookable. The values differ in form: a number as text, '0',
 * 'Free', an empty value and a list without entries, so code that reads the prices column has to
 * cope with each of them.
 */
const PRICE_VARIANTS: readonly (readonly PriceSeed[])[] = [
  [
    { ticketType: 'General', priceValue: '150' },
    { ticketType: 'VIP', priceValue: '400' },
  ],
  [
    { ticketType: 'Entry', priceValue: '0' },
    { ticketType: 'Supporter', priceValue: '50' },
  ],
  [],
  [{ ticketType: 'Standard', priceValue: '75' }],
  [{ ticketType: 'Entry', priceValue: 'Free' }],
  [
    { ticketType: 'Adult', priceValue: '60' },
    { ticketType: 'Child', priceValue: '30' },
    { ticketType: 'Family', priceValue: '150' },
  ],
  [{ ticketType: 'At the door', priceValue: '' }],
  [{ ticketType: 'Entry', priceValue: '0' }],
];

/** Ticket kinds of the ticketing service, chosen to cover every form its replies take. */
interface KindSeed {
  name: string;
  price: number;
  serviceCharge: number | null;
  maxAllowed: number | null;
  /**
   * Saved through JSON.stringify, which keeps the type visible in a text column: false is stored
   * as the bare word, 0 as a bare digit, and '0' with its quotes.
   */
  isdelete: boolean | number | string;
}

/**
 * The order matters. The first bookable event gets the whole list, while later ones draw from the
 * first five entries, so a kind inserted above Early Bird changes what those events can offer.
 */
const FULL_KIND_SET: readonly KindSeed[] = [
  { name: 'General', price: 150, serviceCharge: 10, maxAllowed: 10, isdelete: false },
  { name: 'VIP', price: 400, serviceCharge: null, maxAllowed: 4, isdelete: 0 },
  { name: 'Student', price: 75, serviceCharge: 5, maxAllowed: 1, isdelete: '0' },
  { name: 'Family Pack', price: 500, serviceCharge: 20, maxAllowed: null, isdelete: '' },
  { name: 'Companion', price: 50, serviceCharge: 0, maxAllowed: 0, isdelete: false },
  { name: 'Early Bird', price: 100, serviceCharge: 5, maxAllowed: 6, isdelete: true },
  { name: 'Staff', price: 0, serviceCharge: null, maxAllowed: 2, isdelete: 'false' },
  { name: 'Press', price: 0, serviceCharge: null, maxAllowed: 1, isdelete: '1' },
  // Fractions: 12.5 + 12.5 is 25, and a charge of 0.1 per ticket adds up to 0.3 for three.
  { name: 'Matinee', price: 12.5, serviceCharge: 0.1, maxAllowed: 3, isdelete: false },
];

/**
 * Both status and balance mix types, and both are saved as JSON text so the difference survives:
 * the balance 25 is stored without quotes, '10' with them.
 */
const VOUCHERS: readonly { code: string; status: unknown; balance: unknown }[] = [
  { code: 'LUMORA25', status: 'true', balance: 25 },
  { code: 'WELCOME10', status: 'true', balance: '10' },
  { code: 'HALFWAY', status: 'true', balance: '25.5' },
  { code: 'OLDCODE', status: true, balance: 40 },
  { code: 'USEDUP', status: 'used', balance: 0 },
];

/**
 * Event ids count from 1 and the ad takes id 1 whatever the tables hold, so this expects tables
 * without content. The inserts share one transaction: if one of them throws, the rows written
 * before it are rolled back.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<SeedSummary> {
  // Hashed before the transaction begins, because the transaction's callback is synchronous and
  // cannot await.
  const demoHash = await hashPassword(options.demo.password);
  const today = startOfDay(options.today);
  const createdAt = localDateTime(addDays(today, -120));
  const count = Math.max(0, Math.floor(options.events));

  const seed = db.transaction((): SeedSummary => {
    const insertCategory = db.prepare(
      'INSERT INTO categories (id, handle, name, color) VALUES (?, ?, ?, ?)',
    );
    for (const c of CATEGORIES) insertCategory.run(c.id, c.handle, c.name, c.color);

    const insertUser =
      db.prepare(`INSERT INTO users (username, email, password_hash, is_channel, is_active,
      first_name, last_name, photo, job_title, phone, birthday, gender, facebook, twitter, instagram, google, pinterest,
      contact_email, contact_phone, created_at)
      VALUES (@username, @email, @passwordHash, @isChannel, 1, @firstName, @lastName, @photo, @jobTitle, @phone, @birthday,
      @gender, @facebook, @twitter, @instagram, @google, @pinterest, @contactEmail, @contactPhone, @createdAt)`);
    // Defaults for the columns a user row does not set. They are spread first so that the fields
    // written after them win. Channels and people keep the null password hash; the demo account
    // replaces it.
    const blankUser = {
      passwordHash: null,
      phone: '',
      birthday: '',
      gender: '',
      facebook: '',
      twitter: '',
      instagram: '',
      google: '',
      pinterest: '',
      contactEmail: '',
      contactPhone: '',
      jobTitle: '',
      photo: '',
      createdAt,
    };

    // The result keeps the order of CHANNELS, so channelIds[n] belongs to CHANNELS[n]. The
    // category map, the demo subscriptions and the last banner rely on that pairing.
    const channelIds = CHANNELS.map((channel, index) =>
      Number(
        insertUser.run({
          ...blankUser,
          username: channel.username,
          email: `${channel.username}@channels.lumora.test`,
          isChannel: 1,
          firstName: channel.firstName,
          lastName: channel.lastName,
          photo: channel.photo ? picturePath('channel', `${channel.category}-${index + 1}`) : '',
          jobTitle: channel.jobTitle,
          contactEmail: channel.email,
          contactPhone: channel.phone,
          facebook: channel.socials.facebook ?? '',
          twitter: channel.socials.twitter ?? '',
          instagram: channel.socials.instagram ?? '',
          google: channel.socials.google ?? '',
          pinterest: channel.socials.pinterest ?? '',
        }).lastInsertRowid,
      ),
    );
    // The address drops characters of the username other than letters, digits and underscores, so
    // x.y-z becomes xyz. Usernames that differ in nothing but such characters would end up with
    // the same address.
    const personIds = PEOPLE.map((person) =>
      Number(
        insertUser.run({
          ...blankUser,
          username: person.username,
          email: `${person.username.replace(/\W/g, '')}@people.lumora.test`,
          isChannel: 0,
          firstName: person.firstName,
          lastName: person.lastName,
        }).lastInsertRowid,
      ),
    );
    const demoId = Number(
      insertUser.run({
        ...blankUser,
        username: options.demo.username,
        email: options.demo.email,
        passwordHash: demoHash,
        isChannel: 0,
        firstName: 'Dana',
        lastName: 'Demo',
        phone: '55512345',
        birthday: '1992-04-18',
        gender: 'F',
        jobTitle: 'Trying out Lumora on the local stack.',
        twitter: 'https://example.org/twitter/dana',
      }).lastInsertRowid,
    );

    // Keyed by the channel's category, while eventAuthor looks it up by a category's handle, so
    // the two must be spelled alike. A category without channels has no entry.
    const channelsByCategory = new Map<string, number[]>();
    CHANNELS.forEach((channel, index) => {
      const list = channelsByCategory.get(channel.category) ?? [];
      list.push(channelIds[index]);
      channelsByCategory.set(channel.category, list);
    });

    const insertEvent =
      db.prepare(`INSERT INTO events (id, ticketing_id, ov_event_id, category_id, author_id, title, summary,
      body, url, photo, photos, prices, contacts, start_at, end_at, address_line1, address_line2, locality, latitude, longitude,
      has_location, is_featured, is_pinned, online_ticket_link, pos_x, pos_y, pos_z)
      VALUES (@id, @ticketingId, @ovEventId, @categoryId, @authorId, @title, @summary, @body, @url, @photo, @photos, @prices,
      @contacts, @startAt, @endAt, @addressLine1, @addressLine2, @locality, @latitude, @longitude, @hasLocation,
      @isFeatured, @isPinned, @onlineTicketLink, @posX, @posY, @posZ)`);
    const insertTicketingEvent = db.prepare(
      'INSERT INTO ticketing_events (id, title, is_customize, first_date, last_date, start_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertKind =
      db.prepare(`INSERT INTO ticketing_kinds (event_id, position, name, price, service_charge, max_allowed,
      isdelete, tkt_id, tktprice_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);

    // These are loop indexes, not ids: the pinned events are the ones with ids 4, 11 and 21.
    const pinned = new Set([3, 10, 20].filter((i) => i < count));
    const eventsByCategory = new Map<number, number[]>();
    let bookable = 0;
    let kindNumber = 0;

    for (let i = 0; i < count; i += 1) {
      const id = i + 1;
      // The generator is seeded from the index alone, so the draws made for one event do not shift
      // those of another. Within an event, an added or removed draw changes the values drawn after
      // it.
      const random = createRandom(hashText(`event-${i}`));
      // The first 18 events go through the first nine categories twice, so index 10 takes
      // CATEGORIES[1]. From index 18 on the category is drawn.
      const category = i < 18 ? CATEGORIES[i % 9] : random.pick(CATEGORIES);
      // The first 28 events cover the next two weeks, two a day, so every home tab has content.
      const dayOffset =
        i < 28 ? Math.floor(i / 2) : random.chance(0.08) ? -random.int(1, 30) : random.int(0, 89);
      // Index 5 lands on day 2 and index 27 on day 13. Later events draw their day: about 8 %
      // start in the thirty days before today, the rest from today up to day 89.
      const { start, end } = eventTimes(random, addDays(today, dayOffset), category.handle);
      const place = eventPlace(random);
      const authorId = eventAuthor(random, category, channelsByCategory, channelIds, personIds);
      // Every twentieth event is bookable in the app, the first of them today's first event, so
      // the home screen's first tab offers one.
      const isBookable =
        bookable < BOOKABLE_LIMIT && (i === 0 || (i % 20 === 7 && i !== 7)) && dayOffset >= 0;
      // The id follows the number of bookable events so far, not the index, so a candidate turned
      // down for its past date leaves no gap. Index 0 gets 7001 and index 27 gets 7002.
      const ticketingId = isBookable ? FIRST_TICKETING_ID + bookable : 0;
      const title = eventTitle(random, category.handle);
      const position =
        place && place.latitude !== 0
          ? unitVector(place.latitude, place.longitude)
          : [null, null, null];

      // Draws happen while this object is built, so the order of its properties is part of the
      // result. A place known by locality alone comes with zero coordinates; these are stored as
      // NULL, like the position, which keeps the event out of distance searches although
      // has_location is 1.
      insertEvent.run({
        id,
        ticketingId,
        ovEventId: isBookable ? String(ticketingId) : i % 3 === 0 ? '0' : '',
        categoryId: category.id,
        authorId,
        title,
        summary: random.pick(SUMMARIES),
        body: eventBody(random, title),
        url: random.chance(0.85) ? `${SITE}site/events/${id}` : '',
        photo: random.chance(0.92) ? eventPicture(category.handle, id, 0) : '',
        photos: JSON.stringify(eventPhotos(random, category.handle, id)),
        prices: JSON.stringify(
          isBookable ? [{ ticketType: 'General', priceValue: '150' }] : random.pick(PRICE_VARIANTS),
        ),
        contacts: eventContacts(random),
        startAt: localDateTime(start),
        endAt: localDateTime(end),
        addressLine1: place?.addressLine1 ?? '',
        addressLine2: place?.addressLine2 ?? '',
        locality: place?.locality ?? '',
        latitude: place && place.latitude !== 0 ? place.latitude : null,
        longitude: place && place.longitude !== 0 ? place.longitude : null,
        hasLocation: place ? 1 : 0,
        isFeatured: random.chance(0.08) || i === 5 ? 1 : 0,
        isPinned: pinned.has(i) ? 1 : 0,
        // Every bookable event has a ticket link too, so the app shows its "Buy Ticket" button.
        onlineTicketLink: random.chance(0.15) || i === 1 || isBookable ? `${SITE}site/tickets/${id}` : '',
        posX: position[0],
        posY: position[1],
        posZ: position[2],
      });

      if (isBookable) {
        // The first bookable event carries all nine kinds. The others get two to four of the first
        // five, which leaves out the kinds whose isdelete is true, 'false' or '1'.
        const kinds =
          bookable === 0
            ? FULL_KIND_SET
            : random.sample(FULL_KIND_SET.slice(0, 5), random.int(2, 4));
        // The start time is cut out of the local date-time text, so an evening start at half past
        // eight is stored as 20:30. The last day is drawn separately, up to six days after the
        // start, and does not follow the event's own end.
        insertTicketingEvent.run(
          ticketingId,
          title,
          bookable === 2 ? 1 : 0,
          localDate(start),
          localDate(addDays(start, random.int(0, 6))),
          localDateTime(start).slice(11, 16),
        );
        kinds.forEach((kind, position) => {
          // Runs on across events, so no two kinds share an id. The first event's nine kinds take
          // 301 to 309 and 901 to 909, and the next event continues at 310 and 910.
          kindNumber += 1;
          insertKind.run(
            ticketingId,
            position,
            kind.name,
            kind.price,
            kind.serviceCharge,
            kind.maxAllowed,
            JSON.stringify(kind.isdelete),
            300 + kindNumber,
            900 + kindNumber,
          );
        });
        // Raised last, because the checks above read it as the number of bookable events before
        // this one: 0 means the first, 2 the third.
        bookable += 1;
      }
      const list = eventsByCategory.get(category.id) ?? [];
      list.push(id);
      eventsByCategory.set(category.id, list);
    }

    // Related events: most events suggest two to four others of the same category.
    const insertRelated = db.prepare(
      'INSERT INTO related_events (event_id, related_id, position) VALUES (?, ?, ?)',
    );
    for (const ids of eventsByCategory.values()) {
      for (const id of ids) {
        // A separate generator per event id keeps these draws independent of the ones that built
        // the event.
        const random = createRandom(hashText(`related-${id}`));
        // About four in ten events get no suggestions at all.
        if (!random.chance(0.6)) continue;
        // Leaves out the event itself and ids 400 or more away: event 500 can be paired with 101
        // to 899. Pairs are stored in one direction, so a suggestion need not be returned.
        const nearby = ids.filter((other) => other !== id && Math.abs(other - id) < 400);
        random
          .sample(nearby, random.int(2, 4))
          .forEach((other, position) => insertRelated.run(id, other, position));
      }
    }

    const insertVoucher = db.prepare(
      'INSERT INTO ticketing_vouchers (code, status, balance) VALUES (?, ?, ?)',
    );
    for (const v of VOUCHERS)
      insertVoucher.run(v.code, JSON.stringify(v.status), JSON.stringify(v.balance));

    // The demo account follows four channels and has a few favourites.
    const follow = db.prepare(
      'INSERT INTO subscriptions (user_id, channel_id, created_at) VALUES (?, ?, ?)',
    );
    // The subscriptions are dated on four successive days, from ten to seven days before today.
    channelIds
      .slice(0, 4)
      .forEach((channelId, index) =>
        follow.run(demoId, channelId, localDateTime(addDays(today, index - 10))),
      );
    const favourite = db.prepare(
      'INSERT INTO favourites (user_id, event_id, created_at) VALUES (?, ?, ?)',
    );
    // These are event ids, which run from 1 to count. The filter keeps a small seed from pointing
    // at events that do not exist: with ten events, 2, 5 and 9 remain.
    [2, 5, 9, 14, 22, 27]
      .filter((id) => id <= count)
      .forEach((id) => favourite.run(demoId, id, createdAt));

    const insertTab = db.prepare('INSERT INTO tabs (position, key, title) VALUES (?, ?, ?)');
    TABS.forEach((tab, position) => insertTab.run(position, tab.key, tab.title));

    const insertBanner = db.prepare(
      'INSERT INTO banners (position, title, photo, link, content, channel_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Needs the events to be in place already. Comparing text works here because the local
    // date-times sort in time order. Featured events come first, then the earliest start; without
    // events the banner's content is an empty string.
    const picks = db
      .prepare(
        'SELECT id FROM events WHERE end_at >= ? ORDER BY is_featured DESC, start_at, id LIMIT 8',
      )
      .all(localDateTime(today)) as { id: number }[];
    // Each of the four banners fills one of its last three columns, a link, a list of event ids or
    // a channel id, and leaves the other two empty.
    insertBanner.run(
      0,
      'Spring Festival Season',
      picturePath('banner', 'foodDining-1'),
      `${SITE}site/pages/spring-festival`,
      '',
      '',
    );
    insertBanner.run(
      1,
      "Editor's Picks",
      picturePath('banner', 'artsCulture-2'),
      '',
      picks.map((p) => p.id).join(','),
      '',
    );
    insertBanner.run(
      2,
      'Partner Offers',
      picturePath('banner', 'other-3'),
      `${SITE}site/pages/partner-offers`,
      '',
      '',
    );
    insertBanner.run(
      3,
      `From ${CHANNELS[0].firstName} ${CHANNELS[0].lastName}`,
      picturePath('banner', 'entertainment-4'),
      '',
      '',
      String(channelIds[0]),
    );

    db.prepare('INSERT INTO ads (id, image, url) VALUES (1, ?, ?)').run(
      picturePath('ad', 'partner-1'),
      `${SITE}site/pages/partner-offers`,
    );
    db.prepare('INSERT INTO pages (key, content) VALUES (?, ?)').run(
      'privacyPolicy',
      PRIVACY_POLICY,
    );

    // Written in the same transaction as the events, so the stored day and the dates it describes
    // appear together.
    setMeta(db, 'seeded_on', localDate(today));
    return {
      events: count,
      channels: channelIds.length,
      bookableEvents: bookable,
      users: channelIds.length + personIds.length + 1,
    };
  });
  // Runs the transaction; once it returns, the rows are committed and the statistics below are
  // gathered from the full tables.
  const summary = seed();
  // Fresh statistics let the query planner pick the covering indexes.
  db.exec('ANALYZE');
  return summary;
}

/**
 * Keeps the seed's dates relative to the day the stack runs: when the stack starts on a later day
 * than the one it was seeded on, every event and ticketing date moves forward by the difference.
 */
export function alignDates(db: Db, today: Date): number {
  // A database without a stored day, or with one that cannot be parsed, is left untouched and
  // reports 0.
  const seededOn = parseIsoDate(getMeta(db, 'seeded_on') ?? '');
  if (!seededOn) return 0;
  const days = daysBetween(seededOn, today);
  if (days === 0) return 0;
  // SQLite date modifiers take a signed count. A difference of 3 gives '+3 days'; a negative
  // number brings its own minus sign and moves the dates back.
  const modifier = `${days >= 0 ? '+' : ''}${days} days`;
  // The shift and the new seeded_on must succeed together. If the dates moved but the old day
  // stayed, the next start would add the same difference again.
  db.transaction(() => {
    // Start and end move by the same number of whole days, so each event keeps its clock times and
    // its length.
    db.prepare(
      "UPDATE events SET start_at = strftime('%Y-%m-%dT%H:%M:%S', start_at, ?), end_at = strftime('%Y-%m-%dT%H:%M:%S', end_at, ?)",
    ).run(modifier, modifier);
    db.prepare(
      'UPDATE ticketing_events SET first_date = date(first_date, ?), last_date = date(last_date, ?)',
    ).run(modifier, modifier);
    setMeta(db, 'seeded_on', localDate(today));
  })();
  return days;
}

/**
 * Night events start between 20:00 and 22:30, others between 9:00 and 20:30, on the hour or half
 * hour. The result depends on the handle as well as on the generator.
 */
function eventTimes(random: Random, day: Date, handle: string): { start: Date; end: Date } {
  const hours = handle === 'night' ? [20, 21, 22] : [9, 10, 11, 14, 16, 17, 18, 19, 20];
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    random.pick(hours),
    random.pick([0, 30]),
  );
  const shape = random.next();
  if (shape < 0.15) {
    // A festival or exhibition running over several days.
    return { start, end: addDays(new Date(start.getTime() + 8 * 3_600_000), random.int(1, 13)) };
  }
  // The end may fall on the next day: a night event that starts at 22:00 and lasts five hours ends
  // at 03:00.
  return {
    start,
    end: new Date(start.getTime() + random.int(1, handle === 'night' ? 5 : 4) * 3_600_000),
  };
}

function eventTitle(random: Random, handle: string): string {
  // Each category handle needs an entry in TITLE_WORDS; without one, reading its adjectives throws
  // and the whole seed is rolled back.
  const words = TITLE_WORDS[handle];
  return `${random.pick(words.adjectives)} ${random.pick(words.nouns)}`;
}

/**
 * Builds HTML from two to four highlights, as a bulleted or a numbered list, followed by either
 * web links or a mail link. The title and texts are inserted without escaping, so they have to be
 * valid HTML as they stand.
 */
function eventBody(random: Random, title: string): string {
  const highlights = random.sample(HIGHLIGHTS, random.int(2, 4));
  const list = random.chance(0.5)
    ? `<ul>${highlights.map((h) => `<li>${h}</li>`).join('')}</ul>`
    : `<ol>${highlights.map((h) => `<li>${h}</li>`).join('')}</ol>`;
  const link = random.chance(0.5)
    ? `<p>Read more on the <a href="${SITE}site/pages/partner-offers">partner page</a> or at <a href="https://example.org/events">example.org</a>.</p>`
    : '<p>Questions? <a href="mailto:events@example.org">Write to the organisers</a>.</p>';
  return `<p><strong>${title}</strong> comes to town. ${random.pick(SUMMARIES)}</p><h3>Good to know</h3>${list}${link}`;
}

/** An event's n-th picture: galleries share a few pictures per category, drawn once at start. */
function eventPicture(handle: string, id: number, n: number): string {
  return picturePath('event', `${handle}-${((id + n) % EVENT_PICTURE_VARIANTS) + 1}`);
}

function eventPhotos(random: Random, handle: string, id: number): unknown[] {
  const photo = (n: number): string => eventPicture(handle, id, n);
  // Six equally shaped draws decide between no pictures, a flat list and lists nested in different
  // ways, so readers of the photos column must flatten it. In the non-empty shapes photo(0) is the
  // same picture as the event's main one.
  const shape = random.int(0, 5);
  switch (shape) {
    case 0:
      return [];
    case 1:
      return [photo(0)];
    case 2:
      return [photo(0), photo(1), photo(2)];
    case 3:
      return [[photo(0), photo(1)], [photo(2)]];
    case 4:
      return [photo(0), [photo(1), photo(2)]];
    default:
      return [[photo(0)], photo(1)];
  }
}

/**
 * Returns one of three outcomes from a single roll: 8 % no place, 10 % a locality alone, and
 * otherwise a venue with shifted coordinates.
 */
function eventPlace(random: Random): Place | undefined {
  const roll = random.next();
  if (roll < 0.08) return undefined;
  // Zero marks the missing coordinates here; the caller turns it into NULL before storing.
  if (roll < 0.18)
    return {
      addressLine1: '',
      addressLine2: '',
      locality: random.pick(LOCALITIES),
      latitude: 0,
      longitude: 0,
    };
  const place = random.pick(PLACES);
  // Spread events a little around each venue so distance filters see a realistic scatter.
  return {
    ...place,
    latitude: Number((place.latitude + (random.next() - 0.5) * 0.01).toFixed(6)),
    longitude: Number((place.longitude + (random.next() - 0.5) * 0.01).toFixed(6)),
  };
}

function eventContacts(random: Random): string | null {
  const roll = random.int(0, 6);
  // Drawn before the switch, even for shapes without a telephone, so the number of draws stays the
  // same whichever shape comes up.
  const phone = `+974 5${random.int(100, 999)} ${random.int(1000, 9999)}`;
  // The stored value ranges from SQL NULL and an empty JSON list to one or two contacts with some
  // fields absent or blank.
  switch (roll) {
    case 0:
      return null;
    case 1:
      return '[]';
    case 2:
      return JSON.stringify([
        { telephone: phone, email: 'tickets@example.org', website: 'https://example.org/tickets' },
      ]);
    case 3:
      return JSON.stringify([{ telephone: '', email: '', website: 'www.example.org' }]);
    case 4:
      return JSON.stringify([{ telephone: phone }]);
    case 5:
      return JSON.stringify([{ email: 'info@example.org', website: '' }]);
    default:
      return JSON.stringify([
        { telephone: phone, email: 'box-office@example.org' },
        { website: 'example.org/organiser' },
      ]);
  }
}

function eventAuthor(
  random: Random,
  category: Category,
  channelsByCategory: Map<string, number[]>,
  channelIds: readonly number[],
  personIds: readonly number[],
): number | null {
  // One roll splits the authors: 5 % none, 10 % a person, 85 % a channel.
  const roll = random.next();
  if (roll < 0.05) return null;
  if (roll < 0.15) return random.pick(personIds);
  const own = channelsByCategory.get(category.handle);
  // Four in five of these go to a channel of the event's category, if it has one. The rest draw
  // from the full list, which can still pick a channel of that category.
  return own && random.chance(0.8) ? random.pick(own) : random.pick(channelIds);
}
