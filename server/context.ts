// What the server hangs on its Fastify instance and requests, for the route families to use.
import type { AuthUser } from './auth';
import type { ServerLog, SmsOutbox } from './log';
import type { ServerSettings } from './settings';
import type { Storage } from './storage';

export interface ServerContext {
  storage: Storage;
  settings: ServerSettings;
  /** Milliseconds since the epoch; injectable so tests can move time. */
  now: () => number;
  /** The console lines: device reports at "debug". */
  log: ServerLog;
  /** The text messages the server sends (the sign-in codes). */
  sms: SmsOutbox;
  filesDir: string;
  /**
   * Root of the absolute addresses the server hands out (files, icons): PUBLIC_URL, else the
   * address the server listens on. Never the request's Host header, which the caller controls.
   */
  publicBase: () => string;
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
    /** False for a write whose answer must never be replayed by its Idempotency-Key. */
    idempotent?: boolean;
  }
}
