/*
 * Exercises the purchase order endpoints through HTTP calls and checks their effects from outside,
 * by reading the stock and average buy price from the product details and the orders from the
 * list. The server, token and business id are shared variables, filled by the callback given to
 * `eachSignedInBusiness`; the helpers read them when called, not when defined. A typical test
 * makes a good, posts a body built by `raise`, then compares the details with figures worked out
 * by hand. Several tests count orders or expect an exact stock, so they need a business with no
 * earlier orders.
 */
import { purchaseOrderBody } from '../testInvoices';
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The parentheses make this a destructuring assignment to the three variables above; without them
 * the braces would be read as the function's body and nothing would be assigned.
 */
const { call } = eachSignedInBusiness('لوازم‌التحریر نیک', (made) => ({ server, token, storeId } = made));

const PIECE = 1;
const KG = 2;

/**
 * The defaults for `store` and `as` are evaluated at each call, so they follow the current
 * business. `extra` is spread last and can therefore replace the unit or add an opening quantity
 * and buy price.
 */
async function good(name: string, extra: Record<string, unknown> = {}, store = storeId, as = token): Promise<number> {
  const res = await call(
    'POST',
    '/storeproduct',
    { name, storeId: store, isService: false, baseUnitId: PIECE, Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }], ...extra },
    as,
  );
  // Checking here makes a refused set-up fail at once, instead of passing an undefined id on to a
  // later assertion.
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

/**
 * The last two parameters let a test create a supplier in another user's business with that user's
 * token.
 */
