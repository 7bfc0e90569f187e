import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { IDEMPOTENCY_TTL_MS } from './idempotency';
import { bearer, callServer, listen, signIn, testServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  token = await signIn(server.call, '09121111111');
});

afterEach(async () => {
  await server.close();
});

const createStore = (name: string, key?: string, as = token) =>
  server.call({
    method: 'POST',
    url: '/store',
    payload: { name },
    headers: { ...bearer(as), ...(key === undefined ? {} : { 'idempotency-key': key }) },
  });

const storeNames = async (as = token) =>
  (await server.call({ url: '/store', headers: bearer(as) })).json().data.map((s: { name: string }) => s.name);

describe('a repeated key', () => {
  test.each([
    ['the same body', { name: 'بوتیک نیلوفر', currencyType: 0 }],
    ['the same fields in another order', { currencyType: 0, name: 'بوتیک نیلوفر' }],
  ])('with %s answers the first answer, status and body, and makes no second record', async (_name, secondBody) => {
    const send = (payload: object) =>
      server.call({ method: 'POST', url: '/store', payload, headers: { ...bearer(token), 'idempotency-key': 'k-1' } });
    const first = await send({ name: 'بوتیک نیلوفر', currencyType: 0 });
    expect(first.statusCode).toBe(200);
    server.advance(5_000);
    const again = await send(secondBody);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    expect(again.headers['content-type']).toMatch(/^application\/json/);
    expect(await storeNames()).toEqual(['بوتیک نیلوفر']);
  });

  test('20 parallel creates with one key make one record, and all get its answer', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => createStore('موازی', 'tap-42')));
    expect(new Set(answers.map((res) => res.statusCode))).toEqual(new Set([200]));
    expect(new Set(answers.map((res) => res.body)).size).toBe(1);
    expect(await storeNames()).toEqual(['موازی']);
  });

  test('a repeat that arrives while the first still runs waits for it and gets its answer', async () => {
    const app = buildServer({ print: () => undefined, settings: { devOtpCode: '22222' } });
    let runs = 0;
    let letFirstFinish = () => undefined as void;
    const held = new Promise<void>((resolve) => (letFirstFinish = resolve));
    app.post('/slow-create', async () => {
      runs += 1;
      await held;
      return { status: true, message: null, data: { id: runs } };
    });
    const base = await listen(app);
    try {
      const owner = await signIn((o) => callServer(base, o), '09120000001', '22222');
      const send = () => callServer(base, { method: 'POST', url: '/slow-create', headers: { ...bearer(owner), 'idempotency-key': 'slow' } });
      const first = send();
      const second = send();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(runs).toBe(1);
      letFirstFinish();
      const [a, b] = await Promise.all([first, second]);
      expect(runs).toBe(1);
      expect(b.body).toBe(a.body);
      expect(a.json().data).toEqual({ id: 1 });
    } finally {
      await app.close();
    }
  });

  test('20 parallel creates with 20 keys make 20 records', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => createStore(`فروشگاه ${i}`, `tap-${i}`)));
    expect(await storeNames()).toHaveLength(20);
  });

  test('different users with the same key are independent', async () => {
    const other = await signIn(server.call, '09122222222');
    const mine = await createStore('مال من', 'shared-key');
    const theirs = await createStore('مال او', 'shared-key', other);
    expect(theirs.json().data.id).not.toBe(mine.json().data.id);
    expect(await storeNames()).toEqual(['مال من']);
    expect(await storeNames(other)).toEqual(['مال او']);
  });

  test.each([
    [IDEMPOTENCY_TTL_MS - 1, ['یک']],
    [IDEMPOTENCY_TTL_MS, ['یک', 'یک']],
  ])('is kept for 24 hours: %i ms later it gives %j', async (elapsed, names) => {
    await createStore('یک', 'day-key');
    server.advance(elapsed);
    await createStore('یک', 'day-key');
    expect(await storeNames()).toEqual(names);
  });

  test('without a key every create runs', async () => {
    await createStore('الف');
    await createStore('الف');
    expect(await storeNames()).toEqual(['الف', 'الف']);
  });
});

