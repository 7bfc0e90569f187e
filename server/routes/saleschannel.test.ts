/*
 * Drives the sales channel routes over HTTP, from listing and adding to changing a link and
 * deleting a row. The setup call hands the server, token and store id of a signed-in business to
 * module variables, and the helpers read them when called. Tests count on a business that holds
 * just the built-in channel, so list positions are fixed: index 0 is the built-in row and added
 * rows follow in posted order. Refused requests are mostly followed by a second read, because a
 * 400 or 404 must also leave the stored rows as they were.
 */
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('فروشگاه ارغوان', (made) => ({ server, token, storeId } = made));

/**
 * The defaults are evaluated at call time, so they pick up the store and token set for the running
 * test. The status is checked here, so a refused read fails on its code and not later on missing
 * data.
 */
const list = async (store = storeId, as = token) => {
  const res = await call('GET', `/store/SalesChannels/${store}`, undefined, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

/**
 * Typed as unknown so that malformed lists can be posted too. It gives back the raw response
 * without checking the status, since many callers expect a refusal.
 */
const add = (salesChannels: unknown, store: unknown = storeId, as = token) =>
  call('POST', '/store/SalesChannels', { storeId: store, salesChannels }, as);

const BUILT_IN = { id: expect.any(Number), salesChannelId: 1, title: 'فروش حضوری', link: '', default: true };

test('a new business has only the built-in channel, and added channels follow it with their titles and links', async () => {
  expect(await list()).toEqual([BUILT_IN]);

  // Three spellings of a row in one request: a link with blanks around it, which is stored
  // trimmed; an id sent as text, which comes back as the number 5; and a row with no link, which
  // is stored as ''. The ids 2, 5, 3 are out of order on purpose of the check below: rows keep the
  // posted order and are not sorted by catalogue id.
  const res = await add([
    { salesChannelId: 2, link: ' https://instagram.com/arghavan ' },
    { salesChannelId: '5', link: null },
    { salesChannelId: 3 },
  ]);
  expect(res.statusCode).toBe(200);
  const added = res.json().data;
  expect(added).toEqual([
    { id: expect.any(Number), salesChannelId: 2, title: 'اینستاگرام', link: 'https://instagram.com/arghavan', default: false },
    { id: expect.any(Number), salesChannelId: 5, title: 'ایتا', link: '', default: false },
    { id: expect.any(Number), salesChannelId: 3, title: 'تلگرام', link: '', default: false },
  ]);
  const rows = await list();
  expect(rows).toEqual([BUILT_IN, ...added]);
  // A row's own id is separate from its catalogue id, and PUT and DELETE address the row by the
  // former, so the four must differ.
  expect(new Set(rows.map((row: { id: number }) => row.id)).size).toBe(4);
});

/**
 * A well-formed address of 21 + 2000 = 2021 characters, so length alone can be the reason for
 * refusing it.
 */
const LONG = `https://mivo.example/${'a'.repeat(2000)}`;

// Duplicates are caught in two ways by one set: it starts with the stored channels, which refuses
// channel 1, and grows with each posted row, which refuses the second 4 although neither 4 is
// stored yet.
test.each([
  ['an unknown catalogue id', [{ salesChannelId: 999, link: '' }], 'InvalidSalesChannel'],
  ['a catalogue id that is no number', [{ salesChannelId: 'x', link: '' }], 'InvalidId'],
  ['a link without http(s)', [{ salesChannelId: 2, link: 'instagram.com/x' }], 'InvalidLink'],
  ['a javascript: link', [{ salesChannelId: 2, link: 'javascript:alert(1)' }], 'InvalidLink'],
  ['an ftp link', [{ salesChannelId: 2, link: 'ftp://files.example/x' }], 'InvalidLink'],
  ['a link with a blank inside', [{ salesChannelId: 2, link: 'https://a b.example' }], 'InvalidLink'],
  ['a link longer than 2000 characters', [{ salesChannelId: 2, link: LONG }], 'InvalidLink'],
  ['a link that is no text', [{ salesChannelId: 2, link: 12 }], 'InvalidLink'],
  ['the built-in channel again', [{ salesChannelId: 1, link: '' }], 'DuplicateSalesChannel'],
  ['one channel twice', [{ salesChannelId: 4, link: '' }, { salesChannelId: 4, link: 'https://wa.me/98912' }], 'DuplicateSalesChannel'],
  ['a good row beside a bad one', [{ salesChannelId: 6, link: '' }, { salesChannelId: 2, link: 'nope' }], 'InvalidLink'],
])('%s answers 400 in the error form and adds nothing', async (_case, channels, reason) => {
  const res = await add(channels);
  expect(res.statusCode).toBe(400);
  // The first entry repeats the message, so it is compared with the answer's own text and the
  // wording can change without breaking the test; the reason code is what is pinned.
  expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
  // At least one character of the Unicode Arabic block, which holds the Persian letters.
  expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
  // Rows are checked before the first is stored, so the good row beside a bad one is not left
  // behind either.
  expect(await list()).toEqual([BUILT_IN]);
});

test('an empty list adds nothing and answers success: the screen posts at every confirm', async () => {
  const res = await add([]);
  expect(res.statusCode).toBe(200);
  expect(res.json().data).toEqual([]);
  expect(await list()).toEqual([BUILT_IN]);
});

test('a list that is no list answers 400', async () => {
  const res = await add({ salesChannelId: 2 });
  expect(res.statusCode).toBe(400);
  expect(res.json().data.erros[2]).toBe('InvalidSalesChannelList');
});

test('a link of exactly 2000 characters is kept', async () => {
  // 21 characters of address and 1979 of padding make 2000. The limit refuses lengths above it, so
  // this one passes.
  const link = `https://mivo.example/${'b'.repeat(2000 - 'https://mivo.example/'.length)}`;
  expect(link).toHaveLength(2000);
  expect((await add([{ salesChannelId: 10, link }])).statusCode).toBe(200);
  expect((await list())[1].link).toBe(link);
});

test("another user's business answers 404 to both the read and the add", async () => {
  const stranger = await signIn(server.call, '09123334455');
  expect((await call('GET', `/store/SalesChannels/${storeId}`, undefined, stranger)).statusCode).toBe(404);
  expect((await add([{ salesChannelId: 2, link: '' }], storeId, stranger)).statusCode).toBe(404);
  expect(await list()).toEqual([BUILT_IN]);
  // Without a sign-in nothing is read.
  expect((await server.call({ url: `/store/SalesChannels/${storeId}` })).statusCode).toBe(401);
});

test('an add repeated with its Idempotency-Key gets the first answer and adds the rows once', async () => {
  const send = () =>
    server.call({
      method: 'POST',
      url: '/store/SalesChannels',
      payload: { storeId, salesChannels: [{ salesChannelId: 7, link: 'https://divar.ir/s/arghavan' }] },
      headers: { ...bearer(token), 'idempotency-key': 'channels-1' },
    });
  const first = await send();
  const again = await send();
  expect(first.statusCode).toBe(200);
  // Without the replayed answer the second request would be a 400, as channel 7 is already taken
  // by then.
  expect(again.json()).toEqual(first.json());
  expect((await list()).map((row: { salesChannelId: number }) => row.salesChannelId)).toEqual([1, 7]);
});

describe('editing and deleting a row', () => {
  const put = (payload: unknown, as = token) => call('PUT', '/store/SalesChannels', payload, as);
  const remove = (id: unknown, as = token) => call('DELETE', `/store/SalesChannels/${id}`, undefined, as);
  /** The business with its website (10) and Divar (7) beside the built-in channel; gives the rows' ids. */
  async function withTwo() {
    const res = await add([
      { salesChannelId: 10, link: 'https://arghavan.example' },
      { salesChannelId: 7, link: null },
    ]);
    const [site, divar] = res.json().data;
    // The POST answers with the added rows alone, so the built-in row's id has to come from the
    // list.
    return { builtIn: (await list())[0].id, site: site.id, divar: divar.id };
  }

  test('a link is changed, cleared by null or blanks, and read back; the other rows keep theirs', async () => {
    const { site, divar } = await withTwo();
    const changed = await put({ id: divar, link: 'https://divar.ir/s/arghavan' });
    expect(changed.statusCode).toBe(200);
    expect(changed.json().data).toEqual({ id: divar, salesChannelId: 7, title: 'دیوار', link: 'https://divar.ir/s/arghavan', default: false });
    expect((await put({ id: String(site), link: null })).statusCode).toBe(200);
    expect((await list()).map((row: { link: string }) => row.link)).toEqual(['', '', 'https://divar.ir/s/arghavan']);
    expect((await put({ id: divar, link: '  ' })).statusCode).toBe(200);
    expect((await list())[2].link).toBe('');
  });

  test('a deleted row leaves the list, and its channel may be added again', async () => {
    const { site, divar } = await withTwo();
    const res = await remove(site);
    expect(res.json()).toEqual({ status: true, message: null, data: null });
    expect((await list()).map((row: { id: number }) => row.id)).toEqual([expect.any(Number), divar]);
    expect((await remove(site)).statusCode).toBe(404);
    // The duplicate check reads the rows stored now, so deleting one frees its channel.
    expect((await add([{ salesChannelId: 10, link: null }])).statusCode).toBe(200);
  });

  // The cases are functions of the ids because the table is built before any row exists.
  test.each([
    ['PUT', (ids: Record<string, number>) => put({ id: ids.builtIn, link: 'https://a.example' })],
    ['DELETE', (ids: Record<string, number>) => remove(ids.builtIn)],
  ])('the built-in channel is fixed: %s answers 400 and it stays', async (_method, send) => {
    const res = await send(await withTwo());
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros).toEqual([res.json().message, 'validation', 'FixedSalesChannel']);
    expect((await list())[0]).toEqual(BUILT_IN);
  });

  test("another user's row, or one that does not exist, answers 404 to both and is left as it was", async () => {
    const ids = await withTwo();
    const stranger = await signIn(server.call, '09123334455');
    // A row of someone else and a row that does not exist take the same branch, so the answer does
    // not tell them apart.
    for (const id of [ids.site, 999999]) {
      expect((await put({ id, link: 'https://stolen.example' }, stranger)).statusCode).toBe(404);
      expect((await remove(id, stranger)).statusCode).toBe(404);
    }
    expect((await list()).map((row: { link: string }) => row.link)).toEqual(['', 'https://arghavan.example', '']);
  });

  test.each([
    ['a link that is no web address', { link: 'javascript:alert(1)' }, 'InvalidLink'],
    ['a link with a hidden direction change', { link: 'https://a.example/\u202Egpj.exe' }, 'InvalidLink'],
    ['no link at all', {}, 'InvalidLink'],
    ['an id that is no number', { id: 'x', link: null }, 'InvalidId'],
  ])('%s answers 400', async (_case, body, reason) => {
    const { site } = await withTwo();
    // The case's fields come last, so an id given there replaces the good one. Unlike in the POST,
    // the link is required here: clearing it takes an explicit null.
    const res = await put({ id: site, ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe(reason);
    expect((await list())[1].link).toBe('https://arghavan.example');
  });

  test('a body that is no record, or a path id that is no number, answers 400', async () => {
    expect((await put([1, 2])).json().data.erros[2]).toBe('InvalidBody');
    expect((await remove('abc')).statusCode).toBe(400);
  });
});
