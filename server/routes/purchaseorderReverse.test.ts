/*
 * Follows a purchase order to its end, by return or by deletion, and reads its PDF back as text.
 * Most tests start from standing(), which makes two goods, a supplier and an order and confirms
 * their effect on stock and ledger. They then act through the routes and check that the effects
 * are undone once and only once. The PDF tests decode the base64 data address in the answer and
 * compare the lines that pdfText extracts. Moving the server's clock with advance has to come
 * before the return whose date it is meant to affect.
 */
import { persianNumber } from '../schema';
import { pdfText } from '../testPdfText';
import { bearer, eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('لوازم‌التحریر نیک', (made) => ({ server, token, storeId } = made));

const PIECE = 1;
/**
 * The PDF route answers with text, not raw bytes: this prefix followed by the file in base64. Its
 * length is used to cut the prefix off before decoding.
 */
const PDF_PREFIX = 'data:application/pdf;base64,';

/**
 * The selling price of 2000 should not show up anywhere in the purchase figures, which come from
 * the order's own unit prices of 900 and 1250.
 */
async function good(name: string): Promise<number> {
  const res = await call('POST', '/storeproduct', {
    name, storeId, isService: false, baseUnitId: PIECE, Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

async function supplier(name: string): Promise<number> {
  // The address is null, so the full page comparison of the PDF expects a phone line and no
  // address line. The order itself sends supplier: null, so the phone printed is the one given
  // here.
  const res = await call('POST', '/Supplier', { name, storeId, mobile: '09121234567', address: null });
  expect(res.statusCode).toBe(200);
  return res.json().data.id;
}

/** An order of 5 pencils at 900 and 2 pens at 1 250 from the supplier, with 1 000 paid ahead. */
async function order(pencil: number, pen: number, supplierId: number | null) {
  // The total is 5 × 900 + 2 × 1250 = 7000, and the 1000 paid ahead leaves 6000. Without a
  // supplier the prepayment is sent as null.
  const res = await call('POST', '/PurchaseOrder', {
    storeId,
    issuedDate: '2025-06-01T08:00:00.000Z',
    title: 'خرید هفتگی',
    supplierId,
    supplier: null,
    items: [
      { storeProductId: pencil, quantity: 5, unitPrice: 900 },
      { storeProductId: pen, quantity: 2, unitPrice: 1250 },
    ],
    discountPercent: 0,
    discountAmount: 0,
    extraCost: 0,
    includeTax: false,
    note: null,
    prepaidValue: supplierId === null ? null : 1000,
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.purchaseOrderId as number;
}

const inventory = async (id: number) => (await call('GET', `/storeproduct/details/${id}`)).json().data.inventory;
const entries = async (personId: number) => (await call('GET', `/ledger/listByPerson/2/${personId}`)).json().data as { refEntityId: number; value: number }[];
/**
 * Keeps the whole response, because after a deletion the status matters and there is no order to
 * read.
 */
const detailsOf = (id: number) => call('GET', `/PurchaseOrder/Details/${storeId}/${id}`);

/**
 * Confirms the state before handing it over: stock of 5 and 2 and one ledger entry of 6000.
 * Without these checks a later zero or empty list could simply mean that the order never took
 * effect.
 */
async function standing() {
  const pencil = await good('مداد');
  const pen = await good('خودکار');
  const kaveh = await supplier('بازرگانی کاوه');
  const id = await order(pencil, pen, kaveh);
  expect([await inventory(pencil), await inventory(pen)]).toEqual([5, 2]);
  expect((await entries(kaveh)).map((entry) => [entry.refEntityId, entry.value])).toEqual([[id, 6000]]);
  return { pencil, pen, kaveh, id };
}

describe('returning an order to its supplier', () => {
  test('the order reads back returned with its day, its goods leave the stock and the supplier owes nothing for it', async () => {
    const { pencil, pen, kaveh, id } = await standing();
    // An hour passes before the return, so the order is returned at a later time than the one the
    // goods were bought at.
    server.advance(3_600_000);
    const res = await call('PUT', `/PurchaseOrder/Reverse/${id}`);
    expect(res.statusCode).toBe(200);

    const details = (await detailsOf(id)).json().data;
    expect(details).toMatchObject({ status: 1, reverseDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    expect(Date.parse(details.reverseDate)).toBeGreaterThan(Date.parse('2025-06-01T08:00:00.000Z'));
    expect([await inventory(pencil), await inventory(pen)]).toEqual([0, 0]);
    // The supplier's entry is taken away, not balanced by an opposite one: the list is empty.
    expect(await entries(kaveh)).toEqual([]);
    const rows = (await call('GET', `/PurchaseOrder/List?storeId=${storeId}&status=1`)).json().data;
    expect(rows.map((row: { id: number }) => row.id)).toEqual([id]);
  });

  test('a second return is refused and changes nothing', async () => {
    const { pencil, id } = await standing();
    await call('PUT', `/PurchaseOrder/Reverse/${id}`);
    const again = await call('PUT', `/PurchaseOrder/Reverse/${id}`);
    expect(again.statusCode).toBe(400);
    // The key is spelled erros in the answer and has to be matched that way. arrayContaining
    // accepts other values next to the code.
    expect(again.json()).toMatchObject({ status: false, data: { erros: expect.arrayContaining(['PurchaseOrderReversed']) } });
    // The stock stays at 0; subtracting the 5 pencils a second time would give −5.
    expect(await inventory(pencil)).toBe(0);
  });

  test('a returned order can no longer be edited', async () => {
    const { id } = await standing();
    await call('PUT', `/PurchaseOrder/Reverse/${id}`);
    // A body of only an id and a few fields works on a standing order, as the PDF cases below rely
    // on, so the refusal here comes from the return.
    const res = await call('PUT', '/PurchaseOrder', { id, note: 'یادداشت' });
    expect(res.statusCode).toBe(400);
  });
});

describe('deleting an order', () => {
  test('a standing order goes with its stock and its supplier entry', async () => {
    const { pencil, pen, kaveh, id } = await standing();
    expect((await call('DELETE', `/PurchaseOrder/${id}`)).statusCode).toBe(200);
    expect((await detailsOf(id)).statusCode).toBe(404);
    // Deleting takes back what the order had put into stock, from 5 and 2 to 0 and 0.
    expect([await inventory(pencil), await inventory(pen)]).toEqual([0, 0]);
    expect(await entries(kaveh)).toEqual([]);
    expect((await call('GET', `/PurchaseOrder/List?storeId=${storeId}`)).json().data).toEqual([]);
    // A second deletion finds nothing and answers 404, unlike a second return, which answers 400
    // because the order still exists.
    expect((await call('DELETE', `/PurchaseOrder/${id}`)).statusCode).toBe(404);
  });

  test('a returned order takes nothing out of the stock a second time', async () => {
    const { pencil, id } = await standing();
    await call('PUT', `/PurchaseOrder/Reverse/${id}`);
    // The return already took the 5 pencils out, so deletion has to tell a returned order from a
    // standing one before it touches the stock.
    expect((await call('DELETE', `/PurchaseOrder/${id}`)).statusCode).toBe(200);
    expect(await inventory(pencil)).toBe(0);
  });
});

describe('the PDF of an order', () => {
  const pdfOf = async (id: number) => {
    const res = await server.call({ method: 'GET', url: `/PurchaseOrder/Pdf/${id}`, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body.startsWith(PDF_PREFIX)).toBe(true);
    return Buffer.from(res.body.slice(PDF_PREFIX.length), 'base64');
  };
  // The font draws a zero-width non-joiner with its blank glyph, so a reader gets a blank there.
  const read = (text: string) => text.replace(/\u200c/g, ' ');

  test('is a data address of a PDF in Persian, right to left: its labels, names and amounts read back in order', async () => {
    const { id } = await standing();
    const pdf = await pdfOf(id);
    // Latin-1 maps each byte to one character, so the marks at both ends of a binary file can be
    // compared as text.
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    // The order fits on one page, and the whole page is compared below, so an added, missing or
    // misplaced line fails. The phone number keeps its Latin digits while dates, amounts and row
    // numbers are in Persian ones.
    const [page, ...more] = pdfText(pdf);
    expect(more).toEqual([]);
    // 1 June 2025 is 11 Khordad 1404 in Tehran; 5 pencils at 900 and 2 pens at 1,250, 1,000 paid ahead.
    expect(page).toEqual(
      [
        ['فاکتور خرید'],
        [`شماره سفارش: ${persianNumber(id)}`, 'تاریخ: ۱۴۰۴/۰۳/۱۱'],
        ['عنوان: خرید هفتگی'],
        ['تامین\u200cکننده'],
        ['بازرگانی کاوه'],
        ['تلفن: 09121234567'],
        ['اقلام', 'فی (ریال)', 'مقدار', 'قیمت کل (ریال)'],
        ['۱. مداد', '۹۰۰', '۵ عدد', '۴٬۵۰۰'],
        ['۲. خودکار', '۱٬۲۵۰', '۲ عدد', '۲٬۵۰۰'],
        ['جمع اقلام', '۷٬۰۰۰ ریال'],
        ['مبلغ فاکتور', '۷٬۰۰۰ ریال'],
        ['- جمع مبالغ پرداختی', '۱٬۰۰۰ ریال'],
        ['قابل پرداخت', '۶٬۰۰۰ ریال'],
      ].map((line) => line.map(read)),
    );
  });

  // Each case changes the standing order and names only the lines that the change should produce;
  // the rest of the page is covered by the test above.
  test.each<[string, (ids: Awaited<ReturnType<typeof standing>>) => Promise<unknown>, string[][]]>([
    [
      'a discount in percent, VAT, an extra cost and a supplier\'s shop, in Toman',
      async ({ id, kaveh }) => {
        // Switching the currency changes the unit printed, not the numbers: 7000 rial becomes 7000
        // toman with no division by ten.
        await call('PUT', '/store', { storeId, currencyType: 1 });
        // Parentheses are mirrored in right-to-left text, so a shop name containing them shows
        // whether they read back in their written order.
        await call('PUT', '/Supplier', { id: kaveh, name: 'بازرگانی کاوه', storeName: 'شعبه (مرکزی)', mobile: '09121234567' });
        // Ten percent off 7000 is 700, leaving 6300; VAT of 10 percent adds 630 and the extra cost
        // 500, giving 7430. A null prepayment makes the payable amount equal to the invoice
        // amount.
        await call('PUT', '/PurchaseOrder', { id, discountPercent: 10, includeTax: true, extraCost: 500, prepaidValue: null });
      },
      [
        ['بازرگانی کاوه - شعبه (مرکزی)'],
        ['جمع اقلام', '۷٬۰۰۰ تومان'],
        ['- تخفیف کل (۱۰٪)', '۷۰۰ تومان'],
        ['+ مالیات', '۶۳۰ تومان'],
        ['+ هزینه\u200cهای اضافی', '۵۰۰ تومان'],
        ['مبلغ فاکتور', '۷٬۴۳۰ تومان'],
        ['قابل پرداخت', '۷٬۴۳۰ تومان'],
      ],
    ],
    [
      'a returned order, with the day of its return',
      async ({ id }) => {
        // Two days after 11 Khordad is 13 Khordad, so the line can only match if it prints the day
        // of return and not the day of issue.
        server.advance(2 * 24 * 3_600_000);
        await call('PUT', `/PurchaseOrder/Reverse/${id}`);
      },
      [['برگشت\u200cخورده در ۱۴۰۴/۰۳/۱۳']],
    ],
  ])('shows %s', async (_case, change, lines) => {
    const ids = await standing();
    await change(ids);
    const [page] = pdfText(await pdfOf(ids.id));
    for (const line of lines) expect(page).toContainEqual(line.map(read));
  });

  test('of many lines runs over pages, each with the column titles', async () => {
    const pencil = await good('مداد');
    // Quantities run from 1 to 40 at 100 each: 820 × 100 = 82,000, the total expected on the last
    // page.
    const items = Array.from({ length: 40 }, (_, i) => ({ storeProductId: pencil, quantity: i + 1, unitPrice: 100 }));
    // Supplier, discounts, tax and prepayment are left out altogether and the order is still made.
    // Its id can be read here as data.id as well as purchaseOrderId.
    const res = await call('POST', '/PurchaseOrder', { storeId, issuedDate: '2025-06-01T08:00:00.000Z', title: 'خرید بزرگ', items });
    const pages = pdfText(await pdfOf(res.json().data.id));
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages.slice(0, -1)) expect(page).toContainEqual(['اقلام', 'فی (ریال)', 'مقدار', 'قیمت کل (ریال)']);
    // Rows of goods have four cells, as do the column titles, which are filtered out by their
    // first cell. The remaining numbers must run from 1 to 40, so no row is lost or repeated at a
    // page break.
    const rows = pages.flat().filter((line) => line.length === 4 && line[0] !== 'اقلام');
    expect(rows.map((line) => line[0])).toEqual(items.map((_, i) => `${persianNumber(i + 1)}. مداد`));
    expect(pages[pages.length - 1]).toContainEqual(['قابل پرداخت', '۸۲٬۰۰۰ ریال']);
  });

  // The headers are given as functions because the table is built before any test runs, when
  // server is still unset. A missing token answers 401, while a valid token of the wrong user
  // answers 404.
  test.each([
    { asked: 'without a token', headersOf: async () => ({}), status: 401 },
    { asked: 'for another user', headersOf: async () => bearer(await signIn(server.call, '09129998877')), status: 404 },
  ])('asked $asked it answers $status', async ({ headersOf, status }) => {
    const { id } = await standing();
    const res = await server.call({ method: 'GET', url: `/PurchaseOrder/Pdf/${id}`, headers: await headersOf() });
    expect(res.statusCode).toBe(status);
  });

  test('another user can neither return nor delete the order', async () => {
    const { pencil, id } = await standing();
    const stranger = await signIn(server.call, '09129998877');
    // The undefined holds the place of the body so that the stranger's token lands in the last
    // parameter.
    expect((await call('PUT', `/PurchaseOrder/Reverse/${id}`, undefined, stranger)).statusCode).toBe(404);
    expect((await call('DELETE', `/PurchaseOrder/${id}`, undefined, stranger)).statusCode).toBe(404);
    expect(await inventory(pencil)).toBe(5);
  });
});
