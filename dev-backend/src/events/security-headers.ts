import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Security headers of the events service. Every answer carries nosniff and a referrer policy
 * that sends only the origin to other sites. HTML answers that set no policy of their own (the
 * app's page) get a Content-Security-Policy that runs scripts from this origin only (the web
 * export has no inline script), lets the app call and frame the ticketing service, and forbids
 * framing the app by any page.
 */

/** The host name the browser used for this service ("127.0.0.1", "localhost", "[::1]"). */
export function requestHostname(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host ?? '';
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d+)?$/.exec(host);
  return match ? match[1] : fallback;
}

/** The web app's policy; `ticketingOrigin` is where its ticketing client and payment page live. */
export function appContentSecurityPolicy(ticketingOrigin: string | undefined): string {
  const ticketing = ticketingOrigin ? ` ${ticketingOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its style sheet into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    // The picked profile picture is read back from its blob: (or data:) address before upload.
    `connect-src 'self' blob: data:${ticketing}`,
    // The in-app browser frames the pages events link to, and the payment page.
    `frame-src 'self' http: https:${ticketing}`,
    // The offline service worker and the web manifest are the app's own files.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The ticketing service's address as the browser behind `request` reaches it: the stack's own
 * address with the host name the browser used for this service, so a page opened on another
 * host name (localhost, the machine's network address) talks to the same machine. Both the app
 * page's policy and the addresses the page names come from here, so they always agree.
 */
export function ticketingAddressFor(request: FastifyRequest, base: string | undefined): string | undefined {
  if (!base) return undefined;
  const url = new URL(base);
  url.hostname = requestHostname(request, url.hostname);
  return url.href;
}

export function installSecurityHeaders(
  app: FastifyInstance,
  ticketingUrl: () => string | undefined,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      if (!reply.hasHeader('content-security-policy')) {
        const address = ticketingAddressFor(request, ticketingUrl());
        const origin = address ? new URL(address).origin : undefined;
        reply.header('content-security-policy', appContentSecurityPolicy(origin));
      }
      if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
