// Return from sale, deletion and the shared page of a saved sales invoice.
import { DEFAULT_SETTINGS } from '../settings';
import { saveSalesInvoice } from '../testInvoices';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

/**
 * Drives the routes for returning, deleting and sharing a saved sales invoice through a test
 * server, and judges each by what the API reads back: invoice state, stock, ledger entries and
 * page text. The helpers build a good, a customer and an invoice through the same API, so a test
 * mostly goes from set-up to one action to fresh reads. `server` and `storeId` are filled by the
 * callback given to `eachSignedInBusiness`, so the helpers may be called only once a test runs,
 * not while the file loads. Each test counts on a fresh business: the page test below expects its
 * invoice to bear number 1.
 */
let server: TestServer;
let storeId: number;
/**
 * The markup in the business's name is deliberate: the shared page test looks for it in escaped
 * form. The outer parentheses make the braces a destructuring assignment to the two variables
 * above, not a function body.
 */
const { call, ok } = eachSignedInBusiness('فروشگاه <b>سپیدار</b>', (made) => ({ server, storeId } = made));

async function customer(name = 'رضا احمدی') {
  return (await ok('POST', '/customer', { storeId, name, mobile: '09123334444', address: 'تهران' })).id as number;
}

/** A good with 10 in stock bought at 100 000. */
async function good(name = 'چای') {
  // The stock of 10 is the base of the stock figures below: 8 after one invoice of 2, 6 after two,
  // and 10 again after a return.
  return (await ok('POST', '/storeproduct', {
    name,
    storeId,
    isService: false,
    baseUnitId: 1,
    quantity: 10,
    buyPrice: 100_000,
    Prices: [{ title: 'اصلی', value: 150_000, isPrimary: true }],
  })).id as number;
}

type Payment = { paymentEnabled: boolean; isPaid: boolean; method: number };
const CASH: Payment = { paymentEnabled: false, isPaid: true, method: 1 };
/**
 * This payment and the next are unpaid, so the tests that use them also pass a customer whose
 * ledger can carry the debt.
 */
const ON_CREDIT: Payment = { paymentEnabled: false, isPaid: false, method: 2 };
const INSTALLMENTS: Payment = { paymentEnabled: false, isPaid: false, method: 3 };

