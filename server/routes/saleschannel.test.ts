import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('فروشگاه ارغوان', (made) => ({ server, token, storeId } = made));

const list = async (store = storeId, as = token) => {
  const res = await call('GET', `/store/SalesChannels/${store}`, undefined, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

const add = (salesChannels: unknown, store: unknown = storeId, as = token) =>
  call('POST', '/store/SalesChannels', { storeId: store, salesChannels }, as);

const BUILT_IN = { id: expect.any(Number), salesChannelId: 1, title: 'فروش حضوری', link: '', default: true };

test('a new business has only the built-in channel, and added channels follow it with their titles and links', async () => {
  expect(await list()).toEqual([BUILT_IN]);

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
  expect(new Set(rows.map((row: { id: number }) => row.id)).size).toBe(4);
});

const LONG = `https://mivo.example/${'a'.repeat(2000)}`;

test.each([
  ['an unknown catalogue id', [{ salesChannelId: 999, link: '' }], 'InvalidSalesChannel'],
  ['a catalogue id that is no number', [{ salesChannelId: 'x', link: '' }], 'InvalidId'],
  ['a link without http(s)', [{ salesChannelId: 2, link: 'instagram.com/x' }], 'InvalidLink'],
  ['a javascript: link', [{ salesChannelId: 2, link: 'javascript:alert(1)' }], 'InvalidLink'],
  ['an ftp link', [{ salesChannelId: 2, link: 'ftp://files.example/x' }], 'InvalidLink'],
  ['a link with a blank inside', [{ salesChannelId: 2, link: 'https://a b.example' }], 'InvalidLink'],
  ['a link longer than 2000 characters', [{ salesChannelId: 2, link: LONG }], 'InvalidLink'],
  ['a link that is no text', [{ salesChannelId: 2, link: 12 }], 'InvalidLink'],
  ['no channel at all', [], 'NoSalesChannel'],
  ['the built-in channel again', [{ salesChannelId: 1, link: '' }], 'DuplicateSalesChannel'],
  ['one channel twice', [{ salesChannelId: 4, link: '' }, { salesChannelId: 4, link: 'https://wa.me/98912' }], 'DuplicateSalesChannel'],
  ['a good row beside a bad one', [{ salesChannelId: 6, link: '' }, { salesChannelId: 2, link: 'nope' }], 'InvalidLink'],
])('%s answers 400 in the error form and adds nothing', async (_case, channels, reason) => {
  const res = await add(channels);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
  expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
  expect(await list()).toEqual([BUILT_IN]);
});

test('a link of exactly 2000 characters is kept', async () => {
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
  expect(again.json()).toEqual(first.json());
  expect((await list()).map((row: { salesChannelId: number }) => row.salesChannelId)).toEqual([1, 7]);
});
