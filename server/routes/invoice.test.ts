/*
 * Drives the invoice routes over HTTP as the editor does: make products and a customer, create a
 * draft, add lines, convert it, then read back invoice, stock and list. The helpers work on the
 * server, token and business in the shared variables, which the sign-in helper refills. Expected
 * numbers rely on a fresh business for a test, such as a first invoice numbered 1. Refusals are
 * checked twice, by the reason in the answer and by reading that nothing changed. The last group
 * writes a sale straight through storage and reads it back over HTTP.
 */
import { Exact } from '../money';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { editorHeaderFields, saveSalesInvoice } from '../testInvoices';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback refills the three variables, so they must be read when a test runs. A value copied
 * from them at load time would still be undefined.
 */
const { call, ok } = eachSignedInBusiness('فروشگاه سپیدار', (made) => ({ server, token, storeId } = made));

/**
 * Pieces are sold in whole numbers.
 */
const PIECE = 1;
/**
 * Kilograms take decimals, and the refusals below set the limit under four of them.
 */
const KG = 2;
/** VAT was 9 percent from 1398 to the end of 1402 and is 10 percent since. */
const IN_1402 = '2023-10-10T09:15:30.123Z';

/**
 * The defaults are worked out at the call, so store and token are those of the running test. Price
 * 1000 against buy price 600 leaves a profit of 400 a piece, which the estimates below count on.
 */
async function good(
  name: string,
  { price = 1000, stock = 10, buyPrice = 600, unit = PIECE, store = storeId, as = token } = {},
) {
  const product = await ok(
    'POST',
    '/storeproduct',
    {
      name,
      storeId: store,
      isService: false,
      baseUnitId: unit,
      Prices: [{ title: 'اصلی', value: price, isPrimary: true }],
      quantity: stock,
      buyPrice,
    },
    as,
  );
  return product.id as number;
}

/**
 * A service has no unit, quantity or buy price, so it has no stock to run out of and its whole fee
 * is profit.
 */
async function service(name: string, fee = 5000) {
  const product = await ok('POST', '/storeproduct', {
    name,
    storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: fee, isPrimary: true }],
  });
  return product.id as number;
}

async function customer(name = 'رضا احمدی', store = storeId, as = token) {
  const person = await ok('POST', '/customer', { storeId: store, name, mobile: '09123334444', address: 'تهران' }, as);
  return person.id as number;
}

/**
 * Not paid, which is allowed for a named customer but refused for the walk-in one.
 */
const UNPAID = { isPaid: false, method: 2 };

/** A create body of a new sales invoice to the walk-in customer. */
const createBody = () => ({ issuedDate: IN_1402, title: 'فاکتور فروش', storeId, customerId: null });
const newDraft = () => ok('POST', '/invoice/Create', createBody());

/**
 * Read afresh from the server each time, so it shows what was stored and not what an earlier
 * answer said.
 */
const stockOf = async (productId: number) => (await ok('GET', `/storeproduct/details/${productId}`)).inventory;

interface Line {
  storeProductId: number;
  quantity: number | string;
  unitPrice: number | string;
  discountPercent?: number;
  discountAmount?: number;
}

/**
 * Text is allowed so that a test can send a decimal the way an input field does.
 */
type Amount = number | string;

/**
 * The given discount is spread last and replaces the zeros. The unit is a piece; a line in
 * kilograms overrides baseUnit on the result.
 */
const line = (storeProductId: number, quantity: Amount, unitPrice: Amount, discount: Partial<Line> = {}) => ({
  quantity,
  storeProductId,
  baseUnit: PIECE,
  discountPercent: 0,
  discountAmount: 0,
  unitPrice,
  ...discount,
});

const headerFields = editorHeaderFields;

/** The editor's save of a new invoice: create, lines, draft header, version, convert. */
async function saveInvoice(lines: Line[], fields: Record<string, unknown> = {}, customerId?: number) {
  // Taken from the header fields, so that the create body and the later header agree on what is
  // being made.
  const isProformaInvoice = fields.isProformaInvoice === true;
  const head = {
    ...createBody(),
    title: isProformaInvoice ? 'پیش فاکتور' : 'فاکتور فروش',
    isProformaInvoice,
    customerId: customerId ?? null,
    customer: { mobile: null, address: null },
  };
  return (await saveSalesInvoice(ok, storeId, head, lines, fields)).invoice;
}

