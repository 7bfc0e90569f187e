// Bearer tokens and the device report's basic credentials. Tokens are random and kept only as
// hashes, so a copy of the database holds no usable sign-in.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { unauthorized } from './http';
import type { Storage } from './storage';

export interface AuthUser {
  id: number;
  mobile: string;
}

export const RELOGIN_TEXT = 'نشست شما معتبر نیست؛ دوباره وارد شوید';

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares two secrets in time that does not depend on where they differ (nor on their lengths). */
export function secretsEqual(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

export function issueToken(storage: Storage, userId: number, now: number, ttlMs: number) {
  const token = randomBytes(32).toString('base64url');
  const key = randomBytes(16).toString('base64url');
  storage.auth.insertToken(sha256(token), sha256(key), userId, now, now + ttlMs);
  return { token, key };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request, or a 401 in the form the client reads. */
export function authenticate(storage: Storage, request: FastifyRequest, now: number): AuthUser {
  const token = bearerToken(request);
  if (!token) throw unauthorized(RELOGIN_TEXT, 'MissingToken');
  const row = storage.auth.getToken(sha256(token));
  if (!row || row.revoked || row.expiresAt <= now) throw unauthorized(RELOGIN_TEXT, 'InvalidToken');
  const user = storage.auth.getUser(row.userId);
  if (!user) throw unauthorized(RELOGIN_TEXT, 'InvalidToken');
  return { id: user.id, mobile: user.mobile };
}

/** The signed-in user set by the server's token hook; routes that are not open can rely on it. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthorized(RELOGIN_TEXT, 'MissingToken');
  return request.user;
}

/**
 * Checks HTTP basic credentials against the configured pair. With no pair configured nothing is
 * accepted: a missing setting must never open the endpoint.
 */
export function basicCredentialsMatch(
  header: string | undefined,
  user: string | null,
  password: string | null,
): boolean {
  if (!user || !password || typeof header !== 'string') return false;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  // Both halves are always compared, so the time taken does not tell which one was wrong.
  const userOk = secretsEqual(decoded.slice(0, colon), user);
  const passwordOk = secretsEqual(decoded.slice(colon + 1), password);
  return userOk && passwordOk;
}
