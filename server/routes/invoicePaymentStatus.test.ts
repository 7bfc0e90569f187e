// The invoice view's writes: the peripherals (theme, note, shipment) and the whole details record
// sent back with a new payment or customer; and the web panel's stand-in pages.
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

/**
 * Both are assigned by the callback given to eachSignedInBusiness, not here, so the helpers below
 * read them when they run and work on the business made for the current test.
 */
let server: TestServer;
let storeId: number;
/**
 * The parentheses around the destructuring make it an assignment expression; without them the
 * braces would be read as the arrow's body. `ok` gives the answer's content directly, while `call`
 * gives the raw response for tests that assert a refusal's status code.
 */
const { call, ok } = eachSignedInBusiness('فروشگاه سپیدار', (made) => ({ server, storeId } = made));

/**
 * The defaults stand for one ordinary customer, whose name a later test expects back as
 * customerName. It belongs to the current storeId, which the editing routes check.
 */
async function customer(name = 'رضا احمدی', mobile = '09123334444', address = 'تهران') {
  return (await ok('POST', '/customer', { storeId, name, mobile, address })).id as number;
}

/** A saved sales invoice of 2 × 150 000 (300 000 payable), paid in cash unless told. */
async function savedInvoice(customerId: number | null, payment = { paymentEnabled: false, isPaid: true, method: 1 }) {
  // A service carries no unit and no stock, so these tests can sell it without setting up an
  // inventory; its price is what makes the 300 000 total.
  const product = await ok('POST', '/storeproduct', {
    name: 'چای',
    storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: 150_000, isPrimary: true }],
  });
  // The contact is left null even when customerId is given, and the payment is not part of this
  // header; it travels with the later draft edit and the convert.
  const head = { issuedDate: '2026-03-01T08:00:00.000Z', title: 'فاکتور فروش', isProformaInvoice: false, storeId, customerId, customer: { mobile: null, address: null } };
  // The draft's id ties the following steps together: the lines, the header edit and the convert
  // refer to it.
  const draft = await ok('POST', '/invoice/Create', head);
  const items = [{ quantity: 2, storeProductId: product.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  await ok('POST', '/invoiceitem/AddToDraft', { items, invoiceId: draft.id });
  // Theme 2, shipment state 1 and the first note are the starting values that the peripherals
  // tests compare against, so changing them here breaks those tests.
  const body = { ...head, id: draft.id, prepaidValue: null, payment, note: 'یادداشت اول', invoiceTheme: 2, shipmentStatus: 1 };
  await ok('PUT', '/invoice/EditDraftInvoice', body);
  // The store's version is read just before the convert and sent along with the same body as the
  // draft edit.
  const version = await ok('GET', `/store/version/${storeId}`);
  const invoice = await ok('PUT', '/invoice/convertDraftToInvoice', { ...body, version });
  // Callers get the details record, not the convert's answer, because sentBack needs the names
  // used there, such as invoiceId and exactIssuedDate.
  return ok('GET', `/invoice/details/${invoice.id}`);
}

const details = (id: number) => ok('GET', `/invoice/details/${id}`);
/**
 * The customer's ledger entries for this business; an empty list means the customer owes nothing
 * through an invoice here.
 */
const entriesOf = (id: number) => ok('GET', `/ledger/listByPerson/1/${id}?storeId=${storeId}`);

/** What the payment sheet sends: the whole record as read, with its overrides. */
const sentBack = (read: Record<string, unknown>, change: Record<string, unknown>) => ({
  ...read,
  id: read.invoiceId,
  storeId: read.storeId,
  issuedDate: read.exactIssuedDate,
  storeSalesChannelId: read.storeSalesChannelId,
  ...change,
});

describe('peripherals', () => {
  test('theme, note and shipment change and nothing else; an empty note clears it', async () => {
    const read = await savedInvoice(null);
    // Taken before the write, so the loop below can compare the untouched fields with their
    // earlier values.
    const before = { ...read };
    await ok('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 5, note: 'سه روز بعد تحویل', id: read.invoiceId, shipmentStatus: 2 });
    const after = await details(read.invoiceId);
    expect(after).toMatchObject({ invoiceTheme: 5, note: 'سه روز بعد تحویل', shipmentStatus: 2 });
    // Amounts, payment, customer, date, lines, number and sales channel are outside this route's
    // reach. Pairing the field's name with its value makes a failure say which one moved.
    for (const field of ['paymentAmount', 'payment', 'customerId', 'issuedDate', 'invoiceItems', 'number', 'storeSalesChannelId']) {
      expect([field, after[field]]).toEqual([field, before[field]]);
    }
    // Theme and shipment are repeated unchanged, so the note is the one difference; the empty
    // string is read back as null, not as ''.
    await ok('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 5, note: '', id: read.invoiceId, shipmentStatus: 2 });
    expect((await details(read.invoiceId)).note).toBeNull();
  });

  // Each case spoils one field of an otherwise valid body. The theme cases sit just outside the
  // range 0 to 6, and 501 characters is one past the longest note. An undefined id is left out
  // when the body becomes JSON, so the key is missing altogether.
  test.each([
    ['a theme above 6', { invoiceTheme: 7 }],
    ['a negative theme', { invoiceTheme: -1 }],
    ['a note of 501 characters', { note: 'ن'.repeat(501) }],
    ['a shipment state of 3', { shipmentStatus: 3 }],
    ['no id', { id: undefined }],
    ['a note that is not text', { note: 5 }],
  ])('%s is refused in the error form and changes nothing', async (_case, change) => {
    const read = await savedInvoice(null);
    // The change is spread last so that it wins over the valid value of the same field.
    const res = await call('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 1, note: 'x', id: read.invoiceId, shipmentStatus: 1, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: false });
    // The request carried theme 1 and note 'x', both unlike the saved values, so a partly applied
    // write would show here.
    expect(await details(read.invoiceId)).toMatchObject({ invoiceTheme: 2, note: 'یادداشت اول' });
  });

  // The accepted side of the 501-character case above: 500 is still taken and stored whole.
  test('a note of 500 characters is taken; another user\'s invoice answers 404', async () => {
    const read = await savedInvoice(null);
    const note = 'ن'.repeat(500);
    await ok('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 0, note, id: read.invoiceId, shipmentStatus: 1 });
    expect((await details(read.invoiceId)).note).toBe(note);
    const stranger = await signIn(server.call, '09125556666');
    // The fourth argument replaces the owner's token. The body itself is valid, so the 404 comes
    // from who is asking.
    const res = await call('PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 0, note: 'x', id: read.invoiceId, shipmentStatus: 1 }, stranger);
    expect(res.statusCode).toBe(404);
  });
});

describe('the whole record sent back with a new payment', () => {
  // The columns are the case's name, the fields sent back, the figures expected in the details and
  // the debt expected in the ledger. With 100 000 prepaid, 300 000 − 100 000 leaves 200 000 in
  // both places. A prepayment of 0 is kept as 0, distinct from the null of an unpaid invoice.
  test.each([
    ['unpaid', { payment: { paymentEnabled: false, isPaid: false, method: 2 }, prepaidValue: null }, { prepaidValue: null, remainedAmount: 300_000, unpaidAmount: 300_000 }, 300_000],
    ['installments with a prepayment', { payment: { paymentEnabled: false, isPaid: false, method: 3 }, prepaidValue: 100_000 }, { prepaidValue: 100_000, remainedAmount: 200_000, unpaidAmount: 200_000 }, 200_000],
    ['installments with nothing paid yet', { payment: { paymentEnabled: false, isPaid: false, method: 3 }, prepaidValue: 0 }, { prepaidValue: 0, remainedAmount: 300_000 }, 300_000],
  ])('%s: the figures and the customer\'s entry follow, and sending it again changes nothing', async (_case, change, figures, debt) => {
    const id = await customer();
    const read = await savedInvoice(id);
    // The invoice starts paid in cash and so has no entry; the one found later must come from the
    // edit.
    expect(await entriesOf(id)).toEqual([]);
    const body = sentBack(read, change);
    await ok('PUT', '/invoice/editInvoice', body);
    const after = await details(read.invoiceId);
    expect(after).toMatchObject({ ...figures, payment: { status: 1, isPaid: false, method: change.payment.method } });
    // Comparing with a one-element array also fails on a second entry. Its value is the remaining
    // debt, not the invoice's total, and refEntityId points back to the invoice.
    expect(await entriesOf(id)).toEqual([expect.objectContaining({ type: 1, value: debt, refEntityId: read.invoiceId })]);
    // A retry after a lost answer sets the same state; it adds nothing.
    await ok('PUT', '/invoice/editInvoice', body);
    expect(await entriesOf(id)).toEqual([expect.objectContaining({ type: 1, value: debt })]);
    expect((await details(read.invoiceId)).remainedAmount).toBe(after.remainedAmount);
  });

  test('back to paid in cash drops the entry; the read-only fields sent back are ignored', async () => {
    const id = await customer();
    // Starts as a debt, so there is one entry for the edit to remove.
    const read = await savedInvoice(id, { paymentEnabled: false, isPaid: false, method: 2 });
    expect(await entriesOf(id)).toHaveLength(1);
    // The false totals, name, link and empty line list ride along with the real payment change.
    // The details must still show 300 000, the customer's own name and one line.
    await ok('PUT', '/invoice/editInvoice', sentBack(read, {
      payment: { paymentEnabled: false, isPaid: true, method: 1 },
      prepaidValue: null,
      totalAmount: 1,
      paymentAmount: 1,
      customerName: 'دیگری',
      invoiceLink: 'https://elsewhere/',
      invoiceItems: [],
    }));
    expect(await details(read.invoiceId)).toMatchObject({
      totalAmount: 300_000,
      paymentAmount: 300_000,
      remainedAmount: 0,
      customerName: 'رضا احمدی',
      payment: { status: 2, isPaid: true, method: 1, totalPaid: 300_000 },
    });
    // An empty invoiceItems in this body does not clear the lines; those are replaced through
    // another route.
    expect((await details(read.invoiceId)).invoiceItems).toHaveLength(1);
    expect(await entriesOf(id)).toEqual([]);
  });

  // 300 000 and 300 001 pin the limit: a prepayment must be strictly below the amount. The last
  // column is a piece of the message, not the full text.
  test.each([
    ['a prepayment equal to the amount', { payment: { isPaid: false, method: 3 }, prepaidValue: 300_000 }, 'مبلغ پیش‌پرداخت باید کمتر از مبلغ فاکتور باشد.'],
    ['a prepayment above the amount', { payment: { isPaid: false, method: 3 }, prepaidValue: 300_001 }, 'پیش‌پرداخت'],
    ['a debt on the walk-in customer', { payment: { isPaid: false, method: 2 } }, 'مشتری'],
    ['installments on the walk-in customer', { payment: { isPaid: false, method: 3 }, prepaidValue: 10 }, 'مشتری'],
  ])('%s answers 400 with a Persian message and keeps the invoice', async (_case, change, message) => {
    // The case's name decides whether the invoice has a customer, so renaming a case can change
    // what it tests.
    const walkIn = _case.includes('walk-in');
    const read = await savedInvoice(walkIn ? null : await customer());
    const res = await call('PUT', '/invoice/editInvoice', sentBack(read, change));
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(message);
    expect(await details(read.invoiceId)).toMatchObject({ payment: { isPaid: true, method: 1 }, remainedAmount: 0 });
  });
});

describe('the whole record sent back with a new customer', () => {
  test('the customer and contact change, and the debt moves to the new customer', async () => {
    const first = await customer('رضا احمدی', '09121112222', 'تهران');
    const second = await customer('مینا کاظمی', '09123334455', 'شیراز، خیابان زند');
    const read = await savedInvoice(first, { paymentEnabled: false, isPaid: false, method: 2 });
    // The customer's id and contact are sent together, since the invoice shows its own mobile and
    // address beside the name.
    await ok('PUT', '/invoice/editInvoice', sentBack(read, { customerId: second, customer: { mobile: '09123334455', address: 'شیراز، خیابان زند' } }));
    expect(await details(read.invoiceId)).toMatchObject({
      customerId: second,
      customerName: 'مینا کاظمی',
      customerMobile: '09123334455',
      customerAddress: 'شیراز، خیابان زند',
      payment: { isPaid: false, method: 2 },
    });
    // The entry must leave the first customer as well as appear at the second, or the 300 000
    // would be owed twice.
    expect(await entriesOf(first)).toEqual([]);
    expect(await entriesOf(second)).toEqual([expect.objectContaining({ type: 1, value: 300_000 })]);
  });

  test('a walk-in invoice takes a customer at once, its payment kept', async () => {
    const id = await customer();
    const read = await savedInvoice(null);
    await ok('PUT', '/invoice/editInvoice', sentBack(read, { customerId: id, customer: { mobile: '09123334444', address: 'تهران' } }));
    expect(await details(read.invoiceId)).toMatchObject({ customerId: id, payment: { isPaid: true, method: 1 } });
  });

  test('a customer of another business answers 404 and changes nothing', async () => {
    const read = await savedInvoice(null);
    const other = await ok('POST', '/store', { name: 'فروشگاه دوم' });
    // The same user owns both businesses, so the refusal rests on the customer's business and not
    // on the user.
    const foreign = (await ok('POST', '/customer', { storeId: other.id, name: 'بیرونی', mobile: '09120000000' })).id;
    const res = await call('PUT', '/invoice/editInvoice', sentBack(read, { customerId: foreign, customer: { mobile: null, address: null } }));
    expect(res.statusCode).toBe(404);
    expect((await details(read.invoiceId)).customerId).toBe(read.customerId);
  });
});

describe('the web panel pages', () => {
  // The query is percent-encoded: a%26b%3C%2Fb%3E arrives as a&b</b> and must be written as
  // a&amp;b&lt;/b&gt;. The quotes of the second case must become &quot;.
  test.each([
    ['/reportViewer?type=sales&userName=a%26b%3C%2Fb%3E&storeId=7', 'گزارش', [['type', 'sales'], ['userName', 'a&amp;b&lt;/b&gt;'], ['storeId', '7']]],
    ['/modian?userName=%22x%22&storeId=7', 'سامانه مودیان', [['userName', '&quot;x&quot;'], ['storeId', '7']]],
  ])('%s opens without a token and shows its parameters escaped', async (url, title, shown) => {
    // Goes through server.call with the url alone, so no authorization header is given.
    const res = await server.call({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });
    expect(res.body).toContain(`<h1>${title}</h1>`);
    for (const [name, value] of shown) expect(res.body).toContain(`<td data-name="${name}">${value}</td>`);
    // No bold tag may appear in the page at all, so adding one to its own markup would also fail
    // this check.
    expect(res.body).not.toMatch(/<\/b>|<b>/);
  });
});
