// The person families as the people screens read them: the figures worked out of the saved
// invoices and purchase orders, the server's sorts with paging, the search text, and the deletions
// of a customer (its ledger goes, its invoices keep its name) and of a supplier (its orders go,
// their goods leave the stock again).
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { purchaseOrderBody, saveSalesInvoice } from '../testInvoices';

let server: TestServer;
let storeId: number;
/**
 * The callback copies what the helper made into the two variables above, so the functions below
 * read server and storeId when they are called, not when they are defined. Tests that compare
 * whole lists count on a business holding only its built-in persons at the start.
 */
const { call, ok } = eachSignedInBusiness('پوشاک سروش', (made) => ({ server, storeId } = made));

const PIECE = 1;
const KG = 2;
const ISSUED = '2025-05-20T09:00:00.000Z';

/**
 * Makes a product with a single primary price and returns its id. Stock starts at zero unless a
 * test sells from it or checks the quantity afterwards; goods traded in fractions, such as 2.5 or
 * 0.5, are given the KG unit.
 */
async function good(name: string, stock = 0, baseUnitId = PIECE): Promise<number> {
  const product = await ok('POST', '/storeproduct', {
    name,
    storeId,
    isService: false,
    baseUnitId,
    Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }],
    quantity: stock,
    buyPrice: 400,
  });
  return product.id;
}

const customer = async (name: string) => (await ok('POST', '/customer', { storeId, name })).id as number;
/**
 * The mobile is filled in for each supplier because requireSupplierMobile refuses one without it.
 * Suppliers of one test share the number, so they are told apart by id or name, never by mobile.
 */
const supplier = async (name: string, storeName: string | null = null) =>
  (await ok('POST', '/Supplier', { storeId, name, mobile: '09121234567', storeName })).id as number;

/**
 * Quantities may be text, so that a fraction such as '2.5' travels in the request as exact digits.
 */
type Line = [productId: number, quantity: number | string, unitPrice: number | string];

/** A saved sales invoice (or proforma) of the customer, paid in cash unless told otherwise. */
async function sell(customerId: number, lines: Line[], fields: Record<string, unknown> = {}) {
  // The flag is needed in two places, the head built here and the fields handed on, so it is read
  // from the fields to keep both alike. Leaving it out gives false, an ordinary sale.
  const isProformaInvoice = fields.isProformaInvoice === true;
  const head = { issuedDate: ISSUED, title: 'فاکتور فروش', isProformaInvoice, storeId, customerId, customer: { mobile: null, address: null } };
  // Both discounts are zero, so a line comes to exactly quantity times unit price, and the totals
  // expected below can be worked out from the line tuples alone.
  const items = lines.map(([storeProductId, quantity, unitPrice]) => ({
    storeProductId,
    quantity,
    unitPrice,
    baseUnit: null,
    discountPercent: 0,
    discountAmount: 0,
  }));
  const { invoice } = await saveSalesInvoice(ok, storeId, head, items, fields);
  return invoice.id as number;
}

/**
 * Passed as the last argument of sell, this leaves the invoice unpaid. The deletion test below
 * relies on such a sale adding a ledger entry of its own to the customer.
 */
const onCredit = { payment: { paymentEnabled: true, isPaid: false, method: 2 } };

/** A purchase order from the supplier. */
async function buy(supplierId: number, lines: Line[]) {
  // Saving the order also raises the stock of its goods, which the supplier deletion test
  // measures. The returned id is what Reverse takes.
  const order = await ok(
    'POST',
    '/PurchaseOrder',
    purchaseOrderBody(storeId, {
      issuedDate: ISSUED,
      title: 'خرید',
      supplierId,
      items: lines.map(([storeProductId, quantity, unitPrice]) => ({ storeProductId, quantity, unitPrice })),
    }),
  );
  return order.purchaseOrderId as number;
}

/**
 * Type 3 makes the person owe the value and type 4 makes the business owe it to the person, as the
 * seeded balances below show. Person type 1 is a customer, 2 a supplier.
 */
const ledger = (personId: number, personType: 1 | 2, type: 3 | 4, value: number) =>
  ok('POST', '/ledger', { value, title: 'سند', description: '', date: ISSUED, type, storeId, personId, personType });

/**
 * The extra query is appended after storeId, so it has to begin with an ampersand, as in
 * '&sortBy=2'.
 */
const customers = async (query = '') => ok('GET', `/customer/SimpleList?storeId=${storeId}${query}`);
const suppliers = async (query = '') => ok('GET', `/Supplier/List?storeId=${storeId}${query}`);
/**
 * The cast hides that find gives undefined for an absent id; toMatchObject then fails on it, so a
 * person missing from the list can't pass unnoticed.
 */