describe('the totals of a saved invoice', () => {
  // The first case runs 1,000,000 - 10 percent = 900,000, then 9 percent VAT = 81,000, then 50,000
  // extra = 1,031,000, so the extra cost bears no VAT. The second keeps fractions: 967,000.967
  // after discount, 87,030.08703 VAT, together 1,054,031.05403, and 1,000,000.05403 once the
  // 54,031 paid first is taken off.
  test.each([
    [
      '10 percent off 1,000,000, VAT at 9, extra 50,000, unpaid',
      [1000000],
      {
        discountPercent: 10,
        includeDiscount: true,
        includeTax: true,
        extraCost: 50000,
        includeExtraCost: true,
        payment: { isPaid: false, method: 2 },
      },
      { totalAmount: 1000000, taxAmount: 81000, paymentAmount: 1031000, remainedAmount: 1031000, taxPercent: 9 },
    ],
    [
      '3.3 percent off 1,000,001, VAT at 9, in installments with 54,031 paid first',
      [1000001],
      {
        discountPercent: '3.3',
        includeDiscount: true,
        includeTax: true,
        prepaidValue: 54031,
        payment: { isPaid: false, method: 3 },
      },
      {
        totalAmount: 1000001,
        taxAmount: 87030.08703,
        paymentAmount: 1054031.05403,
        remainedAmount: 1000000.05403,
        prepaidValue: 54031,
      },
    ],
    [
      'an amount off the whole, paid: nothing remains',
      [300000, 200000],
      { discountAmount: '50000', includeDiscount: true, payment: { isPaid: true, method: 1 } },
      { totalAmount: 500000, discountAmount: 50000, paymentAmount: 450000, remainedAmount: 0 },
    ],
    [
      'a percent typed with a comma for its decimal point, as the editor reads it',
      [100000],
      { discountPercent: '12,5', includeDiscount: true },
      { totalAmount: 100000, discountPercent: 12.5, paymentAmount: 87500 },
    ],
    [
      'a discount sent but not switched on is not taken off',
      [100000],
      { discountPercent: 10, includeDiscount: false },
      { totalAmount: 100000, paymentAmount: 100000 },
    ],
  ])('%s', async (_name, prices, fields, expected) => {
    // A named customer is needed because several cases are unpaid, which is refused for the
    // walk-in customer.
    const buyer = await customer();
    const lines = [];
    // One product for each price, sold once, so the lines add up to the sum of the prices.
    for (const price of prices) lines.push(line(await good(`کالا ${price}`, { price }), 1, price));
    const saved = await saveInvoice(lines, fields, buyer);
    expect(saved).toMatchObject(expected);
    // Read a second time, so that the figures are also right when fetched later and not just in
    // the answer to the save.
    expect(await ok('GET', `/invoice/details/${saved.id}`)).toMatchObject(expected);
  });

  test('line totals: an amount off each unit, a percent off the line, decimal quantities added exactly', async () => {
    const pen = await good('خودکار', { price: 1000 });
    const rice = await good('برنج', { price: 10, unit: KG });
    const saved = await saveInvoice([
      line(pen, 3, 1000, { discountAmount: 100 }),
      line(pen, 2, 1000, { discountPercent: 12.5 }),
      { ...line(rice, 0.1, 1), baseUnit: KG },
      { ...line(rice, '0.2', 1), baseUnit: KG },
    ]);
    // 3 x (1000 - 100) = 2700, and 2 x 1000 less 12.5 percent = 1750. The kilogram lines come to
    // 0.1 and 0.2, one sent as a number and one as text.
    expect(saved.invoiceItems.map((item: { totalPrice: number }) => item.totalPrice)).toEqual([2700, 1750, 0.1, 0.2]);
    // discountAmount stays the amount off one unit, while discountValue is what the whole line
    // loses: 3 x 100.
    expect(saved.invoiceItems[0]).toMatchObject({
      id: pen,
      storeProductId: pen,
      discountAmount: 100,
      discountPercent: 0,
      discountValue: 300,
    });
    // 2700 + 1750 + 0.1 + 0.2, compared exactly and not to within a tolerance.
    expect(saved.totalAmount).toBe(4450.3);
  });

  // Tehran is three and a half hours ahead of UTC, so its midnight is 20:30 UTC. 20:29 still
  // belongs to the last day of 1402, while 20:31 is already 1403.
  test.each([
    ['before the first dated rate', '2018-05-01T10:00:00.000Z', 10],
    ['a minute before the rate of 1403 (Tehran midnight)', '2024-03-19T20:29:00.000Z', 9],
    ['the first minute of 1403', '2024-03-19T20:31:00.000Z', 10],
  ])('VAT follows the rate of the issue day: %s', async (_name, issuedDate, percent) => {
    const product = await good('کالا', { price: 200000 });
    // Made by hand because saveInvoice starts from the issue time IN_1402, while here the issue
    // time is what varies.
    const draft = await ok('POST', '/invoice/Create', { ...createBody(), issuedDate });
    await ok('POST', '/invoiceitem/AddToDraft', { items: [line(product, 1, 200000)], invoiceId: draft.id });
    const converted = { id: draft.id, ...headerFields({ includeTax: true }) };
    const saved = await ok('PUT', '/invoice/convertDraftToInvoice', converted);
    // One percent of the 200,000 line is 2000, so the VAT is 18,000 at 9 percent and 20,000 at 10.
    expect(saved).toMatchObject({ taxPercent: percent, taxAmount: 2000 * percent });
  });
});

