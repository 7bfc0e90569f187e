// Money received from and paid to a person as the entry editor writes them: the balance moves across
// sides, an edit keeps the entry's person, and a create repeated after a lost answer makes one entry.
import { personBody } from '../testInvoices';
import { bearer, eachSignedInBusiness, signedInBusiness, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The helpers below read these three variables when they are called, so a value copied out at
 * module level would miss what the callback assigns later.
 */
const { call, ok } = eachSignedInBusiness('دفتر حساب آزمون', (made) => ({ server, token, storeId } = made), '09127770341');

const newCustomer = async () => (await ok('POST', '/customer', personBody(storeId, 'رضا', '09121112233'))).id as number;
const newSupplier = async () => (await ok('POST', '/Supplier', personBody(storeId, 'پخش البرز', '09121112233'))).id as number;

/** The editor's create body: fields in its order. */
const moneyEntry = (personId: number, personType: 1 | 2, type: 3 | 4, value: number, date = '2026-01-10T09:30:00.000Z') => ({
  value,
  title: type === 4 ? 'قسط اول' : 'قسط دوم خرید آذر ماه',
  description: 'کارت به کارت',
  date,
  type,
  storeId,
  personId,
  personType,
});

/**
 * Customers and suppliers are listed by different endpoints. A person missing from the list gives
 * undefined here, which then fails the caller's toMatchObject instead of throwing in this helper.
 */
const balanceOf = async (personType: 1 | 2, id: number) => {
  const list = personType === 1 ? `/customer/SimpleList?storeId=${storeId}` : `/Supplier/List?storeId=${storeId}`;
  const row = ((await ok('GET', list)) as { id: number; ledgerResult?: unknown }[]).find((candidate) => candidate.id === id);
  return row?.ledgerResult;
};
const entriesOf = async (personType: 1 | 2, id: number) =>
  (await ok('GET', `/ledger/listByPerson/${personType}/${id}?storeId=${storeId}`)) as Record<string, unknown>[];

describe('a receipt and a payment move the balance to the other side', () => {
  // Each row nets two entries that pull in opposite directions. For the customer, 800,000 of type
  // 4 less 500,000 of type 3 leaves 300,000 with remainedType 2; for the supplier, 1,000,000 of
  // type 3 less 400,000 of type 4 leaves 600,000 with remainedType 1.
  test.each([
    ['a customer who owes receives more than the debt', 1, 3, 500_000, 4, 800_000, { remained: 300_000, remainedType: 2 }],
    ['a supplier who is owed is paid more than the debt', 2, 4, 400_000, 3, 1_000_000, { remained: 600_000, remainedType: 1 }],
  ] as const)('%s', async (_case, personType, firstType, first, secondType, second, after) => {
    const id = personType === 1 ? await newCustomer() : await newSupplier();
    await ok('POST', '/ledger', moneyEntry(id, personType, firstType, first, '2026-01-01T08:00:00.000Z'));
    // The entry's type picks the side, not the kind of person: a lone type 3 gives remainedType 1
    // and a lone type 4 gives 2, for customers and suppliers alike.
    expect(await balanceOf(personType, id)).toMatchObject({ remained: first, remainedType: firstType === 3 ? 1 : 2 });

    // No date is passed, so moneyEntry's default of 10 January applies. It is later than the first
    // entry's 1 January and is the lastUpdate expected below.
    await ok('POST', '/ledger', moneyEntry(id, personType, secondType, second));
    expect(await balanceOf(personType, id)).toMatchObject({ ...after, lastUpdate: '2026-01-10T09:30:00.000Z' });
  });

  test('an amount of zero, a missing person or another kind\'s id is refused and writes nothing', async () => {
    const id = await newCustomer();
    expect((await call('POST', '/ledger', moneyEntry(id, 1, 4, 0))).statusCode).toBe(400);
    // Taking personId out leaves a body that is valid in its other fields, so the missing person
    // is what the 400 answers.
    const { personId: _personId, ...withoutPerson } = moneyEntry(id, 1, 4, 1000);
    expect((await call('POST', '/ledger', withoutPerson)).statusCode).toBe(400);
    // The body is well formed, but the id belongs to a customer while personType 2 asks for a
    // supplier. That is a person not found, hence 404 and not 400.
    expect((await call('POST', '/ledger', moneyEntry(id, 2, 4, 1000))).statusCode).toBe(404);
    expect(await entriesOf(1, id)).toEqual([]);
  });
});

describe('an edit', () => {
  test('keeps its person: the update names none, and the entry stays in its person\'s ledger', async () => {
    const id = await newCustomer();
    const other = await newCustomer();
    const made = (await ok('POST', '/ledger', moneyEntry(id, 1, 4, 250_000))) as { id: number; date: string };
    // The date is read back from the server so that the update sends it exactly as stored, and the
    // comparison after the edits uses the same text.
    const stored = (await ok('GET', `/ledger/${made.id}`)) as { date: string };

    const update = { value: 260_000, title: 'قسط اول', description: '', date: stored.date, type: 4, storeId, id: made.id };
    await ok('PUT', '/ledger', update);
    // A person in an update is not the server's to follow: the entry stays where it was.
    await ok('PUT', '/ledger', { ...update, personId: other, personType: 1 });

    // An exact one-element array also shows that the two updates changed the entry in place and
    // added none.
    expect(await entriesOf(1, id)).toEqual([expect.objectContaining({ id: made.id, value: 260_000, type: 4, date: stored.date })]);
    expect(await entriesOf(1, other)).toEqual([]);
    // The balance follows the new value alone: 260,000, not 510,000 as it would be if the old
    // 250,000 still counted.
    expect(await balanceOf(1, id)).toMatchObject({ remained: 260_000, remainedType: 2 });
  });

  test('of another user\'s entry answers 404', async () => {
    const id = await newCustomer();
    const made = (await ok('POST', '/ledger', moneyEntry(id, 1, 3, 1000))) as { id: number };
    const stranger = await signedInBusiness('دیگری', '09127770342');
    try {
      const res = await stranger.call('PUT', '/ledger', {
        value: 1, title: 'x', description: '', date: '2026-01-10T09:30:00.000Z', type: 3, storeId: stranger.storeId, id: made.id,
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await stranger.server.close();
    }
    expect(await entriesOf(1, id)).toEqual([expect.objectContaining({ value: 1000 })]);
  });
});

test('a create sent again with its key after a lost answer makes one entry and gets the first answer', async () => {
  const id = await newCustomer();
  // Goes through server.call so that the idempotency key can travel beside the token. Both sends
  // carry an identical body, because moneyEntry's default date is fixed.
  const send = () =>
    server.call({
      method: 'POST',
      url: '/ledger',
      payload: moneyEntry(id, 1, 4, 90_000),
      headers: { ...bearer(token), 'idempotency-key': 'receipt-1' },
    });
  const first = await send();
  const again = await send();
  expect(first.statusCode).toBe(200);
  // Equal answers alone would not rule out a second entry, so the ledger is counted as well.
  expect(again.json()).toEqual(first.json());
  expect(await entriesOf(1, id)).toHaveLength(1);
});
