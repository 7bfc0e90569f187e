/*
 * Drives the product endpoints of a test server through requests and checks the status, the answer
 * and what a later read returns. The callback at the top fills the shared server, token and
 * business id, and the helpers read them when a test runs. Bodies come from two builders, go in
 * through the create helper or a raw call, and are read back through the details or the list.
 * Sales in the list and stock value tests are written straight to storage, while the
 * stock-lowering tests record theirs through the endpoint. Exact counts such as 0, 1 or 25 hold
 * only if a test starts with an empty business.
 */
import { readdirSync } from 'node:fs';

import { Exact } from '../money';
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

/**
 * These three have no value while the describe bodies and the test.each tables are evaluated. A
 * table row therefore can't hold the business id; rows that need one carry a marker which the test
 * body replaces.
 */
let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback assigns the outer variables instead of returning new ones, so helpers that name
 * `storeId` or `token` pick up the current values at the time of the call.
 */
const { call } = eachSignedInBusiness('سوپرمارکت امید', (made) => ({ server, token, storeId } = made));

/**
 * Amounts in this unit take up to three decimals: 2.5 is kept, 1.2345 is refused.
 */
const KG = 2;
/**
 * This unit takes whole amounts, so 1.5 is refused both as an opening stock and as a sale.
 */
const PIECE = 1;

/** The editor's create body of a good. */
const goodBody = (name: string, price = 0, extra: Record<string, unknown> = {}) => ({
  name,
  barcode: null,
  description: '',
  baseUnitId: PIECE,
  storeId,
  includeCatalog: true,
  isService: false,
  categoryId: null,
  Prices: price > 0 ? [{ title: 'اصلی', value: price, isPrimary: true, storeId }] : [],
  version: 7,
  ...extra,
});

/**
 * The overrides come after the spread, so they win over the good's unit and kind. A fee of 0
 * leaves `Prices` empty, because the good's body makes a tier only for a price above 0.
 */
const serviceBody = (name: string, fee = 0) => ({ ...goodBody(name, fee), baseUnitId: null, isService: true });

/**
 * Returns the stored record, not the response. The 200 is asserted here, so a body that should be
 * refused has to go through `call` directly, and a bare `await create(...)` in a test is already a
 * check that the body is accepted.
 */