describe('stock follows the saved invoices', () => {
  test('a sale lowers the stock once; a proforma and a draft leave it', async () => {
    const product = await good('چای', { stock: 10 });
    await saveInvoice([line(product, 3, 1000)]);
    // 10 - 3. The proforma of 4 and the draft of 5 that follow must leave this 7 alone.
    expect(await stockOf(product)).toBe(7);
    await saveInvoice([line(product, 4, 1000)], { isProformaInvoice: true, status: 4 });
    const draft = await newDraft();
    await ok('POST', '/invoiceitem/AddToDraft', { items: [line(product, 5, 1000)], invoiceId: draft.id });
    expect(await stockOf(product)).toBe(7);
    // The sold count follows the same rule as the stock: just the 3 of the real sale.
    expect((await ok('GET', `/storeproduct/details/${product}`)).soldItems).toBe(3);
  });

  test('replacing the lines and editing the header move the stock to what the invoice now says', async () => {
    const tea = await good('چای', { stock: 10 });
    const sugar = await good('قند', { stock: 20 });
    const saved = await saveInvoice([line(tea, 3, 1000)]);
    await ok('PUT', '/Invoice/ReplaceItems', { items: [line(tea, 5, 1000), line(sugar, 2, 1000)], invoiceId: saved.id });
    // The new lines replace the old ones and are not added to them: tea is 10 - 5 = 5, where
    // taking both would leave 2. Sugar is 20 - 2 = 18.
    expect([await stockOf(tea), await stockOf(sugar)]).toEqual([5, 18]);
    await ok('PUT', '/Invoice/ReplaceItems', { items: [line(sugar, 1, 1000)], invoiceId: saved.id });
    // Tea is no longer on the invoice, so all of it is back at 10, and sugar now stands at 20 - 1
    // = 19.
    expect([await stockOf(tea), await stockOf(sugar)]).toEqual([10, 19]);
    // The edit body alone (the lines unchanged) takes nothing twice.
    const editBody = { ...headerFields({ note: 'بسته‌بندی جدا' }), id: saved.id, storeId, issuedDate: IN_1402 };
    await ok('PUT', '/invoice/editInvoice', editBody);
    expect([await stockOf(tea), await stockOf(sugar)]).toEqual([10, 19]);
    const details = await ok('GET', `/invoice/details/${saved.id}`);
    // The total of 1000 is the one sugar line that is left, and an edit keeps the number the
    // invoice was given.
    expect(details).toMatchObject({ note: 'بسته‌بندی جدا', totalAmount: 1000, number: saved.number });
  });

  test('a proforma edited into an invoice takes its goods out of stock then', async () => {
    const product = await good('عسل', { stock: 6 });
    const proforma = await saveInvoice([line(product, 2, 1000)], { isProformaInvoice: true, status: 4 });
    // statusV2 is 10 for a proforma and 11 for a sales invoice, so it changes in the edit below.
    expect(proforma).toMatchObject({ statusV2: 10, status: 4, title: 'پیش فاکتور' });
    expect(await stockOf(product)).toBe(6);
    const edited = await ok('PUT', '/invoice/editInvoice', {
      ...headerFields(),
      id: proforma.id,
      title: 'فاکتور فروش',
      isProformaInvoice: false,
      status: 0,
    });
    expect(edited).toMatchObject({ statusV2: 11, status: 0, title: 'فاکتور فروش' });
    // 6 - 2, taken at the moment of the edit and not when the proforma was saved.
    expect(await stockOf(product)).toBe(4);
    // Back the other way is refused: a sale is not turned into an offer.
    const back = { ...headerFields(), id: proforma.id, isProformaInvoice: true, status: 4 };
    const res = await call('PUT', '/invoice/editInvoice', back);
    expect(res.statusCode).toBe(400);
    // The refused edit must not have put the goods back.
    expect(await stockOf(product)).toBe(4);
  });
});

