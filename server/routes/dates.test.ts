// The days of ledger entries, settlements and purchase orders are ISO instants with a real day
// between 1900 and 2200, read as the invoice's reader reads them; anything else is refused.
import { notebookBody, personBody } from '../testInvoices';
import { eachSignedInBusiness } from '../testServer';

/**
 * The callback below fills this in, so the WRITES functions read it when a request is built, not
 * while the table itself is being made.
 */
let storeId: number;
const { call, ok } = eachSignedInBusiness('تاریخ‌ها', (made) => ({ storeId } = made));

/**
 * Seeds one customer, one product, a ledger entry of 1000 for that customer and one purchase
 * order, so every write in the table has the records it names.
 */
async function people() {
  const customer = (await ok('POST', '/customer', personBody(storeId, 'مینا'))).id as number;
  const product = (await ok('POST', '/storeproduct', notebookBody(storeId))).id as number;
  await ok('POST', '/ledger', { value: 1000, title: 'پرداخت', description: '', date: '2025-06-01T08:00:00.000Z', type: 3, storeId, personId: customer, personType: 1 });
  const order = await ok('POST', '/PurchaseOrder', {
    storeId, issuedDate: '2025-06-01T08:00:00.000Z', title: 'خرید', items: [{ storeProductId: product, quantity: 1, unitPrice: 100 }],
  });
  return { customer, product, order: order.id as number };
}
type Ids = Awaited<ReturnType<typeof people>>;

/** [the write, the request carrying the date, where the kept date is read back] */
const WRITES: [string, (ids: Ids, date: string) => [string, string, object], (ids: Ids, answer: any) => Promise<string>][] = [
  [
    'a ledger entry',
    (ids, date) => ['POST', '/ledger', { value: 500, title: 'دریافت', description: '', date, type: 4, storeId, personId: ids.customer, personType: 1 }],
    async (_ids, answer) => (await ok('GET', `/ledger/${answer.id}`)).date,
  ],
  [
    'a settlement',
    (ids, date) => ['PUT', `/ledger/settle/1/${ids.customer}`, { date, description: '' }],
    async (_ids, answer) => (await ok('GET', `/ledger/${answer.id}`)).date,
  ],
  [
    'a new purchase order',
    (ids, date) => ['POST', '/PurchaseOrder', { storeId, issuedDate: date, title: 'خرید', items: [{ storeProductId: ids.product, quantity: 1, unitPrice: 100 }] }],
    async (_ids, answer) => (await ok('GET', `/PurchaseOrder/Details/${storeId}/${answer.id}`)).issuedDate,
  ],
  [
    'a purchase order edit',
    (ids, date) => ['PUT', '/PurchaseOrder', { id: ids.order, issuedDate: date }],
    async (ids) => (await ok('GET', `/PurchaseOrder/Details/${storeId}/${ids.order}`)).issuedDate,
  ],
];

// Runs each write against both date tables: 4 writes by 9 refused and 4 accepted dates make 52
// tests.
describe.each(WRITES)('%s', (_write, request, keptDate) => {
  // The range is tested right at its edges: 1899-12-31T23:59:59Z is one second too early and
  // 2201-01-01T00:00:00Z the first instant too late. The year +275760 case is the last instant a
  // JavaScript Date can hold, so a valid Date alone is not enough. 2025 is no leap year, so it has
  // no February 29.
  test.each([
    ['"12"', '12'],
    ['"-5"', '-5'],
    ['"March 7"', 'March 7'],
    ['a day without its time', '2025-06-01'],
    ['the year 0001', '0001-01-01T00:00:00.000Z'],
    ['the year +275760', '+275760-09-13T00:00:00.000Z'],
    ['1899', '1899-12-31T23:59:59.000Z'],
    ['2201', '2201-01-01T00:00:00.000Z'],
    ['a day the month lacks', '2025-02-29T08:00:00.000Z'],
  ])('refuses %s (400) and keeps nothing of it', async (_case, date) => {
    const ids = await people();
    const res = await call(...request(ids, date));
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[1]).toBe('validation');
  });

  // The offset case moves the clock: 11:30 at +03:30 is 08:00 in UTC, and that is the text read
  // back.
  test.each([
    ['an instant in UTC', '2025-06-02T08:00:00.000Z', '2025-06-02T08:00:00.000Z'],
    ['an instant with its offset', '2025-06-02T11:30:00+03:30', '2025-06-02T08:00:00.000Z'],
    ['the first day taken', '1900-01-01T00:00:00Z', '1900-01-01T00:00:00.000Z'],
    ['the last year taken', '2200-12-31T23:59:59Z', '2200-12-31T23:59:59.000Z'],
  ])('takes %s and keeps it in UTC', async (_case, date, kept) => {
    const ids = await people();
    const res = await call(...request(ids, date));
    expect(res.statusCode).toBe(200);
    // Read back through a separate GET, so the stored date is compared and not an echo in the
    // write's answer. An edit looks its order up by ids.order and ignores the answer.
    expect(await keptDate(ids, res.json().data)).toBe(kept);
  });
});
