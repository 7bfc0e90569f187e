// What the server hangs on its Fastify instance and requests, for the route families to use.
import type { AuthUser } from './auth';
import type { ServerSettings } from './settings';
import type { Storage } from './storage';

export interface ServerContext {
  storage: Storage;
  settings: ServerSettings;
  /** Milliseconds since the epoch; injectable so tests can move time. */
  now: () => number;
  /** Where the server prints its console lines (the sign-in codes). */
  print: (line: string) => void;
  filesDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
  interface FastifyRequest {
    /** Set by the token hook on every route that is not open. */
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** Served without a bearer token. */
    open?: boolean;
  }
}
