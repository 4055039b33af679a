/*
 * Serves pictures and small HTML pages outside the JSON interface. The picture routes differ in
 * where the bytes come from (memory, ctx.pictures or the uploads folder) but all finish in one
 * sender that sets caching, the ETag and the type. The page routes take fixed content by key, or
 * build a short text around an event title looked up in the database, and answer through sendPage.
 * Unknown pictures get a JSON 404, unknown pages and events an HTML one.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SITE_PAGES } from '../db/seed-content';
import { escapeHtml, pathId } from '../lib/http';
import { drawDefaultAvatar } from '../media/pictures';
import type { EventsContext } from './context';
import { sendPage } from './pages';
import { UPLOAD_NAME } from './uploads';

/**
 * 31536000 seconds are 365 days, and immutable tells browsers not to ask again in that time. A
 * picture changed under the same address can therefore go unnoticed for up to a year.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  type: string,
): FastifyReply {
  // The tag depends on the bytes alone, so equal pictures get equal tags, also after a restart.
  // The double quotes are part of the ETag syntax.
  const etag = `"${createHash('sha1').update(data).digest('base64url')}"`;
  // nosniff: a browser must never read a stored picture as anything but a picture.
  reply
    .header('cache-control', LONG_CACHE)
    .header('etag', etag)
    .header('x-content-type-options', 'nosniff');
  // The headers are set before this point so that the 304 carries them too. The comparison is
  // exact: a header that lists several tags gets the full picture.
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply.type(type).send(data);
}

/** Pictures (generated and uploaded) and the few pages of the service's website. */
export function registerSiteRoutes(app: FastifyInstance, ctx: EventsContext): void {
  // Drawn once at registration and reused for each request.
  const defaultAvatar = drawDefaultAvatar();

  app.get('/static/default-avatar.png', async (request, reply) =>
    sendPicture(request, reply, defaultAvatar, 'image/png'),
  );

  app.get(
    '/media/v1/:kind/:file',
    async (request: FastifyRequest<{ Params: { kind: string; file: string } }>, reply) => {
      const { kind, file } = request.params;
      // The ending is removed before the lookup, so "a1.png" is looked up as "a1".
      const name = file.endsWith('.png') ? file.slice(0, -4) : '';
      const data = ctx.pictures.get(kind, name);
      if (!data) return reply.status(404).send({ message: 'There is no such picture.' });
      return sendPicture(request, reply, data, 'image/png');
    },
  );

  app.get(
    '/media/uploads/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const { file } = request.params;
      // The name must be one the service generated; it is checked before it is joined to the folder.
      const path = UPLOAD_NAME.test(file) ? join(ctx.uploadsDir, file) : undefined;
      // A name that fails the pattern and a file that is gone get the same answer.
      if (!path || !existsSync(path))
        return reply.status(404).send({ message: 'There is no such picture.' });
      // The type follows from the name's ending, and anything but .png is sent as JPEG. Allowing
      // another format in UPLOAD_NAME would need a case here.
      return sendPicture(
        request,
        reply,
        readFileSync(path),
        file.endsWith('.png') ? 'image/png' : 'image/jpeg',
      );
    },
  );

  // Builds a handler for one fixed key. There is no check for a missing entry, so the key must
  // exist in SITE_PAGES or the request fails.
  const page = (key: string) => async (_request: FastifyRequest, reply: FastifyReply) => {
    const content = SITE_PAGES[key];
    return sendPage(reply, 200, content.title, content.html, 'self');
  };
  app.get('/terms-of-use', page('terms-of-use'));
  app.get('/account/settings', page('account-settings'));

  app.get(
    '/site/pages/:slug',
    async (request: FastifyRequest<{ Params: { slug: string } }>, reply) => {
      // The slug comes from the address, and a plain lookup would also find inherited members:
      // "constructor" would yield a function and pass the check below.
      const content = Object.prototype.hasOwnProperty.call(SITE_PAGES, request.params.slug)
        ? SITE_PAGES[request.params.slug]
        : undefined;
      if (!content)
        return sendPage(
          reply,
          404,
          'Page not found',
          '<p>There is no page at this address.</p>',
          'self',
        );
      return sendPage(reply, 200, content.title, content.html, 'self');
    },
  );

  // Gives undefined for an unknown id. Callers test for a falsy value, so an empty title also
  // counts as not found.
  const eventTitle = (id: number): string | undefined =>
    (
      ctx.db.prepare('SELECT title FROM events WHERE id = ?').get(id) as
        { title: string } | undefined
    )?.title;

  app.get(
    '/site/events/:id',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const title = eventTitle(pathId(request.params.id, 'event id'));
      if (!title)
        return sendPage(
          reply,
          404,
          'Event not found',
          '<p>This event does not exist (any more).</p>',
          'self',
        );
      // Event titles are stored text, so they are escaped before they become part of the page's
      // HTML.
      return sendPage(
        reply,
        200,
        title,
        `<p>${escapeHtml(title)} is listed on Lumora. Open the app to see the details and save it.</p>`,
        'self',
      );
    },
  );

  // Shares the lookup and the 404 with the event page; it sells nothing and changes no data.
  app.get(
    '/site/tickets/:id',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const title = eventTitle(pathId(request.params.id, 'event id'));
      if (!title)
        return sendPage(
          reply,
          404,
          'Event not found',
          '<p>This event does not exist (any more).</p>',
          'self',
        );
      return sendPage(
        reply,
        200,
        `Tickets: ${title}`,
        `<p>This is the organiser's own ticket shop for ${escapeHtml(title)}. On the local stack it sells nothing.</p>`,
        'self',
      );
    },
  );
}
