import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { expireCookie, readCookie, writeCookie } from '../lib/cookies';
import { HttpError } from '../lib/http';
import { newToken, tokenDigest } from '../lib/secrets';
import type { UserRow } from './records';

/**
 * Sign-in state. A login hands out two credentials: a bearer token for the calls that send
 * `Authorization`, and a session cookie for the plain calls that only send cookies (the followed
 * channels). Both are random, stored only as digests, and ended together by a log-out.
 */

export const SESSION_COOKIE = 'lumora_session';

type TokenKind = 'bearer' | 'session' | 'activation' | 'reset';

const LIFETIME_MS: Record<TokenKind, number> = {
  bearer: 180 * 86_400_000,
  session: 30 * 86_400_000,
  activation: 7 * 86_400_000,
  reset: 3_600_000,
};

export function issueToken(db: Db, userId: number, kind: TokenKind): string {
  const token = newToken();
  db.prepare('INSERT INTO auth_tokens (digest, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenDigest(token),
    userId,
    kind,
    Date.now() + LIFETIME_MS[kind],
  );
  return token;
}

/** The user a token stands for, if it is of the given kind and has not expired. */
export function userIdForToken(
  db: Db,
  token: string | undefined,
  kind: TokenKind,
): number | undefined {
  if (!token || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT user_id, expires_at FROM auth_tokens WHERE digest = ? AND kind = ?')
    .get(tokenDigest(token), kind) as { user_id: number; expires_at: number } | undefined;
  if (!row) return undefined;
  if (row.expires_at < Date.now()) {
    revokeToken(db, token);
    return undefined;
  }
  return row.user_id;
}

export function revokeToken(db: Db, token: string): boolean {
  return db.prepare('DELETE FROM auth_tokens WHERE digest = ?').run(tokenDigest(token)).changes > 0;
}

export function revokeAllTokens(db: Db, userId: number, kinds: readonly TokenKind[]): void {
  const statement = db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND kind = ?');
  for (const kind of kinds) statement.run(userId, kind);
}

/** The bearer token of a request; a header that carries no real value counts as none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match || match[1] === 'undefined' || match[1] === 'null') return undefined;
  return match[1];
}

export function sessionToken(request: FastifyRequest): string | undefined {
  const value = readCookie(request, SESSION_COOKIE);
  return value ? value : undefined;
}

export function findUser(db: Db, id: number | undefined): UserRow | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The signed-in user of a bearer call, if any. */
export function bearerUser(db: Db, request: FastifyRequest): UserRow | undefined {
  return findUser(db, userIdForToken(db, bearerToken(request), 'bearer'));
}

/** The signed-in user of a bearer call that needs one; refuses with 401 otherwise. */
export function requireBearerUser(db: Db, request: FastifyRequest): UserRow {
  const user = bearerUser(db, request);
  if (!user) throw new HttpError(401, 'Please sign in first.');
  return user;
}

/** The user a plain call's session cookie names, falling back to a bearer token if one is sent. */
export function cookieUser(db: Db, request: FastifyRequest): UserRow | undefined {
  return (
    findUser(db, userIdForToken(db, sessionToken(request), 'session')) ?? bearerUser(db, request)
  );
}

export function setSessionCookie(db: Db, reply: FastifyReply, userId: number): void {
  writeCookie(reply, SESSION_COOKIE, issueToken(db, userId, 'session'), {
    maxAgeSeconds: LIFETIME_MS.session / 1000,
  });
}

export function clearSessionCookie(reply: FastifyReply): void {
  expireCookie(reply, SESSION_COOKIE);
}