describe('the creates of every family', () => {
  // [route, body of the create, the list that shows what was made]
  const CREATES: [string, (storeId: number) => object, (storeId: number) => string][] = [
    [
      '/storeproduct',
      (storeId) => ({ name: 'چای', storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }] }),
      (storeId) => `/storeproduct/list?storeId=${storeId}`,
    ],
    ['/customer', (storeId) => ({ name: 'سارا', storeId }), (storeId) => `/customer/SimpleList/?storeId=${storeId}`],
    ['/Supplier', (storeId) => ({ name: 'پخش البرز', storeId, mobile: '09121234567' }), (storeId) => `/Supplier/List?storeId=${storeId}`],
  ];

  test.each(CREATES)('POST %s with a repeated key makes one record and answers the first answer', async (url, body, listUrl) => {
    const storeId = (await createStore('کسب‌وکار')).json().data.id;
    const send = () =>
      server.call({ method: 'POST', url, payload: body(storeId), headers: { ...bearer(token), 'idempotency-key': 'one-tap' } });
    const first = await send();
    const again = await send();
    expect(first.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    const listed = (await server.call({ url: listUrl(storeId), headers: bearer(token) })).json().data as { id: number }[];
    expect(listed.filter((row) => row.id === first.json().data.id)).toHaveLength(1);
    expect(listed).toHaveLength(url === '/customer' ? 2 : 1); // beside the walk-in customer
  });
});

describe('a failed first request', () => {
  test('leaves the key free, so the retry of the same intent runs', async () => {
    const refused = await createStore('', 'fix-and-retry');
    expect(refused.statusCode).toBe(400);
    const retried = await createStore('پس از اصلاح', 'fix-and-retry');
    expect(retried.statusCode).toBe(200);
    expect(await storeNames()).toEqual(['پس از اصلاح']);
  });

  test('of an update with a key (another user\'s business) is not replayed to the next try', async () => {
    const other = await signIn(server.call, '09122222222');
    const theirs = (await createStore('مال او', undefined, other)).json().data.id;
    const put = (storeId: number) =>
      server.call({ method: 'PUT', url: '/store', payload: { storeId, name: 'تازه' }, headers: { ...bearer(token), 'idempotency-key': 'put-1' } });
    expect((await put(theirs)).statusCode).toBe(404);
    const mine = (await createStore('مال من')).json().data.id;
    expect((await put(mine)).statusCode).toBe(200);
  });
});

