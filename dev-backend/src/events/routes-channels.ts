/*
 * Serves channels, which are rows of the users table with is_channel = 1, and the subscriptions
 * that tie users to them. The reads share one SELECT whose first placeholder takes the viewing
 * user's id, and one helper turns the rows into answers. The channel list and the channel page
 * also work without a sign-in. Following and unfollowing need a bearer user and check that the
 * channel exists before they touch the subscriptions table.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localDateTime, startOfDay } from '../lib/dates';
import { HttpError, pathId } from '../lib/http';
import type { EventsContext } from './context';
import { channelRecord, type UserRow } from './records';
import { bearerUser, cookieUser, requireBearerUser } from './sessions';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type ChannelRow = UserRow & { events_count: number; is_subscribed: number };

/**
 * The placeholder sits in the select list, so the viewer's id must be bound before the values of
 * whatever text is appended. User 7 opening channel 3 binds (7, 3).
 */
const CHANNEL_SELECT = `SELECT u.*,
  (SELECT COUNT(*) FROM events e WHERE e.author_id = u.id) AS events_count,
  EXISTS (SELECT 1 FROM subscriptions s WHERE s.user_id = ? AND s.channel_id = u.id) AS is_subscribed
  FROM users u`;

/** Channels: the list to follow from, a channel's page, following and the followed lists. */
export function registerChannelRoutes(app: FastifyInstance, ctx: EventsContext): void {
  const { db } = ctx;
  // Without withSubscription, isSubscribed is undefined rather than false, so "not stated" stays
  // distinct from "not followed".
  const record = (row: ChannelRow, withSubscription: boolean): Record<string, unknown> =>
    channelRecord(row, ctx.siteUrl(), {
      eventsCount: row.events_count,
      isSubscribed: withSubscription ? row.is_subscribed === 1 : undefined,
    });
  // An ordinary user's id gets the same 404 as an unknown id, because both conditions are in the
  // query.
  const requireChannel = (id: number): void => {
    if (!db.prepare('SELECT 1 FROM users WHERE id = ? AND is_channel = 1').get(id))
      throw new HttpError(404, 'This channel does not exist.');
  };
  // The id is bound twice, first for is_subscribed and then for the join that keeps just this
  // user's channels. The oldest follow comes first.
  const followed = (userId: number): ChannelRow[] =>
    db
      .prepare(
        `${CHANNEL_SELECT} JOIN subscriptions f ON f.channel_id = u.id AND f.user_id = ? WHERE u.is_channel = 1 ORDER BY f.created_at, u.id`,
      )
      .all(userId, userId) as ChannelRow[];

  app.get('/api/v1/channels', async (request) => {
    const user = bearerUser(db, request);
    const rows = db
      .prepare(`${CHANNEL_SELECT} WHERE u.is_channel = 1 ORDER BY u.first_name, u.last_name, u.id`)
      .all(user?.id ?? 0) as ChannelRow[];
    return { data: rows.map((row) => record(row, true)) };
  });

  app.get('/api/v1/user/:id', async (request: IdRequest) => {
    const id = pathId(request.params.id, 'channel id');
    const user = bearerUser(db, request);
    const row = db
      .prepare(`${CHANNEL_SELECT} WHERE u.id = ? AND u.is_channel = 1`)
      .get(user?.id ?? 0, id) as ChannelRow | undefined;
    if (!row) throw new HttpError(404, 'This channel does not exist.');
    return record(row, true);
  });

  // A plain call: the user is known by the session cookie set at sign-in. Nobody signed in follows nothing.
  app.get('/api/v1/mychannels', async (request) => {
    const user = cookieUser(db, request);
    return user ? followed(user.id).map((row) => record(row, false)) : [];
  });

  // The channels with the soonest events, for the side menu.
  app.get('/api/v1/recentChannelUsers', async (request) => {
    const user = requireBearerUser(db, request);
    // The inner query keeps events that end today or later, so one already running counts with its
    // past start. On 9 May, a channel whose event runs from 1 to 30 May sorts before one whose
    // event starts on 10 May. Channels without such events drop out of the join.
    const rows = db
      .prepare(
        `${CHANNEL_SELECT} JOIN (SELECT author_id, MIN(start_at) AS next_start FROM events WHERE end_at >= ? GROUP BY author_id) n
         ON n.author_id = u.id WHERE u.is_channel = 1 ORDER BY n.next_start, u.id LIMIT 5`,
      )
      .all(user.id, localDateTime(startOfDay(ctx.now()))) as ChannelRow[];
    return { data: rows.map((row) => record(row, true)) };
  });

  app.post('/api/v1/subscribe/:id', async (request: IdRequest) => {
    const user = requireBearerUser(db, request);
    const id = pathId(request.params.id, 'channel id');
    requireChannel(id);
    // OR IGNORE skips a row that would break a uniqueness rule of the table, keeping the first
    // created_at, by which the followed list is sorted.
    db.prepare(
      'INSERT OR IGNORE INTO subscriptions (user_id, channel_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, id, localDateTime(new Date()));
    return { success: true, message: 'You follow this channel now.' };
  });

  app.post('/api/v1/unsubscribe/:id', async (request: IdRequest) => {
    const user = requireBearerUser(db, request);
    const id = pathId(request.params.id, 'channel id');
    requireChannel(id);
    // Deleting no row is not an error, so unfollowing a channel that was not followed also
    // succeeds.
    db.prepare('DELETE FROM subscriptions WHERE user_id = ? AND channel_id = ?').run(user.id, id);
    return { success: true, message: 'You no longer follow this channel.' };
  });
}
