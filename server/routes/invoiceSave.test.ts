// The save of a sales invoice as the editor runs it (create, lines, draft header, version, convert;
// then the share link and the signature), and the edit of a saved invoice: what the details answer,
// that each write recomputes the amounts and the stock, and that a draft makes one invoice.
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { editorHeaderFields, saveSalesInvoice } from '../testInvoices';

/**
 * Assigned by the set-up callback below; helpers such as `good` and `header` therefore read the
 * business when called, not when defined.
 */
let server: TestServer;
let storeId: number;
const { call, ok } = eachSignedInBusiness('فروشگاه سپیدار', (made) => ({ server, storeId } = made));

/** Issued in Tehran on 1402/7/18, when VAT was 9 percent. */
const IN_1402 = '2023-10-10T09:15:30.123Z';
/**
 * The unit of every good and line here, so quantities are plain counts and stock differences can
 * be read directly.
 */
const PIECE = 1;

/**
 * The buy price is set to half the price merely to make a complete good; the checks here concern
 * price and stock.
 */
async function good(name: string, price: number, stock: number) {
  const product = await ok('POST', '/storeproduct', {
    name,
    storeId,
    isService: false,
    baseUnitId: PIECE,
    Prices: [{ title: 'اصلی', value: price, isPrimary: true }],
    quantity: stock,
    buyPrice: Math.round(price / 2),
  });
  return product.id as number;
}

/**
 * Asks the server anew on each call, so a test can read the stock before and after a write.
 */
const stockOf = async (id: number) => (await ok('GET', `/storeproduct/details/${id}`)).inventory;

type Line = { storeProductId: number; quantity: number; unitPrice: number; discountPercent?: number; discountAmount?: number };
/**
 * Writes out both discounts as 0 when a test leaves them out, so a posted line has the full set of
 * fields.
 */
const posted = ({ storeProductId, quantity, unitPrice, discountPercent = 0, discountAmount = 0 }: Line) => ({
  quantity,
  storeProductId,
  baseUnit: PIECE,
  discountPercent,
  discountAmount,
  unitPrice,
});

/** The header the editor sends with the draft, the convert and the edit. */
const header = (fields: Record<string, unknown> = {}) => ({
  issuedDate: IN_1402,
  title: 'فاکتور فروش',
  isProformaInvoice: false,
  storeId,
  customerId: null,
  customer: { mobile: null, address: null },
  ...editorHeaderFields(fields),
});

/** The editor's create sequence, up to and with the convert; gives the draft's id and the convert's answer. */
async function save(lines: Line[], fields: Record<string, unknown> = {}) {
  // The full header is built first and the shorter one taken from it, so the create call and the
  // later steps agree on date, title and customer.
  const body = header(fields);
  // The create call gets these fields alone; discounts, VAT, payment and note follow with the full
  // body.
  const head = {
    issuedDate: body.issuedDate,
    title: body.title,
    isProformaInvoice: body.isProformaInvoice,
    storeId,
    customerId: body.customerId,
    customer: body.customer,
  };
  // The answer holds the invoice, the draft's id and the body of the convert, which a test can
  // send a second time.
  return saveSalesInvoice(ok, storeId, head, lines.map(posted), body);
}

/**
 * Shares without a password or an end date; the answer is the link itself, which the details
 * repeat as invoiceLink.
 */
const share = (id: number) => ok('PUT', '/invoice/Share', { id, password: null, expirationDate: null });

