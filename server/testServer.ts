// Test helpers: a server listening on a free port over an in-memory store, with a clock the
// test moves, a small HTTP caller, and a signed-in user.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from './app';

export const TEST_OTP_CODE = '11111';

export interface CallOptions {
  method?: string;
  url: string;
  /** A record or list goes as JSON; a text or bytes go as they are. */
  payload?: unknown;
  headers?: Record<string, string>;
}

export interface CallResult {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  raw: Buffer;
  json: () => any;
}

export interface TestServer {
  app: FastifyInstance;
  call: (options: CallOptions) => Promise<CallResult>;
  /** Moves the server's clock on by ms. */
  advance: (ms: number) => void;
  /** Lines the server printed (the sign-in codes). */
  printed: string[];
  close: () => Promise<void>;
}

/** One HTTP call to a listening server. */
export function callServer(base: string, { method = 'GET', url, payload, headers = {} }: CallOptions): Promise<CallResult> {
  let body: Buffer | undefined;
  const sent: Record<string, string> = { ...headers };
  if (payload !== undefined) {
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      body = Buffer.from(payload);
    } else {
      body = Buffer.from(JSON.stringify(payload));
      sent['content-type'] ??= 'application/json';
    }
    // Node sends the body of a DELETE without a length unless told it.
    sent['content-length'] ??= String(body.length);
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${url.startsWith('/') ? '' : '/'}${url}`, { method, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, body: text, raw, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts an app on a free local port and gives its base address. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

export async function testServer(options: BuildServerOptions = {}): Promise<TestServer> {
  let time = Date.parse('2025-06-01T08:00:00.000Z');
  const printed: string[] = [];
  const app = buildServer({
    now: () => time,
    print: (line) => printed.push(line),
    ...options,
    settings: { devOtpCode: TEST_OTP_CODE, ...options.settings },
  });
  const base = await listen(app);
  return {
    app,
    printed,
    call: (callOptions) => callServer(base, callOptions),
    advance: (ms) => {
      time += ms;
    },
    close: () => app.close(),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Signs a mobile in through the two sign-in calls (with the fixed test code) and gives its token. */
export async function signIn(call: TestServer['call'], mobile = '09120000001', code = TEST_OTP_CODE): Promise<string> {
  const sent = await call({ method: 'POST', url: '/auth/sendOtp/', payload: { mobile } });
  if (sent.statusCode !== 200) throw new Error(`sendOtp answered ${sent.statusCode}: ${sent.body}`);
  const verified = await call({ method: 'POST', url: '/auth/verifyOtp/', payload: { mobile, key: '', totp: code } });
  if (verified.statusCode !== 200) throw new Error(`verifyOtp answered ${verified.statusCode}: ${verified.body}`);
  return verified.json().data.token;
}

export interface SignedInBusiness {
  server: TestServer;
  token: string;
  storeId: number;
  /** One call with a token: the business owner's unless another is given. */
  call: (method: string, url: string, payload?: unknown, as?: string) => Promise<CallResult>;
  /** The same call where only a 200 will do: gives the answer's data, or throws naming the call and its answer. */
  ok: (method: string, url: string, payload?: unknown, as?: string) => Promise<any>;
}

/** A fresh server with a user signed in through the sign-in calls who has made one business. */
export async function signedInBusiness(storeName: string, mobile = '09121111111'): Promise<SignedInBusiness> {
  const server = await testServer();
  const token = await signIn(server.call, mobile);
  const call: SignedInBusiness['call'] = (method, url, payload, as = token) =>
    server.call({ method, url, payload, headers: bearer(as) });
  const ok: SignedInBusiness['ok'] = async (method, url, payload, as) => {
    const res = await call(method, url, payload, as);
    if (res.statusCode !== 200) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body}`);
    return res.json().data;
  };
  const made = await call('POST', '/store', { name: storeName });
  if (made.statusCode !== 200) throw new Error(`store answered ${made.statusCode}: ${made.body}`);
  return { server, token, storeId: made.json().data.id, call, ok };
}

/**
 * For every test of the file: a fresh signed-in business, handed to `took` before the test (to keep
 * its server, token and id) and closed after it. The `call` and `ok` given back reach the business
 * of the test that runs.
 */
export function eachSignedInBusiness(
  storeName: string,
  took: (business: SignedInBusiness) => void = () => undefined,
  mobile?: string,
): Pick<SignedInBusiness, 'call' | 'ok'> {
  let current: SignedInBusiness | undefined;
  beforeEach(async () => {
    current = await signedInBusiness(storeName, mobile);
    took(current);
  });
  afterEach(async () => {
    await current?.server.close();
    current = undefined;
  });
  const running = () => {
    if (!current) throw new Error('the business lives only while a test runs');
    return current;
  };
  return {
    call: (method, url, payload, as) => running().call(method, url, payload, as),
    ok: (method, url, payload, as) => running().ok(method, url, payload, as),
  };
}