const rowOf = (rows: { id: number }[], id: number) => rows.find((row) => row.id === id) as Record<string, unknown>;
const stockOf = async (id: number) => (await ok('GET', `/storeproduct/details/${id}`)).inventory;

describe('the figures of the rows and details', () => {
  // The second invoice is 1000 plus 2.5 times 201, or 1502.5, and the average is 2501.5 over two
  // invoices. The shirt is sold twice yet counts as one good. The proforma would add 81000 and a
  // third invoice if it were counted.
  test('a customer counts its invoices, not its proformas or drafts, and its totals are exact', async () => {
    const shirt = await good('پیراهن', 20);
    const rice = await good('برنج', 20, KG);
    const reza = await customer('رضا');
    await sell(reza, [[shirt, 3, 333]]);
    await sell(reza, [[shirt, 1, 1000], [rice, '2.5', 201]], onCredit);
    await sell(reza, [[rice, 9, 9000]], { isProformaInvoice: true });
    // Create alone leaves a draft without lines; it bypasses sell, which goes on to save the
    // invoice.
    await ok('POST', '/invoice/Create', { issuedDate: ISSUED, title: 'پیش‌نویس', isProformaInvoice: false, storeId, customerId: reza, customer: {} });

    expect(rowOf(await customers(), reza)).toMatchObject({ invoiceCount: 2 });
    // 999 + 1502.5 in 2 invoices; 2 distinct goods.
    expect(await ok('GET', `/customer/details/${reza}?storeId=${storeId}`)).toMatchObject({
      invoiceCount: 2,
      totalBuyAmount: 2501.5,
      buyPriceAverage: 1250.75,
      storeProductsBoughtCount: 2,
    });
  });

  // With no invoices the average has nothing to divide by and must still read 0. The list holds
  // exactly one row, so rows[0] is the built-in customer.
  test('a customer without purchases reads zeros, the built-in walk-in customer among them', async () => {
    const rows = await customers();
    expect(rows).toEqual([expect.objectContaining({ editable: false, invoiceCount: 0 })]);
    const details = await ok('GET', `/customer/details/${rows[0].id}?storeId=${storeId}`);
    expect(details).toMatchObject({ totalBuyAmount: 0, buyPriceAverage: 0, storeProductsBoughtCount: 0 });
  });

  // The standing orders are 2 × 100 + 300 = 500 and 0.5 × 3 = 1.5, together 501.5. The scarf is in
  // both but listed once; the reversed order takes its 4000 and the hat out of the figures.
  test('a supplier counts its standing orders, sums them exactly and lists each good once', async () => {
    const shirt = await good('پیراهن');
    const scarf = await good('شال', 0, KG);
    const hat = await good('کلاه');
    const kaveh = await supplier('کاوه', 'پخش کاوه');
    await buy(kaveh, [[shirt, 2, 100], [scarf, 1, 300]]);
    await buy(kaveh, [[scarf, '0.5', 3]]);
    const returned = await buy(kaveh, [[hat, 4, 1000]]);
    await ok('PUT', `/PurchaseOrder/Reverse/${returned}`);

    // Arrays are matched in order, so the ids are expected ascending. The comparator is needed
    // because a plain sort compares numbers as text, putting 10 before 9.
    const expected = { purchaseOrdersCount: 2, totalPurchaseAmount: 501.5, storeProductsIds: [shirt, scarf].sort((a, b) => a - b) };
    expect(rowOf(await suppliers(), kaveh)).toMatchObject(expected);
    expect(await ok('GET', `/supplier/${kaveh}?storeId=${storeId}`)).toMatchObject(expected);
  });

  // The two customers share the shirt and the two suppliers the hat, so a figure gathered by good
  // or by business instead of by person would come out too high. The second customer's total is 2
  // × 1000 + 50 = 2050, the second supplier's 3 × 100 + 10 = 310.
  test("a person's details and edit count its own documents only, not those of the others of the business", async () => {
    const shirt = await good('پیراهن', 20);
    const hat = await good('کلاه', 20);
    const [reza, sara] = [await customer('رضا'), await customer('سارا')];
    await sell(reza, [[shirt, 1, 700]]);
    await sell(sara, [[shirt, 2, 1000], [hat, 1, 50]]);
    const [kaveh, nima] = [await supplier('کاوه'), await supplier('نیما')];
    await buy(kaveh, [[hat, 1, 30]]);
    await buy(nima, [[shirt, 3, 100], [hat, 1, 10]]);

    const rezaFigures = { invoiceCount: 1, totalBuyAmount: 700, storeProductsBoughtCount: 1 };
    expect(await ok('GET', `/customer/details/${reza}?storeId=${storeId}`)).toMatchObject(rezaFigures);
    // The answer to an edit is a row with figures too, so it is held to the same counts as the
    // details.
    expect(await ok('PUT', '/customer', { id: reza, storeId, name: 'رضا رضایی' })).toMatchObject({ invoiceCount: 1 });
    expect(await ok('GET', `/customer/details/${sara}?storeId=${storeId}`)).toMatchObject({ invoiceCount: 1, totalBuyAmount: 2050 });
    const kavehFigures = { purchaseOrdersCount: 1, totalPurchaseAmount: 30, storeProductsIds: [hat] };
    expect(await ok('GET', `/supplier/${kaveh}?storeId=${storeId}`)).toMatchObject(kavehFigures);
    expect(await ok('PUT', '/Supplier', { id: kaveh, storeId, name: 'کاوه', mobile: '09121234567' })).toMatchObject(kavehFigures);
    expect(await ok('GET', `/supplier/${nima}?storeId=${storeId}`)).toMatchObject({ purchaseOrdersCount: 1, totalPurchaseAmount: 310 });
  });
});

