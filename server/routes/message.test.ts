/*
 * Runs the message routes against a test server: the bell's two flags, the paged list with its
 * divider row, the calls that mark messages, and the refusals. Messages are filed straight into
 * storage and marked by SQL or by the route under test; results are mostly read back over HTTP
 * through bell and list. A message has two independent marks: listed_at settles whether it is new,
 * seen_at whether it is unread. A new business already has messages, so cases that build their own
 * list clear those first, while others rely on them.
 */
import { GUIDE_LINK, RELEASE_NOTES_LINK } from '../newStoreMessages';
import { bearer, eachSignedInBusiness, signIn, testServer, type TestServer } from '../testServer';
import { addStoreMessage } from './message';

let server: TestServer;
let token: string;
let storeId: number;
eachSignedInBusiness('فروشگاه', (made) => ({ server, token, storeId } = made));

/**
 * Makes a further business for the user behind the token. It comes with its own starting messages,
 * which callers either clear or count on.
 */
async function createStore(as: string): Promise<number> {
  const res = await server.call({ method: 'POST', url: '/store', payload: { name: 'فروشگاه' }, headers: bearer(as) });
  return res.json().data.id;
}

/** Takes away the messages a new business starts with, for the cases that count their own. */
function clearMessages(id = storeId) {
  // The default id is evaluated at each call, so it is the business of the running test and not
  // the value storeId had when the module loaded.
  server.app.ctx.storage.db.prepare('DELETE FROM store_messages WHERE store_id = ?').run(id);
}

const get = (url: string, as = token) => server.call({ method: 'GET', url, headers: bearer(as) });

/** The two answers of the bell, as the app spells the paths. */
async function bell(id: number | string = storeId) {
  // The route is registered without a slash at the end, so the first request also depends on the
  // server accepting one before the query.
  const [unseen, fresh] = await Promise.all([get(`/message/HasUnseen/?storeId=${id}`), get(`/message/HasNewMsg?storeId=${id}`)]);
  return { unseen: unseen.json().data, fresh: fresh.json().data };
}

function message(id = storeId) {
  // The creation time is fixed at 08:00, an hour before the time that mark writes.
  return addStoreMessage(server.app.ctx.storage, id, { title: 'گزارش هفته', text: 'فروش این هفته آماده است' }, '2025-06-01T08:00:00.000Z');
}

function mark(messageId: number, column: 'seen_at' | 'listed_at') {
  // A placeholder cannot stand for a column name, so the name is put into the SQL text; the
  // parameter's type limits it to the two mark columns. The time and the id are bound as values.
  server.app.ctx.storage.db.prepare(`UPDATE store_messages SET ${column} = ? WHERE id = ?`).run('2025-06-01T09:00:00.000Z', messageId);
}

test('a business without messages has neither unseen nor new ones, in the envelope', async () => {
  clearMessages();
  const res = await get(`/message/HasUnseen/?storeId=${storeId}`);
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ status: true, message: null, data: false });
  expect(await bell()).toEqual({ unseen: false, fresh: false });
});

// The marks do not imply each other: listed_at turns off fresh and leaves unseen alone, and
// seen_at does the reverse. A message opened without the list ever being shown therefore still
// counts as new.
test.each([
  ['a fresh message', [], { unseen: true, fresh: true }],
  ['a message shown in the list but not opened', ['listed_at'], { unseen: true, fresh: false }],
  ['a message opened but never listed', ['seen_at'], { unseen: false, fresh: true }],
  ['a message listed and opened', ['listed_at', 'seen_at'], { unseen: false, fresh: false }],
] as const)('%s', async (_case, marks, expected) => {
  clearMessages();
  const id = message();
  for (const column of marks) mark(id, column);
  expect(await bell()).toEqual(expected);
});