async function create(payload: unknown, as = token) {
  const res = await call('POST', '/storeproduct', payload, as);
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * Gives the whole answer, rows under `data` and paging under `metadata`. An empty query leaves a
 * trailing `&` in the address, which the endpoint accepts and treats as no filter.
 */
const list = async (query: string) => {
  const res = await call('GET', `/storeproduct/list?storeId=${storeId}&${query}`);
  expect(res.statusCode).toBe(200);
  return res.json();
};
/**
 * Keeps the order of the rows, which is what the sort cases compare.
 */
const names = async (query: string) => (await list(query)).data.map((row: { name: string }) => row.name);

/** A sale as invoices will record it: `quantity` base units for `amount` in all. */
const sell = (id: number, quantity: string, amount: string) =>
  server.app.ctx.storage.products.recordSale(id, new Exact(quantity), new Exact(amount));

describe('create, details and update', () => {
  test('a new good keeps the editor\'s fields, its one "اصلی" tier and its opening stock; details answer the same record', async () => {
    // The barcode goes in with a blank on either side and is expected back without them; the stock
    // of 2.5 is valid because the unit is the kilogram.
    const created = await create(goodBody('برنج هاشمی', 1_200_000, { baseUnitId: KG, buyPrice: 1_000_000, quantity: 2.5, barcode: ' 6260100 ' }));
    // Fields beyond those named here may be present, but the `prices` array has to match in length
    // too, so a second tier would fail the test.
    expect(created).toMatchObject({
      id: expect.any(Number),
      storeId,
      name: 'برنج هاشمی',
      barcode: '6260100',
      description: '',
      isService: false,
      isStarred: false,
      includeCatalog: true,
      baseUnitId: KG,
      baseUnitName: 'کیلوگرم',
      baseUnitDecimals: 3,
      categoryId: null,
      categoryName: null,
      price: 1_200_000,
      prices: [
        { id: expect.any(Number), title: 'اصلی', value: 1_200_000, isPrimary: true, isService: false, storeId, storeProductId: created.id },
      ],
      inventory: 2.5,
      buyPrice: 1_000_000,
      soldItems: 0,
      profit: 0,
      margin: 0,
      profitPercent: 0,
      // 08:00 UTC on 1 June 2025 is 11 Khordad 1404 in Tehran.
      createDate: '1404/3/11',
      images: [],
    });
    const details = await call('GET', `/storeproduct/details/${created.id}`);
    // Full equality, not a partial match: the create answer and the details have the same shape.
    // Other tests rely on this when they keep a created record and later compare the details with
    // it.
    expect(details.json().data).toEqual(created);
  });

  test('the largest whole price, 9007199254740991, is kept exactly, as a number or as digits', async () => {
    // The value is 2^53 - 1, the last whole number below which a double loses nothing. The text
    // form goes through the same check, so both ways of sending it must give the same number back.
    for (const value of [Number.MAX_SAFE_INTEGER, '9007199254740991']) {
      const created = await create({ ...goodBody('طلا'), Prices: [{ title: 'اصلی', value, isPrimary: true, storeId }] });
      expect(created.prices[0].value).toBe(9007199254740991);
    }
  });

  test('an update merges over the record; its tier list replaces the stored one, keeping the ids it names', async () => {
    const created = await create(goodBody('روغن', 500, { quantity: 4, buyPrice: 300 }));
    // Keeps the stored tier with its id; sending that id back is what makes the update change this
    // tier rather than make a new one.
    const [main] = created.prices;
    const res = await call('PUT', '/storeproduct', {
      id: created.id,
      storeId,
      name: 'روغن سرخ‌کردنی',
      Prices: [{ ...main, value: 550 }, { title: 'عمده', value: 520, isPrimary: false, storeId }],
      // An update does not move stock.
      quantity: 99,
      buyPrice: 1,
    });
    expect(res.statusCode).toBe(200);
    const updated = res.json().data;
    // `includeCatalog` and the unit were not sent, so their old values prove the merge. Stock 4
    // and buy price 300 prove the opposite rule for the 99 and 1 that were sent: they are ignored,
    // not refused.
    expect(updated).toMatchObject({ name: 'روغن سرخ‌کردنی', includeCatalog: true, baseUnitId: PIECE, inventory: 4, buyPrice: 300, price: 550 });
    // Comparing the whole array also fixes the count and the order: the edited tier stays first
    // and the new one follows it.
    expect(updated.prices.map((tier: object) => ({ ...tier }))).toEqual([
      expect.objectContaining({ id: main.id, title: 'اصلی', value: 550, isPrimary: true }),
      expect.objectContaining({ title: 'عمده', value: 520, isPrimary: false }),
    ]);

    // The update after a create whose answer was lost sends the one "اصلی" tier again, without id.
    await call('PUT', '/storeproduct', { id: created.id, storeId, Prices: [{ title: 'اصلی', value: 600, isPrimary: true, storeId }] });
    const details = (await call('GET', `/storeproduct/details/${created.id}`)).json().data;
    // One tier is left of two: the wholesale tier was not in the sent list, so it is gone, and the
    // tier sent without an id did not end up beside the old one of the same title.
    expect(details.prices).toEqual([expect.objectContaining({ title: 'اصلی', value: 600, isPrimary: true })]);
    expect(details.price).toBe(600);
  });

  test('a service keeps no stock, and may go without a unit', async () => {
    // Stock and buy price are sent on purpose. For a service they are dropped to 0 with a normal
    // answer, whereas a bad stock on a good is an error.
    const created = await create({ ...serviceBody('نصب کولر', 800_000), quantity: 5, buyPrice: 100 });
    expect(created).toMatchObject({ isService: true, baseUnitId: null, baseUnitName: null, inventory: 0, buyPrice: 0, price: 800_000 });
  });

  // A row is merged over a valid good, so its one change is the sole reason for the refusal.
  // `undefined` drops the field from the JSON, which differs from sending null. The number
  // 12345678901234567 is stored by JavaScript as 12345678901234568, but both are above
  // 9007199254740991, so the outcome is the same. In the worth case the price and the stock are
  // each valid; their product, twice the limit, is not.
  test.each([
    ['no name', { name: undefined }, 'InvalidProductName'],
    ['a name of blanks', { name: '   ' }, 'InvalidProductName'],
    ['a name of 201 characters', { name: 'ک'.repeat(201) }, 'InvalidProductName'],
    ['no kind', { isService: undefined }, 'InvalidProductKind'],
    ['a good without a unit', { baseUnitId: null }, 'UnknownUnit'],
    ['a unit not in the unit list', { baseUnitId: 99 }, 'UnknownUnit'],
    ['a stock of 1.5 pieces', { quantity: 1.5 }, 'InvalidQuantity'],
    ['a stock of 1.2345 kg', { baseUnitId: KG, quantity: 1.2345 }, 'InvalidQuantity'],
    ['a negative stock', { quantity: -3 }, 'InvalidQuantity'],
    ['a stock of 11 whole digits', { quantity: 12345678901 }, 'InvalidQuantity'],
    ['a 17-digit price', { Prices: [{ title: 'اصلی', value: 12345678901234567, isPrimary: true }] }, 'InvalidAmount'],
    ['a 17-digit price as text', { Prices: [{ title: 'اصلی', value: '12345678901234567', isPrimary: true }] }, 'InvalidAmount'],
    ['a price one above the limit', { Prices: [{ title: 'اصلی', value: '9007199254740992', isPrimary: true }] }, 'InvalidAmount'],
    ['a price with decimals', { Prices: [{ title: 'اصلی', value: 1.5, isPrimary: true }] }, 'InvalidAmount'],
    ['a tier without a title', { Prices: [{ title: '', value: 100, isPrimary: true }] }, 'InvalidPriceTitle'],
    ['a negative buy price', { buyPrice: -1, quantity: 1 }, 'InvalidAmount'],
    ['a stock worth more than the limit', { buyPrice: Number.MAX_SAFE_INTEGER, quantity: 2 }, 'AmountBeyondLimit'],
    ['a body that is a list', null, 'InvalidBody'],
  ])('%s answers 400 in the error form and creates nothing', async (_name, change, reason) => {
    // A null change marks the one row whose body is a list; the other rows spread their change
    // over the good.
    const res = await call('POST', '/storeproduct', change === null ? [goodBody('x')] : { ...goodBody('کالا'), ...change });
    expect(res.statusCode).toBe(400);
    // The form of a refusal: `erros`, spelled this way in the answer, holds the message again,
    // then the class of error, then the reason code. Later tests read the code at index 2.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'validation', reason] } });
    // The message must hold at least one character of the Arabic block, so an English text or a
    // bare reason code would fail here.
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    // Counts goods and services together, since the query has no kind filter. A row written before
    // the check failed would show up here.
    expect((await list('')).metadata.totalCount).toBe(0);
  });

  test('a category the business does not have answers 404', async () => {
    // No category was made in this business, so any positive id is unknown. The unknown category
    // answers 404, while an unknown unit in the table above answers 400.
    const res = await call('POST', '/storeproduct', { ...goodBody('کالا'), categoryId: 5 });
    expect(res.statusCode).toBe(404);
    expect(res.json().data.erros[2]).toBe('CategoryNotFound');
  });

  test('a barcode names one product of a business; another business, or a deleted product, frees it', async () => {
    const first = await create(goodBody('شیر', 0, { barcode: '6260001' }));
    // Same business, different name: the clash is on the barcode alone.
    const again = await call('POST', '/storeproduct', goodBody('ماست', 0, { barcode: '6260001' }));
    expect(again.statusCode).toBe(400);
    expect(again.json().data.erros[2]).toBe('DuplicateBarcode');
    // The product itself may be saved with its own barcode.
    expect((await call('PUT', '/storeproduct', { id: first.id, storeId, barcode: '6260001' })).statusCode).toBe(200);

    // The second business belongs to the same user, so the next create shows that the code must be
    // unique per business, not per user.
    const otherStore = (await call('POST', '/store', { name: 'شعبه دو' })).json().data.id;
    await create({ ...goodBody('شیر'), storeId: otherStore, barcode: '6260001' });
    // The delete has to come before the next create, which uses the same code in the first
    // business and would otherwise be refused as a duplicate. The 200 asserted inside `create` is
    // the check.
    await call('DELETE', `/storeproduct/${first.id}`);
    await create(goodBody('ماست', 0, { barcode: '6260001' }));
  });

  test('a unit change the stock does not fit is refused', async () => {
    const rice = await create(goodBody('برنج', 0, { baseUnitId: KG, quantity: 2.5 }));
    // The request names the unit alone, so the refusal must come from comparing the new unit with
    // the stored stock: 2.5 does not fit a unit of whole pieces.
    const res = await call('PUT', '/storeproduct', { id: rice.id, storeId, baseUnitId: PIECE });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe('InvalidQuantity');
  });
});

describe('ownership', () => {
  test('another user\'s product, and another user\'s business, answer 404 and stay as they were', async () => {
    const mine = await create(goodBody('چای', 1000));
    const other = await signIn(server.call, '09122222222');
    const otherStore = (await call('POST', '/store', { name: 'دیگری' }, other)).json().data.id;

    // Method, address and optional body of calls made with the second user's token. Some rows name
    // the second user's own business together with the first user's product: owning the business
    // in the request is not enough, the product must belong to it as well.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/storeproduct/details/${mine.id}`],
      ['PUT', '/storeproduct', { id: mine.id, name: 'دزدیده' }],
      ['PUT', `/storeproduct/star/${mine.id}`],
      ['DELETE', `/storeproduct/${mine.id}`],
      ['DELETE', '/storeproduct', { storeId: otherStore, productIds: [mine.id] }],
      ['DELETE', '/storeproduct', { storeId, productIds: [mine.id] }],
      ['PUT', '/storeproduct/BatchChange/Price', { storeId: otherStore, storeProductIds: [mine.id], changeType: 0, changePercent: 10, changeAmount: null }],
      ['POST', '/storeproduct', { ...goodBody('کالا'), storeId }],
      ['GET', `/storeproduct/list?storeId=${storeId}`],
      ['GET', `/store/${storeId}/InventoryValue`],
    ];
    for (const [method, url, payload] of attempts) {
      const res = await call(method, url, payload, other);
      // The method and address are part of the compared object so that a failure in the loop says
      // which attempt it was.
      expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
      expect(res.json().data.erros[1]).toBe('notFound');
    }
    // The record taken at creation serves as the snapshot: a changed name, star or price, or a
    // deletion, would break the equality.
    expect((await call('GET', `/storeproduct/details/${mine.id}`)).json().data).toEqual(mine);
    // The refused create named this business, so a count of 1 shows that it added nothing.
    expect((await list('')).metadata.totalCount).toBe(1);
  });
});

