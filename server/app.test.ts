import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, listeningBase } from './app';
import { bearer, callServer, listen, signIn, testServer, type TestServer } from './testServer';

let server: TestServer;

beforeEach(async () => {
  server = await testServer();
});

afterEach(async () => {
  await server.close();
});

describe('routing', () => {
  test.each(['/health', '/HEALTH', '/health/', '/Health/', '//health'])('%s reaches the health route', async (url) => {
    const res = await server.call({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true, message: null, data: 'ok' });
  });

  test.each(['/auth/sendOtp/', '/auth/sendOtp', 'AUTH/SENDOTP/', '/auth/sendotp'])(
    'the app\'s spellings of a path all reach it: %s',
    async (url) => {
      const res = await server.call({ method: 'POST', url, payload: { mobile: '09120000001' } });
      expect(res.statusCode).toBe(200);
    },
  );

  test.each([
    ['GET', '/no-such-route', false],
    ['GET', '/no-such-route', true],
    ['PATCH', '/store', true],
  ])('unknown route %s %s (token: %s) answers 404 in the error form', async (method, url, withToken) => {
    const token = withToken ? await signIn(server.call) : null;
    const res = await server.call({
      method,
      url,
      headers: token ? bearer(token) : {},
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      status: false,
      message: 'مسیر درخواستی پیدا نشد',
      data: { erros: ['مسیر درخواستی پیدا نشد', 'notFound', 'RouteNotFound'] },
    });
  });
});

describe('CORS', () => {
  const FOREIGN = 'https://guess-codes.example';

  const preflight = (origin: string) =>
    server.call({
      method: 'OPTIONS',
      url: '/store',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-version,app-version,platform,cache-control',
      },
    });

  test('a preflight on a route that needs a token is answered without one', async () => {
    const res = await preflight('http://127.0.0.1:8081');
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-version', 'app-version', 'platform', 'cache-control', 'idempotency-key']),
    );
  });

  test.each([
    ['a success', '/health', 200],
    ['a 401', '/store', 401],
    ['a 404', '/nowhere', 404],
  ])('%s carries Access-Control-Allow-Origin', async (_name, url, status) => {
    const res = await server.call({ method: 'GET', url, headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(res.headers.vary)).toMatch(/origin/i);
  });

  test.each([
    ['a foreign site', FOREIGN],
    ['another port of this machine', 'http://localhost:3000'],
    ['the web app\'s host over https', 'https://localhost:8081'],
    ['an origin that only starts like the web app\'s', 'http://localhost:80810'],
    ['a page opened from a file', 'null'],
  ])('%s gets no allowance, on a preflight or an answer', async (_name, origin) => {
    const pre = await preflight(origin);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.headers['access-control-allow-headers']).toBeUndefined();
    const res = await server.call({ method: 'POST', url: '/auth/sendOtp/', headers: { origin }, payload: { mobile: '09120000001' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the allowed origins are exactly those of the setting', async () => {
    await server.close();
    server = await testServer({ settings: { corsOrigins: ['http://192.168.1.5:8081'] } });
    expect((await preflight('http://192.168.1.5:8081')).headers['access-control-allow-origin']).toBe('http://192.168.1.5:8081');
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('token check', () => {
  test.each([
    ['no header', {}],
    ['a random token', { authorization: 'Bearer not-a-token' }],
    ['basic credentials', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('%s on a protected route answers 401 in the error form', async (_name, headers) => {
    const res = await server.call({ method: 'GET', url: '/store', headers });
    expect(res.statusCode).toBe(401);
    const body = res.json();
    expect(body.status).toBe(false);
    expect(body.data.erros).toHaveLength(3);
    expect(body.data.erros[0]).toBe(body.message);
    expect(body.data.erros[1]).toBe('auth');
  });

  test('the open calls of the start and the sign-in need no token', async () => {
    for (const [method, url] of [
      ['GET', '/general'],
      ['GET', '/health'],
    ] as const) {
      expect((await server.call({ method, url })).statusCode).toBe(200);
    }
  });
});

describe('bodies', () => {
  test('malformed JSON answers 400 in the error form', async () => {
    const res = await server.call({
      method: 'POST',
      url: '/auth/sendOtp/',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: '{"mobile": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'request', expect.any(String)] } });
  });

  test('a JSON body that is not a record answers 400', async () => {
    const res = await server.call({ method: 'POST', url: '/auth/sendOtp/', payload: [1, 2] });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[1]).toBe('validation');
  });

  test('a JSON content type with an empty body is no body, not a parse failure', async () => {
    const token = await signIn(server.call);
    const res = await server.call({
      method: 'POST',
      url: '/auth/renewToken',
      headers: { ...bearer(token), 'content-type': 'application/json; charset=UTF-8' },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
  });

  test('a prototype-poisoning body is refused', async () => {
    const res = await server.call({
      method: 'POST',
      url: '/auth/sendOtp/',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":"09120000001","__proto__":{"admin":true}}',
    });
    expect(res.statusCode).toBe(400);
  });
});

test('a fault inside a route answers 500 in the envelope, without its details', async () => {
  const app = buildServer({ print: () => undefined });
  app.get('/boom', { config: { open: true } }, async () => {
    throw new Error('secret detail');
  });
  const base = await listen(app);
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const res = await callServer(base, { method: 'GET', url: '/boom?token=abc' });
  await app.close();
  expect(res.statusCode).toBe(500);
  expect(res.json()).toEqual({
    status: false,
    message: 'خطای داخلی سرور',
    data: { erros: ['خطای داخلی سرور', 'server', 'Internal'] },
  });
  expect(res.body).not.toContain('secret detail');
  expect(spy.mock.calls.join(' ')).not.toContain('token=abc');
  spy.mockRestore();
});

test('sign-ins and businesses survive a restart on a database file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivo-restart-'));
  const options = { dbPath: join(dir, 'mivo.sqlite'), filesDir: join(dir, 'files'), settings: { devOtpCode: '22222' } };
  try {
    const first = buildServer({ ...options, print: () => undefined });
    const firstBase = await listen(first);
    const token = await signIn((o) => callServer(firstBase, o), '09120000001', '22222');
    await callServer(firstBase, { method: 'POST', url: '/store', headers: bearer(token), payload: { name: 'بوتیک نیلوفر' } });
    await first.close();

    const second = buildServer({ ...options, print: () => undefined });
    const res = await callServer(await listen(second), { method: 'GET', url: '/store', headers: bearer(token) });
    await second.close();
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((s: { name: string }) => s.name)).toEqual(['بوتیک نیلوفر']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  [{ address: '127.0.0.1', family: 'IPv4', port: 4010 }, 'http://127.0.0.1:4010'],
  [{ address: '0.0.0.0', family: 'IPv4', port: 4010 }, 'http://127.0.0.1:4010'],
  [{ address: '::', family: 'IPv6', port: 4010 }, 'http://[::1]:4010'],
  [{ address: '::1', family: 'IPv6', port: 5000 }, 'http://[::1]:5000'],
  [{ address: '192.168.1.5', family: 'IPv4', port: 80 }, 'http://192.168.1.5:80'],
])('the listening address %j is reached at %s', (address, base) => {
  expect(listeningBase(address)).toBe(base);
});

test('the activity-area icons are addressed by the listening address, whatever Host the request names', async () => {
  const token = await signIn(server.call);
  const res = await server.call({ url: '/storecategory/categorylist', headers: { ...bearer(token), host: 'evil.example:80' } });
  for (const category of res.json().data) expect(category.iconURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storecategory\/icon\//);
});
