/*
 * Puts the events service together as one Fastify app and returns it without calling listen
 * itself. Plugins, error handling, request checks and headers are set up first, then the route
 * groups, and the web app comes last. All route groups work on the same context object, which
 * carries the database, the clock and the settings.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { acceptUrlEncodedForms, FORM_LIMITS } from '../lib/forms';
import { errorAnswer, installErrorHandling } from '../lib/http';
import { installRequestChecks } from '../lib/request-checks';
import { DEFAULT_REQUEST_TIMEOUT_MS, serverWithTimeouts } from '../lib/server';
import { parseQueryString } from '../lib/query-string';
import type { EventsContext } from './context';
import { registerAccountRoutes } from './routes-accounts';
import { registerChannelRoutes } from './routes-channels';
import { registerEventRoutes } from './routes-events';
import { registerSiteRoutes } from './routes-site';
import { compressJsonAnswers } from './compressed';
import { installSecurityHeaders, ticketingAddressFor } from './security-headers';
import { registerWebApp } from './web-app';
import { DEFAULT_APP_ASSOCIATION, registerWellKnown } from './well-known';

/** Origins of pages on this machine (an Expo dev server, another local port) may call with cookies. */
function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

/** The events service: its JSON interface under /api/v1/, the pictures, and the app's web export. */
export async function buildEventsService(ctx: EventsContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    serverFactory: serverWithTimeouts(ctx.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    // Closing the stack drops every connection, so a request still in flight cannot hold it open.
    forceCloseConnections: true,
    bodyLimit: 4 * 1024 * 1024,
    routerOptions: {
      querystringParser: parseQueryString,
      maxParamLength: 300,
      ignoreTrailingSlash: true,
    },
  });
  await app.register(cors, {
    // A request without an Origin header is let through. For a foreign origin, false leaves out
    // the CORS headers instead of raising an error, so the browser withholds the answer from the
    // page.
    origin: (origin, done) => done(null, origin === undefined || isLocalOrigin(origin)),
    credentials: true,
  });
  await app.register(multipart, { limits: FORM_LIMITS });
  acceptUrlEncodedForms(app);
  installErrorHandling(app, ctx.log);
  installRequestChecks(app);
  // Passed as a function, so the ticketing address is read when an answer is sent, not when the
  // service is built.
  installSecurityHeaders(app, () => ctx.ticketingUrl?.());
  compressJsonAnswers(app);
  // Does nothing unless the context brings a faults object.
  ctx.faults?.install(app, errorAnswer('Something went wrong on our side. Please try again.'));

  registerEventRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerChannelRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  registerWellKnown(app, ctx.appAssociation ?? DEFAULT_APP_ASSOCIATION);

  // The callback works per request because the address depends on the host name the browser used.
  // Without a ticketing address the page gets an empty object, not undefined values.
  registerWebApp(app, ctx.webDir, (request) => {
    const ticketing = ticketingAddressFor(request, ctx.ticketingUrl?.());
    return ticketing ? { ticketingSiteUrl: ticketing, ticketingApiUrl: ticketing } : {};
  });
  return app;
}