describe('list', () => {
  // name, price, opening stock, a sale (quantity, amount): stocks 5, -3, 49, -1 and -6
  const GOODS: [string, number, number, [string, string]?][] = [
    ['آ-ارزان', 100, 5],
    ['ب-گران', 9000, 1, ['4', '36000']],
    ['پ-پرموجودی', 500, 50, ['1', '500']],
    ['ت-کسری‌کم', 300, 1, ['2', '600']],
    ['ث-کسری‌زیاد', 700, 0, ['6', '4200']],
  ];

  // Goods are made one after another, and the service last, because the newest-first cases depend
  // on that order. The buy price is one below the sale price, and sales are made at the full
  // price, so a sold unit earns exactly 1: four units at 9000 against 8999 give a profit of 4.
  async function seed() {
    for (const [name, price, quantity, sale] of GOODS) {
      const { id } = await create(goodBody(name, price, { quantity, buyPrice: price > 1 ? price - 1 : 0 }));
      // The sale needs the id from the create just before. It may exceed the stock: 1 in stock and
      // 4 sold leave -3.
      if (sale) sell(id, ...sale);
    }
    await create(serviceBody('خ-خدمت', 250));
  }

  // The expected orders follow from the seed. Stocks sort as 49, 5, -1, -3, -6, prices as 9000,
  // 700, 500, 300, 100 and sold amounts as 6, 4, 2, 1, 0. The two shortage cases return the same
  // three goods in different orders: sort 256 gives -6, -3, -1, while the probe has no sort and so
  // falls back to newest first, -6, -1, -3.
  test.each([
    ['the goods, newest first', 'isService=false', ['ث-کسری‌زیاد', 'ت-کسری‌کم', 'پ-پرموجودی', 'ب-گران', 'آ-ارزان']],
    ['the services', 'isService=true', ['خ-خدمت']],
    ['both kinds without isService', '', ['خ-خدمت', 'ث-کسری‌زیاد', 'ت-کسری‌کم', 'پ-پرموجودی', 'ب-گران', 'آ-ارزان']],
    ['oldest first (2)', 'isService=false&sort=2', ['آ-ارزان', 'ب-گران', 'پ-پرموجودی', 'ت-کسری‌کم', 'ث-کسری‌زیاد']],
    ['most stock first (3)', 'isService=false&sort=3', ['پ-پرموجودی', 'آ-ارزان', 'ت-کسری‌کم', 'ب-گران', 'ث-کسری‌زیاد']],
    ['least stock first (4)', 'isService=false&sort=4', ['ث-کسری‌زیاد', 'ب-گران', 'ت-کسری‌کم', 'آ-ارزان', 'پ-پرموجودی']],
    ['dearest first (5)', 'isService=false&sort=5', ['ب-گران', 'ث-کسری‌زیاد', 'پ-پرموجودی', 'ت-کسری‌کم', 'آ-ارزان']],
    ['cheapest first (6)', 'isService=false&sort=6', ['آ-ارزان', 'ت-کسری‌کم', 'پ-پرموجودی', 'ث-کسری‌زیاد', 'ب-گران']],
    ['best-selling first (7)', 'isService=false&sort=7', ['ث-کسری‌زیاد', 'ب-گران', 'ت-کسری‌کم', 'پ-پرموجودی', 'آ-ارزان']],
    ['the shortages, the largest first (256)', 'isService=false&sort=256&hasNegativeInventory=true', ['ث-کسری‌زیاد', 'ب-گران', 'ت-کسری‌کم']],
    ['the shortage probe', 'isService=false&hasNegativeInventory=true', ['ث-کسری‌زیاد', 'ت-کسری‌کم', 'ب-گران']],
    ['no shortage filter with false', 'isService=false&hasNegativeInventory=false&sort=2', ['آ-ارزان', 'ب-گران', 'پ-پرموجودی', 'ت-کسری‌کم', 'ث-کسری‌زیاد']],
    ['the products without a category (-1)', 'isService=true&categoryId=-1', ['خ-خدمت']],
    ['category 0: every category', 'isService=true&categoryId=0', ['خ-خدمت']],
    ['a category with no products', 'isService=false&categoryId=12', []],
  ])('%s', async (_name, query, expected) => {
    // Seeding happens inside the case, so the rows are made anew for it and one case can't disturb
    // the order seen by another.
    await seed();
    expect(await names(query)).toEqual(expected);
  });

  test('rows carry the stock, sales and profit: the profit of the sales so far and its percent of their cost', async () => {
    await seed();
    const rows = (await list('sort=2')).data;
    // Keyed by name so the checks below don't depend on row positions; the seeded names are
    // distinct.
    const byName = Object.fromEntries(rows.map((row: { name: string }) => [row.name, row]));
    // Bought at 8999, four sold for 36000: cost 35996, profit 4.
    expect(byName['ب-گران']).toMatchObject({ inventory: -3, soldItems: 4, profit: 4, margin: 4, profitPercent: 0.01 });
    // Bought at 299, two sold for 600: cost 598, profit 2, 0.33 %.
    expect(byName['ت-کسری‌کم']).toMatchObject({ inventory: -1, soldItems: 2, profit: 2, profitPercent: 0.33 });
    // Nothing sold means a cost of 0, and the percent is expected as 0 rather than the result of a
    // division by zero.
    expect(byName['آ-ارزان']).toMatchObject({ inventory: 5, soldItems: 0, profit: 0, margin: 0, profitPercent: 0 });
    expect(byName['خ-خدمت']).toMatchObject({ isService: true, price: 250, prices: [expect.objectContaining({ value: 250 })] });
    // Extra keys on the row are allowed, a missing one fails. This guards the fields that readers
    // of a list row may use without asking for the details.
    expect(Object.keys(byName['آ-ارزان'])).toEqual(
      expect.arrayContaining(['id', 'name', 'description', 'isService', 'isStarred', 'price', 'prices', 'margin', 'profit', 'profitPercent', 'inventory', 'baseUnitName', 'soldItems', 'buyPrice', 'baseUnitId', 'baseUnitDecimals']),
    );
  });

  test('25 goods asked for at page 1 with 10, 20 and 30 rows answer 10, 20 and 25, and the last says it is the last page', async () => {
    // The creates are awaited in turn, so creation order equals the number in the name; the page 3
    // check below depends on it.
    for (let i = 1; i <= 25; i += 1) await create(goodBody(`کالا ${i}`, i * 10));
    // One service beside the goods shows that `totalCount` is taken after the kind filter: it must
    // be 25, not 26.
    await create(serviceBody('خدمت'));
    const pages = [];
    for (const pageSize of [10, 20, 30]) {
      const { data, metadata } = await list(`isService=false&sort=1&page=1&pageSize=${pageSize}`);
      pages.push([data.length, metadata]);
    }
    // `lastPage` is the count divided by the page size, rounded up: 25/10 gives 3, 25/20 gives 2
    // and 25/30 gives 1. `pageSize` repeats what was asked for, even when fewer rows come back.
    expect(pages).toEqual([
      [10, { currentPage: 1, lastPage: 3, pageSize: 10, totalCount: 25 }],
      [20, { currentPage: 1, lastPage: 2, pageSize: 20, totalCount: 25 }],
      [25, { currentPage: 1, lastPage: 1, pageSize: 30, totalCount: 25 }],
    ]);
    // Page 3 of 10 skips 20 rows, so oldest first it holds goods 21 to 25, a short last page.
    const third = await list('isService=false&sort=2&page=3&pageSize=10');
    expect(third.data.map((row: { name: string }) => row.name)).toEqual(['کالا 21', 'کالا 22', 'کالا 23', 'کالا 24', 'کالا 25']);
    // Without paging the list answers its first page at the default size.
    expect((await list('isService=false')).metadata).toEqual({ currentPage: 1, lastPage: 2, pageSize: 20, totalCount: 25 });
  });

  // Wrong query values are refused with a reason instead of falling back to a default. The null
  // query marks the row that leaves out the business id.
  test.each([
    ['a sort the table does not have', 'sort=99', 'InvalidSort'],
    ['a category below -1', 'categoryId=-2', 'InvalidCategory'],
    ['page 0', 'page=0', 'InvalidPaging'],
    ['no business', null, 'InvalidId'],
  ])('%s answers 400', async (_name, query, reason) => {
    // The address is put together here and not in the table, because `storeId` has no value yet
    // when the table is built.
    const url = query === null ? '/storeproduct/list?isService=false' : `/storeproduct/list?storeId=${storeId}&${query}`;
    const res = await call('GET', url);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe(reason);
  });
});

