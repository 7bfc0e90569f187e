/*
 * Drives the business and activity-area routes through requests to a test server, from creating a
 * business to deleting it. Each test gets a new server and a signed-in user, held in the shared
 * `server` and `token`; the helpers read these when called, so they follow the current test. Most
 * tests create a business, send one change, then read the list back, so that what was stored is
 * checked and not just the answer. Refused requests are told apart by the reason code in the third
 * place of `erros`. One test looks into the database itself, for rows that no route would show
 * once their business is gone.
 */
import { bearer, signIn, testServer, type TestServer } from '../testServer';

let server: TestServer;
let token: string;

// Tests that expect an empty list, or take the first entry as their own business, rely on starting
// with a server that holds none.
beforeEach(async () => {
  server = await testServer();
  token = await signIn(server.call, '09121111111');
});

afterEach(async () => {
  await server.close();
});

/**
 * The default for `as` is evaluated at each call, so it is the token of the running test; pass
 * another user's token to act as them.
 */
const call = (method: string, url: string, payload?: unknown, as = token) =>
  server.call({ method, url, payload, headers: bearer(as) });

/** The wizard's create body. */
const wizardBody = (name: string, categoryId: number | null = 1) => ({
  name,
  address: null,
  phoneNumber: null,
  categoryId,
  description: '',
  descriptionAlign: 'right',
  isBoldDescription: false,
  customeCategoryTitle: '',
});

/**
 * The status is checked here so that a failed setup stops at once, not later at some unrelated
 * expectation.
 */