async function supplier(name: string, store = storeId, as = token): Promise<number> {
  const res = await call('POST', '/Supplier', { name, storeId: store, mobile: '09121234567', address: null }, as);
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

/** The stock sheet's raise body: twelve fields, one line. */
const raise = (productId: number, quantity: number | string, unitPrice: number, supplierId: number | null = null) =>
  purchaseOrderBody(storeId, {
    issuedDate: new Date(Date.parse('2025-06-01T08:00:00.000Z')).toISOString(),
    title: 'افزایش موجودی - مداد',
    description: 'افزایش موجودی',
    supplierId,
    items: [{ storeProductId: productId, quantity, unitPrice }],
  });

const details = async (id: number) => (await call('GET', `/storeproduct/details/${id}`)).json().data;
/**
 * Returns the whole answer, as callers need both `data` and `metadata`. `query` is appended as it
 * stands, so it must begin with an ampersand.
 */
const history = async (productId: number, query = '') =>
  (await call('GET', `/PurchaseOrder/List?storeId=${storeId}&productId=${productId}${query}`)).json();

describe('recording a purchase order', () => {
  test('two raises of 5 at 900 and 5 at 1,100 leave 10 in stock at an average of 1,000, and both are listed newest first', async () => {
    const pencil = await good('مداد');
    const first = await call('POST', '/PurchaseOrder', raise(pencil, 5, 900));
    expect(first.statusCode).toBe(200);
    expect(first.json().data).toMatchObject({
      purchaseOrderId: expect.any(Number),
      title: 'افزایش موجودی - مداد',
      supplierId: null,
      supplierName: null,
      status: 0,
      totalAmount: 4500,
    });
    // The second order is recorded later as well as issued a day later, so both times agree on
    // which one is the newest.
    server.advance(60_000);
    const later = { ...raise(pencil, 5, 1100), issuedDate: new Date(Date.parse('2025-06-02T08:00:00.000Z')).toISOString() };
    expect((await call('POST', '/PurchaseOrder', later)).statusCode).toBe(200);

    // (5 × 900 + 5 × 1,100) ÷ 10 = 1,000.
    expect(await details(pencil)).toMatchObject({ inventory: 10, buyPrice: 1000 });
    const list = await history(pencil);
    expect(list.data.map((row: { totalAmount: number }) => row.totalAmount)).toEqual([5500, 4500]);
    expect(list.metadata).toMatchObject({ totalCount: 2, currentPage: 1 });
    // `arrayContaining` asks for these keys to be present and lets further ones pass, so a new
    // field on the row does not break the test.
    expect(Object.keys(list.data[0]).sort()).toEqual(
      expect.arrayContaining(['purchaseOrderId', 'id', 'title', 'supplierName', 'supplierId', 'issuedDate', 'status', 'totalAmount']),
    );
  });

  test('the average is kept in decimals, and a good in shortage takes the new price', async () => {
    // Sold by weight, so the 1.5 below is a valid quantity; for a piece it would be refused. The
    // raise sends it as a string, which covers the decoding of decimal text too.
    const rice = await good('برنج', { baseUnitId: KG, quantity: 3, buyPrice: 1000 });
    await call('POST', '/PurchaseOrder', raise(rice, '1.5', 1001));
    // (3 × 1000 + 1.5 × 1001) ÷ 4.5
    expect(await details(rice)).toMatchObject({ inventory: 4.5, buyPrice: 1000.3333 });

    const pen = await good('خودکار');
    // The edit is a change to the stock, not a new count: 0 − 2 = −2. The raise of 5 then leaves
    // 3, and the missing 2 carry no weight in the average, which becomes the new 700.
    await call('PUT', '/storeproduct/Inventory/Edit', { storeId, storeProductId: pen, quantity: -2, price: 500 });
    await call('POST', '/PurchaseOrder', raise(pen, 5, 700));
    expect(await details(pen)).toMatchObject({ inventory: 3, buyPrice: 700 });
  });

  test('a supplier is named on the row and becomes the top supplier of the good', async () => {
    const pencil = await good('مداد');
    const small = await supplier('پخش البرز');
    const big = await supplier('بازرگانی کاوه');
    await call('POST', '/PurchaseOrder', raise(pencil, 2, 900, small));
    // The second supplier leads both in quantity, 8 against 2, and in amount, 7,200 against 1,800,
    // so the test does not depend on which of them ranks suppliers.
    await call('POST', '/PurchaseOrder', raise(pencil, 8, 900, big));
    const rows = (await history(pencil)).data;
    // Both orders carry the same issue date and the clock was not moved between them, so the names
    // are sorted before comparing rather than relying on the list's order.
    expect(rows.map((row: { supplierName: string }) => row.supplierName).sort()).toEqual(['بازرگانی کاوه', 'پخش البرز']);
    expect((await details(pencil)).topSupplier).toMatchObject({ id: big, name: 'بازرگانی کاوه' });
  });

  // Each row holds a change to a valid body and the reason expected back. The lines leave out the
  // product id, because the good does not exist until the test runs.
  test.each([
    ['no lines', { items: [] }, 'NoPurchaseLines'],
    ['a quantity of 0', { items: [{ quantity: 0, unitPrice: 900 }] }, 'InvalidQuantity'],
    ['a negative quantity', { items: [{ quantity: -1, unitPrice: 900 }] }, 'InvalidQuantity'],
    ['a fraction of a piece', { items: [{ quantity: 1.5, unitPrice: 900 }] }, 'InvalidQuantity'],
    ['a negative price', { items: [{ quantity: 1, unitPrice: -900 }] }, 'InvalidAmount'],
    ['a price with decimals', { items: [{ quantity: 1, unitPrice: 900.5 }] }, 'InvalidAmount'],
    ['no date', { issuedDate: 'دیروز' }, 'InvalidPurchaseOrderField'],
    ['an empty title', { title: ' ' }, 'InvalidPurchaseOrderField'],
  ])('%s is refused and nothing changes', async (_case, change, reason) => {
    const pencil = await good('مداد');
    const body = raise(pencil, 5, 900) as Record<string, unknown>;
    const items = (change as { items?: Record<string, unknown>[] }).items;
    // Later spreads win: the change replaces fields of the valid body, and its lines, when it has
    // any, are replaced again by copies that carry the product id. An empty `items` stays empty
    // and reaches the server as such.
    const sent = {
      ...body,
      ...change,
      ...(items ? { items: items.map((line) => ({ storeProductId: pencil, ...line })) } : {}),
    };
    const res = await call('POST', '/PurchaseOrder', sent);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros).toContain(reason);
    // The status alone would not show a half-done write, so the stock and the list are both read
    // back.
    expect(await details(pencil)).toMatchObject({ inventory: 0 });
    expect((await history(pencil)).data).toEqual([]);
  });

  test('a retry with the same Idempotency-Key records one order', async () => {
    const pencil = await good('مداد');
    // These requests go through `server.call` to carry an extra header, so the bearer header has
    // to be added by hand.
    const headers = { ...bearer(token), 'idempotency-key': '4b9a3c0e-3c1d-4f7e-9a51-1d2c3b4a5f60' };
    const first = await server.call({ method: 'POST', url: '/PurchaseOrder', payload: raise(pencil, 5, 900), headers });
    const again = await server.call({ method: 'POST', url: '/PurchaseOrder', payload: raise(pencil, 5, 900), headers });
    // The second answer names the first order, and the stock below is 5; a second recording would
    // have made it 10.
    expect(again.json().data.purchaseOrderId).toBe(first.json().data.purchaseOrderId);
    expect(await details(pencil)).toMatchObject({ inventory: 5 });
  });
});