describe('stock value', () => {
  test('2.5 kg at 1,200,000 is worth 3,000,000 exactly; services and shortages add nothing', async () => {
    await create(goodBody('زعفران', 0, { baseUnitId: KG, quantity: 2.5, buyPrice: 1_200_000 }));
    // This good ends at 1 - 3 = -2 pieces. Counted as it stands, it would take 1000 off the total
    // at its buy price of 500.
    const short = await create(goodBody('قند', 0, { quantity: 1, buyPrice: 500 }));
    sell(short.id, '3', '2000');
    // The service is sent with 10 at 10, which would add 100 if it were counted.
    await create({ ...serviceBody('بسته‌بندی'), quantity: 10, buyPrice: 10 });
    const res = await call('GET', `/store/${storeId}/InventoryValue`);
    // The full answer is compared, so a success must also carry `status` true and a null
    // `message`.
    expect(res.json()).toEqual({ status: true, message: null, data: { inventoryValue: 3_000_000 } });
  });

  test('amounts add up exactly: 0.1 kg and 0.2 kg at 1 are worth 0.3, not a float\'s 0.30000000000000004', async () => {
    await create(goodBody('الف', 0, { baseUnitId: KG, quantity: 0.1, buyPrice: 1 }));
    await create(goodBody('ب', 0, { baseUnitId: KG, quantity: 0.2, buyPrice: 1 }));
    // `toBe` is deliberate: a closeness check would also pass for the float sum and so would not
    // show that the amounts are added as decimals.
    expect((await call('GET', `/store/${storeId}/InventoryValue`)).json().data.inventoryValue).toBe(0.3);
  });
});

describe('star and delete', () => {
  test('the star flips on each call', async () => {
    const { id } = await create(goodBody('قهوه'));
    const marks = [];
    // A new product starts without the star, so the first call must set it and the second clear
    // it. The request carries no wanted value; calling it twice brings back the old state.
    for (let i = 0; i < 2; i += 1) {
      await call('PUT', `/storeproduct/star/${id}`);
      marks.push((await call('GET', `/storeproduct/details/${id}`)).json().data.isStarred);
    }
    expect(marks).toEqual([true, false]);
  });

  test('a deleted product leaves the lists and its reads, but its row stays for the lines that name it', async () => {
    const { id } = await create(goodBody('نان'));
    expect((await call('DELETE', `/storeproduct/${id}`)).statusCode).toBe(200);
    expect(await names('')).toEqual([]);
    // The three calls address the product after its deletion. A second delete answers 404 as well,
    // so the call does not pretend to succeed when repeated.
    for (const [method, url] of [['GET', `/storeproduct/details/${id}`], ['PUT', `/storeproduct/star/${id}`], ['DELETE', `/storeproduct/${id}`]]) {
      expect((await call(method, url)).statusCode).toBe(404);
    }
    // Storage is read directly because the endpoints no longer show the product. The row is marked
    // with a deletion time instead of being removed.
    expect(server.app.ctx.storage.products.get(id)).toMatchObject({ name: 'نان', deletedAt: expect.any(String) });
  });

  test('a batch delete is all or nothing: one id that is not the business\'s deletes none', async () => {
    const a = await create(goodBody('الف'));
    const b = await create(goodBody('ب'));
    const otherStore = (await call('POST', '/store', { name: 'شعبه دو' })).json().data.id;
    // Owned by the same user but in another business, so the refusal has to come from the business
    // named in the request, not from the user.
    const elsewhere = await create({ ...goodBody('ج'), storeId: otherStore });

    // The valid id stands first: a delete that handled the ids in turn and stopped at the bad one
    // would already have removed it.
    const refused = await call('DELETE', '/storeproduct', { storeId, productIds: [a.id, elsewhere.id] });
    expect(refused.statusCode).toBe(404);
    // Both goods are still there, newest first as the default order gives them.
    expect(await names('')).toEqual(['ب', 'الف']);

    const done = await call('DELETE', '/storeproduct', { storeId, productIds: [a.id, b.id] });
    expect(done.statusCode).toBe(200);
    expect(await names('')).toEqual([]);
    // An empty id list is an error, not a success that deletes nothing.
    expect((await call('DELETE', '/storeproduct', { storeId, productIds: [] })).statusCode).toBe(400);
  });
});

describe('batch price change', () => {
  // As the cases below show, `changeType` 0 raises and 1 lowers. Exactly one of percent and amount
  // may be set; the other is sent as null.
  const batch = (storeProductIds: number[], changeType: 0 | 1, changePercent: number | null, changeAmount: number | null) =>
    call('PUT', '/storeproduct/BatchChange/Price', { storeId, storeProductIds, changeType, changePercent, changeAmount });
  // Values of the tiers in stored order, the primary first in these cases because the test sends
  // it first.
  const pricesOf = async (id: number) =>
    (await call('GET', `/storeproduct/details/${id}`)).json().data.prices.map((tier: { value: number }) => tier.value);

  // Halves round away from zero: 15 raised by 10 % is 16.5 and becomes 17, lowered it is 13.5 and
  // becomes 14. A lowering stops at 0 per tier, so 20 off 15 and 30 gives 0 and 10. On a product
  // without a price, an amount has a base of 0 to add to and makes a tier, whereas a percent has
  // nothing to work on and makes none.
  test.each([
    ['10 % up, 16.5 rounded away from zero', [15], 0, 10, null, [17]],
    ['10 % down, 13.5 rounded away from zero', [15], 1, 10, null, [14]],
    ['10 % up on every tier', [1_200_000, 1_000_000], 0, 10, null, [1_320_000, 1_100_000]],
    ['99.999 % down keeps a thousandth', [100_000], 1, 99.999, null, [1]],
    ['99.999 % down of 1 rounds to 0', [1], 1, 99.999, null, [0]],
    ['750 up', [1000], 0, null, 750, [1750]],
    ['20 down never goes below 0', [15, 30], 1, null, 20, [0, 10]],
    ['750 up on a product without a price makes its "اصلی" tier', [], 0, null, 750, [750]],
    ['10 % up on a product without a price leaves it without one', [], 0, 10, null, []],
  ])('%s', async (_name, values, changeType, percent, amount, expected) => {
    // The first value becomes the primary tier and later ones are plain. An empty `values` sends
    // an empty list, which is how a case gets a product without a price.
    const { id } = await create({
      ...goodBody('کالا'),
      Prices: values.map((value, index) => ({ title: index === 0 ? 'اصلی' : 'عمده', value, isPrimary: index === 0, storeId })),
    });
    const res = await batch([id], changeType as 0 | 1, percent, amount);
    expect(res.statusCode).toBe(200);
    expect(await pricesOf(id)).toEqual(expected);
    // The list's own price field must follow the primary tier after the change, and reads 0 when
    // the product has no tier.
    expect((await list('')).data[0].price).toBe(expected[0] ?? 0);
  });

  // The first four messages are compared word for word, so rewording one on the server means
  // changing it here. For the last, it is enough that the text holds the limit 9007199254740991 in
  // Persian digits with separators.
  test.each([
    ['a decrease of 100 %', 1, 100, null, 'درصد کاهش باید کمتر از ۱۰۰ باشد'],
    ['neither percent nor amount', 0, null, null, 'یکی از درصد یا مبلغ تغییر را وارد کنید'],
    ['both percent and amount', 0, 10, 10, 'یکی از درصد یا مبلغ تغییر را وارد کنید'],
    ['a change of 0', 0, 0, null, 'مقدار تغییر باید بیشتر از صفر باشد'],
    ['a 17-digit amount', 0, null, 12345678901234567, expect.stringContaining('۹٬۰۰۷٬۱۹۹٬۲۵۴٬۷۴۰٬۹۹۱')],
  ])('%s answers 400', async (_name, changeType, percent, amount, message) => {
    const { id } = await create(goodBody('کالا', 1000));
    const res = await batch([id], changeType as 0 | 1, percent, amount);
    expect(res.statusCode).toBe(400);
    // `toEqual` rather than `toBe`, because the expected value may be a `stringContaining`
    // matcher, which `toBe` would compare by identity.
    expect(res.json().message).toEqual(message);
    expect(await pricesOf(id)).toEqual([1000]);
  });

  test('a change that takes one price beyond the limit changes no price at all', async () => {
    const small = await create(goodBody('ارزان', 1000));
    // Ten below the limit, so adding 11 goes over it by exactly 1, while the small price would
    // become a valid 1011.
    const huge = await create(goodBody('گران', Number.MAX_SAFE_INTEGER - 10));
    // The good that can take the change is listed first. If prices were written one by one, it
    // would already hold 1011 when the second one failed.
    const res = await batch([small.id, huge.id], 0, null, 11);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe('PriceBeyondLimit');
    expect([await pricesOf(small.id), await pricesOf(huge.id)]).toEqual([[1000], [Number.MAX_SAFE_INTEGER - 10]]);
  });
});