describe('a draft converts once', () => {
  test('a second convert is refused and leaves one numbered invoice and the stock lowered once', async () => {
    const product = await good('کالا', { stock: 10 });
    // saveInvoice has already converted this one, so the next call is the second convert.
    const first = await saveInvoice([line(product, 2, 1000)]);
    const again = await call('PUT', '/invoice/convertDraftToInvoice', { ...headerFields(), id: first.id });
    expect(again.statusCode).toBe(409);
    // The key is spelled "erros" in the answer. Its first entry is the message and its third the
    // reason code, which the tests compare.
    expect(again.json().data.erros[2]).toBe('InvoiceAlreadyConverted');
    expect(await stockOf(product)).toBe(8);
    const list = await ok('GET', `/invoice/list?storeId=${storeId}&page=1&pageSize=10`);
    // A second invoice made by the repeat would show here as another row.
    expect(list.map((row: { id: number }) => row.id)).toEqual([first.id]);
  });

  test('a convert repeated with its Idempotency-Key gets the first answer, and nothing happens twice', async () => {
    const product = await good('کالا', { stock: 10 });
    const draft = await newDraft();
    await ok('POST', '/invoiceitem/AddToDraft', { items: [line(product, 2, 1000)], invoiceId: draft.id });
    // Goes through server.call because it has to send a header of its own. Both calls share key
    // and body, as when an app repeats a request whose answer was lost.
    const convert = () =>
      server.call({
        method: 'PUT',
        url: '/invoice/convertDraftToInvoice',
        payload: { ...headerFields(), id: draft.id },
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'convert-1' },
      });
    const first = await convert();
    const second = await convert();
    expect(second.statusCode).toBe(200);
    // Without the key the repeat would get the 409 of the test above. With it the first answer
    // comes back, marked as replayed, and its body must be the same to the letter.
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(second.body).toBe(first.body);
    expect(await stockOf(product)).toBe(8);
  });

  test('creates are made once per Idempotency-Key', async () => {
    const create = () =>
      server.call({
        method: 'POST',
        url: '/invoice/Create',
        payload: { issuedDate: IN_1402, title: 'فاکتور فروش', storeId, customerId: null },
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'create-1' },
      });
    // One after the other, so the second finds the first already answered.
    const [first, second] = [await create(), await create()];
    expect(second.json().data.id).toBe(first.json().data.id);
  });

  test('a draft without lines does not convert', async () => {
    const draft = await newDraft();
    const res = await call('PUT', '/invoice/convertDraftToInvoice', { ...headerFields(), id: draft.id });
    expect(res.statusCode).toBe(400);
    // An invoice with nothing on it is refused by its own reason, even though the header is
    // complete.
    expect(res.json().data.erros[2]).toBe('NoLines');
  });
});

