/*
 * Drives the purchase order routes through HTTP calls and checks the amounts, edits, stock,
 * supplier ledger, list queries and access by another user. The setup callback fills server, token
 * and storeId, and the helpers read these shared variables when called, so they work only inside a
 * running test. A typical test makes goods and a supplier first, because an order refers to both
 * by id, then posts an order. It then reads the effects back through the details, product and
 * ledger routes instead of relying on the answer to the write.
 */
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The parentheses around the assignment are required: without them the braces would be parsed as a
 * function body and the three variables would stay unset.
 */
const { call } = eachSignedInBusiness('لوازم جانبی آرش', (made) => ({ server, token, storeId } = made));

/**
 * Sent as baseUnitId; goods made without it get unit 1. The one fractional quantity in these
 * tests, 0.7, is ordered of a good with this unit.
 */
const KG = 2;

/**
 * The defaults are evaluated at each call, so they follow the business of the running test.
 * Passing another store and token makes a good that belongs to someone else. The status check
 * makes a failed setup stop here and not as a puzzling mismatch later.
 */
async function good(name: string, store = storeId, as = token, baseUnitId = 1): Promise<number> {
  const res = await call(
    'POST',
    '/storeproduct',
    { name, storeId: store, isService: false, baseUnitId, Prices: [{ title: 'اصلی', value: 9000, isPrimary: true }] },
    as,
  );
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

async function supplier(name: string): Promise<number> {
  const res = await call('POST', '/Supplier', { name, storeId, mobile: '09121234567', address: 'تبریز' });
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

/** The editor's body. */
const order = (supplierId: number | null, items: { storeProductId: number; quantity: number | string; unitPrice: number }[], change: Record<string, unknown> = {}) => ({
  issuedDate: '2024-08-22T10:00:00.000Z',
  title: 'فاکتور خرید',
  storeId,
  supplierId,
  supplier: { mobile: '09121234567', address: 'تبریز' },
  items,
  discountPercent: 0,
  discountAmount: 0,
  extraCost: 0,
  includeTax: false,
  note: '',
  prepaidValue: null,
  ...change,
});

/**
 * Returns the raw response without checking it, since several tests expect 400 or 404 from the
 * same call.
 */
const create = async (body: unknown) => call('POST', '/PurchaseOrder', body);
const detailsOf = async (id: number) => (await call('GET', `/PurchaseOrder/Details/${storeId}/${id}`)).json().data;
const stockOf = async (id: number) => (await call('GET', `/storeproduct/details/${id}`)).json().data.inventory;
/**
 * Entries are looked up by supplier id; refEntityId in an entry ties it to the order that wrote
 * it.
 */
const entriesOf = async (personId: number) => (await call('GET', `/ledger/listByPerson/2/${personId}?storeId=${storeId}`)).json().data;

describe('the amounts', () => {
  test('lines, a percent discount and VAT at the day’s rate are exact, and the prepayment stays below the payable amount', async () => {
    const wire = await good('سیم متری', storeId, token, KG);
    const ali = await supplier('علی');
    // The same good may stand on two lines, and a quantity may be a string or a number. In binary
    // floating point 0.7 × 3 gives 2.0999999999999996, so the first line is one where plain
    // multiplication drifts.
    const res = await create(order(ali, [{ storeProductId: wire, quantity: '0.7', unitPrice: 3 }, { storeProductId: wire, quantity: 3, unitPrice: 1000 }], { discountPercent: 10, includeTax: true, extraCost: 7 }));
    expect(res.statusCode).toBe(200);
    const details = await detailsOf(res.json().data.purchaseOrderId);
    // 3002.1 less 300.21, VAT 10 percent of 2701.89, plus 7.
    expect(details).toMatchObject({ totalAmount: 3002.1, discountPercent: 10, discountAmount: 0, taxAmount: 270.189, paymentAmount: 2979.079, prepaidValue: null });
  });

  // The limit is strict: with 1 × 1000 and no discount, tax or extra cost, 999 passes while 1000,
  // equal to the payable amount, is refused. Zero is a valid prepayment.
  test.each<[number, number]>([
    [999, 200],
    [1000, 400],
    [1200, 400],
    [0, 200],
  ])('on a payable 1000 a prepayment of %s answers %s', async (prepaidValue, status) => {
    const cable = await good('کابل');
    const ali = await supplier('علی');
    const res = await create(order(ali, [{ storeProductId: cable, quantity: 1, unitPrice: 1000 }], { prepaidValue }));
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toMatchObject({ status: false, message: 'مبلغ پیش‌پرداخت باید کمتر از مبلغ فاکتور باشد.' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['an empty title', { title: '' }],
    ['a title of 131 characters', { title: 'خ'.repeat(131) }],
    ['a title of 131 characters with another description', { title: 'خ'.repeat(131), description: 'خرید' }],
    ['a negative price', { items: [{ storeProductId: 1, quantity: 1, unitPrice: -5 }] }],
    ['a price with decimals', { items: [{ storeProductId: 1, quantity: 1, unitPrice: 10.5 }] }],
  ])('%s is refused in the error form', async (_name, change) => {
    await good('کابل');
    // The change is spread last in the body, so an items entry replaces the whole default line.
    // The answer must be 400 for the form of the field, as opposed to the 404 that a good of
    // another user gets.
    const res = await create(order(null, [{ storeProductId: 1, quantity: 1, unitPrice: 10 }], change));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false });
  });
});

test('the stock raise of a good with a long name keeps the good’s whole name in its title', async () => {
  const name = 'ک'.repeat(200);
  const long = await good(name);
  // The title is 16 characters of prefix plus 200 of name, 216 in all, yet it is accepted,
  // although 131 characters are refused above even with a different description. A unit price of 0
  // is accepted too.
  const res = await create({ ...order(null, [{ storeProductId: long, quantity: 1, unitPrice: 0 }]), title: `افزایش موجودی - ${name}`, description: 'افزایش موجودی' });
  expect(res.statusCode).toBe(200);
});

describe('an edit', () => {
  // Common starting point of the edits: 5 × 1000 + 2 × 3000 = 11,000 payable with 1000 prepaid.
  // The later expectations on stock (5 and 2) and on the ledger depend on these numbers.
  async function stored() {
    const cable = await good('کابل');
    const charger = await good('شارژر');
    const ali = await supplier('علی');
    const res = await create(order(ali, [{ storeProductId: cable, quantity: 5, unitPrice: 1000 }, { storeProductId: charger, quantity: 2, unitPrice: 3000 }], { prepaidValue: 1000 }));
    expect(res.statusCode).toBe(200);
    return { cable, charger, ali, id: res.json().data.purchaseOrderId as number };
  }

  test('items null keeps the lines and the stock; new lines move the stock; the supplier entry follows', async () => {
    const { cable, charger, ali, id } = await stored();
    // The supplier's entry holds what is still owed, 11,000 − 1000 = 10,000. Comparing the whole
    // array also proves there is just one entry.
    expect(await entriesOf(ali)).toEqual([expect.objectContaining({ type: 2, value: 10_000, refEntityType: 2, refEntityId: id })]);

    // The items: null after the spread overrides the empty array built by order(). Null means the
    // stored lines stay, whereas an array replaces them.
    const titleOnly = await call('PUT', '/PurchaseOrder', { ...order(ali, [], { title: 'خرید دوم', prepaidValue: 1000 }), items: null, id });
    expect(titleOnly.statusCode).toBe(200);
    expect(await detailsOf(id)).toMatchObject({ title: 'خرید دوم', paymentAmount: 11_000 });
    expect([await stockOf(cable), await stockOf(charger)]).toEqual([5, 2]);

    const relined = await call('PUT', '/PurchaseOrder', { ...order(ali, [{ storeProductId: cable, quantity: 8, unitPrice: 1000 }]), id });
    expect(relined.statusCode).toBe(200);
    // Stock moves by the difference between old and new lines: the cable goes from 5 to 8, and the
    // charger, missing from the new lines, falls from 2 to 0.
    expect([await stockOf(cable), await stockOf(charger)]).toEqual([8, 0]);
    // This edit sends prepaidValue null, the default of order(), so nothing is deducted and the
    // entry becomes 8 × 1000 = 8000. There is still one entry, not a second beside the old one.
    expect(await entriesOf(ali)).toEqual([expect.objectContaining({ value: 8000, refEntityId: id })]);
  });

  test('the note change sends the details back whole and changes the note alone', async () => {
    const { cable, ali, id } = await stored();
    const details = await detailsOf(id);
    // Taking the lines out leaves a body with no items key at all, which must keep the lines just
    // as null does. The id is added by hand below because the details name it purchaseOrderId.
    const { purchaseOrderItems: _lines, ...rest } = details;
    const res = await call('PUT', '/PurchaseOrder', { ...rest, id: details.purchaseOrderId, note: 'تا جمعه تسویه شود' });
    expect(res.statusCode).toBe(200);
    const after = await detailsOf(id);
    expect(after).toEqual({ ...details, note: 'تا جمعه تسویه شود' });
    expect(await stockOf(cable)).toBe(5);
    expect(await entriesOf(ali)).toHaveLength(1);
  });

  test('a prepayment raised to the payable amount is refused and nothing changes', async () => {
    const { id, ali } = await stored();
    // With items null the prepayment is measured against the stored lines: 11,000 equals their
    // payable amount, so the strict limit applies to edits as well.
    const res = await call('PUT', '/PurchaseOrder', { ...order(ali, []), items: null, prepaidValue: 11_000, id });
    expect(res.statusCode).toBe(400);
    expect((await detailsOf(id)).prepaidValue).toBe(1000);
  });
});

test('an order without a supplier, or with the built-in one, writes no ledger entry', async () => {
  const cable = await good('کابل');
  const suppliers = (await call('GET', `/Supplier/List?storeId=${storeId}`)).json().data as { id: number; editable: boolean }[];
  const builtIn = suppliers.find((row) => row.editable === false);
  // If the list has no built-in supplier, the second round falls back to null. A null supplier has
  // no person to look up in the ledger, so for that case only the accepted status is checked.
  for (const supplierId of [null, builtIn?.id ?? null]) {
    const res = await create(order(supplierId, [{ storeProductId: cable, quantity: 1, unitPrice: 500 }]));
    expect(res.statusCode).toBe(200);
  }
  if (builtIn) expect(await entriesOf(builtIn.id)).toEqual([]);
});

test('the list in its query forms: sorted, of one supplier, of one status', async () => {
  const cable = await good('کابل');
  const ali = await supplier('علی');
  const reza = await supplier('رضا');
  // Amounts and days run in different orders, so sorting by date and sorting by amount give four
  // distinct sequences.
  for (const [who, price, day] of [
    [ali, 300, '2024-08-01'],
    [reza, 100, '2024-08-02'],
    [ali, 200, '2024-08-03'],
  ] as const) {
    expect((await create(order(who, [{ storeProductId: cable, quantity: 1, unitPrice: price }], { issuedDate: `${day}T10:00:00.000Z` }))).statusCode).toBe(200);
  }
  const list = async (query: string) => (await call('GET', `/PurchaseOrder/List?storeId=${storeId}&page=1&pageSize=10${query}`)).json();
  const amounts = async (query: string) => (await list(query)).data.map((row: { totalAmount: number }) => row.totalAmount);
  // Without sortBy the latest issue date comes first; 2 turns that round, 3 puts the largest
  // amount first and 4 the smallest.
  expect(await amounts('')).toEqual([200, 100, 300]);
  expect(await amounts('&sortBy=2')).toEqual([300, 100, 200]);
  expect(await amounts('&sortBy=3')).toEqual([300, 200, 100]);
  expect(await amounts('&sortBy=4')).toEqual([100, 200, 300]);
  expect(await amounts(`&supplierId=${ali}`)).toEqual([200, 300]);
  // Status 1 is what a returned order carries; none was returned here, so the list is empty.
  expect(await amounts('&status=1')).toEqual([]);
  expect((await list('&sortBy=3')).metadata).toMatchObject({ currentPage: 1, totalCount: 3 });
  // An unknown sort value is refused instead of falling back to the default order.
  expect((await call('GET', `/PurchaseOrder/List?storeId=${storeId}&sortBy=9`)).statusCode).toBe(400);
});

test('another user’s order, business, supplier and goods answer 404', async () => {
  const cable = await good('کابل');
  const ali = await supplier('علی');
  const id = (await create(order(ali, [{ storeProductId: cable, quantity: 1, unitPrice: 500 }]))).json().data.purchaseOrderId;

  const other = await signIn(server.call, '09350000001');
  const otherStore = (await server.call({ method: 'POST', url: '/store', payload: { name: 'دیگری' }, headers: bearer(other) })).json().data.id;
  const as = (method: string, url: string, payload?: unknown) => server.call({ method, url, payload, headers: bearer(other) });

  expect((await as('GET', `/PurchaseOrder/Details/${storeId}/${id}`)).statusCode).toBe(404);
  // Asking through a store the user does own must not help: the order has to belong to the store
  // in the path.
  expect((await as('GET', `/PurchaseOrder/Details/${otherStore}/${id}`)).statusCode).toBe(404);
  expect((await as('PUT', '/PurchaseOrder', { id, title: 'دزدی', items: null })).statusCode).toBe(404);
  expect((await as('POST', '/PurchaseOrder', { ...order(ali, [{ storeProductId: cable, quantity: 1, unitPrice: 1 }]), storeId: otherStore })).statusCode).toBe(404);
  // The check also runs the other way: the first user cannot order a good from the second user's
  // store.
  const otherGood = await good('مداد', otherStore, other);
  expect((await create(order(ali, [{ storeProductId: otherGood, quantity: 1, unitPrice: 1 }]))).statusCode).toBe(404);
  expect((await detailsOf(id)).title).toBe('فاکتور خرید');
});
