import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The one session cookie needs only reading a `Cookie` header and writing a `Set-Cookie` one, so
 * the stack does both itself. Values it writes are URL-safe tokens; foreign values are left as sent.
 */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at).trim() === name) {
      const value = pair.slice(at + 1).trim();
      return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
    }
  }
  return undefined;
}

export interface CookieOptions {
  maxAgeSeconds: number;
}

export function writeCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  options: CookieOptions,
): void {
  if (!/^[A-Za-z0-9_-]+$/.test(name) || !/^[A-Za-z0-9_-]*$/.test(value))
    throw new Error('Cookie names and values must be URL-safe.');
  reply.header(
    'set-cookie',
    `${name}=${value}; Path=/; Max-Age=${Math.floor(options.maxAgeSeconds)}; HttpOnly; SameSite=Lax`,
  );
}

export function expireCookie(reply: FastifyReply, name: string): void {
  writeCookie(reply, name, '', { maxAgeSeconds: 0 });
}
