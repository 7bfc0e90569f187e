/*
 * Settles people's ledgers over HTTP and checks what the settlement entry, the balance and the
 * entry list say afterwards. Tests write entries with money, call the settle route, then read back
 * through ledgerOf and customerBalance. A settlement is a type 10 entry whose value is the balance
 * it cleared, and a settled balance reads remained 0 with remainedType 10. What a settlement
 * covers depends on when entries were written, not on their dates, so the order of the awaited
 * calls is part of each case. The server, token and storeId are shared by the helpers.
 */
import { personBody } from '../testInvoices';
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call, ok } = eachSignedInBusiness('پوشاک نگین', (made) => ({ server, token, storeId } = made));

const newCustomer = async (name = 'زهرا') => (await ok('POST', '/customer', personBody(storeId, name))).id as number;
const newSupplier = async (name = 'تولیدی آرش') => (await ok('POST', '/Supplier', personBody(storeId, name, '09123334455'))).id as number;

/**
 * Returns the promise of the write. Callers await it before the next call, because the order of
 * writing decides which entries a later settlement covers.
 */
const money = (personId: number, personType: 1 | 2, type: 3 | 4, value: number, date: string) =>
  ok('POST', '/ledger', { value, title: 'سند', description: '', date, type, storeId, personId, personType });

type Row = { type: number; value: number; date: string; description: string };
const ledgerOf = async (personType: 1 | 2, id: number): Promise<Row[]> =>
  ok('GET', `/ledger/listByPerson/${personType}/${id}?storeId=${storeId}`);
/**
 * Works for customers alone, through their details endpoint; a supplier's balance has to be read
 * from the supplier route instead.
 */
const customerBalance = async (id: number) => (await ok('GET', `/customer/details/${id}?storeId=${storeId}`)).ledgerResult;