test('the details of a ten-line invoice with a percent discount, VAT and an extra cost', async () => {
  // The business's address and phone are set first because the details repeat them. The phone is
  // expected there even though this invoice has showPhone false.
  await ok('PUT', '/store', { id: storeId, address: 'تهران، خیابان آزادی', phoneNumber: '02144445555' });
  const customer = await ok('POST', '/customer', { storeId, name: 'رضا احمدی', mobile: '09123334444', address: 'تهران' });
  // Line i sells i pieces at 12,345 × i; line 3 has 12.5 percent off, line 7 has 1,000 off each piece.
  const lines: Line[] = [];
  // Line i is worth 12,345 × i², and the squares from 1 to 10 add up to 385, which gives the
  // 4,752,825 worked out below.
  for (let i = 1; i <= 10; i += 1) {
    const id = await good(`کالای ${i}`, 12_345 * i, 20);
    lines.push({ storeProductId: id, quantity: i, unitPrice: 12_345 * i, ...(i === 3 ? { discountPercent: 12.5 } : {}), ...(i === 7 ? { discountAmount: 1000 } : {}) });
  }
  // The percent is sent as the string '7.5' and must come back as a number. The prepayment of
  // 1,000,000 goes with method 3 and is taken from the payable amount, not from the total.
  const { invoice } = await save(lines, {
    customerId: customer.id,
    customer: { mobile: '09123334444', address: 'تهران' },
    discountPercent: '7.5',
    includeDiscount: true,
    includeTax: true,
    extraCost: 125_000,
    includeExtraCost: true,
    prepaidValue: 1_000_000,
    payment: { paymentEnabled: false, isPaid: false, method: 3 },
    description: 'با تشکر',
    showDescription: true,
    note: 'یادداشت خصوصی',
    invoiceTheme: 3,
    shipmentStatus: 2,
    showPhone: false,
  });
  // Shared before the details are read, so that they can be checked for the same link.
  const link = await share(invoice.id);
  // In this record totalAmount already has the line discounts taken off but not the discount on
  // the whole. The payable amount is 4,895,975.35421875, and less the prepaid 1,000,000 it leaves
  // 3,895,975.35421875 as both remained and unpaid.
  const details = await ok('GET', `/invoice/details/${invoice.id}`);

  // 4,752,825 of goods less 13,888.125 and 7,000 of line discounts: 4,731,936.875; 7.5 percent off
  // the whole is 354,895.265625; 9 percent VAT on the rest is 393,933.74484375; then 125,000 of costs.
  expect(details).toMatchObject({
    id: invoice.id,
    invoiceId: invoice.id,
    storeId,
    title: 'فاکتور فروش',
    customerId: customer.id,
    customerName: 'رضا احمدی',
    statusV2: 11,
    status: 0,
    updateEnabled: true,
    issuedDate: '1402/7/18',
    exactIssuedDate: IN_1402,
    totalAmount: 4_731_936.875,
    discountPercent: 7.5,
    discountAmount: 0,
    includeDiscount: true,
    includeTax: true,
    includeExtraCost: true,
    taxAmount: 393_933.74484375,
    extraCost: 125_000,
    paymentAmount: 4_895_975.35421875,
    prepaidValue: 1_000_000,
    remainedAmount: 3_895_975.35421875,
    unpaidAmount: 3_895_975.35421875,
    payment: { status: 1, method: 3, isPaid: false, paymentEnabled: false, totalPaid: 1_000_000 },
    shipmentStatus: 2,
    description: 'با تشکر',
    descriptionAlign: 'right',
    showDescription: true,
    showAddress: true,
    showPhone: false,
    showSalesChannels: true,
    showSignAndStamp: false,
    storeName: 'فروشگاه سپیدار',
    storeAddress: 'تهران، خیابان آزادی',
    storePhone: '02144445555',
    storeSalesChannelId: 1,
    invoiceTheme: 3,
    note: 'یادداشت خصوصی',
    invoiceLink: link,
  });
  // Asks just that the key is present, with no claim about its value; signStampFileId below must
  // be present and null.
  expect(details).toHaveProperty('storeLogo');
  expect(details).toHaveProperty('signStampFileId', null);
  expect(details.invoiceItems).toHaveLength(10);
  expect(details.invoiceItems[2]).toMatchObject({ quantity: 3, price: 37_035, discountPercent: 12.5, discountAmount: 0, totalPrice: 97_216.875 });
  // The discount amount is per piece: 7 × 86,415 = 604,905, less 7 × 1,000, is 597,905.
  expect(details.invoiceItems[6]).toMatchObject({ quantity: 7, price: 86_415, discountPercent: 0, discountAmount: 1000, totalPrice: 597_905 });
  // The tenth line sold 10 of the 20 in stock.
  expect(await stockOf(lines[9].storeProductId)).toBe(10);
});

test('an edit replaces the lines and the header, recomputes every amount and the stock, and keeps the link', async () => {
  const pen = await good('خودکار', 600_000, 10);
  const ink = await good('جوهر', 200_000, 5);
  const fields = { discountPercent: 10, includeDiscount: true, includeTax: true };
  const { invoice } = await save([{ storeProductId: pen, quantity: 1, unitPrice: 600_000 }, { storeProductId: ink, quantity: 2, unitPrice: 200_000 }], fields);
  const link = await share(invoice.id);
  // The starting point for the edit: 10 − 1 pens and 5 − 2 inks.
  expect([await stockOf(pen), await stockOf(ink)]).toEqual([9, 3]);

  // The new list stands in place of the old one, so leaving out the ink removes its line. Lines
  // and header are two separate writes, and the details are read after both.
  await ok('PUT', '/Invoice/ReplaceItems', { items: [posted({ storeProductId: pen, quantity: 3, unitPrice: 600_000 })], invoiceId: invoice.id });
  // The two discount fields stand after the spread, so the 10 percent of the first save gives way
  // to a fixed 100,000.
  await ok('PUT', '/invoice/editInvoice', { ...header(fields), discountPercent: 0, discountAmount: 100_000, id: invoice.id });
  const details = await ok('GET', `/invoice/details/${invoice.id}`);
  // 1,800,000 less 100,000, then 9 percent VAT on 1,700,000.
  expect(details).toMatchObject({ totalAmount: 1_800_000, discountAmount: 100_000, discountPercent: 0, taxAmount: 153_000, paymentAmount: 1_853_000 });
  expect(details.invoiceItems).toHaveLength(1);
  // The old quantities go back before the new ones count: pens 9 + 1 − 3 = 7, and both inks
  // return, making 5.
  expect([await stockOf(pen), await stockOf(ink)]).toEqual([7, 5]);
  // Sharing again hands out the existing link, so one already sent to a customer goes on matching
  // the invoice.
  expect(await share(invoice.id)).toBe(link);
  expect(details.invoiceLink).toBe(link);
});