describe('what is refused with 400 and a Persian message', () => {
  // The lines are functions of the ids because the table is built when the file loads, before
  // there is a server to make products on. In the last case the price itself is 2^53 - 1, the
  // largest whole number a double counts up to without gaps, and the quantity of 2 takes the total
  // past it.
  test.each([
    ['a fraction of a piece', (p: Ids) => [line(p.piece, 1.5, 1000)], 'InvalidQuantity'],
    ['a quantity of 0', (p: Ids) => [line(p.piece, 0, 1000)], 'InvalidQuantity'],
    ['a negative quantity', (p: Ids) => [line(p.piece, -1, 1000)], 'InvalidQuantity'],
    ['four decimals of a kilogram', (p: Ids) => [line(p.kg, '1.2345', 1000)], 'InvalidQuantity'],
    ['more than 10 whole digits', (p: Ids) => [line(p.piece, 12345678901, 1)], 'InvalidQuantity'],
    ['a price with a fraction', (p: Ids) => [line(p.piece, 1, 12.5)], 'InvalidAmount'],
    ['a line discount above 100 percent', (p: Ids) => [line(p.piece, 1, 1000, { discountPercent: 101 })], 'InvalidDiscount'],
    ['a line discount above the price', (p: Ids) => [line(p.piece, 1, 1000, { discountAmount: 1001 })], 'InvalidDiscount'],
    [
      'a line discount as both percent and amount',
      (p: Ids) => [line(p.piece, 1, 1000, { discountPercent: 5, discountAmount: 5 })],
      'InvalidDiscount',
    ],
    ['a product of another business', (p: Ids) => [line(p.foreign, 1, 1000)], 'UnknownProduct'],
    ['a deleted product', (p: Ids) => [line(p.deleted, 1, 1000)], 'UnknownProduct'],
    ['a total beyond 9007199254740991', (p: Ids) => [line(p.piece, 2, 9007199254740991)], 'AmountBeyondLimit'],
  ])('lines with %s', async (_name, lines, reason) => {
    const ids = await products();
    const draft = await newDraft();
    const res = await call('POST', '/invoiceitem/AddToDraft', { items: lines(ids), invoiceId: draft.id });
    expect(res.statusCode).toBe(400);
    const [message, , why] = res.json().data.erros;
    expect(why).toBe(reason);
    // Some letter of the Arabic block must be there, which shows that the message is for the user
    // and not an internal English one.
    expect(message).toMatch(/[\u0600-\u06ff]/);
    // The draft is still empty, so a refused line is not kept.
    expect((await ok('GET', `/invoice/details/${draft.id}`)).invoiceItems).toEqual([]);
  });

  // The fields are laid over a header for one line of 1000, so 1001 is the smallest whole amount
  // above it, for the discount and for the prepayment alike.
  test.each([
    ['a whole discount above the lines', { discountAmount: 1001, includeDiscount: true }, 'InvalidDiscount'],
    ['a whole discount above 100 percent', { discountPercent: 101, includeDiscount: true }, 'InvalidDiscount'],
    ['an unpaid invoice of the walk-in customer', { customerId: null, payment: UNPAID }, 'UnpaidWithoutCustomer'],
    ['installments without a prepayment', { payment: { isPaid: false, method: 3 }, prepaidValue: null }, 'MissingPrepayment'],
    ['a prepayment above the amount', { payment: { isPaid: false, method: 3 }, prepaidValue: 1001 }, 'InvalidPrepayment'],
    ['a negative extra cost', { extraCost: -5, includeExtraCost: true }, 'InvalidExtraCost'],
    ['an extra cost with a fraction', { extraCost: '12.5', includeExtraCost: true }, 'InvalidExtraCost'],
    ['a sales channel the business does not have', { storeSalesChannelId: 7 }, 'UnknownSalesChannel'],
    ['an issue date that is no date', { issuedDate: '2024-02-31T10:00:00Z' }, 'InvalidIssuedDate'],
    ['an issue date before 1900', { issuedDate: '1899-12-31T10:00:00Z' }, 'InvalidIssuedDate'],
    ['a Jalali month 13', { issuedDate: '1402/13/01' }, 'InvalidIssuedDate'],
  ])('a header with %s', async (_name, fields, reason) => {
    const ids = await products();
    const draft = await newDraft();
    await ok('POST', '/invoiceitem/AddToDraft', { items: [line(ids.piece, 1, 1000)], invoiceId: draft.id });
    const buyer = await customer();
    // The buyer stands before the header fields so that a case can put null over it, as the
    // walk-in case does.
    const body = { customerId: buyer, ...headerFields(fields), id: draft.id };
    const res = await call('PUT', '/invoice/convertDraftToInvoice', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe(reason);
    // A refused convert leaves the draft a draft and, below, the stock at its full 10. It must not
    // stop halfway.
    expect((await ok('GET', `/invoice/details/${draft.id}`)).isDraft).toBe(true);
    expect(await stockOf(ids.piece)).toBe(10);
  });

  test('an unpaid proforma of the walk-in customer is accepted', async () => {
    const ids = await products();
    const unpaid = { isProformaInvoice: true, status: 4, payment: { isPaid: false, method: 1 } };
    // The same header as a sale would fail with UnpaidWithoutCustomer. A proforma is an offer, so
    // nothing is owed yet.
    const saved = await saveInvoice([line(ids.piece, 1, 1000)], unpaid);
    expect(saved).toMatchObject({ statusV2: 10, customerName: 'مشتری گذری' });
  });
});

/**
 * foreign belongs to another user's business, and deleted was removed before the ids are handed
 * out.
 */
interface Ids {
  piece: number;
  kg: number;
  foreign: number;
  deleted: number;
}

/**
 * Signs in a second user to own the foreign product, so it exists and is refused for its owner
 * alone. The deleted product likewise has a real id.
 */
async function products(): Promise<Ids> {
  const other = await signIn(server.call, '09129998888');
  const otherStore = (await ok('POST', '/store', { name: 'دیگری' }, other)).id;
  const deleted = await good('حذف‌شده');
  await ok('DELETE', `/storeproduct/${deleted}`);
  return {
    piece: await good('عددی'),
    kg: await good('کیلویی', { unit: KG }),
    foreign: await good('مال دیگری', { store: otherStore, as: other }),
    deleted,
  };
}

describe('another user\'s records answer 404', () => {
  // The other user has a business and a customer too, so the 404s come from ownership and not from
  // an empty account.
  test('every invoice route, for another user\'s invoice, customer or business', async () => {
    const product = await good('کالا');
    const mine = await saveInvoice([line(product, 1, 1000)]);
    const other = await signIn(server.call, '09127776666');
    const otherStore = (await ok('POST', '/store', { name: 'دیگری' }, other)).id;
    const theirCustomer = await customer('مشتری دیگری', otherStore, other);
    // Several bodies carry little more than an id and would not do as a save. The answer must be
    // 404 all the same, so ownership has to be judged before the content. The profit row names the
    // caller's own business with somebody else's invoice.
    const attempts: [string, string, unknown][] = [
      ['GET', `/invoice/details/${mine.id}`, undefined],
      ['POST', '/invoiceitem/AddToDraft', { items: [], invoiceId: mine.id }],
      ['PUT', '/invoice/EditDraftInvoice', { id: mine.id }],
      ['PUT', '/invoice/convertDraftToInvoice', { id: mine.id }],
      ['PUT', '/Invoice/ReplaceItems', { items: [], invoiceId: mine.id }],
      ['PUT', '/invoice/editInvoice', { id: mine.id }],
      ['PUT', '/invoice/Share', { id: mine.id, password: null, expirationDate: null }],
      ['POST', '/invoice/CalcItemsProfit', { storeId: otherStore, items: [], invoiceId: mine.id }],
      ['GET', `/invoice/list?storeId=${storeId}`, undefined],
      ['GET', `/store/SalesChannels/${storeId}`, undefined],
      ['GET', `/storegateway/${storeId}/status/`, undefined],
      ['POST', '/invoice/Create', createBody()],
    ];
    for (const [method, url, payload] of attempts) {
      const res = await call(method, url, payload, other);
      // The address is compared along with the status, so that a failure names the route.
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
    // The other way round: the caller's own business with a customer of someone else's.
    const res = await call('POST', '/invoice/Create', { ...createBody(), customerId: theirCustomer });
    expect(res.statusCode).toBe(404);
    expect(res.json().data.erros[2]).toBe('CustomerNotFound');
  });
});

describe('the details and the list', () => {
  test('the details carry what the editor fills from, and a deleted product stays on its line', async () => {
    const buyer = await customer();
    const product = await good('زعفران', { price: 250000 });
    const saved = await saveInvoice(
      [line(product, 2, 250000)],
      {
        description: 'با تشکر',
        showDescription: true,
        note: 'تحویل فردا',
        shipmentStatus: 2,
        invoiceTheme: 3,
        payment: { isPaid: false, method: 2, paymentEnabled: false },
      },
      buyer,
    );
    // Deleted after the sale, to see that the invoice keeps the name, price and unit of its line.
    await ok('DELETE', `/storeproduct/${product}`);
    const details = await ok('GET', `/invoice/details/${saved.id}`);
    // issuedDate is the Jalali day for showing, exactIssuedDate the stored instant. 1402/7/18 is
    // 2023-10-10 in Tehran.
    expect(details).toMatchObject({
      id: saved.id,
      invoiceId: saved.id,
      number: 1,
      statusV2: 11,
      updateEnabled: true,
      issuedDate: '1402/7/18',
      exactIssuedDate: IN_1402,
      customerId: buyer,
      customerName: 'رضا احمدی',
      description: 'با تشکر',
      showDescription: true,
      note: 'تحویل فردا',
      shipmentStatus: 2,
      invoiceTheme: 3,
      storeSalesChannelId: 1,
      storeName: 'فروشگاه سپیدار',
      payment: { status: 1, method: 2, isPaid: false, paymentEnabled: false, totalPaid: 0 },
      prepaidValue: null,
    });
    expect(details.invoiceItems).toEqual([
      expect.objectContaining({
        id: product,
        name: 'زعفران',
        quantity: 2,
        price: 250000,
        totalPrice: 500000,
        isProductDeleted: true,
        unit: 'عدد',
      }),
    ]);
    // Its lines can still be sent back as they were.
    const again = { items: [line(product, 2, 250000)], invoiceId: saved.id };
    // A deleted product is refused on a new draft but accepted here, because this invoice already
    // has it. Otherwise an old invoice could not be edited any more.
    expect((await call('PUT', '/Invoice/ReplaceItems', again)).statusCode).toBe(200);
  });

  // The view knows just the day, so the server has to fill in the time. The same day keeps the
  // stored instant, and another day takes over its time of day: 1402/7/20 is two days later, again
  // at 09:15:30.123. Zeros and Persian digits must not make a day look changed.
  test.each([
    ['the same Jalali day, as the view sends the record it read', (d: { issuedDate: string }) => d.issuedDate, IN_1402],
    ['the stored instant unchanged', () => IN_1402, IN_1402],
    ['another Jalali day, at the stored time of day', () => '1402/7/20', '2023-10-12T09:15:30.123Z'],
    ['that day with leading zeros', () => '1402/07/20', '2023-10-12T09:15:30.123Z'],
    ['that day in Persian digits', () => '۱۴۰۲/۷/۲۰', '2023-10-12T09:15:30.123Z'],
    ['the stored day with leading zeros in Persian digits', () => '۱۴۰۲/۰۷/۱۸', IN_1402],
  ])('an edit given %s keeps the right issue time', async (_name, dateOf, expected) => {
    const saved = await saveInvoice([line(await good('کالا'), 1, 1000)]);
    const read = await ok('GET', `/invoice/details/${saved.id}`);
    // The record goes back as it was read, with just the date replaced, so the edit route must
    // also accept what the details route answers.
    const edited = await ok('PUT', '/invoice/editInvoice', { ...read, issuedDate: dateOf(read) });
    expect(edited.exactIssuedDate).toBe(expected);
  });

  test('the list pages the saved invoices, the latest issued first, without drafts', async () => {
    const product = await good('کالا', { stock: 100 });
    const saved = [];
    // All three are issued at the same instant, so the order expected below also settles ties: the
    // later number comes first. Totals of 1000, 2000 and 3000 tell them apart.
    for (let i = 0; i < 3; i += 1) saved.push(await saveInvoice([line(product, 1, 1000 * (i + 1))]));
    await newDraft();
    const res = await call('GET', `/invoice/list?storeId=${storeId}&page=1&pageSize=2`);
    const body = res.json();
    // Three invoices at two a page make two pages. The draft made above must not raise the count
    // to 4.
    expect(body.metadata).toEqual({ currentPage: 1, lastPage: 2, pageSize: 2, totalCount: 3 });
    expect(body.data.map((row: { number: number }) => row.number)).toEqual([3, 2]);
    expect(body.data[0]).toMatchObject({
      id: saved[2].id,
      totalAmount: 3000,
      customerName: 'مشتری گذری',
      isPaid: true,
      paymentMethod: 1,
      date: IN_1402,
    });
    expect(body.data[0].invoiceItems).toHaveLength(1);
  });
});

describe('the business\'s channels, gateway status and share link', () => {
  test('every business has the built-in channel, and the gateway is not registered', async () => {
    expect(await ok('GET', `/store/SalesChannels/${storeId}`)).toEqual([
      { id: expect.any(Number), salesChannelId: 1, title: 'فروش حضوری', link: '', default: true },
    ]);
    // The route answers with a bare code, and 4 is the one for a business that has registered no
    // gateway.
    expect(await ok('GET', `/storegateway/${storeId}/status/`)).toBe(4);
  });

  test('a saved invoice gets one public link, named on its details; a draft none', async () => {
    const saved = await saveInvoice([line(await good('کالا'), 1, 1000)]);
    const share = { id: saved.id, password: null, expirationDate: null };
    const link = await ok('PUT', '/invoice/Share', share);
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/share\/invoice\/[0-9a-f]{32}$/);
    // Sharing again must give the same link, or one already sent to a customer would stop matching
    // the invoice.
    expect(await ok('PUT', '/invoice/Share', share)).toBe(link);
    expect((await ok('GET', `/invoice/details/${saved.id}`)).invoiceLink).toBe(link);
    const draft = await newDraft();
    // A draft cannot be shared, which is a conflict with its state (409), while a password on the
    // link is a value not accepted (400).
    expect((await call('PUT', '/invoice/Share', { ...share, id: draft.id })).statusCode).toBe(409);
    expect((await call('PUT', '/invoice/Share', { ...share, password: '1234' })).statusCode).toBe(400);
  });

  test('a signature uploaded for the invoice (usage 3) becomes its stamp picture', async () => {
    const saved = await saveInvoice([line(await good('کالا'), 1, 1000)]);
    // The multipart body is put together by hand, so its line breaks must be CRLF and an empty
    // line must part the headers of a part from its content. In the body the boundary is preceded
    // by two more dashes, and the last one is also followed by two.
    const boundary = '----invoice-stamp';
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('stamp')]);
    const part = (name: string, value: string) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    const payload = Buffer.concat([
      part('relatedEntityId', String(saved.id)),
      part('usage', '3'),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="content"; filename="photo.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      jpeg,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.call({
      method: 'POST',
      url: '/File/Upload',
      payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.statusCode).toBe(200);
    const file = res.json().data;
    const details = await ok('GET', `/invoice/details/${saved.id}`);
    // The upload answers with the file alone. That the invoice took it as its stamp shows when the
    // details are read again.
    expect(details).toMatchObject({ signStampFileId: file.id, signStampLink: file.fileUrl });
  });
});

