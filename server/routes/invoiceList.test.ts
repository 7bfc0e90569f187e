// The invoices tab's list: one filter at a time, the four orders, the growing first page, and a
// business of another user never listed.
import { bearer, signIn, signedInBusiness, type SignedInBusiness, type TestServer } from '../testServer';
import { saveSalesInvoice } from '../testInvoices';

/**
 * Seeds a business with invoices through the API, then asks the list route for them under
 * different filters, orders and page sizes. Each seed has a short name; `nameOf` ties the number
 * an invoice got to that name, so expected results read as lists of letters. The variables here
 * are shared by both groups of tests: each group's `beforeAll` fills them anew and its `afterAll`
 * closes the server, so the groups must run one after the other. Within a group the invoices are
 * made once, and no test may change them.
 */
let server: TestServer;
let storeId: number;
let call: SignedInBusiness['call'];
let ok: SignedInBusiness['ok'];

/**
 * What a seed leaves out counts as step 0, not shipped, paid and no pro-forma.
 */
type Seed = { day: string; price: number; status?: number; shipped?: boolean; paid?: boolean; proforma?: boolean };

/** Six invoices: issued on different days, of different amounts, steps, shipment and payment. */
const SEEDS: Record<string, Seed> = {
  a: { day: '2024-05-01', price: 3000, status: 0 },
  b: { day: '2024-05-03', price: 1000, status: 2, shipped: true },
  c: { day: '2024-05-02', price: 5000, paid: false },
  d: { day: '2024-05-05', price: 2000, proforma: true },
  e: { day: '2024-05-04', price: 4000, status: 1, shipped: true, paid: false },
  f: { day: '2024-05-06', price: 6000, status: 5 },
};

/** The seeds' names by their invoice number. */
let nameOf: Map<number, string>;

async function seedInvoices() {
  // A service needs no stock. Each invoice sells one of it without discount, so a seed's price is
  // also its invoice's total.
  const service = await ok('POST', '/storeproduct', {
    name: 'مشاوره',
    storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
  });
  // An invoice left unpaid needs a customer of the business's own.
  const customer = await ok('POST', '/customer', { storeId, name: 'مشتری نسیه', mobile: null, address: null, birthDay: null, birthMonth: null, storeName: null });
  nameOf = new Map();
  // Invoices are made in the order a to f, which gives f number 6, as the search by number
  // expects. The issue days run in another order, so sorting by number instead of by date would
  // show.
  for (const [name, seed] of Object.entries(SEEDS)) {
    const paid = seed.paid ?? true;
    const head = {
      issuedDate: `${seed.day}T08:00:00.000Z`,
      title: seed.proforma ? 'پیش فاکتور' : 'فاکتور فروش',
      isProformaInvoice: seed.proforma ?? false,
      storeId,
      customerId: paid ? null : customer.id,
      customer: { mobile: null, address: null },
    };
    const items = [{ quantity: 1, storeProductId: service.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: seed.price }];
    const { invoice } = await saveSalesInvoice(ok, storeId, head, items, {
      status: seed.status ?? 0,
      shipmentStatus: seed.shipped ? 2 : 1,
      payment: paid ? { paymentEnabled: true, isPaid: true, method: 1 } : { paymentEnabled: true, isPaid: false, method: 2 },
    });
    nameOf.set(invoice.number, name);
  }
}

/**
 * A row whose number was not seeded gives `undefined`, which makes the comparison fail instead of
 * passing unnoticed.
 */
const names = (page: { data: { number: number }[] }) => page.data.map((row) => nameOf.get(row.number));
/**
 * Returns the whole answer, as the tests read `metadata` beside `data`. The status code is not
 * checked here.
 */
const list = async (query: string) => (await call('GET', `/invoice/list?storeId=${storeId}${query}`)).json();