describe('the list', () => {
  test('pages through the orders of one good; the business\'s list holds them all', async () => {
    const pencil = await good('مداد');
    const eraser = await good('پاک‌کن');
    for (let index = 0; index < 3; index += 1) await call('POST', '/PurchaseOrder', raise(pencil, 1, 900));
    await call('POST', '/PurchaseOrder', raise(eraser, 1, 400));
    // Three orders at two to a page: the first page holds two, the second the remaining one, so
    // the last page is 2.
    const second = await history(pencil, '&page=2&pageSize=2');
    expect(second.data).toHaveLength(1);
    expect(second.metadata).toMatchObject({ currentPage: 2, lastPage: 2, pageSize: 2, totalCount: 3 });
    // Without a product id the list covers the business: 3 orders of the pencil and 1 of the
    // eraser.
    const all = (await call('GET', `/PurchaseOrder/List?storeId=${storeId}`)).json();
    expect(all.metadata.totalCount).toBe(4);
  });
});

describe('another user\'s records', () => {
  test('a product, supplier or business of another user answers 404 and nothing is recorded', async () => {
    const pencil = await good('مداد');
    const otherToken = await signIn(server.call, '09122222222');
    const otherStore = (await call('POST', '/store', { name: 'دیگری' }, otherToken)).json().data.id;
    const theirGood = await good('کالای دیگری', {}, otherStore, otherToken);
    const theirSupplier = await supplier('تامین دیگری', otherStore, otherToken);

    // Every body has one foreign id and is otherwise valid, so a 404 can be put down to that id:
    // the product, the supplier, then the business.
    const cases = [
      raise(theirGood, 1, 900),
      raise(pencil, 1, 900, theirSupplier),
      { ...raise(pencil, 1, 900), storeId: otherStore },
    ];
    for (const body of cases) expect((await call('POST', '/PurchaseOrder', body)).statusCode).toBe(404);
    // The business in this query is the user's own; the foreign product alone must turn the answer
    // into 404 rather than an empty list.
    expect((await call('GET', `/PurchaseOrder/List?storeId=${storeId}&productId=${theirGood}`)).statusCode).toBe(404);
    expect((await call('GET', `/PurchaseOrder/List?storeId=${otherStore}`)).statusCode).toBe(404);
    expect(await details(pencil)).toMatchObject({ inventory: 0 });
    // Read with the other user's token, since the details of that good are not open to the first
    // user.
    expect((await call('GET', `/storeproduct/details/${theirGood}`, undefined, otherToken)).json().data.inventory).toBe(0);
  });
});