test('a draft converts once: a convert sent again makes no second invoice and takes no stock twice', async () => {
  const pen = await good('خودکار', 600_000, 10);
  const { draftId, convertBody } = await save([{ storeProductId: pen, quantity: 2, unitPrice: 600_000 }]);
  // Sends the very body of the first convert, as a client would after losing the answer; it must
  // get a conflict.
  const again = await call('PUT', '/invoice/convertDraftToInvoice', convertBody);
  expect(again.statusCode).toBe(409);
  const list = await ok('GET', `/invoice/list?storeId=${storeId}&page=1&pageSize=10`);
  // One row, carrying the draft's id: the convert turns the draft into the invoice and does not
  // make a new record beside it.
  expect(list.map((row: { id: number }) => row.id)).toEqual([draftId]);
  expect(list[0].invoiceItems).toHaveLength(1);
  // 10 − 2, taken once; a repeated deduction would leave 6.
  expect(await stockOf(pen)).toBe(8);
});

test("another user's invoice answers 404 on every save route, and nothing of it changes", async () => {
  const pen = await good('خودکار', 600_000, 10);
  const { invoice } = await save([{ storeProductId: pen, quantity: 1, unitPrice: 600_000 }]);
  const other = await signIn(server.call, '09127776666');
  // The other user gets a business too, so the 404s can not come from having none.
  await ok('POST', '/store', { name: 'دیگری' }, other);
  // Each write would leave a trace if it went through: a link, an emptied line list or a changed
  // note. The checks at the end look for those.
  const attempts: [string, string, unknown][] = [
    ['GET', `/invoice/details/${invoice.id}`, undefined],
    ['PUT', '/invoice/Share', { id: invoice.id, password: null, expirationDate: null }],
    ['PUT', '/Invoice/ReplaceItems', { items: [], invoiceId: invoice.id }],
    ['PUT', '/invoice/editInvoice', { id: invoice.id, note: 'دیگری' }],
  ];
  for (const [method, url, payload] of attempts) {
    const res = await call(method, url, payload, other);
    // The url is compared with the result so that a failure names its route; false is the status
    // field of the error form.
    expect([url, res.statusCode, res.json().status]).toEqual([url, 404, false]);
  }
  // The upload is a multipart form built by hand, so the same boundary must appear in the parts,
  // the closing line and the content-type header.
  const boundary = '----other-user';
  // A few leading bytes and some text, not a whole picture; the test expects the upload to be
  // turned away for its owner, whatever the content.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('stamp')]);
  // The empty line between the part's header and its value, and the CRLF line ends, belong to the
  // multipart format; without them the fields could not be parsed.
  const part = (name: string, value: string) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  // Uses server.call directly because the request needs its own content type and a raw body, so
  // the token has to be put in the header by hand.
  const upload = await server.call({
    method: 'POST',
    url: '/File/Upload',
    payload: Buffer.concat([
      part('relatedEntityId', String(invoice.id)),
      part('usage', '3'),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="content"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      jpeg,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    headers: { authorization: `Bearer ${other}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  expect(upload.statusCode).toBe(404);
  const details = await ok('GET', `/invoice/details/${invoice.id}`);
  // The note, the signature's file and the link are still null, so none of the refused writes left
  // anything behind.
  expect(details).toMatchObject({ note: null, signStampFileId: null, invoiceLink: null });
  expect(details.invoiceItems).toHaveLength(1);
});

// The cases are a missing price, a quantity below 0 and a body without `items`. The last differs
// from an empty list, which is a list all the same.
test.each([
  ['a line without a price', { items: [{ quantity: 1, storeProductId: 1, baseUnit: 1, discountPercent: 0, discountAmount: 0 }] }],
  ['a negative quantity', { items: [{ quantity: -5, storeProductId: 1, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 10 }] }],
  ['no list of lines', {}],
])('replacing the lines with %s is refused with 400 in the error form', async (_case, body) => {
  const pen = await good('خودکار', 600_000, 10);
  const { invoice } = await save([{ storeProductId: pen, quantity: 1, unitPrice: 600_000 }]);
  const res = await call('PUT', '/Invoice/ReplaceItems', { invoiceId: invoice.id, ...body });
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ status: false });
  // The first entry of the error list is text; other tests here read a reason code from its third
  // entry.
  expect(typeof res.json().data.erros[0]).toBe('string');
  expect((await ok('GET', `/invoice/details/${invoice.id}`)).invoiceItems).toHaveLength(1);
});

describe('replacing the lines of a saved invoice can not leave it below 0', () => {
  // The owner's invoice: 1,000 with 900 off the whole, its line replaced by one of 100.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['a discount on the whole above the new lines', { discountAmount: 900, includeDiscount: true, includeTax: true }, 100, 'InvalidDiscount'],
    ['a prepayment above the new amount', { payment: { paymentEnabled: false, isPaid: false, method: 3 }, prepaidValue: 800 }, 100, 'InvalidPrepayment'],
  ])('%s is refused and nothing of the invoice changes', async (_case, fields, newPrice, reason) => {
    // The price of 1,000 makes the first save valid in both cases: it is above the discount of 900
    // and above the prepayment of 800.
    const pen = await good('خودکار', 1_000, 10);
    // The prepayment case leaves a debt, and a debt needs a named customer, so the invoice is not
    // issued to the walk-in one.
    const customerId = (await ok('POST', '/customer', { storeId, name: 'رضا', mobile: null, address: null })).id;
    const { invoice } = await save([{ storeProductId: pen, quantity: 1, unitPrice: 1_000 }], { ...fields, customerId });
    const before = await ok('GET', `/invoice/details/${invoice.id}`);
    // With a line of 100 the first case would come to 100 − 900, below 0, and the second would
    // have 800 prepaid on an amount of 100.
    const res = await call('PUT', '/Invoice/ReplaceItems', { items: [posted({ storeProductId: pen, quantity: 1, unitPrice: newPrice })], invoiceId: invoice.id });
    expect(res.statusCode).toBe(400);
    // The third entry of `erros` is the reason code, steadier to compare than the Persian message.
    expect(res.json().data.erros[2]).toBe(reason);
    // Compares the entire record, so amounts, lines and header must all be as before the refused
    // write.
    expect(await ok('GET', `/invoice/details/${invoice.id}`)).toEqual(before);
    // The piece taken by the first save stays taken, and the refused replacement takes no other.
    expect(await stockOf(pen)).toBe(9);
  });

  test('new lines that still hold the discount are taken, and the VAT is worked on what is left', async () => {
    const pen = await good('خودکار', 1_000, 10);
    const { invoice } = await save([{ storeProductId: pen, quantity: 1, unitPrice: 1_000 }], { discountAmount: 900, includeDiscount: true, includeTax: true });
    // 950 is lower than the old price but still above the discount of 900, so the change is
    // accepted.
    await ok('PUT', '/Invoice/ReplaceItems', { items: [posted({ storeProductId: pen, quantity: 1, unitPrice: 950 })], invoiceId: invoice.id });
    // 950 less 900, then 9 percent VAT on 50.
    expect(await ok('GET', `/invoice/details/${invoice.id}`)).toMatchObject({ totalAmount: 950, taxAmount: 4.5, paymentAmount: 54.5 });
  });

  // The steps are sent by hand here because the replacement has to fall between the draft's header
  // and its convert, which `save` runs in one go.
  test('a draft\'s lines are checked at its convert, since its header may still change', async () => {
    const pen = await good('خودکار', 1_000, 10);
    const draft = await ok('POST', '/invoice/Create', { issuedDate: IN_1402, title: 'فاکتور فروش', storeId, customerId: null });
    await ok('POST', '/invoiceitem/AddToDraft', { items: [posted({ storeProductId: pen, quantity: 1, unitPrice: 1_000 })], invoiceId: draft.id });
    await ok('PUT', '/invoice/EditDraftInvoice', { ...header({ discountAmount: 900, includeDiscount: true }), id: draft.id });
    // The same replacement that a saved invoice refuses passes on a draft, although its header
    // already holds a discount of 900 against a line of 100.
    await ok('PUT', '/Invoice/ReplaceItems', { items: [posted({ storeProductId: pen, quantity: 1, unitPrice: 100 })], invoiceId: draft.id });
    // The header is sent again with the discount unchanged, so the convert is the step that meets
    // 100 − 900 and must refuse it.
    const convert = await call('PUT', '/invoice/convertDraftToInvoice', { ...header({ discountAmount: 900, includeDiscount: true }), id: draft.id });
    expect(convert.json().data.erros[2]).toBe('InvalidDiscount');
  });
});