describe('the profit estimate of lines', () => {
  // No discount on the whole unless the extra fields bring one, and those may also name the
  // invoice being edited.
  const estimate = (items: unknown[], extra: Record<string, unknown> = {}) =>
    ok('POST', '/invoice/CalcItemsProfit', { storeId, discountPercent: 0, discountAmount: 0, items, ...extra });

  // Two teas earn 2 x 400 and the service 5000, together 5800. Ten percent is taken off the
  // selling total of 7000, so 700 goes and 5100 stays. An amount of 9000 leaves -3200: a loss is
  // given as a figure, not refused.
  test.each([
    ['against the average buy price', { discountPercent: 0 }, 2 * (1000 - 600) + 5000],
    ['less a percent off the whole', { discountPercent: 10 }, 2 * (1000 - 600) + 5000 - 700],
    ['less an amount off the whole', { discountAmount: 9000 }, 2 * (1000 - 600) + 5000 - 9000],
  ])('%s, a service costing nothing', async (_name, discount, profit) => {
    const tea = await good('چای', { price: 1000, buyPrice: 600, stock: 5 });
    const repair = await service('تعمیر', 5000);
    const answer = await estimate([line(tea, 2, 1000), line(repair, 1, 5000)], discount);
    expect(answer).toEqual({ canCalculate: true, totalProfit: profit, unavailableReason: null });
  });

  test('no figure without a buy price, or above the stock; an edited invoice\'s own goods count as in stock', async () => {
    // A buy price of 0 counts as unknown and not as free goods, which would show the whole price
    // as profit.
    const unknownCost = await good('بی‌قیمت', { buyPrice: 0 });
    expect(await estimate([line(unknownCost, 1, 1000)])).toEqual({
      canCalculate: false,
      totalProfit: null,
      unavailableReason: 'missingCostBasis',
    });
    const scarce = await good('کمیاب', { stock: 3 });
    // Two lines of one product add up.
    const twice = await estimate([line(scarce, 2, 1000), line(scarce, 2, 1000)]);
    expect(twice.unavailableReason).toBe('insufficientInventory');
    const saved = await saveInvoice([line(scarce, 3, 1000)]);
    // The saved sale took all 3, so the same lines as a new invoice find nothing left.
    expect((await estimate([line(scarce, 3, 1000)])).unavailableReason).toBe('insufficientInventory');
    // Naming the invoice gives its own 3 back for the estimate, and 3 x 400 makes 1200. Without
    // this, opening a saved invoice for editing would report a shortage.
    const again = await estimate([line(scarce, 3, 1000)], { invoiceId: saved.id });
    expect(again).toMatchObject({ canCalculate: true, totalProfit: 1200 });
  });
});

