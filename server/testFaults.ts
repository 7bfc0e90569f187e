// Faults for the browser walks, served only with the setting TEST_FAULTS=1 (never on by default).
// `POST /__test/faults` with {path, method, mode, times, holdMs} arms a fault for the next `times`
// requests of that method to that path, and `DELETE /__test/faults` takes back every armed one:
// - "drop-answer": the real handler runs (a create is made and its answer kept for its
//   Idempotency-Key), then the connection is destroyed without an answer;
// - "hold-answer": the real handler runs and its answer is kept, then held back for `holdMs`
//   (35 s unless given: past the app's 30 s time-out) before it is sent;
// - "error-after": the real handler runs and its answer is kept, then a 500 is sent in its place, as a
//   proxy that breaks an answer would;
// - "status-true": the answer is {"status":true} at once, and nothing runs.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from './http';

export const TEST_FAULTS_PATH = '/__test/faults';
const DEFAULT_HOLD_MS = 35_000;

const FaultBody = Type.Object(
  {
    path: Type.String({ minLength: 1, maxLength: 300 }),
    method: Type.Optional(Type.Union([Type.Literal('GET'), Type.Literal('POST'), Type.Literal('PUT'), Type.Literal('DELETE')])),
    mode: Type.Union([Type.Literal('drop-answer'), Type.Literal('hold-answer'), Type.Literal('error-after'), Type.Literal('status-true')]),
    times: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    holdMs: Type.Optional(Type.Integer({ minimum: 1, maximum: 130_000 })),
  },
  { additionalProperties: false },
);

type Fault = { method: string; path: string; mode: Static<typeof FaultBody>['mode']; left: number; holdMs: number };

/** The answer that takes the place of a real one in "error-after". */
const BROKEN_ANSWER = JSON.stringify({ status: false, message: 'خطای سرور', data: null });

/** A path as the router matches it: no query, letter case, doubled or trailing slashes. */
function routeKey(path: string): string {
  const bare = path.split('?')[0].toLowerCase().replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export function registerTestFaults(app: FastifyInstance) {
  const faults: Fault[] = [];
  /** The requests that run and then get a fault in place of their answer. */
  const afterWork = new WeakMap<FastifyRequest, Fault>();

  /** Takes one turn of the first armed fault that matches the request. */
  const takeFault = (request: FastifyRequest): Fault | null => {
    const key = routeKey(request.url);
    if (key === TEST_FAULTS_PATH) return null;
    const fault = faults.find((entry) => entry.left > 0 && entry.method === request.method && entry.path === key);
    if (!fault) return null;
    fault.left -= 1;
    if (fault.left === 0) faults.splice(faults.indexOf(fault), 1);
    return fault;
  };

  const armed = () => faults.map(({ method, path, mode, left }) => ({ method, path, mode, times: left }));

  app.post(TEST_FAULTS_PATH, { config: { open: true, idempotent: false }, schema: { body: FaultBody } }, async (request) => {
    const body = request.body as Static<typeof FaultBody>;
    faults.push({
      method: body.method ?? 'POST',
      path: routeKey(body.path),
      mode: body.mode,
      left: body.times ?? 1,
      holdMs: body.holdMs ?? DEFAULT_HOLD_MS,
    });
    return ok(armed());
  });

  // A walk takes back what the browser did not use up (it may send a request again by itself).
  app.delete(TEST_FAULTS_PATH, { config: { open: true, idempotent: false } }, async () => {
    faults.length = 0;
    return ok(armed());
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return undefined;
    const fault = takeFault(request);
    if (!fault) return undefined;
    if (fault.mode !== 'status-true') {
      afterWork.set(request, fault);
      return undefined;
    }
    reply.code(200).type('application/json; charset=utf-8').send('{"status":true}');
    return reply;
  });

  // Registered after the Idempotency-Key hooks, so the real answer is kept for the key before it is
  // dropped, held or broken.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterWork.get(request);
    if (!fault) return payload;
    afterWork.delete(request);
    if (fault.mode === 'drop-answer') request.raw.socket.destroy();
    if (fault.mode === 'hold-answer') await new Promise((resolve) => setTimeout(resolve, fault.holdMs));
    if (fault.mode === 'error-after') {
      reply.code(500).type('application/json; charset=utf-8');
      return BROKEN_ANSWER;
    }
    return payload;
  });
}