describe('an order taken back takes its prices out of the average buy price, as its goods out of stock', () => {
  const order = async (productId: number, quantity: number, unitPrice: number) =>
    (await call('POST', '/PurchaseOrder', raise(productId, quantity, unitPrice))).json().data.id as number;
  // A sale is stood in for by a negative stock edit, which can take the stock below zero.
  const sell = (productId: number, quantity: number) =>
    call('PUT', '/storeproduct/Inventory/Edit', { storeId, storeProductId: productId, quantity: -quantity, price: 500 });
  const remove = (id: number) => call('DELETE', `/PurchaseOrder/${id}`);

  // A row gives the opening stock and price, the change made, and what must remain. In the first,
  // 10 at 100 and 10 at 200 average 150; taking the order out leaves (3,000 − 2,000) ÷ 10 = 100.
  // In the second no stock remains to divide by, and the opening price of 100 must come back.
  test.each<[string, { quantity: number; buyPrice: number }, (pencil: number) => Promise<unknown>, { inventory: number; buyPrice: number }]>([
    ['a deleted order, over stock bought before', { quantity: 10, buyPrice: 100 }, async (p) => remove(await order(p, 10, 200)), { inventory: 10, buyPrice: 100 }],
    ['a deleted order, over no stock', { quantity: 0, buyPrice: 100 }, async (p) => remove(await order(p, 10, 200)), { inventory: 0, buyPrice: 100 }],
    [
      'the first of two orders deleted',
      { quantity: 0, buyPrice: 100 },
      async (p) => {
        // The two orders average 250. Without the first, 10 at 300 remain; the opening price had
        // no stock behind it and so no weight.
        const first = await order(p, 10, 200);
        await order(p, 10, 300);
        await remove(first);
      },
      { inventory: 10, buyPrice: 300 },
    ],
    [
      'the second of two orders deleted',
      { quantity: 0, buyPrice: 100 },
      async (p) => {
        await order(p, 10, 200);
        await remove(await order(p, 10, 300));
      },
      { inventory: 10, buyPrice: 200 },
    ],
    [
      'a deleted order whose goods were sold since',
      { quantity: 10, buyPrice: 100 },
      async (p) => {
        // 10 at 100 and 10 at 300 make 20; selling 15 leaves 5, and removing the order's 10 leaves
        // −5. The price must still return to 100 although the stock ends in shortage.
        const id = await order(p, 10, 300);
        await sell(p, 15);
        await remove(id);
      },
      { inventory: -5, buyPrice: 100 },
    ],
    ['a returned order', { quantity: 10, buyPrice: 100 }, async (p) => call('PUT', `/PurchaseOrder/Reverse/${await order(p, 10, 200)}`), { inventory: 10, buyPrice: 100 }],
    [
      'an order whose line was rewritten at another price',
      { quantity: 10, buyPrice: 100 },
      async (p) => call('PUT', '/PurchaseOrder', { id: await order(p, 10, 200), items: [{ storeProductId: p, quantity: 10, unitPrice: 120 }] }),
      { inventory: 20, buyPrice: 110 },
    ],
  ])('%s', async (_case, opening, change, after) => {
    // The opening figures go in as extra fields of the good. For the rewritten line, the average
    // must be that of 10 at 100 and 10 at 120, which is 110, with no trace of the earlier 200.
    const pencil = await good('مداد', opening);
    await change(pencil);
    expect(await details(pencil)).toMatchObject(after);
  });

  test('a supplier deleted with its orders leaves the average as it was before them', async () => {
    const pencil = await good('مداد', { quantity: 4, buyPrice: 1000 });
    const kaveh = await supplier('بازرگانی کاوه');
    await call('POST', '/PurchaseOrder', raise(pencil, 4, 1500, kaveh));
    // (4 × 1,000 + 4 × 1,500) ÷ 8 = 1,250. Deleting the supplier takes its order along, so the 4
    // bought and their price both go.
    expect(await details(pencil)).toMatchObject({ inventory: 8, buyPrice: 1250 });
    expect((await call('DELETE', `/supplier/${kaveh}`)).statusCode).toBe(200);
    expect(await details(pencil)).toMatchObject({ inventory: 4, buyPrice: 1000 });
  });
});
