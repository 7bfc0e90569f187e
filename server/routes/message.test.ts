import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { addStoreMessage } from './message';

let server: TestServer;
let token: string;
let storeId: number;
eachSignedInBusiness('فروشگاه', (made) => ({ server, token, storeId } = made));

async function createStore(as: string): Promise<number> {
  const res = await server.call({ method: 'POST', url: '/store', payload: { name: 'فروشگاه' }, headers: bearer(as) });
  return res.json().data.id;
}

const get = (url: string, as = token) => server.call({ method: 'GET', url, headers: bearer(as) });

/** The two answers of the bell, as the app spells the paths. */
async function bell(id: number | string = storeId) {
  const [unseen, fresh] = await Promise.all([get(`/message/HasUnseen/?storeId=${id}`), get(`/message/HasNewMsg?storeId=${id}`)]);
  return { unseen: unseen.json().data, fresh: fresh.json().data };
}

function message(id = storeId) {
  return addStoreMessage(server.app.ctx.storage, id, { title: 'گزارش هفته', text: 'فروش این هفته آماده است' }, '2025-06-01T08:00:00.000Z');
}

function mark(messageId: number, column: 'seen_at' | 'listed_at') {
  server.app.ctx.storage.db.prepare(`UPDATE store_messages SET ${column} = ? WHERE id = ?`).run('2025-06-01T09:00:00.000Z', messageId);
}

test('a business without messages has neither unseen nor new ones, in the envelope', async () => {
  const res = await get(`/message/HasUnseen/?storeId=${storeId}`);
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ status: true, message: null, data: false });
  expect(await bell()).toEqual({ unseen: false, fresh: false });
});

test.each([
  ['a fresh message', [], { unseen: true, fresh: true }],
  ['a message shown in the list but not opened', ['listed_at'], { unseen: true, fresh: false }],
  ['a message opened but never listed', ['seen_at'], { unseen: false, fresh: true }],
  ['a message listed and opened', ['listed_at', 'seen_at'], { unseen: false, fresh: false }],
] as const)('%s', async (_case, marks, expected) => {
  const id = message();
  for (const column of marks) mark(id, column);
  expect(await bell()).toEqual(expected);
});

test('messages of another business do not count', async () => {
  const other = await createStore(token);
  message(other);
  expect(await bell(storeId)).toEqual({ unseen: false, fresh: false });
  expect(await bell(other)).toEqual({ unseen: true, fresh: true });
});

test('deleting a business removes its messages with it', async () => {
  message();
  const res = await server.call({ method: 'DELETE', url: `/store/${storeId}`, headers: bearer(token) });
  expect(res.statusCode).toBe(200);
  const left = server.app.ctx.storage.db.prepare('SELECT COUNT(*) AS n FROM store_messages').get() as { n: number };
  expect(left.n).toBe(0);
});

describe('refusals', () => {
  test.each([
    ['without a storeId', '/message/HasUnseen/', 400],
    ['with a storeId that is not a number', '/message/HasNewMsg?storeId=abc', 400],
    ['with a storeId that does not exist', '/message/HasNewMsg?storeId=9999', 404],
  ])('%s', async (_case, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), expect.any(String), expect.any(String)] } });
  });

  test('another user\'s business answers 404, not its messages', async () => {
    message();
    const stranger = await signIn(server.call, '09122222222');
    const res = await get(`/message/HasUnseen/?storeId=${storeId}`, stranger);
    expect(res.statusCode).toBe(404);
  });

  test('without a token the bell is refused with 401', async () => {
    const res = await server.call({ method: 'GET', url: `/message/HasNewMsg?storeId=${storeId}` });
    expect(res.statusCode).toBe(401);
  });
});