describe('price tiers one by one', () => {
  // Reduces the tiers to title, value and primary mark, so tests compare them without ids.
  // `isService` has to match the product's kind, otherwise the endpoint answers 404 and the
  // assertion here fails.
  const tierList = async (productId: number, isService = false) => {
    const res = await call('GET', `/storeproduct/GetPriceList/${storeId}/${productId}?isService=${isService}`);
    expect(res.statusCode).toBe(200);
    return res.json().data.map(({ title, value, isPrimary }: { title: string; value: number; isPrimary: boolean }) => [title, value, isPrimary]);
  };
  // Returns the raw response, unlike `tierList`, so that callers can check refusals too.
  const addTier = (storeProductId: number, title: string, value: number, isPrimary: boolean, isService = false) =>
    call('POST', '/storeproduct/CreatePrice', { title, value, isPrimary, isService, storeId, storeProductId });

  test('the first tier is primary; a new primary takes the mark from the former; the product\'s price follows the primary', async () => {
    const { id } = await create(goodBody('چای'));
    // The request says `isPrimary: false`, yet the answer says true: a product with tiers must
    // have a primary one, so the first takes the mark whatever was asked.
    expect((await addTier(id, 'عمده', 800, false)).json().data).toMatchObject({ title: 'عمده', value: 800, isPrimary: true, storeProductId: id });
    await addTier(id, 'همکار', 700, false);
    await addTier(id, 'ویژه', 900, true);
    // Tiers stay in the order they were made. The mark moved from the first to the third, and the
    // 800 tier lost it without being edited itself.
    expect(await tierList(id)).toEqual([['عمده', 800, false], ['همکار', 700, false], ['ویژه', 900, true]]);

    // The details list the tiers in the same order, so the first is the wholesale tier and,
    // further down, the second is the partner tier.
    const [wholesale] = (await call('GET', `/storeproduct/details/${id}`)).json().data.prices;
    const edited = await call('PUT', '/storeproduct/EditPrice', { id: wholesale.id, title: 'عمده', value: 850, isPrimary: true, isService: false, storeId });
    expect(edited.statusCode).toBe(200);
    // Editing keeps a tier's place. Taking the mark back clears it on the 900 tier in the same
    // call, so at no point do the answers show two primaries.
    expect(await tierList(id)).toEqual([['عمده', 850, true], ['همکار', 700, false], ['ویژه', 900, false]]);
    expect((await list('')).data[0].price).toBe(850);

    const [, partner] = (await call('GET', `/storeproduct/details/${id}`)).json().data.prices;
    // This tier can be deleted because it does not hold the mark; deleting the primary is refused
    // in the table below.
    expect((await call('DELETE', `/storeproduct/DeletePrice/${partner.id}`)).statusCode).toBe(200);
    expect(await tierList(id)).toEqual([['عمده', 850, true], ['ویژه', 900, false]]);
  });

  test('a service\'s tiers are read and made as a service\'s; asked as a good\'s they answer 404', async () => {
    const { id } = await create(serviceBody('نصب', 500));
    expect(await tierList(id, true)).toEqual([['اصلی', 500, true]]);
    expect((await addTier(id, 'شبانه', 700, false, true)).statusCode).toBe(200);
    // Both requests are sent, one after the other, while the array is built; the loop merely
    // checks the answers.
    for (const res of [
      await call('GET', `/storeproduct/GetPriceList/${storeId}/${id}?isService=false`),
      await addTier(id, 'همکار', 400, false, false),
    ]) {
      expect(res.statusCode).toBe(404);
    }
    // The refused tier of 400 must not appear here, which shows that the kind is checked before
    // anything is stored.
    expect(await tierList(id, true)).toEqual([['اصلی', 500, true], ['شبانه', 700, false]]);
  });

  // A row names the tier to work on, the fields to change or the word `delete`, and the expected
  // refusal. The text 'other' as `storeId` is a marker, since the second business does not exist
  // while the table is built.
  test.each<[string, 'primary' | 'other', Record<string, unknown> | 'delete', number, string]>([
    ['switching the primary off', 'primary', { isPrimary: false }, 400, 'PrimaryPriceRequired'],
    ['deleting the primary', 'primary', 'delete', 400, 'PrimaryPriceRequired'],
    ['a 17-digit value', 'other', { value: 12345678901234567 }, 400, 'InvalidAmount'],
    ['a value with decimals', 'other', { value: 10.5 }, 400, 'InvalidAmount'],
    ['a title of blanks', 'other', { title: '  ' }, 400, 'InvalidPriceTitle'],
    ['a title of 101 characters', 'other', { title: 'ف'.repeat(101) }, 400, 'InvalidPriceTitle'],
    ['another business', 'other', { storeId: 'other' }, 404, 'ProductNotFound'],
  ])('%s is refused and the tiers stay', async (_name, which, change, status, reason) => {
    // The stored state is the same in each case, 100 primary and 90 plain, so the final check can
    // compare with fixed values.
    const { id } = await create({ ...goodBody('قند'), Prices: [{ title: 'اصلی', value: 100, isPrimary: true }, { title: 'عمده', value: 90, isPrimary: false }] });
    const [primary, other] = (await call('GET', `/storeproduct/details/${id}`)).json().data.prices;
    const tier = which === 'primary' ? primary : other;
    // Made in every case, though the last row alone uses it; the checks read the first business
    // and are not affected.
    const otherStore = (await call('POST', '/store', { name: 'شعبه دو' })).json().data.id;
    // An edit sends the whole tier with one field changed, so the change is the one reason to
    // refuse. `storeId` is written after the spread to replace the marker; the other way round,
    // the text 'other' would be sent.
    const res =
      change === 'delete'
        ? await call('DELETE', `/storeproduct/DeletePrice/${tier.id}`)
        : await call('PUT', '/storeproduct/EditPrice', {
            id: tier.id, title: tier.title, value: tier.value, isPrimary: tier.isPrimary, isService: false,
            ...change, storeId: change.storeId === 'other' ? otherStore : storeId,
          });
    expect(res.statusCode).toBe(status);
    expect(res.json().data.erros[2]).toBe(reason);
    expect(await tierList(id)).toEqual([['اصلی', 100, true], ['عمده', 90, false]]);
  });

  test('a product holds at most 50 tiers, all of which its editor sends back', async () => {
    // Values run from 1 to 50 and the first tier alone is primary, so the create is valid exactly
    // at the limit.
    const Prices = Array.from({ length: 50 }, (_, i) => ({ title: `قیمت ${i + 1}`, value: i + 1, isPrimary: i === 0 }));
    const { id } = await create({ ...goodBody('پیچ'), Prices });
    const res = await addTier(id, 'یکی بیشتر', 1, false);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe('TooManyPrices');
    const { prices } = (await call('GET', `/storeproduct/details/${id}`)).json().data;
    // The 50 stored tiers are sent back with their ids and must pass. Counting them on top of the
    // stored ones would give 100 and refuse an unchanged save.
    expect((await call('PUT', '/storeproduct', { id, storeId, Prices: prices })).statusCode).toBe(200);
  });

  test('another user\'s product and tiers answer 404 on every call and stay as they were', async () => {
    const { id, prices } = await create(goodBody('چای', 1000));
    const other = await signIn(server.call, '09122222222');
    // The ids and the business are the owner's real ones; the token is what is wrong. Accepting
    // the create or the edit would also move the primary mark, which the final comparison would
    // reveal.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/storeproduct/GetPriceList/${storeId}/${id}?isService=false`],
      ['POST', '/storeproduct/CreatePrice', { title: 'دزدی', value: 1, isPrimary: true, isService: false, storeId, storeProductId: id }],
      ['PUT', '/storeproduct/EditPrice', { id: prices[0].id, title: 'دزدی', value: 1, isPrimary: true, isService: false, storeId }],
      ['DELETE', `/storeproduct/DeletePrice/${prices[0].id}`],
    ];
    for (const [method, url, payload] of attempts) {
      const res = await call(method, url, payload, other);
      expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
    }
    expect(await tierList(id)).toEqual([['اصلی', 1000, true]]);
  });
});

