// The search: every kind of record at once, the invoices in day groups, and the lists the search
// screen reads with `status` and `query`. Arabic letter forms and Persian digits find the records
// as they were typed.
import { notebookBody, personBody, purchaseOrderBody, saveSalesInvoice } from '../testInvoices';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let storeId: number;
/**
 * `ok` gives the data of an answer and `call` the raw response, so tests of a refusal or of the
 * paging metadata use `call`.
 */
const { call, ok } = eachSignedInBusiness('لبنیات شیرین', (made) => ({ server, storeId } = made));

/** The Arabic yeh in place of the Persian one, as some keyboards type it. */
const ARABIC_MILK = 'شير';

/**
 * The records whose ids the tests need for filters and comparisons. Costs, orders and invoices are
 * recognised by title or number instead.
 */
interface Seeded {
  milk: { id: number };
  notebook: { id: number };
  customer: { id: number };
  supplier: { id: number };
}

/**
 * Sells one unit of the product. `at` becomes the issue date, which decides the day group the
 * invoice falls in; without a customer id the invoice names no customer.
 */
async function sell(productId: number, at: string, customerId: number | null = null) {
  const head = {
    issuedDate: at,
    title: 'فاکتور فروش',
    isProformaInvoice: false,
    storeId,
    customerId,
    customer: { mobile: null, address: null },
  };
  const items = [{ quantity: 1, storeProductId: productId, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  return (await saveSalesInvoice(ok, storeId, head, items)).invoice;
}

/**
 * Every order gets the same issue date, so tests with several orders cannot tell them apart by
 * date. A null supplier makes an order without one.
 */
const order = (title: string, productId: number, supplierId: number | null) =>
  ok(
    'POST',
    '/PurchaseOrder',
    purchaseOrderBody(storeId, {
      issuedDate: '2025-05-10T08:00:00.000Z',
      title,
      supplierId,
      items: [{ storeProductId: productId, quantity: 1, unitPrice: 90_000 }],
    }),
  );

/** One record of each kind that holds "شیر", and one of each that does not. */
async function seed(): Promise<Seeded> {
  // The name replaces the one from `notebookBody`; the second product keeps its own name, which
  // does not hold the searched word.
  const milk = await ok('POST', '/storeproduct', { ...notebookBody(storeId), name: 'شیر پاستوریزه' });
  const notebook = await ok('POST', '/storeproduct', notebookBody(storeId));
  const customer = await ok('POST', '/customer', personBody(storeId, 'شیرین احمدی', '09121230000'));
  await ok('POST', '/customer', personBody(storeId, 'رضا'));
  const supplier = await ok('POST', '/Supplier', personBody(storeId, 'پخش شیر البرز', '09127770000'));
  await ok('POST', '/Supplier', personBody(storeId, 'کاغذ ایران', '09127770001'));
  // The title itself does not hold "شیر": this order is found through what it refers to, its
  // supplier or its product, whose names both do.
  await order('خرید لبنیات', milk.id, supplier.id);
  await order('خرید دفتر', notebook.id, null);
  await ok('POST', '/cost', { title: 'تعمیر یخچال شیر', spentAt: '2025-05-10T08:00:00.000Z', amount: 10, description: '', costCategoryId: 7, storeId });
  await ok('POST', '/cost', { title: 'اجاره', spentAt: '2025-05-10T08:00:00.000Z', amount: 10, description: '', costCategoryId: 1, storeId });
  // The order of these two sales matters: tests expect number 1 for the invoice with the customer
  // and number 2 for the one without, issued a day later.
  await sell(notebook.id, '2025-05-20T08:00:00.000Z', customer.id);
  await sell(notebook.id, '2025-05-21T08:00:00.000Z');
  return { milk, notebook, customer, supplier };
}

/**
 * Status 7 stands for "همه", so no record is left out for its status. `query` is a ready piece of
 * the URL: it brings its own "&" and must already be encoded.
 */
const search = (query: string) => ok('GET', `/general/search?storeId=${storeId}&status=7${query}&page=1&pageSize=10`);
/**
 * Products and people carry a name, costs and purchase orders a title.
 */
const names = (rows: { name?: string; title?: string }[]) => rows.map((row) => row.name ?? row.title);

describe('general/search', () => {
  test('answers its six sections, each with the matches of its kind', async () => {
    const { customer } = await seed();
    const found = await search(`&query=${encodeURIComponent(ARABIC_MILK)}`);
    expect(Object.keys(found)).toEqual(['invoices', 'storeProducts', 'customers', 'costs', 'purchaseOrders', 'suppliers']);
    // The stored names have the Persian yeh and the query the Arabic one, so a plain text
    // comparison would find nothing in these sections.
    expect(names(found.storeProducts.data)).toEqual(['شیر پاستوریزه']);
    expect(names(found.customers.data)).toEqual(['شیرین احمدی']);
    expect(names(found.suppliers.data)).toEqual(['پخش شیر البرز']);
    expect(names(found.costs.data)).toEqual(['تعمیر یخچال شیر']);
    expect(names(found.purchaseOrders.data)).toEqual(['خرید لبنیات']);
    // The invoice of the customer, in its day's group.
    expect(found.invoices.data).toEqual([
      { issuedDate: '2025-05-20T08:00:00.000Z', invoices: [expect.objectContaining({ customerId: customer.id })] },
    ]);
  });

  test('a mobile in Persian digits, and an invoice number, are matched', async () => {
    await seed();
    // The digits are 0912123, the beginning of the customer's 09121230000. The supplier's
    // 09127770000 parts from it at the fifth digit.
    const byMobile = await search(`&query=${encodeURIComponent('۰۹۱۲۱۲۳')}`);
    expect(names(byMobile.customers.data)).toEqual(['شیرین احمدی']);
    const byNumber = await search('&query=2');
    // The day groups are flattened first. The check asks that invoice 2 be among the matches and
    // leaves room for others that a lone "2" may find.
    expect(byNumber.invoices.data.flatMap((group: { invoices: { number: number }[] }) => group.invoices.map((row) => row.number))).toContain(2);
  });

  test('each section holds at most a page of rows', async () => {
    // Twelve matching costs against a page size of 10, so two have to be left out.
    for (let i = 0; i < 12; i += 1) {
      await ok('POST', '/cost', { title: `شیر ${i}`, spentAt: '2025-05-10T08:00:00.000Z', amount: 10, description: '', costCategoryId: 1, storeId });
    }
    const found = await search(`&query=${encodeURIComponent('شیر')}`);
    expect(found.costs.data).toHaveLength(10);
  });

  test('a query that matches nothing answers six empty sections', async () => {
    await seed();
    const found = await search(`&query=${encodeURIComponent('قهوه')}`);
    // A section without matches is still present with an empty list, so the screen can read all
    // six without checking for them.
    for (const section of Object.values(found)) expect(section).toEqual({ data: [] });
  });

  test.each([
    ['an unknown status', '&status=9'],
    ['a query that turns the writing direction', `&query=${encodeURIComponent('\u202Bشیر')}`],
    ['a query of 201 characters', `&query=${'ش'.repeat(201)}`],
  ])('%s answers 400', async (_name, query) => {
    expect((await call('GET', `/general/search?storeId=${storeId}${query}`)).statusCode).toBe(400);
  });
});

describe('invoice/grouplist', () => {
  // Gives the whole body, because the paging metadata stands beside the data.
  const groups = async (query: string) => {
    const res = await call('GET', `/invoice/grouplist?storeId=${storeId}&status=7${query}`);
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  // Keeps the nesting, so an expected value shows the grouping too: [[2, 3], [1]] is two days, the
  // first with two invoices.
  const numbersOf = (answer: { data: { invoices: { number: number }[] }[] }) =>
    answer.data.map((group) => group.invoices.map((row) => row.number));

  test('pages invoices, newest first, grouped by Tehran\'s day of issue', async () => {
    const { notebook } = await seed();
    // 21:00 in UTC is already the next day in Tehran.
    await sell(notebook.id, '2025-05-20T21:00:00.000Z');
    const answer = await groups('&page=1&pageSize=10');
    // Tehran is at UTC+3:30, so the new sale falls at 00:30 on 21 May and joins invoice 2, issued
    // at 11:30 that day. Within the group the later issue time comes first, which puts 2 before 3
    // although 3 was saved last.
    expect(numbersOf(answer)).toEqual([[2, 3], [1]]);
    // The group carries the issue time of its first, newest invoice and not the start of the day.
    expect(answer.data[0].issuedDate).toBe('2025-05-21T08:00:00.000Z');
    // The total counts the three invoices, not the two groups.
    expect(answer.metadata).toEqual({ currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 3 });
    // The page size counts invoices as well: two rows fill the page with the 21st, and invoice 1
    // is left for the next page.
    expect(numbersOf(await groups('&page=1&pageSize=2'))).toEqual([[2, 3]]);
  });

  // The queries are functions of the seeded records, whose ids are not known when the table is
  // built. The milk appears in a purchase order but in no invoice, so its result is an empty list
  // and not an error.
  test.each<[string, (seeded: Seeded) => string, number[][]]>([
    ['a customer\'s invoices', (s) => `&customerId=${s.customer.id}`, [[1]]],
    ['a product\'s invoices', (s) => `&productId=${s.notebook.id}`, [[2], [1]]],
    ['a product that was never sold', (s) => `&productId=${s.milk.id}`, []],
    ['a query', () => `&query=${encodeURIComponent(ARABIC_MILK)}`, [[1]]],
  ])('%s', async (_name, query, expected) => {
    const seeded = await seed();
    expect(numbersOf(await groups(query(seeded)))).toEqual(expected);
  });

  test('a supplier named as a customer, and another user\'s product, answer 404', async () => {
    const { supplier } = await seed();
    // The supplier belongs to this same business, so the refusal comes from being the wrong kind
    // of person, not from ownership.
    expect((await call('GET', `/invoice/grouplist?storeId=${storeId}&customerId=${supplier.id}`)).statusCode).toBe(404);
    const other = await signIn(server.call, '09122222222');
    const theirs = await ok('POST', '/store', { name: 'دیگری' }, other);
    // Made in the other user's business, then asked for by the first user with their own store id:
    // owning the store is not enough, the product must be theirs too.
    const product = await ok('POST', '/storeproduct', notebookBody(theirs.id), other);
    expect((await call('GET', `/invoice/grouplist?storeId=${storeId}&productId=${product.id}`)).statusCode).toBe(404);
  });
});

describe('the lists the search reads take status and query', () => {
  // The store id is added inside the test, as it is not set yet when this table is built. The "+"
  // of the blank query decodes to a space, which filters nothing, so both goods come back.
  test.each<[string, string, (row: any) => unknown, unknown[]]>([
    ['invoices by customer name', `/invoice/list?status=7&query=${encodeURIComponent(ARABIC_MILK)}`, (row) => row.number, [1]],
    ['invoices by number', '/invoice/list?status=7&query=۲', (row) => row.number, [2]],
    ['goods by name', `/storeproduct/list?status=7&isService=false&query=${encodeURIComponent(ARABIC_MILK)}`, (row) => row.name, ['شیر پاستوریزه']],
    ['goods by a blank query', '/storeproduct/list?status=7&isService=false&query=+', (row) => row.name, ['دفتر', 'شیر پاستوریزه']],
    ['purchase orders by title', `/PurchaseOrder/List?status=7&query=${encodeURIComponent('لبنیات')}`, (row) => row.title, ['خرید لبنیات']],
    ['purchase orders by supplier name', `/PurchaseOrder/List?status=7&query=${encodeURIComponent('البرز')}`, (row) => row.title, ['خرید لبنیات']],
    ['costs by title', `/cost/list?status=7&query=${encodeURIComponent(ARABIC_MILK)}&types=0&types=1&types=2`, (row) => row.title, ['تعمیر یخچال شیر']],
  ])('%s', async (_name, url, pick, expected) => {
    await seed();
    const res = await call('GET', `${url}&storeId=${storeId}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map(pick)).toEqual(expected);
  });

  test('a supplier\'s purchase orders with the status "همه" include the returned ones', async () => {
    const { supplier, milk } = await seed();
    const second = await order('خرید دوم', milk.id, supplier.id);
    await ok('PUT', `/PurchaseOrder/Reverse/${second.id}`);
    const titles = async (query: string) =>
      (await ok('GET', `/PurchaseOrder/List?storeId=${storeId}&supplierId=${supplier.id}${query}`)).map((row: { title: string }) => row.title);
    // Both orders have the same issue date, and the one saved later comes first. Status 7 keeps
    // the reversed order in the list, while status 0 drops it.
    expect(await titles('&status=7')).toEqual(['خرید دوم', 'خرید لبنیات']);
    expect(await titles('&status=0')).toEqual(['خرید لبنیات']);
    expect(await titles(`&status=7&query=${encodeURIComponent('دوم')}`)).toEqual(['خرید دوم']);
  });
});

// Records are seeded first, so there is something to withhold: the 404 rests on who owns the
// business, not on its being empty.
test.each(['/general/search', '/invoice/grouplist'])('%s of another user\'s business answers 404', async (path) => {
  await seed();
  const other = await signIn(server.call, '09122222222');
  expect((await call('GET', `${path}?storeId=${storeId}`, undefined, other)).statusCode).toBe(404);
});