describe('sales recorded for a product outside the editor', () => {
  test('a sale to the walk-in customer lowers the stock and adds to the product\'s figures', async () => {
    // Storage is used directly because this sale does not go through the editor's routes.
    const { storage } = server.app.ctx;
    const product = await good('روغن', { stock: 10, buyPrice: 600 });
    const buyer = await customer();
    await saveInvoice([line(product, 3, 1000)], {}, buyer);
    // Takes exact numbers and no customer, and returns the id of the invoice it made.
    const id = storage.invoices.recordProductSale({
      storeId,
      productId: product,
      quantity: new Exact(2),
      unitPrice: new Exact(1300),
      issuedAt: '2025-06-01T08:00:00.000Z',
    });
    const sale = await ok('GET', `/invoice/details/${id}`);
    // Numbered 2, so it shares the count with the editor's invoices. The total is 2 x 1300.
    expect(sale).toMatchObject({ number: 2, customerName: 'مشتری گذری', totalAmount: 2600, isPaid: true });
    // Both ways of selling draw on one stock: 10 - 3 - 2.
    expect(await stockOf(product)).toBe(5);
    const figures = storage.invoices.productFigures(product);
    // The average is weighted by quantity: (3 x 1000 + 2 x 1300) / 5 = 1120, where a plain mean of
    // the prices would give 1150. The cost is 5 x 600. The walk-in customer counts as one of the
    // two customers, and the buyer leads with 3 against 2.
    expect({
      soldCount: figures.soldCount.toNumber(),
      averageSellPrice: figures.averageSellPrice.toNumber(),
      salesCost: figures.salesCost.toNumber(),
      customerCount: figures.customerCount,
      topCustomer: figures.topCustomer && {
        id: figures.topCustomer.id,
        quantity: figures.topCustomer.quantity.toNumber(),
      },
    }).toEqual({
      soldCount: 5,
      averageSellPrice: 1120,
      salesCost: 3000,
      customerCount: 2,
      topCustomer: { id: buyer, quantity: 3 },
    });
  });
});
