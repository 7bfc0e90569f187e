// Faults for the browser walks, served only with the setting TEST_FAULTS=1 (never on by default).
// `POST /__test/faults` with {path, method, mode, times} arms a fault for the next `times` requests
// of that method to that path:
// - "drop-answer": the real handler runs (a create is made and its answer kept for its
//   Idempotency-Key), then the connection is destroyed without an answer;
// - "status-true": the answer is {"status":true} at once, and nothing runs.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from './http';

export const TEST_FAULTS_PATH = '/__test/faults';

const FaultBody = Type.Object(
  {
    path: Type.String({ minLength: 1, maxLength: 300 }),
    method: Type.Optional(Type.Union([Type.Literal('GET'), Type.Literal('POST'), Type.Literal('PUT'), Type.Literal('DELETE')])),
    mode: Type.Union([Type.Literal('drop-answer'), Type.Literal('status-true')]),
    times: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  },
  { additionalProperties: false },
);

type Fault = { method: string; path: string; mode: Static<typeof FaultBody>['mode']; left: number };

/** A path as the router matches it: no query, letter case, doubled or trailing slashes. */
function routeKey(path: string): string {
  const bare = path.split('?')[0].toLowerCase().replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export function registerTestFaults(app: FastifyInstance) {
  const faults: Fault[] = [];
  const dropped = new WeakSet<FastifyRequest>();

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
    const fault: Fault = { method: body.method ?? 'POST', path: routeKey(body.path), mode: body.mode, left: body.times ?? 1 };
    faults.push(fault);
    return ok(faults.map(({ method, path, mode, left }) => ({ method, path, mode, times: left })));
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return undefined;
    const fault = takeFault(request);
    if (!fault) return undefined;
    if (fault.mode === 'drop-answer') {
      dropped.add(request);
      return undefined;
    }
    reply.code(200).type('application/json; charset=utf-8').send('{"status":true}');
    return reply;
  });

  // Registered after the Idempotency-Key hooks, so a dropped create's answer is kept before the
  // connection goes.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (dropped.has(request)) request.raw.socket.destroy();
    return payload;
  });
}