describe('catalog specifications', () => {
  // Holds no product id, so the stored record can be compared with it directly; requests add the
  // id beside it.
  const SPECS = {
    baseUnitId: PIECE,
    categoryId: null,
    values: { saleBasis: 'بسته ۶ عددی', color: 'قرمز' },
    custom: [{ label: 'جنس', value: 'چرم طبیعی' }],
  };

  test('the record is kept and given back in the details', async () => {
    const { id } = await create(goodBody('کفش'));
    const res = await call('PUT', '/StoreProduct/CatalogSpecifications', { id, ...SPECS });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.catalogSpecifications).toEqual(SPECS);
    // Read back through a separate request, so the record must have been stored and not just
    // echoed in the answer above.
    expect((await call('GET', `/storeproduct/details/${id}`)).json().data.catalogSpecifications).toEqual(SPECS);
  });

  // A change replaces `values` or `custom` as a whole; the spread does not merge inside them. The
  // rest of the body stays valid, so the reason code belongs to the one changed part.
  test.each([
    ['a value of 201 characters', { values: { color: 'ق'.repeat(201) } }, 'InvalidSpecification'],
    ['a value that is not text', { values: { color: 3 } }, 'InvalidSpecification'],
    ['a key that is no field name', { values: { 'a b': 'x' } }, 'InvalidSpecification'],
    ['13 custom features', { custom: Array.from({ length: 13 }, (_, i) => ({ label: `ویژگی ${i}`, value: 'x' })) }, 'TooManyFeatures'],
    ['a feature without a value', { custom: [{ label: 'جنس', value: ' ' }] }, 'InvalidFeature'],
    ['a feature label of 201 characters', { custom: [{ label: 'ج'.repeat(201), value: 'x' }] }, 'InvalidFeature'],
  ])('%s answers 400 and the stored record stays', async (_name, change, reason) => {
    const { id } = await create(goodBody('کفش'));
    // A good record is stored first, so that a refused write which had already cleared or partly
    // replaced it would show in the last check.
    await call('PUT', '/StoreProduct/CatalogSpecifications', { id, ...SPECS });
    const res = await call('PUT', '/StoreProduct/CatalogSpecifications', { id, ...SPECS, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe(reason);
    expect((await call('GET', `/storeproduct/details/${id}`)).json().data.catalogSpecifications).toEqual(SPECS);
  });

  test('another user\'s product answers 404 and keeps its record', async () => {
    const { id } = await create(goodBody('کفش'));
    const other = await signIn(server.call, '09122222222');
    expect((await call('PUT', '/StoreProduct/CatalogSpecifications', { id, ...SPECS }, other)).statusCode).toBe(404);
    // Null is what a product has before any record is stored, so this shows that the refused write
    // left nothing behind.
    expect((await call('GET', `/storeproduct/details/${id}`)).json().data.catalogSpecifications).toBeNull();
  });
});

describe('lookup by barcode', () => {
  // The code is encoded because one test looks up two blanks, which must reach the server as part
  // of the value.
  const lookup = (barcode: string, store = storeId, as = token) =>
    call('GET', `/storeproduct/getbybarcode?storeId=${store}&barcode=${encodeURIComponent(barcode)}`, undefined, as);

  test('the business\'s product with the code answers as its details; any other code, or another business, 404', async () => {
    // The leading zero matters: the lookup of 626001 below must miss, which it would not if codes
    // were compared as numbers.
    const milk = await create(goodBody('شیر', 25_000, { barcode: '0626001' }));
    const found = await lookup('0626001');
    expect(found.statusCode).toBe(200);
    expect(found.json().data).toEqual((await call('GET', `/storeproduct/details/${milk.id}`)).json().data);

    const otherStore = (await call('POST', '/store', { name: 'شعبه دو' })).json().data.id;
    const other = await signIn(server.call, '09122222222');
    // Three ways to miss: another code, the user's own second business, and a second user who
    // names the owner's business. They all answer 404, so the caller can't tell them apart by
    // status.
    for (const res of [await lookup('626001'), await lookup('0626001', otherStore), await lookup('0626001', storeId, other)]) {
      expect(res.statusCode).toBe(404);
    }
    expect((await lookup('626001')).json().message).toBe('کالایی با این بارکد یافت نشد');
    await call('DELETE', `/storeproduct/${milk.id}`);
    // The same code was found a moment ago, so the deletion is the sole cause of this miss.
    expect((await lookup('0626001')).statusCode).toBe(404);
    // A blank code is bad input and answers 400, apart from the 404 of a code that matches
    // nothing.
    expect((await lookup('  ')).statusCode).toBe(400);
  });
});

describe('photos', () => {
  // The first bytes are the start marker of a JPEG; the rest is plain text and no real picture.
  // This is enough for the upload to be accepted, so the server can't be decoding the whole image.
  const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif-body')]);

  // Builds the multipart body by hand and returns the raw response, whose `data.id` is the file id
  // that the photos later show as `imageId`.
  async function upload(productId: number, as = token) {
    // The header names the boundary as it stands here. In the body a part starts with two more
    // dashes before it, and the end of the body has two after it as well; the parser finds no
    // parts if these differ.
    const boundary = '----mivo-photo';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Joined as buffers, not as one string: bytes such as 0xff are not valid UTF-8 and would be
    // replaced on the way through text, which would destroy the file's start marker.
    const payload = Buffer.concat([
      Buffer.from(part('usage', '4') + part('relatedEntityId', String(productId))),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="content"; filename="product.png"\r\nContent-Type: image/png\r\n\r\n`),
      JPEG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return server.call({
      method: 'POST',
      url: '/File/Upload',
      payload,
      headers: { ...bearer(as), 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  }

  const photos = async (id: number) => (await call('GET', `/storeproduct/details/${id}`)).json().data.images;
  /** The photos as [file id, order, main]. */
  const shape = async (id: number) =>
    (await photos(id)).map((image: { imageId: number; order: number; isMain: boolean }) => [image.imageId, image.order, image.isMain]);
  // Sets order and main mark together, so a caller who wants to change one must send the present
  // value of the other.
  const arrange = (id: number, productImageId: number, order: number, isMain: boolean, as = token) =>
    call('PUT', '/StoreProduct/Image', { id, productImageId, order, isMain }, as);

  test('an upload joins the photos last, the first one main; a sync of [A, B] to [C, B] keeps its order and main photo', async () => {
    const { id } = await create(goodBody('کیف'));
    // The second upload starts after the first has answered, so A takes order 1 and B order 2.
    const [a, b] = [(await upload(id)).json().data.id, (await upload(id)).json().data.id];
    const stored = await photos(id);
    // A photo has two ids: `imageId` is the uploaded file and `productImageId` its place on the
    // product. Arranging and deleting go by the second one. The thumbnail address is the same as
    // the full picture's.
    expect(stored).toEqual([
      { imageId: a, productImageId: expect.any(Number), imageUrl: expect.stringMatching(/\/File\/[a-f0-9]{32}$/), thumbnailUrl: stored[0].imageUrl, order: 1, isMain: true },
      expect.objectContaining({ imageId: b, order: 2, isMain: false }),
    ]);

    expect((await call('DELETE', `/StoreProduct/Image/${id}?productImageId=${stored[0].productImageId}`)).statusCode).toBe(200);
    // `imageUrl` is a full address and the test server takes a path, hence the parsing. Deleting
    // the photo must also stop its file from being served.
    expect((await server.call({ url: new URL(stored[0].imageUrl).pathname })).statusCode).toBe(404);
    const c = (await upload(id)).json().data.id;
    const cPhoto = (await photos(id)).find((image: { imageId: number }) => image.imageId === c);
    // C has to take the main mark before B is sent with `isMain: false`. After A was deleted B
    // held the mark, and switching off the main photo is refused, so the reverse order would fail.
    expect((await arrange(id, cPhoto.productImageId, 1, true)).json().data).toMatchObject({ imageId: c, order: 1, isMain: true });
    await arrange(id, stored[1].productImageId, 2, false);
    expect(await shape(id)).toEqual([[c, 1, true], [b, 2, false]]);
    // Served again from the same addresses.
    expect((await server.call({ url: new URL(cPhoto.imageUrl).pathname })).statusCode).toBe(200);
  });

  test('deleting the main photo hands the mark to the first left; switching it off is refused', async () => {
    const { id } = await create(goodBody('کیف'));
    const ids = [];
    for (let i = 0; i < 3; i += 1) ids.push((await upload(id)).json().data.id);
    const [first, second] = await photos(id);
    // Moves the second photo behind the third: the orders are now 1, 9 and 3. The first one left
    // after the deletion is therefore the third upload, which tells order apart from upload time.
    await arrange(id, second.productImageId, 9, false);
    await call('DELETE', `/StoreProduct/Image/${id}?productImageId=${first.productImageId}`);
    expect(await shape(id)).toEqual([[ids[2], 3, true], [ids[1], 9, false]]);

    const [main] = await photos(id);
    const refused = await arrange(id, main.productImageId, 1, false);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().data.erros[2]).toBe('MainImageRequired');
    // The refused call also asked for order 1. The photo still has order 3, so no part of the
    // request was applied.
    expect(await shape(id)).toEqual([[ids[2], 3, true], [ids[1], 9, false]]);
  });

  test('a product takes at most 5 photos; the sixth is refused and not kept', async () => {
    const { id } = await create(goodBody('کیف'));
    for (let i = 0; i < 5; i += 1) expect((await upload(id)).statusCode).toBe(200);
    const sixth = await upload(id);
    expect(sixth.statusCode).toBe(400);
    expect(sixth.json().data.erros[2]).toBe('TooManyImages');
    expect(await photos(id)).toHaveLength(5);
    // One file per accepted photo. A sixth entry would mean that the refused upload left its file
    // on disk, which the details alone would not show.
    expect(readdirSync(server.app.ctx.filesDir)).toHaveLength(5);
  });

  test('another user\'s product, or a photo of another product, answers 404 on each call and stays', async () => {
    const { id } = await create(goodBody('کیف'));
    await upload(id);
    const [photo] = await photos(id);
    const sibling = await create(goodBody('کفش'));
    const other = await signIn(server.call, '09122222222');
    // The last two rows name no user and so run as the owner: there it is the pairing that is
    // wrong, a photo of one product addressed through another product of the same business.
    const attempts: [string, string, unknown?, string?][] = [
      ['PUT', '/StoreProduct/Image', { id, productImageId: photo.productImageId, order: 4, isMain: true }, other],
      ['DELETE', `/StoreProduct/Image/${id}?productImageId=${photo.productImageId}`, undefined, other],
      ['PUT', '/StoreProduct/Image', { id: sibling.id, productImageId: photo.productImageId, order: 4, isMain: true }],
      ['DELETE', `/StoreProduct/Image/${sibling.id}?productImageId=${photo.productImageId}`],
    ];
    for (const [method, url, payload, as] of attempts) {
      const res = await call(method, url, payload, as);
      expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
    }
    expect((await upload(id, other)).statusCode).toBe(404);
    // Order 1 is still in place although two of the refused calls asked for order 4.
    expect(await shape(id)).toEqual([[photo.imageId, 1, true]]);
  });
});

describe('what the invoice line picker and line sheet rely on', () => {
  test('450 goods read whole: page 1 of the unpaged list names the pages, and the other pages hold the rest once each', async () => {
    for (let i = 1; i <= 450; i += 1) await create(goodBody(`کالا ${i}`, i));
    await create(serviceBody('خدمت'));
    const first = await list('isService=false');
    // The unpaged request returns a full first page, not all rows; a reader has to look at
    // `metadata` to learn that there is more.
    expect(first.data).toHaveLength(first.metadata.pageSize);
    expect(first.metadata).toMatchObject({ currentPage: 1, totalCount: 450 });
    const { lastPage, pageSize } = first.metadata;
    const rows = [...first.data];
    for (let page = 2; page <= lastPage; page += 1) {
      // Later pages are asked for with the size the first answer named. Another size would shift
      // the page borders and repeat or skip rows. At the default of 20, 450 goods make 23 pages,
      // the last with 10 rows.
      const next = await list(`isService=false&page=${page}&pageSize=${pageSize}`);
      expect(next.metadata).toMatchObject({ currentPage: page, lastPage, totalCount: 450 });
      rows.push(...next.data);
    }
    const names = new Set(rows.map((row: { name: string }) => row.name));
    expect(rows).toHaveLength(450);
    // 450 rows together with 450 different names mean that no row came twice and none was missed
    // at a page border.
    expect(names.size).toBe(450);
    expect(names.has('کالا 1') && names.has('کالا 450') && !names.has('خدمت')).toBe(true);
  });

  test('a deleted good is in neither list of its business', async () => {
    const kept = await create(goodBody('چای'));
    const gone = await create(goodBody('قند'));
    // A service is deleted as well, so both kind filters are checked for leaving out deleted rows.
    const service = await create(serviceBody('بسته‌بندی'));
    await call('DELETE', `/storeproduct/${gone.id}`);
    await call('DELETE', `/storeproduct/${service.id}`);
    expect((await list('isService=false')).data.map((row: { id: number }) => row.id)).toEqual([kept.id]);
    expect((await list('isService=true')).data).toEqual([]);
  });

  test('a new primary sale price sent over the whole details record (tiers as `Prices`) is stored, an appended "اصلی" tier too', async () => {
    const priced = await create(goodBody('عسل', 1000, { quantity: 3, buyPrice: 800 }));
    const bare = await create(goodBody('کره'));
    // One product with a tier and one without, so both branches below run.
    for (const [id, value] of [[priced.id, 1500], [bare.id, 700]]) {
      const details = (await call('GET', `/storeproduct/details/${id}`)).json().data;
      // An existing primary keeps its id and gets the new value; a product without tiers gets a
      // fresh primary without an id.
      const prices = details.prices.length
        ? details.prices.map((tier: { isPrimary: boolean }) => (tier.isPrimary ? { ...tier, value } : tier))
        : [{ title: 'اصلی', value, isPrimary: true, storeId }];
      // The details come back with computed fields such as the stock and profit still in them. The
      // update must accept those and leave the stock alone, which the check for 3 below confirms.
      const res = await call('PUT', '/storeproduct', { ...details, storeId, isService: false, prices, Prices: prices });
      expect(res.statusCode).toBe(200);
    }
    const read = async (id: number) => (await call('GET', `/storeproduct/details/${id}`)).json().data;
    expect(await read(priced.id)).toMatchObject({ inventory: 3, prices: [expect.objectContaining({ title: 'اصلی', value: 1500, isPrimary: true })] });
    // `toHaveLength(1)` guards against the sent tier being stored beside the old one instead of in
    // its place.
    expect((await read(priced.id)).prices).toHaveLength(1);
    expect(await read(bare.id)).toMatchObject({ prices: [expect.objectContaining({ title: 'اصلی', value: 700, isPrimary: true })] });
    expect((await list('isService=false')).data.find((row: { id: number }) => row.id === bare.id)).toMatchObject({ price: 700 });
  });
});

describe('lowering the stock', () => {
  // `quantity` is a difference, not the new stock: -2.5 on a stock of 10 leaves 7.5.
  const edit = (body: Record<string, unknown>, as = token) => call('PUT', '/storeproduct/Inventory/Edit', body, as);

  test('a quantity below 0 is a sale at the price to the built-in customer: stock, average sale price, profit and buyer follow', async () => {
    const rice = await create(goodBody('برنج', 1_500, { baseUnitId: KG, quantity: 10, buyPrice: 1_000 }));
    // The price sent differs from the product's tier of 1500 so that the average sale price shows
    // which of them was used.
    const res = await edit({ storeId, storeProductId: rice.id, quantity: -2.5, price: 1_400 });
    expect(res.statusCode).toBe(200);
    const details = (await call('GET', `/storeproduct/details/${rice.id}`)).json().data;
    // The profit is 2.5 x (1400 - 1000) = 1000, and the buy price stays 1000. No purchase was
    // recorded, so there is no supplier, and the opening stock does not count as one.
    // `cusotmerCount` is spelled as the answer spells it.
    expect(details).toMatchObject({
      inventory: 7.5,
      soldCount: 2.5,
      sellPriceAverage: 1_400,
      buyPrice: 1_000,
      profit: 1_000,
      cusotmerCount: 1,
      topCustomer: { name: 'مشتری گذری' },
      topSupplier: null,
    });
  });

  test('a lowering beyond the stock leaves a shortage; a price left out sells at 0', async () => {
    const pen = await create(goodBody('خودکار', 500, { quantity: 1, buyPrice: 300 }));
    expect((await edit({ storeId, storeProductId: pen.id, quantity: -3 })).statusCode).toBe(200);
    // Stock is 1 - 3 = -2. The three pieces cost 3 x 300 = 900 and brought in 0, so the two that
    // were not in stock are costed at the buy price too.
    expect((await call('GET', `/storeproduct/details/${pen.id}`)).json().data).toMatchObject({ inventory: -2, profit: -900 });
  });

  // `otherStore` is a marker that is taken out of the row before the rest is spread into the
  // request. A raise is refused because this endpoint handles a lowering alone.
  test.each([
    ['0', { quantity: 0 }, 400],
    ['a raise', { quantity: 2 }, 400],
    ['a fraction of a piece', { quantity: -1.5 }, 400],
    ['a price with decimals', { quantity: -1, price: 10.5 }, 400],
    ['another business', { quantity: -1, otherStore: true }, 404],
  ])('%s is refused and the stock stays', async (_case, { otherStore, ...change }: Record<string, unknown>, status) => {
    const pen = await create(goodBody('خودکار', 500, { quantity: 4, buyPrice: 300 }));
    // The valid price of 500 stands before the spread, so the row with 10.5 can replace it.
    const res = await edit({ storeId: otherStore ? storeId + 1000 : storeId, storeProductId: pen.id, price: 500, ...change });
    expect(res.statusCode).toBe(status);
    // `soldCount` is checked beside the stock, since a sale recorded without moving the stock
    // would pass a check of the stock alone.
    expect((await call('GET', `/storeproduct/details/${pen.id}`)).json().data).toMatchObject({ inventory: 4, soldCount: 0 });
  });

  test('a retry with the same Idempotency-Key records one sale', async () => {
    const pen = await create(goodBody('خودکار', 500, { quantity: 4, buyPrice: 300 }));
    // The same headers object serves both attempts, so the key is identical. The raw `server.call`
    // is used here because the request needs this extra header.
    const headers = { ...bearer(token), 'idempotency-key': '0f8e7d6c-5b4a-4321-9876-0123456789ab' };
    const payload = { storeId, storeProductId: pen.id, quantity: -1, price: 500 };
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // The retry must answer 200 like the first attempt, not an error about a repeat, so a client
      // that lost the first answer can carry on.
      expect((await server.call({ method: 'PUT', url: '/storeproduct/Inventory/Edit', payload, headers })).statusCode).toBe(200);
    }
    // From 4 pieces one is gone. A retry handled as a new request would leave 2 and a sold count
    // of 2.
    expect((await call('GET', `/storeproduct/details/${pen.id}`)).json().data).toMatchObject({ inventory: 3, soldCount: 1 });
  });

  test('a service, or another user\'s good, is refused', async () => {
    const service = await create(serviceBody('نصب', 1_000));
    // The user owns the service, so it is found and refused as 400 because it has no stock; the
    // foreign good below answers 404.
    expect((await edit({ storeId, storeProductId: service.id, quantity: -1, price: 1 })).statusCode).toBe(400);
    const pen = await create(goodBody('خودکار', 500, { quantity: 4, buyPrice: 300 }));
    const other = await signIn(server.call, '09123333333');
    expect((await edit({ storeId, storeProductId: pen.id, quantity: -1, price: 1 }, other)).statusCode).toBe(404);
    expect((await call('GET', `/storeproduct/details/${pen.id}`)).json().data.inventory).toBe(4);
  });
});