describe('refusals', () => {
  test.each([
    ['an empty key', ''],
    ['a key with a blank', 'a b'],
    ['a key of 201 characters', 'k'.repeat(201)],
    ['a key in Persian letters', 'کلید'],
  ])('%s answers 400 and creates nothing', async (_name, key) => {
    const res = await server.call({
      method: 'POST',
      url: '/store',
      payload: { name: 'الف' },
      headers: { ...bearer(token), 'idempotency-key': Buffer.from(key, 'utf8').toString('latin1') },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros.slice(1)).toEqual(['validation', 'InvalidIdempotencyKey']);
    expect(await storeNames()).toEqual([]);
  });

  test('a key reused on another route answers 422 rather than the other route\'s answer', async () => {
    const created = (await createStore('الف', 'one-intent')).json().data;
    const res = await server.call({
      method: 'PUT',
      url: '/store',
      payload: { storeId: created.id, name: 'ب' },
      headers: { ...bearer(token), 'idempotency-key': 'one-intent' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().data.erros[2]).toBe('IdempotencyKeyReused');
    expect(await storeNames()).toEqual(['الف']);
  });
});

describe('a key sent again with another request', () => {
  const send = (method: string, url: string, payload?: object) =>
    server.call({ method, url, payload, headers: { ...bearer(token), 'idempotency-key': 'one-intent' } });
  const storeIds = async () => (await server.call({ url: '/store', headers: bearer(token) })).json().data.map((s: { id: number }) => s.id);

  test.each<[string, (ids: number[]) => [string, string, object?], (ids: number[]) => [string, string, object?], (ids: number[]) => number[]]>([
    ['another body', () => ['POST', '/store', { name: 'الف' }], () => ['POST', '/store', { name: 'ب' }], (ids) => [...ids, ids[ids.length - 1] + 1]],
    ['another address', (ids) => ['DELETE', `/store/${ids[0]}`], (ids) => ['DELETE', `/store/${ids[1]}`], (ids) => ids.slice(1)],
  ])('(%s) answers 422 with a Persian message and does nothing', async (_name, first, second, left) => {
    await createStore('یک');
    await createStore('دو');
    const ids = await storeIds();
    expect((await send(...first(ids))).statusCode).toBe(200);
    const refused = await send(...second(ids));
    expect(refused.statusCode).toBe(422);
    expect(refused.json().data.erros).toEqual([expect.stringMatching(/Idempotency-Key .*[\u0600-\u06ff]/), 'validation', 'IdempotencyKeyReused']);
    expect(await storeIds()).toEqual(left(ids));
  });
});

describe('every kind of write honours its key', () => {
  const nameOf = async (id: number) =>
    (await server.call({ url: '/store', headers: bearer(token) })).json().data.find((s: { id: number }) => s.id === id)?.name;

  test.each([
    // A delete whose answer was lost finds its record gone; the repeat is still the delete that happened.
    ['DELETE', (id: number) => ({ method: 'DELETE', url: `/store/${id}` }), undefined],
    // A repeated edit does not run again over a change made since.
    ['PUT', (id: number) => ({ method: 'PUT', url: '/store', payload: { storeId: id, name: 'تازه' } }), 'دیگر'],
  ])('a %s repeated with its key gets its first answer and does not run again', async (_method, request, nameAfter) => {
    const id = (await createStore('کهنه')).json().data.id as number;
    const send = () => server.call({ ...request(id), headers: { ...bearer(token), 'idempotency-key': 'write-1' } });
    const first = await send();
    expect(first.statusCode).toBe(200);
    if (nameAfter) await server.call({ method: 'PUT', url: '/store', payload: { storeId: id, name: nameAfter }, headers: bearer(token) });
    else expect((await server.call({ ...request(id), headers: bearer(token) })).statusCode).toBe(404);
    const again = await send();
    expect([again.statusCode, again.body, again.headers['idempotent-replayed']]).toEqual([200, first.body, 'true']);
    expect(await nameOf(id)).toBe(nameAfter);
  });
});

test('a token renewal is never replayed, and its token is not kept', async () => {
  const renew = async (as: string) =>
    (await server.call({ method: 'POST', url: '/auth/renewToken', headers: { ...bearer(as), 'idempotency-key': 'renew' } })).json().data
      .token as string;
  const first = await renew(token);
  const second = await renew(first);
  expect(second).not.toBe(first);
  const kept = JSON.stringify(server.app.ctx.storage.db.prepare('SELECT * FROM idempotency_keys').all());
  expect(kept).not.toContain(first);
});

test('a key outlives a restart of the server', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivo-idem-'));
  const options = { dbPath: join(dir, 'mivo.sqlite'), filesDir: join(dir, 'files'), settings: { devOtpCode: '22222' }, print: () => undefined };
  try {
    const first = buildServer(options);
    const firstBase = await listen(first);
    const owner = await signIn((o) => callServer(firstBase, o), '09120000001', '22222');
    const create = (base: string) =>
      callServer(base, { method: 'POST', url: '/store', headers: { ...bearer(owner), 'idempotency-key': 'k' }, payload: { name: 'یک' } });
    const before = await create(firstBase);
    await first.close();

    const second = buildServer(options);
    const secondBase = await listen(second);
    const after = await create(secondBase);
    const list = await callServer(secondBase, { url: '/store', headers: bearer(owner) });
    await second.close();
    expect(after.body).toBe(before.body);
    expect(list.json().data).toHaveLength(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