describe('with six invoices', () => {
  beforeAll(async () => {
    ({ server, storeId, call, ok } = await signedInBusiness('فروشگاه فهرست', '09121110001'));
    await seedInvoices();
  });
  afterAll(async () => {
    await server.close();
  });

  // By day, newest first, the seeds run f, d, e, b, c, a; by amount, largest first, f 6000, c
  // 5000, e 4000, a 3000, d 2000, b 1000. Filtered rows keep these orders: paid ones by amount are
  // f, a, d, b.
  test.each<[string, string, string[]]>([
    ['no filter: newest first', '', ['f', 'd', 'e', 'b', 'c', 'a']],
    ['"همه" (status 7) lists every invoice', '&status=7', ['f', 'd', 'e', 'b', 'c', 'a']],
    ['a workflow step', '&status=2', ['b']],
    ['the proforma step', '&status=4', ['d']],
    ['shipped', '&shipmentStatus=2', ['e', 'b']],
    ['not shipped', '&shipmentStatus=1', ['f', 'd', 'c', 'a']],
    ['unpaid', '&paymentStatus=1', ['e', 'c']],
    ['paid', '&paymentStatus=2', ['f', 'd', 'b', 'a']],
    ['sort 1, newest', '&sort=1', ['f', 'd', 'e', 'b', 'c', 'a']],
    ['sort 2, oldest', '&sort=2', ['a', 'c', 'b', 'e', 'd', 'f']],
    ['sort 3, the largest amount', '&sort=3', ['f', 'c', 'e', 'a', 'd', 'b']],
    ['sort 4, the smallest amount', '&sort=4', ['b', 'd', 'a', 'e', 'c', 'f']],
    ['a filter with a sort', '&paymentStatus=2&sort=3', ['f', 'a', 'd', 'b']],
  ])('%s', async (_case, query, expected) => {
    const answer = await list(query);
    expect(names(answer)).toEqual(expected);
    // The total counts the rows that match the filter, not all invoices of the business.
    expect(answer.metadata).toMatchObject({ currentPage: 1, lastPage: 1, totalCount: expected.length });
  });

  // The queries are typed with the Arabic letter ي, while the stored texts have the Persian ی.
  // They match only if both forms are treated as one letter; the same goes for ۶ and the number 6.
  test.each<[string, string, string[]]>([
    ['a query on the title, in Arabic letter forms', `&query=${encodeURIComponent('پيش')}`, ['d']],
    ['a query on the number, in Persian digits', `&query=${encodeURIComponent('۶')}`, ['f']],
    ['a query on the customer with a filter and an amount order', `&paymentStatus=1&sort=3&query=${encodeURIComponent('نسيه')}`, ['c', 'e']],
    ['a query that matches nothing', `&query=${encodeURIComponent('قهوه')}`, []],
  ])('%s', async (_case, query, expected) => {
    const answer = await list(query);
    expect(names(answer)).toEqual(expected);
    expect(answer.metadata.totalCount).toBe(expected.length);
  });

  test('a larger first page holds the rows of the smaller one and more; a later page goes on', async () => {
    // Six rows in pages of two make three pages. The larger page must begin with the same f and c,
    // so that a list growing in place doesn't reshuffle what is already on screen.
    const first = await list('&sort=3&page=1&pageSize=2');
    expect(names(first)).toEqual(['f', 'c']);
    expect(first.metadata).toEqual({ currentPage: 1, lastPage: 3, pageSize: 2, totalCount: 6 });
    expect(names(await list('&sort=3&page=1&pageSize=4'))).toEqual(['f', 'c', 'e', 'a']);
    expect(names(await list('&sort=3&page=3&pageSize=2'))).toEqual(['d', 'b']);
  });

  test('rows carry what the list shows and searches', async () => {
    const [row] = (await list('&status=4')).data;
    // Seed d sets no payment, so it reads as paid with method 1, and its single line's price
    // equals the total of 2000.
    expect(row).toMatchObject({ statusV2: 10, totalAmount: 2000, paymentMethod: 1, isPaid: true, customerName: expect.any(String) });
    expect(typeof row.id).toBe('number');
    expect(typeof row.date).toBe('string');
    expect(row.invoiceItems).toEqual([expect.objectContaining({ name: 'مشاوره', quantity: 1, price: 2000 })]);
  });

  test('every row of a page reads as the details of its invoice, the shared good and its prices too', async () => {
    const rows = (await list('&page=1&pageSize=10')).data;
    // Without this count, an empty page would skip the loop and pass.
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      // Full equality ties the two routes together: a field added to or changed in only one of
      // them fails here.
      expect(row).toEqual(await ok('GET', `/invoice/details/${row.id}`));
      // 1000 is the good's own listed price, not what the invoice charged, which was the seed's
      // amount.
      expect(row.invoiceItems[0].prices).toEqual([expect.objectContaining({ title: 'اصلی', value: 1000, isPrimary: true })]);
    }
  });

  // Each value lies just outside what its parameter takes or is malformed. In the row with two
  // filters both are valid alone; it is the combination that is refused.
  test.each<[string, string]>([
    ['an unknown status', '&status=6'],
    ['an unknown shipment state', '&shipmentStatus=3'],
    ['an unknown payment state', '&paymentStatus=0'],
    ['an unknown sort', '&sort=5'],
    ['two filters at once', '&status=2&paymentStatus=1'],
    ['page 0', '&page=0&pageSize=10'],
    ['a page size that is no number', '&page=1&pageSize=ten'],
  ])('%s answers 400 in the error form', async (_case, query) => {
    const res = await call('GET', `/invoice/list?storeId=${storeId}${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  test("another user's business answers 404 and lists none of its invoices", async () => {
    const stranger = await signIn(server.call, '09121110002');
    // Uses `server.call` with the stranger's own headers, because `call` is signed in as the
    // owner.
    const res = await server.call({ method: 'GET', url: `/invoice/list?storeId=${storeId}`, headers: bearer(stranger) });
    expect(res.statusCode).toBe(404);
    const own = await server.call({ method: 'POST', url: '/store', payload: { name: 'دیگری' }, headers: bearer(stranger) });
    // The stranger's own new business lists nothing, so the first user's invoices don't leak in,
    // and an empty list is a normal answer rather than an error.
    const empty = await server.call({ method: 'GET', url: `/invoice/list?storeId=${own.json().data.id}`, headers: bearer(stranger) });
    expect(empty.json()).toMatchObject({ data: [], metadata: { totalCount: 0 } });
  });
});

// At this size a double steps by whole units, so 9 000 000 000 000 000.002 is read as the same
// number without its fraction. Sorted as doubles, p, q, u, v and r would tie and come out newest
// first as r, v, u, q, p, the reverse of what is expected here.
describe('amounts beyond a double, and ties', () => {
  /** Whole Rial of the large amounts: every total below is this much as a double. */
  const LARGE = 9_000_000_000_000_000;
  /**
   * Each invoice: its issue time, a fee and grams of a good sold by the kilogram at 1 with a percent
   * off. u and v differ only in the seventh decimal (LARGE + 0.0008767 and + 0.0008766).
   */
  const TIED: [string, string, number, string | null, string?][] = [
    ['t0', '2024-05-31T08:00:00.000Z', 900, null],
    ['p', '2024-06-01T08:00:00.000Z', LARGE, '0.002'],
    ['q', '2024-06-02T08:00:00.000Z', LARGE, '0.001'],
    ['u', '2024-06-02T09:00:00.000Z', LARGE, '0.001', '12.33'],
    ['v', '2024-06-02T10:00:00.000Z', LARGE, '0.001', '12.34'],
    ['r', '2024-06-03T08:00:00.000Z', LARGE, null],
    ['s', '2024-06-04T08:00:00.000Z', 10_000, null],
    // Issued at one moment: the later made comes first among the newest.
    ['t1', '2024-06-05T08:00:00.000Z', 900, null],
    ['t2', '2024-06-05T08:00:00.000Z', 900, null],
  ];

  beforeAll(async () => {
    ({ server, storeId, call, ok } = await signedInBusiness('فروشگاه مبالغ', '09121110003'));
    const fee = await ok('POST', '/storeproduct', { name: 'خدمت', storeId, isService: true, baseUnitId: null, Prices: [] });
    // The 10 in stock amply cover the 0.005 sold over all invoices. At a price of 1, the quantity
    // sold becomes the fraction of the total.
    const byKilo = await ok('POST', '/storeproduct', {
      name: 'زعفران',
      storeId,
      isService: false,
      baseUnitId: 2,
      Prices: [{ title: 'اصلی', value: 1, isPrimary: true }],
      quantity: 10,
      buyPrice: 1,
    });
    // Starts empty, so numbers from the first group's business can't name rows of this one.
    nameOf = new Map();
    // Saved one by one in list order, as t1 and t2 share an issue time and can be told apart only
    // by which was made first.
    for (const [name, issuedDate, price, kilos, percentOff = '0'] of TIED) {
      // Quantity and percent are passed as text, so the small decimals reach the server exactly as
      // written.
      const line = (storeProductId: number, unitPrice: number, quantity: string, discountPercent = '0') => ({
        quantity,
        storeProductId,
        baseUnit: null,
        discountPercent,
        discountAmount: 0,
        unitPrice,
      });
      // Without `kilos` the invoice has the fee alone, which is why r is exactly the large amount
      // and comes after v.
      const items = [line(fee.id, price, '1'), ...(kilos ? [line(byKilo.id, 1, kilos, percentOff)] : [])];
      const head = { issuedDate, title: 'فاکتور فروش', isProformaInvoice: false, storeId, customerId: null, customer: { mobile: null, address: null } };
      const { invoice } = await saveSalesInvoice(ok, storeId, head, items);
      nameOf.set(invoice.number, name);
    }
  });
  afterAll(async () => {
    await server.close();
  });

  // Sort 4 is not sort 3 reversed: the three invoices of 900 stay newest first in both. Sort 2,
  // however, is the exact reverse of sort 1, down to t1 and t2. s against the t's also shows that
  // amounts compare as numbers, since as text 900 would come above 10000.
  test.each<[string, string, string[]]>([
    ['the largest first; ties newest first, and of one moment the later made', '&sort=3', ['p', 'q', 'u', 'v', 'r', 's', 't2', 't1', 't0']],
    ['the smallest first; ties newest first, and of one moment the later made', '&sort=4', ['t2', 't1', 't0', 's', 'r', 'v', 'u', 'q', 'p']],
    ['the oldest first; of one moment the earlier made', '&sort=2', ['t0', 'p', 'q', 'u', 'v', 'r', 's', 't1', 't2']],
    ['the newest first; of one moment the later made', '&sort=1', ['t2', 't1', 's', 'r', 'v', 'u', 'q', 'p', 't0']],
  ])('%s', async (_case, query, expected) => {
    expect(names(await list(query))).toEqual(expected);
  });

  test('pages of an amount order go on where the one before stopped, ties included', async () => {
    // Put end to end, the three pages must give the full order of sort 4. The cut between the
    // second and third falls between v and u, which differ only in the seventh decimal, so a less
    // exact comparison could repeat or skip one of them.
    const pages = await Promise.all([1, 2, 3].map((page) => list(`&sort=4&page=${page}&pageSize=3`)));
    expect(pages.map(names)).toEqual([['t2', 't1', 't0'], ['s', 'r', 'v'], ['u', 'q', 'p']]);
    expect(pages[2].metadata).toEqual({ currentPage: 3, lastPage: 3, pageSize: 3, totalCount: 9 });
  });
});