describe('a second settlement', () => {
  test('clears only what came after the first, and the newest settlement leads the list', async () => {
    const id = await newCustomer();
    await money(id, 1, 3, 500_000, '2026-04-01T08:00:00.000Z');
    await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-04-02T08:00:00.000Z', description: '' });

    // After the first settlement: 200,000 received less 50,000 paid, so the business owes 150,000.
    await money(id, 1, 4, 200_000, '2026-04-03T08:00:00.000Z');
    await money(id, 1, 3, 50_000, '2026-04-04T08:00:00.000Z');
    // The 500,000 settled earlier does not come back into the sum.
    expect(await customerBalance(id)).toMatchObject({ remained: 150_000, remainedType: 2 });

    const second = await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-04-05T10:11:12.345Z', description: 'کارت به کارت' });
    // The value is what built up since the first settlement, and the date comes back with its
    // milliseconds intact.
    expect(second).toMatchObject({ type: 10, date: '2026-04-05T10:11:12.345Z', description: 'کارت به کارت', value: 150_000 });
    expect(await customerBalance(id)).toMatchObject({ remained: 0, remainedType: 10 });

    const rows = await ledgerOf(1, id);
    // Newest first, with each settlement standing above the entries it cleared. Dates rise in the
    // order of writing here, so this list does not tell which of the two decides the order.
    expect(rows.map((row) => [row.type, row.value])).toEqual([
      [10, 150_000],
      [3, 50_000],
      [4, 200_000],
      [10, 500_000],
      [3, 500_000],
    ]);

    // An entry after the second settlement counts alone.
    await money(id, 1, 3, 7_000, '2026-04-06T08:00:00.000Z');
    expect(await customerBalance(id)).toMatchObject({ remained: 7_000, remainedType: 1 });
  });

  test('an empty description is kept as an empty text; a missing or unreadable date is refused in the error form', async () => {
    const id = await newSupplier();
    await money(id, 2, 4, 80_000, '2026-04-01T08:00:00.000Z');
    // One body has no date and the other has a text that is not a date. The description is the
    // same acceptable empty text in both, so the date is what gets refused.
    for (const body of [{ description: '' }, { date: 'دیروز', description: '' }]) {
      const res = await call('PUT', `/ledger/settle/2/${id}`, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', expect.any(String)] } });
    }
    // Neither refused call left a type 10 row, so the valid settlement that follows still has the
    // 80,000 to clear.
    expect((await ledgerOf(2, id)).map((row) => row.type)).toEqual([4]);
    const settled = await ok('PUT', `/ledger/settle/2/${id}`, { date: '2026-04-02T08:00:00.000Z', description: '' });
    expect(settled.description).toBe('');
  });
});

test('another user\'s customer or supplier is refused: 404, and nothing is written to its ledger', async () => {
  const customer = await newCustomer();
  const supplier = await newSupplier();
  await money(customer, 1, 3, 10_000, '2026-04-01T08:00:00.000Z');
  await money(supplier, 2, 4, 20_000, '2026-04-01T08:00:00.000Z');
  const stranger = await signIn(server.call, '09124445566');
  // The stranger gets a business too, so the refusals below cannot come from a user who has none.
  await ok('POST', '/store', { name: 'فروشگاه دیگر' }, stranger);

  const body = { date: '2026-04-02T08:00:00.000Z', description: '' };
  // Covers writes and reads for both kinds of person. Some reads name the owner's storeId and one
  // list request leaves it out; the answer has to be 404 either way.
  const attempts: [string, string, unknown][] = [
    ['PUT', `/ledger/settle/1/${customer}`, body],
    ['PUT', `/ledger/settle/2/${supplier}`, body],
    ['GET', `/ledger/listByPerson/1/${customer}?storeId=${storeId}`, undefined],
    ['GET', `/ledger/listByPerson/2/${supplier}`, undefined],
    ['GET', `/customer/details/${customer}?storeId=${storeId}`, undefined],
    ['GET', `/supplier/${supplier}?storeId=${storeId}`, undefined],
  ];
  for (const [method, url, payload] of attempts) {
    const res = await call(method, url, payload, stranger);
    // Method and url are put on both sides of the comparison so that a failure names the request
    // that answered wrongly.
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
  }
  // The owner's own person under the other person type is no one either.
  expect((await call('PUT', `/ledger/settle/2/${customer}`, body)).statusCode).toBe(404);

  // A settlement that got through would show as a type 10 row. These reads come after the attempt
  // under the wrong person type, so they cover that one too.
  expect((await ledgerOf(1, customer)).map((row) => row.type)).toEqual([3]);
  expect((await ledgerOf(2, supplier)).map((row) => row.type)).toEqual([4]);
  expect(await customerBalance(customer)).toMatchObject({ remained: 10_000, remainedType: 1 });
});

describe('a settlement settles, whatever the dates of the entries around it', () => {
  const SETTLED_ON = '2026-05-10T08:00:00.000Z';
  // Each row gives the entries written before the settlement, those written after it, the value it
  // should clear and the balance at the end. In the second row 900,000 of type 3 less 300,000 of
  // type 4 clears 600,000, although the 300,000 is dated three weeks after the settlement.
  test.each<[string, [3 | 4, number, string][], [3 | 4, number, string][], number, { remained: number; remainedType: number }]>([
    // The invoice the owner hit: dated later than the settlement, written before it.
    ['an entry dated after the settlement, written before it', [[3, 4_456_800, '2026-05-20T08:00:00.000Z']], [], 4_456_800, { remained: 0, remainedType: 10 }],
    ['entries on both sides, one of them dated later', [[3, 900_000, '2026-05-01T08:00:00.000Z'], [4, 300_000, '2026-06-01T08:00:00.000Z']], [], 600_000, { remained: 0, remainedType: 10 }],
    ['what the business owes, dated later', [[4, 250_000, '2026-07-01T08:00:00.000Z']], [], 250_000, { remained: 0, remainedType: 10 }],
    // Written after the settlement, it is owed whether its date is before the settlement's or after it.
    ['an entry written after it but dated before it', [[3, 100_000, '2026-05-01T08:00:00.000Z']], [[3, 40_000, '2026-05-01T09:00:00.000Z']], 100_000, { remained: 40_000, remainedType: 1 }],
    ['an entry written and dated after it', [[3, 100_000, '2026-05-01T08:00:00.000Z']], [[4, 70_000, '2026-05-11T08:00:00.000Z']], 100_000, { remained: 70_000, remainedType: 2 }],
  ])('%s', async (_case, before, after, cleared, balance) => {
    const id = await newCustomer();
    // Written one at a time, before the settle call. Moving one of these after that call would
    // turn it into an entry the settlement does not cover.
    for (const [type, value, date] of before) await money(id, 1, type, value, date);
    const settled = await ok('PUT', `/ledger/settle/1/${id}`, { date: SETTLED_ON, description: '' });
    expect(settled).toMatchObject({ type: 10, value: cleared, date: SETTLED_ON });
    // Checked before the later entries go in, so the balance at the end is known to start from
    // zero. Where no later entries are given, the last expectation repeats this one.
    expect(await customerBalance(id)).toMatchObject({ remained: 0, remainedType: 10 });
    for (const [type, value, date] of after) await money(id, 1, type, value, date);
    expect(await customerBalance(id)).toMatchObject(balance);
  });

  test('a settled balance settles again only by what was added since', async () => {
    const id = await newSupplier();
    await money(id, 2, 4, 500_000, '2026-05-01T08:00:00.000Z');
    await ok('PUT', `/ledger/settle/2/${id}`, { date: SETTLED_ON, description: '' });
    // Dated more than a month before the settlement but written after it, so it opens a new
    // balance of 80,000.
    await money(id, 2, 3, 80_000, '2026-04-01T08:00:00.000Z');
    const second = await ok('PUT', `/ledger/settle/2/${id}`, { date: '2026-05-12T08:00:00.000Z', description: '' });
    // A sum that took in the settled entry again would give 500,000 less 80,000, that is 420,000.
    expect(second.value).toBe(80_000);
    expect((await ledgerOf(2, id)).filter((row) => row.type === 10).map((row) => row.value)).toEqual([80_000, 500_000]);
    expect((await ok('GET', `/supplier/${id}?storeId=${storeId}`)).ledgerResult).toMatchObject({ remained: 0, remainedType: 10 });
  });
});

describe('a settle sent again', () => {
  // Without a key the header is left out altogether, not sent empty. The payload is the same on
  // each call, so the key is the one thing that differs between sends for a person.
  const settle = (id: number, key?: string) =>
    server.call({
      method: 'PUT',
      url: `/ledger/settle/1/${id}`,
      payload: { date: '2026-05-10T08:00:00.000Z', description: '' },
      headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
    });
  const settlements = async (id: number) => (await ledgerOf(1, id)).filter((row) => row.type === 10);

  // With separate keys or none, there is no shared key to replay an answer from, so the single
  // settlement has to come from the state of the ledger itself. The last row adds the case where
  // the key is shared.
  test.each([
    ['20 at once, each with its own key', (i: number) => `settle-${i}`],
    ['20 at once without a key', () => undefined],
    ['20 at once with one key', () => 'settle-once'],
  ])('%s make one settlement, and every answer is a success', async (_case, keyOf) => {
    const id = await newCustomer();
    await money(id, 1, 3, 120_000, '2026-05-01T08:00:00.000Z');
    // The map makes all 20 calls before any answer is awaited; awaiting them in turn would not
    // test settlements that overlap.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => settle(id, keyOf(i))));
    // The set folds equal codes together, so one answer other than 200 adds a member and fails the
    // comparison.
    expect(new Set(answers.map((res) => res.statusCode))).toEqual(new Set([200]));
    // The exact list also rules out extra settlements of value 0 from the calls that found nothing
    // left to clear.
    expect((await settlements(id)).map((row) => row.value)).toEqual([120_000]);
    expect(await customerBalance(id)).toMatchObject({ remained: 0, remainedType: 10 });
  });

  test('with its key after a lost answer gets the first answer; without one it answers the settlement that stands', async () => {
    const id = await newCustomer();
    await money(id, 1, 3, 50_000, '2026-05-01T08:00:00.000Z');
    const first = await settle(id, 'lost-answer');
    const again = await settle(id, 'lost-answer');
    // The body is compared as raw text, and the header tells a replayed answer from one worked out
    // again.
    expect([again.statusCode, again.body, again.headers['idempotent-replayed']]).toEqual([200, first.body, 'true']);
    const unkeyed = await settle(id);
    // Nothing was written since the first settlement, so the call without a key gets that
    // settlement's data back and adds no row.
    expect(unkeyed.json().data).toEqual(first.json().data);
    expect(await settlements(id)).toHaveLength(1);
  });

  // 10,000 of type 3 and 10,000 of type 4 cancel out, and there is no earlier settlement to answer
  // with. The call therefore succeeds with null data and a message in place of an entry.
  test('of a person whose balance never left 0 writes nothing', async () => {
    const id = await newCustomer();
    await money(id, 1, 3, 10_000, '2026-05-01T08:00:00.000Z');
    await money(id, 1, 4, 10_000, '2026-05-02T08:00:00.000Z');
    const res = await settle(id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: true, data: null, message: expect.stringMatching(/مانده/) });
    expect(await settlements(id)).toEqual([]);
  });
});
