// A write happens once. A POST, PUT, PATCH or DELETE of a signed-in user may carry an
// `Idempotency-Key`; the first request with a key runs, and every repeat of it (same user, same key,
// for 24 hours) gets that first answer, status and body, without running again. A repeat that
// arrives while the first still runs waits for it. A key is one request: sent again on another
// route, or with another address or body, it is refused (422) rather than answered with what
// another request got. Only a success is kept: after a failure the key is free again, so the
// user's retry of the same intent runs.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, badRequest } from './http';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A body as one text whatever the order of its fields; the bytes of a file by their hash. */
function canonical(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Uint8Array) return JSON.stringify({ bytes: createHash('sha256').update(value).digest('hex') });
  if (value && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return canonical((value as { toJSON: () => unknown }).toJSON());
  }
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const fields = Object.keys(value as object)
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** What makes two requests the same one: the method, the address with its query, and the body. */
const fingerprintOf = (request: FastifyRequest) =>
  createHash('sha256').update(`${request.method} ${request.url}\n${canonical(request.body)}`).digest('hex');

interface Claim {
  userId: number;
  key: string;
  slot: string;
  finish: () => void;
}

export function registerIdempotency(app: FastifyInstance) {
  const { storage, now } = app.ctx;
  const keys = storage.idempotency;
  /** First requests still running, by user and key; repeats wait on them. */
  const running = new Map<string, Promise<void>>();
  const claims = new WeakMap<FastifyRequest, Claim>();

  // A key left unfinished by a stopped server holds no answer to give.
  keys.dropPending();

  const settle = (request: FastifyRequest, answer: { statusCode: number; body: string } | null) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    if (answer) keys.complete(claim.userId, claim.key, answer.statusCode, answer.body);
    else keys.release(claim.userId, claim.key);
    running.delete(claim.slot);
    claim.finish();
  };

  app.addHook('preHandler', async (request, reply) => {
    if (!WRITES.has(request.method)) return;
    if (!request.user || request.routeOptions.config.idempotent === false) return;
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
      throw badRequest('شناسه یکتای درخواست (Idempotency-Key) معتبر نیست', 'InvalidIdempotencyKey');
    }
    const userId = request.user.id;
    const requestName = `${request.method} ${request.routeOptions.url ?? request.url}`;
    const slot = `${userId}\n${key}`;
    const fingerprint = fingerprintOf(request);

    for (;;) {
      keys.expire(now() - IDEMPOTENCY_TTL_MS);
      if (keys.reserve(userId, key, requestName, fingerprint, now())) {
        let finish = () => undefined as void;
        running.set(slot, new Promise<void>((resolve) => (finish = resolve)));
        claims.set(request, { userId, key, slot, finish });
        return;
      }
      const first = keys.get(userId, key);
      if (!first) continue;
      const sameRequest = first.request === requestName && (first.fingerprint === null || first.fingerprint === fingerprint);
      if (!sameRequest) {
        throw new ApiError(
          422,
          'این Idempotency-Key پیش\u200cتر برای درخواست دیگری به کار رفته است',
          'validation',
          'IdempotencyKeyReused',
        );
      }
      if (first.statusCode !== null && first.body !== null) {
        reply
          .code(first.statusCode)
          .type('application/json; charset=utf-8')
          .header('Idempotent-Replayed', 'true')
          .send(first.body);
        return reply;
      }
      const inFlight = running.get(slot);
      if (inFlight) await inFlight;
      else keys.release(userId, key); // no request of this process holds it
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const success = reply.statusCode >= 200 && reply.statusCode < 300;
    settle(request, success && typeof payload === 'string' ? { statusCode: reply.statusCode, body: payload } : null);
    return payload;
  });

  // An answer that never reached onSend (the connection dropped) frees its key.
  app.addHook('onResponse', async (request) => settle(request, null));
}
