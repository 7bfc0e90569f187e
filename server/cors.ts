// CORS: only the web app's own origins (the address `npm start` serves, plus CORS_ORIGINS) may
// read the server's answers from a browser. A page from any other origin gets no allowance, so it
// can neither read answers nor send the JSON calls that need a preflight (sign-in codes among them).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const CORS_ALLOW_HEADERS =
  'Authorization, Content-Type, X-Version, App-Version, Platform, Cache-Control, Idempotency-Key';
const CORS_ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export function registerCors(app: FastifyInstance, origins: readonly string[]) {
  const allowed = new Set(origins);
  const allowedOrigin = (request: FastifyRequest): string | null => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && allowed.has(origin) ? origin : null;
  };
  // The answer depends on the Origin header, so caches must keep one copy per origin.
  const varyByOrigin = (reply: FastifyReply) => {
    const vary = reply.getHeader('Vary');
    if (vary === undefined) reply.header('Vary', 'Origin');
    else if (!/\borigin\b/i.test(String(vary))) reply.header('Vary', `${String(vary)}, Origin`);
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    // A preflight: answered here, whatever the path, before any token check.
    const origin = allowedOrigin(request);
    varyByOrigin(reply);
    if (origin) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Allow-Methods', CORS_ALLOW_METHODS)
        .header('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS)
        .header('Access-Control-Max-Age', '600');
    }
    reply.code(204).send();
    return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const origin = allowedOrigin(request);
    varyByOrigin(reply);
    if (origin) reply.header('Access-Control-Allow-Origin', origin);
    return payload;
  });
}