describe('the sorts and pages of the lists', () => {
  // Newest first by default; balances: آرش owes 500, بهرام is owed 300, کیان owes 900; purchases:
  // بهرام 5000, کیان 100.
  async function seedCustomers() {
    // The order of creation matters, since the default list is newest first. The sales are paid,
    // so they leave the balances as the ledger entries set them: an unpaid sale of 5000 would turn
    // the 300 owed to that customer into a debt.
    const pen = await good('خودکار', 100);
    const arash = await customer('آرش');
    const bahram = await customer('بهرام');
    const kian = await customer('کیان');
    await ledger(arash, 1, 3, 500);
    await ledger(bahram, 1, 4, 300);
    await ledger(kian, 1, 3, 900);
    await sell(bahram, [[pen, 5, 1000]]);
    await sell(kian, [[pen, 1, 100]]);
    return { arash, bahram, kian };
  }

  // The five sorts give five different orders, so one can't pass for another. For 2 and 3 the
  // signed balances compared are 900, 500 and -300; for 4 the customer without purchases counts as
  // 0 and comes last.
  test.each([
    ['', ['کیان', 'بهرام', 'آرش']],
    ['&sortBy=1', ['کیان', 'بهرام', 'آرش']],
    ['&sortBy=2', ['کیان', 'آرش', 'بهرام']],
    ['&sortBy=3', ['بهرام', 'آرش', 'کیان']],
    ['&sortBy=4', ['بهرام', 'کیان', 'آرش']],
    ['&sortBy=5', ['آرش', 'بهرام', 'کیان']],
  ])('customers%s list in the order %j', async (sort, names) => {
    await seedCustomers();
    const rows: { name: string; editable: boolean }[] = await customers(sort);
    // The built-in customer is in the answer as well; it is dropped here so that the order of the
    // seeded three is compared alone.
    expect(rows.filter((row) => row.editable).map((row) => row.name)).toEqual(names);
  });

  // One supplier has a single order of 5000, the other two orders of 10 each. The second must come
  // first, which proves that sort 4 ranks suppliers by number of orders before amount.
  test('the suppliers sort by the most orders, and a page comes with its metadata', async () => {
    const pen = await good('خودکار');
    const few = await supplier('الف');
    const many = await supplier('ب');
    await buy(few, [[pen, 1, 5000]]);
    await buy(many, [[pen, 1, 10]]);
    await buy(many, [[pen, 1, 10]]);
    expect((await suppliers('&sortBy=4')).map((row: { name: string }) => row.name)).toEqual(['ب', 'الف']);

    // Read through call, since the metadata stands beside the data in the body. Sorting comes
    // before cutting the page: the one row is the first by name, while totalCount still counts
    // both suppliers.
    const page = await call('GET', `/Supplier/List?storeId=${storeId}&sortBy=5&page=1&pageSize=1`);
    expect(page.json()).toMatchObject({
      data: [expect.objectContaining({ name: 'الف' })],
      metadata: { currentPage: 1, lastPage: 2, pageSize: 1, totalCount: 2 },
    });
  });

  // PersonListQuery admits 1 to 5, so 9 is answered with an error and not with the default order.
  test('a sort the tables do not hold is refused', async () => {
    const res = await call('GET', `/customer/SimpleList?storeId=${storeId}&sortBy=9`);
    expect(res.statusCode).toBe(400);
  });

  // Unencoded, an ampersand would end the value, a hash would cut off the rest of the URL and a
  // plus would read as a space. The third text, in Persian digits, must find a mobile sent in
  // Latin ones. The second customer shows that the search really filters.
  test.each([['R&D'], ['C++ #1'], ['۰۹۱۲']])('the search text %s arrives as one value', async (text) => {
    await ok('POST', '/customer', { storeId, name: 'R&D و C++ #1', mobile: '09121112233' });
    await customer('دیگری');
    const rows = await customers(`&query=${encodeURIComponent(text)}`);
    expect(rows.map((row: { name: string }) => row.name)).toEqual(['R&D و C++ #1']);
    const found = await suppliers(`&query=${encodeURIComponent(text)}`);
    expect(found).toEqual([]);
  });
});

