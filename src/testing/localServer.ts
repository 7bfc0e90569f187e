// Tests only: the local API server behind the one local-server wrapper. Every request the app sends is
// recorded by the wrapper and handed on to the local API server, whose answer goes back as it came; a
// test can still answer a request itself (an empty list, a late answer) and hand the others on.
import type { IncomingHttpHeaders } from 'http';

import { bearer, callServer, signIn, testServer, type TestServer as LocalTestServer } from '../../server/testServer';
import { setAuthToken } from '../api/ApiClient';
import { withLocalApi, type LocalApi } from './localApi';
import type { TestAnswer, TestHandler } from './startTestServer';

const FORWARDED_HEADERS = ['authorization', 'content-type', 'idempotency-key'];

export type LocalServerApi = LocalApi & {
  /** The local API server itself, for seeding records past the app. */
  readonly local: LocalTestServer;
  /** Hands a recorded request on to the local API server and answers with its answer. */
  readonly forward: TestHandler;
  /**
   * Makes a new business of a signed-in user (the client sends the user's token from now on); gives
   * its id and a caller that acts as that user on the local server. Each user of a file signs in once.
   */
  signedInBusiness(options?: { name?: string; user?: string }): Promise<SignedInBusiness>;
  /** From now on the first request whose address holds `part` is answered 500 in the server's envelope; the rest go on. */
  failFirst(part: string): void;
};

export type SignedInBusiness = {
  token: string;
  storeId: number;
  /** One call to the local server as the signed-in user; completes with the answer's JSON body. */
  call(method: string, url: string, payload?: unknown): Promise<any>;
  /** The same call where only a success will do: completes with the answer's data, or throws naming the call and its answer. */
  ok(method: string, url: string, payload?: unknown): Promise<any>;
};

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string') picked[name] = value;
  }
  return picked;
}

let nextMobile = 1;

/** Call in the file's body, in place of `withLocalApi`. */
export function withLocalServer(): LocalServerApi {
  let local: LocalTestServer | undefined;
  let base = '';
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    local = await testServer();
    const address = local.app.server.address() as { port: number };
    base = `http://127.0.0.1:${address.port}`;
  });
  afterAll(async () => {
    tokens.clear();
    await local?.close();
  });

  const forward: TestHandler = async (request): Promise<TestAnswer> => {
    const answer = await callServer(base, {
      method: request.method,
      url: request.url,
      payload: request.rawBody === '' ? undefined : request.rawBody,
      headers: headersOf(request.headers),
    });
    const type = answer.headers['content-type'];
    const headers: Record<string, string> = type ? { 'Content-Type': String(type) } : {};
    return { status: answer.statusCode, text: answer.body, headers };
  };

  const api = withLocalApi(forward);

  const localServer = () => {
    if (!local) throw new Error('the local server starts in beforeAll');
    return local;
  };

  return {
    get server() {
      return api.server;
    },
    toasts: api.toasts,
    get local() {
      return localServer();
    },
    forward,
    failFirst(part) {
      let failures = 1;
      api.server.setHandler(async (request) => {
        if (!request.url.includes(part) || failures === 0) return forward(request);
        failures -= 1;
        return { status: 500, text: JSON.stringify({ status: false, message: 'خطا', data: null }), headers: { 'Content-Type': 'application/json' } };
      });
    },
    async signedInBusiness({ name = 'فروشگاه آزمون', user = 'main' } = {}) {
      const server = localServer();
      let token = tokens.get(user);
      if (token === undefined) {
        token = await signIn(server.call, `0912${String(7000000 + nextMobile++).padStart(7, '0')}`);
        tokens.set(user, token);
      }
      setAuthToken(token);
      const headers = bearer(token);
      const call = async (method: string, url: string, payload?: unknown) =>
        (await server.call({ method, url, payload, headers })).json();
      const ok = async (method: string, url: string, payload?: unknown) => {
        const answer = await call(method, url, payload);
        if (!answer?.status) throw new Error(`${method} ${url}: ${JSON.stringify(answer)}`);
        return answer.data;
      };
      const store = await call('POST', '/store', { name });
      return { token, storeId: store.data.id as number, call, ok };
    },
  };
}