async function create(payload: unknown = wizardBody('سوپرمارکت امید'), as = token) {
  const res = await call('POST', '/store', payload, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

describe('create and list', () => {
  test('a new business gets its owner, creation time, Rial and a preset period of 30 days', async () => {
    const store = await create();
    // The wizard's body gives no image, currency or period, so these values come from
    // `NEW_STORE_DEFAULTS`. `userName` is the mobile that signed in.
    expect(store).toMatchObject({
      id: expect.any(Number),
      userId: expect.any(Number),
      userName: '09121111111',
      name: 'سوپرمارکت امید',
      categoryId: 1,
      categoryName: 'سوپرمارکت',
      customeCategoryTitle: '',
      image: null,
      currencyType: 0,
      financialPeriodMode: 'Preset',
      overviewReportPeriod: 30,
      customReportStartDate: null,
      customReportEndDate: null,
      created_at: '2025-06-01T08:00:00.000Z',
    });
  });

  test('the list holds the user\'s businesses in creation order, the newest last', async () => {
    await create(wizardBody('اول'));
    server.advance(1000);
    await create(wizardBody('دوم', null));
    const res = await call('GET', '/store');
    expect(res.json().data.map((s: { name: string }) => s.name)).toEqual(['اول', 'دوم']);
    // Without an area there is no name to look up, and `storeInfo` answers null for it.
    expect(res.json().data[1]).toMatchObject({ categoryId: null, categoryName: null });
  });

  test('a name of blanks only is taken as typed; the currency type may be given', async () => {
    // Three blanks satisfy the minimum length of 1, since the name is not trimmed.
    const store = await create({ ...wizardBody('   '), currencyType: 1 });
    expect(store.name).toBe('   ');
    expect(store.currencyType).toBe(1);
  });

  test('server-owned fields in a body are ignored', async () => {
    // `writableFields` copies only the names it knows. That matters most for `id` and `userId`:
    // `storeInfo` spreads the stored record after them, so stored values of those names would
    // replace the real ones. `categoryName` is looked up from area 1.
    const store = await create({ ...wizardBody('ب'), id: 999, userId: 999, created_at: '2000-01-01', categoryName: 'x' });
    expect(store.id).not.toBe(999);
    expect(store.userId).not.toBe(999);
    expect(store.created_at).toBe('2025-06-01T08:00:00.000Z');
    expect(store.categoryName).toBe('سوپرمارکت');
  });

  // Each case is a label, the body and the expected reason. Area 12345 is a well-formed whole
  // number and fails only when it is looked up; the others fail on their type, length or pattern.
  test.each([
    ['no name', { address: null }, 'InvalidStoreName'],
    ['an empty name', wizardBody(''), 'InvalidStoreName'],
    ['a name that is not text', { name: 12 }, 'InvalidStoreName'],
    ['an unknown activity area', wizardBody('الف', 12345), 'UnknownCategory'],
    ['a phone without digits', { ...wizardBody('الف'), phoneNumber: 'abc' }, 'InvalidStorePhone'],
    ['currency type 2', { ...wizardBody('الف'), currencyType: 2 }, 'InvalidStoreField'],
    ['a logo that is not a web address', { ...wizardBody('الف'), image: 'javascript:alert(1)' }, 'InvalidStoreField'],
    ['a body that is a list', [wizardBody('الف')], 'InvalidBody'],
  ])('%s answers 400 and creates nothing', async (_name, payload, reason) => {
    const res = await call('POST', '/store', payload);
    expect(res.statusCode).toBe(400);
    // `erros` holds the message, the kind and the reason, in that order. The message is compared
    // with the answer's own, so its wording may change without breaking the test.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
    expect((await call('GET', '/store')).json().data).toEqual([]);
  });
});

describe('update', () => {
  test('PUT merges: the fields a body leaves out keep their stored values', async () => {
    const store = await create({
      ...wizardBody('عطاری تاروند', 8),
      address: 'تهران، دروازه دولت',
      phoneNumber: '02133445566',
      image: 'http://127.0.0.1:4010/File/0123456789abcdef0123456789abcdef',
    });
    const res = await call('PUT', '/store', { storeId: store.id, description: 'با تشکر از خرید شما', showDescription: true });
    expect(res.statusCode).toBe(200);
    const [stored] = (await call('GET', '/store')).json().data;
    // `toEqual` on the whole record, not `toMatchObject`: a field that the update cleared or
    // altered by accident fails here.
    expect(stored).toEqual({ ...store, description: 'با تشکر از خرید شما', showDescription: true });
  });

  test('the period sheet\'s records are kept: custom range, then preset with both dates null', async () => {
    const store = await create();
    // The whole record is sent back as the app read it, with read-only fields such as `userName`
    // in it; these are dropped before the merge.
    await call('PUT', '/store', {
      ...store,
      storeId: store.id,
      financialPeriodMode: 'Custom',
      customReportStartDate: '2024-03-20',
      customReportEndDate: '2024-04-19',
    });
    // A later write of other fields (the business form) leaves the period alone.
    await call('PUT', '/store', { storeId: store.id, name: 'نام تازه', address: null });
    let [stored] = (await call('GET', '/store')).json().data;
    expect(stored).toMatchObject({
      name: 'نام تازه',
      financialPeriodMode: 'Custom',
      customReportStartDate: '2024-03-20',
      customReportEndDate: '2024-04-19',
      overviewReportPeriod: 30,
    });

    // The dates must be sent as null. Left out, they would keep the custom range through the merge
    // even with the mode back at Preset.
    await call('PUT', '/store', {
      ...stored,
      storeId: store.id,
      overviewReportPeriod: 7,
      financialPeriodMode: 'Preset',
      customReportStartDate: null,
      customReportEndDate: null,
    });
    [stored] = (await call('GET', '/store')).json().data;
    expect(stored).toMatchObject({
      financialPeriodMode: 'Preset',
      overviewReportPeriod: 7,
      customReportStartDate: null,
      customReportEndDate: null,
    });
  });

  test('a null in the body clears that field; choosing another area replaces the custom title', async () => {
    const store = await create({ ...wizardBody('الف', 2), address: 'قم', customeCategoryTitle: 'مانتو' });
    // The custom title goes because the body sends an empty one; a new `categoryId` alone would
    // leave it as stored.
    await call('PUT', '/store', { storeId: store.id, address: null, categoryId: 3, customeCategoryTitle: '' });
    const [stored] = (await call('GET', '/store')).json().data;
    expect(stored).toMatchObject({ address: null, categoryId: 3, categoryName: 'لوازم خانگی', customeCategoryTitle: '' });
  });

  test('the business is named by `storeId`, or by `id` when there is none', async () => {
    const store = await create();
    // The body has no `storeId`, so the route falls back to `id`.
    expect((await call('PUT', '/store', { id: store.id, currencyType: 1 })).json().data.currencyType).toBe(1);
  });

  // The end is compared with the start as text, which works for year-month-day: "2024-09-30" sorts
  // before "2024-10-01". 30 February has the right form but is refused because no such day exists.
  test.each([
    ['an end before the start', { financialPeriodMode: 'Custom', customReportStartDate: '2024-10-01', customReportEndDate: '2024-09-30' }, 'InvalidPeriod'],
    ['a day the month lacks', { customReportStartDate: '2024-02-30' }, 'InvalidStoreField'],
    ['a date in another form', { customReportStartDate: '1403/07/05' }, 'InvalidStoreField'],
    ['a period of 0 days', { overviewReportPeriod: 0 }, 'InvalidStoreField'],
    ['an unknown period mode', { financialPeriodMode: 'Weekly' }, 'InvalidStoreField'],
    ['no business named', { storeId: undefined }, 'InvalidId'],
  ])('%s answers 400 and changes nothing', async (_name, fields, reason) => {
    const store = await create();
    // `fields` is spread last so that the final case can overwrite `storeId` with undefined, which
    // leaves the body naming no business.
    const res = await call('PUT', '/store', { storeId: store.id, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe(reason);
    expect((await call('GET', '/store')).json().data[0]).toEqual(store);
  });

  // Only an end earlier than the start is refused, so a range of one day passes.
  test('a range that starts and ends on the same day is taken', async () => {
    const store = await create();
    const res = await call('PUT', '/store', {
      storeId: store.id,
      financialPeriodMode: 'Custom',
      customReportStartDate: '2024-10-01',
      customReportEndDate: '2024-10-01',
    });
    expect(res.statusCode).toBe(200);
  });

  test('the data version moves on with each update and is read case-insensitively', async () => {
    const store = await create();
    const version = (url: string) => call('GET', url).then((res) => res.json().data);
    const before = await version(`/store/version/${store.id}`);
    await call('PUT', '/store', { storeId: store.id, name: 'ج' });
    // The path differs in case and ends in a slash, yet must reach the same route. The version is
    // compared with the one read before, so its starting number does not matter.
    expect(await version(`/STORE/Version/${store.id}/`)).toBe(before + 1);
  });
});

describe('another user\'s business', () => {
  let mine: { id: number };
  let theirs: string;

  // Runs after the outer `beforeEach`, so `mine` belongs to the first user; `theirs` is the token
  // of a second one.
  beforeEach(async () => {
    mine = await create(wizardBody('مال من'));
    theirs = await signIn(server.call, '09122222222');
  });

  // The third entry builds the body from the id, or is undefined for methods that send none.
  test.each([
    ['GET', (id: number) => `/store/version/${id}`, undefined],
    ['PUT', () => '/store', (id: number) => ({ storeId: id, name: 'دزدیده' })],
    ['DELETE', (id: number) => `/store/${id}`, undefined],
  ] as const)('%s answers 404 as if it did not exist', async (method, url, body) => {
    const res = await call(method, url(mine.id), body?.(mine.id), theirs);
    expect(res.statusCode).toBe(404);
    expect(res.json().data.erros.slice(1)).toEqual(['notFound', 'StoreNotFound']);
    // Read with the owner's token: the refused PUT must not have renamed the business, nor the
    // refused DELETE removed it.
    const [stored] = (await call('GET', '/store')).json().data;
    expect(stored.name).toBe('مال من');
  });

  test('it is not in their list', async () => {
    expect((await call('GET', '/store', undefined, theirs)).json().data).toEqual([]);
  });
});

test('DELETE removes the business; a second delete answers 404', async () => {
  const first = await create(wizardBody('یک'));
  await create(wizardBody('دو'));
  expect((await call('DELETE', `/store/${first.id}`)).json()).toEqual({ status: true, message: null, data: null });
  expect((await call('GET', '/store')).json().data.map((s: { name: string }) => s.name)).toEqual(['دو']);
  // The row is gone, so the ownership check finds nothing and answers as for an unknown business.
  // "abc" below is not an id at all and fails earlier, with a 400.
  expect((await call('DELETE', `/store/${first.id}`)).statusCode).toBe(404);
  expect((await call('DELETE', '/store/abc')).statusCode).toBe(400);
});

test('DELETE takes the business\'s channels and messages with it, and leaves the other business its own', async () => {
  const gone = await create(wizardBody('یک'));
  const kept = await create(wizardBody('دو'));
  for (const store of [gone, kept]) {
    await call('POST', '/store/SalesChannels', { storeId: store.id, salesChannels: [{ salesChannelId: 2, link: null }] });
  }
  // Once the business is deleted its routes answer 404, so rows left behind could only be seen in
  // the tables themselves.
  const { db } = server.app.ctx.storage;
  // Gives the two row counts, channels first. A table name cannot be a bound parameter, so it is
  // put into the text from the fixed list; the id is bound.
  const held = (storeId: number) =>
    ['store_sales_channels', 'store_messages'].map(
      (table) => db.prepare(`SELECT COUNT(*) FROM ${table} WHERE store_id = ?`).pluck().get(storeId) as number,
    );
  // Counted before the delete, to show that there was something to remove and to compare the kept
  // business with afterwards. The number of messages is left open, as long as there are some.
  const [channels, messages] = held(kept.id);
  expect(channels).toBe(2);
  expect(messages).toBeGreaterThan(0);

  expect((await call('DELETE', `/store/${gone.id}`)).statusCode).toBe(200);
  expect(held(gone.id)).toEqual([0, 0]);
  expect(held(kept.id)).toEqual([channels, messages]);
});

describe('activity areas', () => {
  test('the list gives value, text and icon address, with "سایر" among them', async () => {
    const res = await call('GET', '/storecategory/categorylist');
    const list = res.json().data;
    expect(list.length).toBeGreaterThan(5);
    // `arrayContaining` lets further areas be added, in any order, without breaking the test.
    expect(list.map((c: { text: string }) => c.text)).toEqual(
      expect.arrayContaining(['سایر', 'سوپرمارکت', 'پوشاک', 'لوازم خانگی', 'کافه و رستوران', 'آرایشگاه']),
    );
    for (const category of list) {
      // The order of the keys is checked too, as `toEqual` compares the arrays place by place.
      expect(Object.keys(category)).toEqual(['value', 'text', 'iconURL']);
    }
    // The icon address is served, without a token, as a picture.
    const icon = await server.call({ url: new URL(list[0].iconURL).pathname });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toContain('image/svg+xml');
    expect(icon.body).toContain('<svg');
  });

  test('the icon address uses PUBLIC_URL when it is set', async () => {
    // The setting is given when a server is made, so the one from `beforeEach` is closed and
    // replaced. Its token goes with it, hence the new sign-in; `afterEach` closes the replacement.
    await server.close();
    server = await testServer({ settings: { publicUrl: 'https://api.mivo.example' } });
    const fresh = await signIn(server.call);
    const list = (await server.call({ url: '/storecategory/categorylist', headers: bearer(fresh) })).json().data;
    expect(list[0].iconURL).toMatch(/^https:\/\/api\.mivo\.example\/storecategory\/icon\/\d+\.svg$/);
  });

  test('an unknown icon answers 404', async () => {
    // The first name has the right form but no area has that number; the second, with its escaped
    // slashes, is not digits followed by ".svg".
    expect((await server.call({ url: '/storecategory/icon/12345.svg' })).statusCode).toBe(404);
    expect((await server.call({ url: '/storecategory/icon/..%2F..%2Fetc' })).statusCode).toBe(404);
  });
});