describe('deleting a person', () => {
  test('a customer leaves the lists with its ledger; its invoice keeps its name and a later edit writes no entry', async () => {
    const pen = await good('خودکار', 10);
    const reza = await customer('رضا کاظمی');
    await ledger(reza, 1, 3, 700);
    const invoiceId = await sell(reza, [[pen, 2, 1000]], onCredit);
    // One entry is the 700 written by hand, the other comes from the credit sale.
    expect((await ok('GET', `/ledger/listByPerson/1/${reza}?storeId=${storeId}`)).length).toBe(2);

    await ok('DELETE', `/customer/${reza}`);
    expect((await customers()).some((row: { id: number }) => row.id === reza)).toBe(false);
    expect((await call('GET', `/customer/details/${reza}?storeId=${storeId}`)).statusCode).toBe(404);
    expect((await ok('GET', `/invoice/details/${invoiceId}`)).customerName).toBe('رضا کاظمی');
    // Type 10 is a settled balance, which signedBalance reads as zero. Had the entries outlived
    // the customer, 700 + 2 × 1000 = 2700 would still be owed to the business.
    expect((await ok('GET', `/store/${storeId}`)).ledgerResult).toMatchObject({ remainedType: 10, totalCreditor: 0 });
  });

  test('a supplier goes with its orders and entries; the goods of its standing order leave the stock', async () => {
    const pen = await good('خودکار', 1);
    const cup = await good('لیوان', 0);
    const kaveh = await supplier('کاوه');
    const other = await supplier('دیگر');
    await buy(kaveh, [[pen, 4, 100]]);
    const returned = await buy(kaveh, [[cup, 2, 100]]);
    await ok('PUT', `/PurchaseOrder/Reverse/${returned}`);
    const kept = await buy(other, [[pen, 1, 100]]);
    await ledger(kaveh, 2, 3, 50);
    // One at the start, four from the supplier to be deleted and one from the other.
    expect(await stockOf(pen)).toBe(6);

    await ok('DELETE', `/supplier/${kaveh}`);
    expect(await stockOf(pen)).toBe(2);
    // The reversal had already taken the two cups out. Undoing that order a second time on
    // deletion would leave -2.
    expect(await stockOf(cup)).toBe(0);
    const orders = await call('GET', `/PurchaseOrder/List?storeId=${storeId}&page=1&pageSize=50`);
    expect(orders.json().data.map((row: { id: number }) => row.id)).toEqual([kept]);
    expect((await suppliers()).map((row: { id: number }) => row.id)).toEqual([other]);
    expect((await call('GET', `/supplier/${kaveh}?storeId=${storeId}`)).statusCode).toBe(404);
    // What was owed to the deleted supplier is gone from the business's balance; the other's remains.
    expect((await ok('GET', `/store/${storeId}`)).ledgerResult).toMatchObject({ remainedType: 2, remained: 100 });
  });

  // Ownership is checked before the built-in flag: the owner gets 403 for the walk-in customer,
  // while a stranger gets 404 for the same id, as if it did not exist. The last list shows that
  // the refused deletion left the supplier in place.
  test('the built-in persons are refused, and another user cannot delete them at all', async () => {
    const walkIn = (await customers())[0].id;
    expect((await call('DELETE', `/customer/${walkIn}`)).statusCode).toBe(403);
    const kaveh = await supplier('کاوه');
    const stranger = await signIn(server.call, '09129998877');
    expect((await call('DELETE', `/supplier/${kaveh}`, undefined, stranger)).statusCode).toBe(404);
    expect((await call('DELETE', `/customer/${walkIn}`, undefined, stranger)).statusCode).toBe(404);
    expect((await suppliers()).map((row: { id: number }) => row.id)).toEqual([kaveh]);
  });
});
