import { personBody } from '../testInvoices';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let storeId: number;
const { call, ok } = eachSignedInBusiness('پوشاک نگین', (made) => ({ server, storeId } = made));

const newCustomer = async (name = 'زهرا') => (await ok('POST', '/customer', personBody(storeId, name))).id as number;
const newSupplier = async (name = 'تولیدی آرش') => (await ok('POST', '/Supplier', personBody(storeId, name, '09123334455'))).id as number;

const money = (personId: number, personType: 1 | 2, type: 3 | 4, value: number, date: string) =>
  ok('POST', '/ledger', { value, title: 'سند', description: '', date, type, storeId, personId, personType });

type Row = { type: number; value: number; date: string; description: string };
const ledgerOf = async (personType: 1 | 2, id: number): Promise<Row[]> =>
  ok('GET', `/ledger/listByPerson/${personType}/${id}?storeId=${storeId}`);
const customerBalance = async (id: number) => (await ok('GET', `/customer/details/${id}?storeId=${storeId}`)).ledgerResult;

describe('a second settlement', () => {
  test('clears only what came after the first, and the newest settlement leads the list', async () => {
    const id = await newCustomer();
    await money(id, 1, 3, 500_000, '2026-04-01T08:00:00.000Z');
    await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-04-02T08:00:00.000Z', description: '' });

    // After the first settlement: 200,000 received less 50,000 paid, so the business owes 150,000.
    await money(id, 1, 4, 200_000, '2026-04-03T08:00:00.000Z');
    await money(id, 1, 3, 50_000, '2026-04-04T08:00:00.000Z');
    expect(await customerBalance(id)).toMatchObject({ remained: 150_000, remainedType: 2 });

    const second = await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-04-05T10:11:12.345Z', description: 'کارت به کارت' });
    expect(second).toMatchObject({ type: 10, date: '2026-04-05T10:11:12.345Z', description: 'کارت به کارت', value: 150_000 });
    expect(await customerBalance(id)).toMatchObject({ remained: 0, remainedType: 10 });

    const rows = await ledgerOf(1, id);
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
    for (const body of [{ description: '' }, { date: 'دیروز', description: '' }]) {
      const res = await call('PUT', `/ledger/settle/2/${id}`, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', expect.any(String)] } });
    }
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
  await ok('POST', '/store', { name: 'فروشگاه دیگر' }, stranger);

  const body = { date: '2026-04-02T08:00:00.000Z', description: '' };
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
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
  }
  // The owner's own person under the other person type is no one either.
  expect((await call('PUT', `/ledger/settle/2/${customer}`, body)).statusCode).toBe(404);

  expect((await ledgerOf(1, customer)).map((row) => row.type)).toEqual([3]);
  expect((await ledgerOf(2, supplier)).map((row) => row.type)).toEqual([4]);
  expect(await customerBalance(customer)).toMatchObject({ remained: 10_000, remainedType: 1 });
});
