// Faults for the browser walks, served only with the setting TEST_FAULTS=1 (never on by default): the
// server stands in for a proxy in front of it that spoils answers. `POST /__test/faults` with
// {path, method, mode, times} arms a fault for the next `times` requests of that method to that path:
// - "drop-answer": the real handler runs (a create is made and its answer kept for its
//   Idempotency-Key), then the connection is destroyed without an answer;
// - "hold": the real handler runs and its answer is kept, then held back for `holdMs` (past the
//   app's 30 s time-out unless told otherwise) before it goes;
// - "fail-after": the real handler runs and its answer is kept, then a 500 goes back instead;
// - "status-true": the answer is {"status":true} at once, and nothing runs.
// `DELETE /__test/faults` disarms every fault still armed (the browser may not use them all).
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from './http';

export const TEST_FAULTS_PATH = '/__test/faults';

const FaultBody = Type.Object(
  {
    path: Type.String({ minLength: 1, maxLength: 300 }),
    method: Type.Optional(Type.Union([Type.Literal('GET'), Type.Literal('POST'), Type.Literal('PUT'), Type.Literal('DELETE')])),
    mode: Type.Union([Type.Literal('drop-answer'), Type.Literal('hold'), Type.Literal('fail-after'), Type.Literal('status-true')]),
    times: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    holdMs: Type.Optional(Type.Integer({ minimum: 1, maximum: 180_000 })),
  },
  { additionalProperties: false },
);

type Fault = { method: string; path: string; mode: Static<typeof FaultBody>['mode']; left: number; holdMs: number };

/** Past the app's own time-out of 30 s. */
export const DEFAULT_HOLD_MS = 35_000;

/** A path as the router matches it: no query, letter case, doubled or trailing slashes. */
function routeKey(path: string): string {
  const bare = path.split('?')[0].toLowerCase().replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export function registerTestFaults(app: FastifyInstance) {
  const faults: Fault[] = [];
  /** The requests whose answers go wrong once their handler is done. */
  const spoiled = new WeakMap<FastifyRequest, Fault>();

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

  app.post(TEST_FAULTS_PATH, { config: { open: true, idempotent: false }, schema: { body: FaultBody } }, async (request) => {
    const body = request.body as Static<typeof FaultBody>;
    const fault: Fault = {
      method: body.method ?? 'POST',
      path: routeKey(body.path),
      mode: body.mode,
      left: body.times ?? 1,
      holdMs: body.holdMs ?? DEFAULT_HOLD_MS,
    };
    faults.push(fault);
    return ok(faults.map(({ method, path, mode, left }) => ({ method, path, mode, times: left })));
  });

  app.delete(TEST_FAULTS_PATH, { config: { open: true, idempotent: false } }, async () => {
    faults.splice(0, faults.length);
    return ok([]);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return undefined;
    const fault = takeFault(request);
    if (!fault) return undefined;
    if (fault.mode !== 'status-true') {
      spoiled.set(request, fault);
      return undefined;
    }
    reply.code(200).type('application/json; charset=utf-8').send('{"status":true}');
    return reply;
  });

  // Registered after the Idempotency-Key hooks, so the spoilt answer of a write is kept for its key
  // before it goes wrong.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = spoiled.get(request);
    if (!fault) return payload;
    spoiled.delete(request);
    if (fault.mode === 'drop-answer') {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.mode === 'hold') {
      await new Promise((resolve) => setTimeout(resolve, fault.holdMs));
      return payload;
    }
    reply.code(500).type('application/json; charset=utf-8');
    return JSON.stringify({ status: false, message: null, data: null });
  });
}