/** A saved invoice of 2 × 150 000 of the good (300 000 payable). */
async function savedInvoice(
  productId: number,
  { customerId = null, payment = CASH, prepaidValue = null, proforma = false }: {
    customerId?: number | null;
    payment?: Payment;
    prepaidValue?: number | null;
    proforma?: boolean;
  } = {},
) {
  // One head goes into the create, edit and convert requests alike, so no step changes what an
  // earlier one stored.
  const head = {
    issuedDate: '2026-03-01T08:00:00.000Z',
    title: proforma ? 'پیش فاکتور' : 'فاکتور فروش',
    isProformaInvoice: proforma,
    storeId,
    customerId,
    customer: { mobile: null, address: null },
  };
  // The order is fixed: the draft's id is needed to add the items, and the draft must have its
  // items and payment before it is converted.
  const draft = await ok('POST', '/invoice/Create', head);
  const items = [{ quantity: 2, storeProductId: productId, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  await ok('POST', '/invoiceitem/AddToDraft', { items, invoiceId: draft.id });
  const body = { ...head, id: draft.id, prepaidValue, payment, status: proforma ? 4 : 0, invoiceTheme: 0, shipmentStatus: 1 };
  await ok('PUT', '/invoice/EditDraftInvoice', body);
  // Read right before the conversion, which sends it along. Returns and deletions bump this
  // number, so one kept from an earlier call could be out of date.
  const version = await ok('GET', `/store/version/${storeId}`);
  const invoice = await ok('PUT', '/invoice/convertDraftToInvoice', { ...body, version });
  return invoice.id as number;
}

const details = (id: number) => ok('GET', `/invoice/details/${id}`);
const stockOf = async (productId: number) => (await ok('GET', `/storeproduct/details/${productId}`)).inventory;
/**
 * Lists the person's entries within this business; a person with nothing open gives an empty list,
 * which the tests compare with `[]`.
 */
const entriesOf = (personId: number) => ok('GET', `/ledger/listByPerson/1/${personId}?storeId=${storeId}`);

describe('return from sale', () => {
  // Both rows return the same kind of invoice and differ only in `amountReturned`. The entry
  // expected for `true` is the 100 000 paid ahead, not the invoice's 300 000.
  test.each([
    ['the payment given back', true, [{ type: 3, value: 100_000, refEntityType: 3 }]],
    ['the payment kept', false, []],
  ])('an invoice in installments with %s: returned, its goods back, its unpaid entry gone', async (_name, amountReturned, entries) => {
    const productId = await good();
    const customerId = await customer();
    const id = await savedInvoice(productId, { customerId, payment: INSTALLMENTS, prepaidValue: 100_000 });
    // Saving has already taken the 2 sold units: 10 − 2 = 8. Without this check, the 10 expected
    // after the return could also mean that nothing ever left stock.
    expect(await stockOf(productId)).toBe(8);
    const before = await details(id);
    // 300 000 less 100 000 paid ahead leaves an amount open, so the invoice points at a ledger
    // entry. Seeing a number here gives the later `null` its meaning.
    expect(before.unpaidAmount_LedgerEntryId).toEqual(expect.any(Number));
    expect(before.payment.totalPaid).toBe(100_000);

    await ok('PUT', `/invoice/Reverse/${id}`, { amountReturned });

    const after = await details(id);
    expect(after).toMatchObject({ statusV2: 12, updateEnabled: false, unpaidAmount_LedgerEntryId: null });
    expect(await stockOf(productId)).toBe(10);
    // Only three fields of each entry are compared, so ids and the like don't matter. The list
    // must match in full: with the payment kept it is empty, which shows that the unpaid entry
    // went and nothing took its place.
    expect((await entriesOf(customerId)).map(({ type, value, refEntityType }: Record<string, unknown>) => ({ type, value, refEntityType }))).toEqual(
      entries,
    );
  });

  test('a returned invoice stays returned: no second return, no edit, and a note saved brings back neither stock nor debt', async () => {
    const productId = await good();
    const customerId = await customer();
    const id = await savedInvoice(productId, { customerId, payment: ON_CREDIT });
    await ok('PUT', `/invoice/Reverse/${id}`, { amountReturned: false });

    const again = await call('PUT', `/invoice/Reverse/${id}`, { amountReturned: false });
    // The third item of `erros` is the code the route hands to `badRequest`, which tells this
    // refusal from the other 400s. The route checks for an earlier return before it touches
    // storage, so a second call can't add the 2 units again.
    expect([again.statusCode, again.json().data.erros[2]]).toEqual([400, 'InvoiceAlreadyReturned']);
    const read = await details(id);
    // Sends the invoice back as it was read, with the exact issue date in place of the displayed
    // one, so that the refusal comes from the return and not from a malformed body.
    const edit = await call('PUT', '/invoice/editInvoice', { ...read, id, issuedDate: read.exactIssuedDate, payment: CASH });
    expect([edit.statusCode, edit.json().data.erros[2]]).toEqual([400, 'InvoiceReturned']);

    // Note, theme and shipment may still be saved after a return. If that save booked the sale
    // anew, stock would drop to 8 and the customer's debt would reappear.
    await ok('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 1, note: 'برگشت خورد', id, shipmentStatus: 1 });
    expect(await details(id)).toMatchObject({ statusV2: 12, note: 'برگشت خورد', unpaidAmount_LedgerEntryId: null });
    expect(await stockOf(productId)).toBe(10);
    expect(await entriesOf(customerId)).toEqual([]);
  });

  test('a pro-forma answers 400 and keeps its state', async () => {
    const productId = await good();
    // `savedInvoice` converts the pro-forma too, so it gets past the route's draft check and is
    // stopped by the pro-forma check that follows.
    const id = await savedInvoice(productId, { proforma: true });
    const res = await call('PUT', `/invoice/Reverse/${id}`, { amountReturned: false });
    expect([res.statusCode, res.json().data.erros[2]]).toEqual([400, 'ProformaNotReturnable']);
    expect((await details(id)).statusV2).toBe(10);
  });

  // The flag must be a real boolean. The text 'true' and an amount are refused rather than
  // converted, since a wrong guess here would put money on a customer's ledger.
  test.each([
    ['no body', undefined],
    ['no amountReturned', {}],
    ['a text', { amountReturned: 'true' }],
    ['an amount', { amountReturned: 20_000 }],
    ['a list', [true]],
  ])('%s answers 400 in the error form and returns nothing', async (_name, body) => {
    const productId = await good();
    const id = await savedInvoice(productId);
    const res = await call('PUT', `/invoice/Reverse/${id}`, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
    // 11 is the state of a saved sale that is not returned, and a stock of 8 shows that its goods
    // are still sold.
    expect((await details(id)).statusV2).toBe(11);
    expect(await stockOf(productId)).toBe(8);
  });
});

describe('another user', () => {
  test('neither returns nor deletes the invoice: 404, and it stands as it was', async () => {
    const productId = await good();
    const id = await savedInvoice(productId);
    // A second user on the same server. The session is passed as the last argument of `call`, in
    // place of the business's own.
    const other = await signIn(server.call, '09125556666');
    for (const [method, url, body] of [
      ['PUT', `/invoice/Reverse/${id}`, { amountReturned: false }],
      ['DELETE', `/Invoice/${id}`, undefined],
    ] as const) {
      // Both routes look the invoice up through `requireOwnedInvoice` before they change anything,
      // so the answer is 404 and the checks after the loop find state and stock untouched.
      expect((await call(method, url, body, other)).statusCode).toBe(404);
    }
    expect((await details(id)).statusV2).toBe(11);
    expect(await stockOf(productId)).toBe(8);
  });
});

describe('delete', () => {
  test('an invoice on credit: its goods back in stock, its ledger entry gone, and it reads 404; the other invoice stands', async () => {
    const productId = await good();
    const customerId = await customer();
    // Paid in cash and without a customer, so the customer's ledger holds the entry of the other
    // invoice alone.
    const kept = await savedInvoice(productId);
    const id = await savedInvoice(productId, { customerId, payment: ON_CREDIT });
    // Two invoices of 2 units each: 10 − 2 − 2 = 6. Deleting one must bring back its own 2 and no
    // more, hence the 8 below.
    expect(await stockOf(productId)).toBe(6);
    expect(await entriesOf(customerId)).toHaveLength(1);

    await ok('DELETE', `/Invoice/${id}`);

    expect(await stockOf(productId)).toBe(8);
    expect(await entriesOf(customerId)).toEqual([]);
    expect((await call('GET', `/invoice/details/${id}`)).statusCode).toBe(404);
    expect((await details(kept)).invoiceItems).toHaveLength(1);
  });

  test('a returned invoice: the payment given back leaves the ledger, the stock is not given back twice', async () => {
    const productId = await good();
    const customerId = await customer();
    const id = await savedInvoice(productId, { customerId, payment: INSTALLMENTS, prepaidValue: 100_000 });
    await ok('PUT', `/invoice/Reverse/${id}`, { amountReturned: true });
    // After the return the stock is back at 10, and the one entry left is the payment given back.
    expect(await entriesOf(customerId)).toHaveLength(1);

    await ok('DELETE', `/Invoice/${id}`);
    // The return already gave the 2 units back; a deletion that did so again would show 12.
    expect(await stockOf(productId)).toBe(10);
    expect(await entriesOf(customerId)).toEqual([]);
  });

  test('a pro-forma took no stock and gives none back', async () => {
    const productId = await good();
    const id = await savedInvoice(productId, { proforma: true });
    await ok('DELETE', `/Invoice/${id}`);
    // Giving back units that were never taken would show 12.
    expect(await stockOf(productId)).toBe(10);
  });
});

describe('the shared page', () => {
  // Goes to the server directly, without the session that `call` adds, so these tests also show
  // that the page opens for someone not signed in.
  const open = (url: string) => server.call({ method: 'GET', url });
  // The stored link is a full URL, while the test server is asked by path.
  const pathOf = (link: string) => new URL(link).pathname;

  test('is open, right to left, with every value escaped; the app\'s query gives the same page', async () => {
    const productId = await good('چای <img src=x onerror=alert(1)>');
    const customerId = await customer('علی "&" <script>x</script>');
    const id = await savedInvoice(productId, { customerId, payment: ON_CREDIT });
    const link: string = await ok('PUT', '/invoice/Share', { id, password: null, expirationDate: null });
    expect((await details(id)).invoiceLink).toBe(link);

    const page = await open(pathOf(link));
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // Browsers that know `frame-ancestors` go by it and ignore `X-Frame-Options`, so the preview
    // still works there; `DENY` is for those that don't.
    expect(page.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      // Framed by the web app's own preview only: no other site may lay it under its own page.
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${DEFAULT_SETTINGS.corsOrigins.join(' ')}`,
      'x-frame-options': 'DENY',
    });
    // The check above follows `DEFAULT_SETTINGS`, so an origin added there would pass it. This one
    // looks at the values themselves: no wildcard, no 'self' and no host other than the local
    // ones. `[^;]*` keeps the search inside this one directive.
    expect(page.headers['content-security-policy']).not.toMatch(/frame-ancestors[^;]*(\*|'self'|https?:\/\/(?!localhost|127\.0\.0\.1))/);
    expect(page.body).toContain('<html lang="fa" dir="rtl">');
    expect(page.body).toContain('علی &quot;&amp;&quot; &lt;script&gt;x&lt;/script&gt;');
    expect(page.body).toContain('چای &lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).toContain('فروشگاه &lt;b&gt;سپیدار&lt;/b&gt;');
    // Catches raw markup anywhere in the page. `<b>` is matched with its closing bracket, so the
    // page's own `<bdi>` and `<body>` don't trip it.
    expect(page.body).not.toMatch(/<script|<img|<b>/);
    expect(page.body).toContain('<td data-name="paymentAmount">۳۰۰٬۰۰۰</td>');

    // The whole body must be equal, so neither the query nor anything that varies between two
    // requests may show up in the page.
    for (const query of ['?fromMobile=true', '?previewFromMobile=true&mobilePreviewVersion=3.1.0']) {
      const again = await open(`${pathOf(link)}${query}`);
      expect([again.statusCode, again.body]).toEqual([200, page.body]);
    }
  });

  test('adds up: the rows of the app\'s totals block, lines with their discounts, in the business\'s currency', async () => {
    await ok('PUT', '/store', { storeId, currencyType: 1 });
    const tea = await good('چای');
    const cup = await good('فنجان');
    const buyer = await customer();
    const head = { issuedDate: '2026-03-01T08:00:00.000Z', title: 'فاکتور فروش', storeId, customerId: buyer, customer: { mobile: null, address: null } };
    const items = [
      // 2 × 150,000 less 10,000 a unit; 1 × 100,000 less 5 percent.
      { quantity: 2, storeProductId: tea, baseUnit: 1, discountPercent: 0, discountAmount: 10_000, unitPrice: 150_000 },
      { quantity: 1, storeProductId: cup, baseUnit: 1, discountPercent: 5, discountAmount: 0, unitPrice: 100_000 },
    ];
    // The include flags decide which rows the page has: discount, tax and extra cost are each left
    // out when their flag is off. All three are on here, to get the full block.
    const { invoice } = await saveSalesInvoice(ok, storeId, head, items, {
      discountAmount: 15_000,
      includeDiscount: true,
      includeTax: true,
      extraCost: 200_000,
      includeExtraCost: true,
      payment: INSTALLMENTS,
      prepaidValue: 100_000,
    });
    const link: string = await ok('PUT', '/invoice/Share', { id: invoice.id, password: null, expirationDate: null });
    const page = (await open(pathOf(link))).body;

    // Lines 375,000; less 15,000 is 360,000; VAT 10 percent of it; the extra cost on top; 100,000 paid ahead.
    const rows = [...page.matchAll(/<tr><th>([^<]*)<\/th><td data-name="(\w+)">([^<]*)<\/td><td>([^<]*)<\/td><\/tr>/g)].map((m) => m.slice(1));
    // The pattern needs a `<th>` followed by a named `<td>`, so it picks the rows of the totals
    // table and skips the heading and lines of the items table. The order counts too. 375 000 is 2
    // × 140 000 plus 95 000.
    expect(rows).toEqual([
      ['جمع اقلام', 'totalAmount', '۳۷۵٬۰۰۰', 'تومان'],
      ['- تخفیف کل', 'discount', '۱۵٬۰۰۰', 'تومان'],
      ['+ مالیات', 'tax', '۳۶٬۰۰۰', 'تومان'],
      ['+ هزینه\u200cهای اضافی', 'extraCost', '۲۰۰٬۰۰۰', 'تومان'],
      ['مبلغ فاکتور', 'paymentAmount', '۵۹۶٬۰۰۰', 'تومان'],
      ['- جمع مبالغ پرداختی', 'totalPaid', '۱۰۰٬۰۰۰', 'تومان'],
      ['قابل پرداخت', 'remainedAmount', '۴۹۶٬۰۰۰', 'تومان'],
    ]);
    expect(await details(invoice.id)).toMatchObject({ totalAmount: 375_000, paymentAmount: 596_000, remainedAmount: 496_000 });
    const discounts = [...page.matchAll(/<td data-name="lineDiscount">([^<]*)<\/td>/g)].map((m) => m[1]);
    // The first line's discount is per unit, 10 000 × 2 = 20 000, and shows no percent. The second
    // is 5 percent of 100 000, shown as 5 000 with the percent behind it.
    expect(discounts).toEqual(['۲۰٬۰۰۰', '۵٬۰۰۰ (۵٪)']);
    expect(page).toContain('<td data-name="name"><bdi>فنجان</bdi></td>');
  });

  test('isolates every stored text, so a name can not turn the page around it', async () => {
    await ok('PUT', '/store', { storeId, name: 'abc \u200fفروشگاه' });
    // Brackets and mixed Latin and Persian letters take their direction from the text around them,
    // so these names would disturb their surroundings if they were not isolated.
    const id = await savedInvoice(await good('قلم (آبی)'), { customerId: await customer('ali (رضا)') });
    const link: string = await ok('PUT', '/invoice/Share', { id, password: null, expirationDate: null });
    const page = (await open(pathOf(link))).body;
    // The title is joined with the invoice number, in Persian digits, and isolated as one text.
    for (const text of ['abc \u200fفروشگاه', 'قلم (آبی)', 'ali (رضا)', 'فاکتور فروش ۱']) expect(page).toContain(`<bdi>${text}</bdi>`);
  });

  test('marks a returned invoice', async () => {
    const productId = await good();
    const id = await savedInvoice(productId);
    const link: string = await ok('PUT', '/invoice/Share', { id, password: null, expirationDate: null });
    // Checked before the return as well, so the mark seen afterwards comes from the return. The
    // link stays the same: the page is built from the stored invoice at each request, not kept
    // from when it was shared.
    expect((await open(pathOf(link))).body).not.toContain('data-name="returned"');
    await ok('PUT', `/invoice/Reverse/${id}`, { amountReturned: false });
    expect((await open(pathOf(link))).body).toContain('<p class="mark" data-name="returned">برگشت از فروش</p>');
  });

  // The encoded slashes keep the second address a single path segment, so it is looked up as a
  // token like the first and simply finds no invoice.
  test.each([['an unknown link', '/share/invoice/0123456789abcdef'], ['a made-up one', '/share/invoice/..%2F..%2Fetc']])(
    '%s answers 404',
    async (_name, url) => {
      expect((await open(url)).statusCode).toBe(404);
    },
  );

  test('a deleted invoice\'s link answers 404', async () => {
    const productId = await good();
    const id = await savedInvoice(productId);
    // The link has to be fetched first, since a deleted invoice can no longer be shared or read.
    const link: string = await ok('PUT', '/invoice/Share', { id, password: null, expirationDate: null });
    await ok('DELETE', `/Invoice/${id}`);
    expect((await open(pathOf(link))).statusCode).toBe(404);
  });
});