test('messages of another business do not count', async () => {
  const other = await createStore(token);
  clearMessages();
  // The other business has starting messages as well. Left in place, they would make its flags
  // true even if the message filed below were not counted.
  clearMessages(other);
  message(other);
  // Both businesses belong to the same user, so this separates messages by business and not merely
  // by owner.
  expect(await bell(storeId)).toEqual({ unseen: false, fresh: false });
  expect(await bell(other)).toEqual({ unseen: true, fresh: true });
});

test('deleting a business removes its messages with it', async () => {
  message();
  const res = await server.call({ method: 'DELETE', url: `/store/${storeId}`, headers: bearer(token) });
  expect(res.statusCode).toBe(200);
  // Counts the whole table without a business filter, so it expects no other business with
  // messages on this server.
  const left = server.app.ctx.storage.db.prepare('SELECT COUNT(*) AS n FROM store_messages').get() as { n: number };
  expect(left.n).toBe(0);
});

describe('refusals', () => {
  // A missing or unreadable storeId fails validation with 400. The id 9999 is well formed but
  // names no business, so it gets as far as the lookup and answers 404.
  test.each([
    ['without a storeId', '/message/HasUnseen/', 400],
    ['with a storeId that is not a number', '/message/HasNewMsg?storeId=abc', 400],
    ['with a storeId that does not exist', '/message/HasNewMsg?storeId=9999', 404],
  ])('%s', async (_case, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // Both statuses share one error form: status false and three strings under erros.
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

describe('the list', () => {
  // Checks for 200 itself, so callers can go straight to the rows and the paging metadata.
  const list = async (query = 'page=1&pageSize=10', id: number | string = storeId, as = token) => {
    const res = await get(`/Message/List?storeId=${id}&${query}`, as);
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  // The divider has no title, so it is shown as a dash; an expected order can then be written as a
  // short list of letters.
  const titles = (rows: { title?: string; completeSeen: boolean }[]) => rows.map((row) => (row.completeSeen ? '—' : row.title));

  test.each([true, false])('a new business starts with its messages, unread, newest first (gateway service on: %s)', async (gatewayEnabled) => {
    // The gateway setting is given when a server is made, so each case needs a server of its own,
    // which the finally block closes even when an expectation fails.
    const own = await testServer({ settings: { gatewayEnabled } });
    try {
      const owner = await signIn(own.call);
      const made = await own.call({ method: 'POST', url: '/store', payload: { name: 'تازه' }, headers: bearer(owner) });
      const res = await own.call({ url: `/Message/List?storeId=${made.json().data.id}&page=1&pageSize=10`, headers: bearer(owner) });
      const rows = res.json().data;
      const gateway = { type: 10, links: ['navigateToStackScreen', 'HomeS', 'AddGatewayInfo'], btnCaption: null };
      // Type and metadata are flattened into one object and compared exactly, so an unexpected
      // metadata field fails too. The rows share one createDate, as checked below, so their order
      // cannot come from that time alone.
      expect(rows.map((row: { type: number; metadata: object }) => ({ type: row.type, ...row.metadata }))).toEqual([
        { type: 10, links: ['navigateToStackScreen', 'SettingsStack', 'DashboardSettings'], btnCaption: null },
        ...(gatewayEnabled ? [gateway] : []),
        { type: 9, links: [RELEASE_NOTES_LINK], btnCaption: null },
        { type: 8, links: [GUIDE_LINK], btnCaption: expect.stringMatching(/[\u0600-\u06ff]/) },
      ]);
      for (const row of rows) {
        expect(row).toMatchObject({ id: expect.any(Number), seen: false, completeSeen: false, createDate: '2025-06-01T08:00:00.000Z' });
        // Title and content together may hold only characters of the Arabic block, the zero-width
        // non-joiner, white space and a little punctuation. A Latin letter or an ASCII digit left
        // in a text fails here.
        expect(`${row.title} ${row.content}`).toMatch(/^[\u0600-\u06ff\u200c\s،:.]+$/);
      }
    } finally {
      await own.close();
    }
  });

  /** Four messages an hour apart, A oldest; the named ones opened. */
  function four(opened: string[]) {
    clearMessages();
    const ids: Record<string, number> = {};
    // The index serves as the hour: A is created at 00:00 and D at 03:00, so newest first reads D,
    // C, B, A.
    ['A', 'B', 'C', 'D'].forEach((title, hour) => {
      ids[title] = addStoreMessage(server.app.ctx.storage, storeId, { title, text: 'متن' }, `2025-06-01T0${hour}:00:00.000Z`);
    });
    for (const title of opened) mark(ids[title], 'seen_at');
    return ids;
  }

  // The last two columns are lastPage and totalCount, where the divider counts as a row. With A
  // and C read there are 2 unread, 1 divider and 2 read, so 5 rows. Page 2 of size 2 covers
  // positions 2 and 3: the divider, then C, the newest read one. Three pages hold the 5 rows, and
  // a request for page 9 still reports 3.
  test.each([
    ['unread newest first, the divider, then the read newest first', ['A', 'C'], 'page=1&pageSize=10', ['D', 'B', '—', 'C', 'A'], 1, 5],
    ['the divider is a row of the paging', ['A', 'C'], 'page=2&pageSize=2', ['—', 'C'], 3, 5],
    ['the page after the divider', ['A', 'C'], 'page=3&pageSize=2', ['A'], 3, 5],
    ['a page that starts among the read ones', ['A', 'C'], 'page=2&pageSize=3', ['C', 'A'], 2, 5],
    ['no divider while every message is unread', [], 'page=1&pageSize=10', ['D', 'C', 'B', 'A'], 1, 4],
    ['no divider once every message is read', ['A', 'B', 'C', 'D'], 'page=1&pageSize=10', ['D', 'C', 'B', 'A'], 1, 4],
    ['a page beyond the end is empty', ['A'], 'page=9&pageSize=2', [], 3, 5],
  ])('%s', async (_case, opened, query, expected, lastPage, totalCount) => {
    four(opened);
    const answer = await list(query);
    expect(titles(answer.data)).toEqual(expected);
    expect(answer.metadata).toMatchObject({ lastPage, totalCount });
  });

  test('the divider carries nothing else; read rows say so', async () => {
    four(['A']);
    const rows = (await list()).data;
    // B, C and D are unread and fill positions 0 to 2, which puts the divider at 3 and A at 4. The
    // exact comparison keeps any other field off the divider.
    expect(rows[3]).toEqual({ completeSeen: true });
    // The message was filed without metadata; the answer still has the object, with an empty list
    // of links and a null caption.
    expect(rows[4]).toMatchObject({ title: 'A', seen: true, completeSeen: false, metadata: { links: [], btnCaption: null } });
  });

  test('a message opened by its seen call moves below the divider, and a second call changes nothing', async () => {
    const ids = four([]);
    const seen = server.call({ method: 'PUT', url: `/Message/Seen/${storeId}/${ids.C}`, headers: bearer(token) });
    expect((await seen).json().data).toMatchObject({ id: ids.C, seen: true });
    // With pluck, get returns the bare seen_at value instead of a row object, so the two reads can
    // be compared directly.
    const opened = server.app.ctx.storage.db.prepare('SELECT seen_at FROM store_messages WHERE id = ?').pluck();
    const first = opened.get(ids.C);
    // The clock moves on a minute so that a second stamp would differ from the first. Without
    // this, an overwritten seen_at could go unnoticed.
    server.advance(60_000);
    expect((await server.call({ method: 'PUT', url: `/Message/Seen/${storeId}/${ids.C}`, headers: bearer(token) })).statusCode).toBe(200);
    expect(opened.get(ids.C)).toBe(first);
    expect(titles((await list()).data)).toEqual(['D', 'B', 'A', '—', 'C']);
  });

  test('opening the list makes nothing new but leaves every message unread', async () => {
    four([]);
    const res = await server.call({ method: 'POST', url: `/message/SeeMsgList?storeId=${storeId}`, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    // Opening the list sets the listed mark alone, so fresh turns off while unseen stays on.
    expect(await bell()).toEqual({ unseen: true, fresh: false });
    expect((await list()).data.every((row: { seen: boolean }) => !row.seen)).toBe(true);
  });

  test('mark-all reads every message of the business, and of that business only', async () => {
    four(['B']);
    const other = await createStore(token);
    // The request names a JSON content type but has no body, and it has to be accepted that way.
    const res = await server.call({
      method: 'POST',
      url: `/message/MarkAllAsRead?storeId=${storeId}`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    expect(res.json()).toEqual({ status: true, message: null, data: true });
    // Fresh turns off as well, although these messages were never listed: mark-all settles both
    // flags, unlike a bare seen_at mark.
    expect(await bell()).toEqual({ unseen: false, fresh: false });
    // With no unread messages left there is nothing to divide, so the divider goes and the plain
    // newest-first order returns.
    expect(titles((await list()).data)).toEqual(['D', 'C', 'B', 'A']);
    // The second business has its untouched starting messages, which is why both of its flags are
    // expected to be true.
    expect(await bell(other)).toEqual({ unseen: true, fresh: true });
  });

  describe('refusals', () => {
    let stranger: string;
    beforeEach(async () => {
      stranger = await signIn(server.call, '09122222222');
    });

    // The urls are functions because storeId has no value yet when this table is built. The last
    // one also files a message at the moment it is called.
    test.each([
      ['the list', 'GET', () => `/Message/List?storeId=${storeId}`],
      ['the list seen', 'POST', () => `/message/SeeMsgList?storeId=${storeId}`],
      ['mark-all', 'POST', () => `/message/MarkAllAsRead?storeId=${storeId}`],
      ['a message seen', 'PUT', () => `/Message/Seen/${storeId}/${message()}`],
    ])("another user's business answers 404 to %s and changes nothing", async (_case, method, url) => {
      const res = await server.call({ method, url: url(), headers: bearer(stranger) });
      expect(res.statusCode).toBe(404);
      // The starting messages were not cleared, so both flags begin as true. Had the list-seen or
      // the mark-all call taken effect, fresh would now be false.
      expect(await bell()).toEqual({ unseen: true, fresh: true });
    });

    test("a message of the user's other business, or none, answers 404 under this business", async () => {
      // The token owns both businesses, so the ownership check passes and the 404 has to come from
      // the message: one belongs to the other business, and 99999 does not exist.
      const other = await createStore(token);
      const elsewhere = message(other);
      for (const id of [elsewhere, 99999]) {
        const res = await server.call({ method: 'PUT', url: `/Message/Seen/${storeId}/${id}`, headers: bearer(token) });
        expect(res.statusCode).toBe(404);
      }
      expect(await bell(other)).toEqual({ unseen: true, fresh: true });
    });

    // The route's schema knows storeId but not page or pageSize. Those are left to readPaging,
    // which runs after the ownership check, so the first two rows need a business the user owns.
    // The other three fail on the schema, before the handler runs.
    test.each([
      ['a page size of 0', () => `/Message/List?storeId=${storeId}&page=1&pageSize=0`, 'GET'],
      ['a page that is no number', () => `/Message/List?storeId=${storeId}&page=x`, 'GET'],
      ['a list without its business', () => '/Message/List?page=1', 'GET'],
      ['a message id that is no number', () => `/Message/Seen/${storeId}/abc`, 'PUT'],
      ['mark-all without its business', () => '/message/MarkAllAsRead', 'POST'],
    ])('%s answers 400 in the error form', async (_case, url, method) => {
      const res = await server.call({ method, url: url(), headers: bearer(token) });
      expect(res.statusCode).toBe(400);
      // The second string is the same 'validation' whether the schema or the paging refused the
      // request.
      expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', expect.any(String)] } });
    });
  });
});
