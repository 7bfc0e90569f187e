/*
 * Drives the ledger endpoints through real requests as a signed-in business and checks the
 * entries, balances and refusals they answer. Small helpers create persons and build entry bodies,
 * and the tests then read back the balance of a person or of the whole business. The helpers read
 * the shared `server` and `storeId` when called, so they work only once the setup callback has
 * filled these in. The later tests cover other users, built-in persons, person lists and the entry
 * that a credit invoice keeps in step with itself.
 */
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { editorHeaderFields, notebookBody, personBody } from '../testInvoices';

/**
 * Both are assigned by the callback below. The tests expect exact business totals, which hold only
 * while no entries of another test are left in the same business.
 */
let server: TestServer;
let storeId: number;
const { call, ok } = eachSignedInBusiness('لوازم التحریر مهر', (made) => ({ server, storeId } = made));

/**
 * The mobile is null unless given: a customer is accepted that way, a supplier is not.
 */
const person = (name: string, mobile: string | null = null) => personBody(storeId, name, mobile);

const newCustomer = async (name = 'علی') => (await ok('POST', '/customer', person(name))).id as number;
/**
 * Passes a mobile because the supplier route answers 400 without one.
 */
const newSupplier = async (name = 'پخش البرز') => (await ok('POST', '/Supplier', person(name, '09121112233'))).id as number;

/**
 * A valid body for POST /ledger, so a test can spoil one field and know what caused the refusal.
 * `value` may be a number or a string of digits. The person type defaults to 1, a customer; for a
 * supplier's id pass 2, or the person is not found.
 */
const entry = (personId: number, type: number, value: number | string, date: string, personType = 1) => ({
  value,
  title: 'حساب اولیه علی',
  description: '',
  date,
  type,
  storeId,
  personId,
  personType,
});

/**
 * Reads the customer details route, so it serves customers only. The result is undefined for a
 * person without entries.
 */
const balanceOf = async (id: number) => (await ok('GET', `/customer/details/${id}?storeId=${storeId}`)).ledgerResult;
const storeBalance = async () => (await ok('GET', `/store/${storeId}`)).ledgerResult;

describe('a person\'s balance', () => {
  test('counts types 3 less 4 after the last settlement, newest entry as its last update', async () => {
    const id = await newCustomer();
    // Without entries the person's answer has no `ledgerResult` at all, while the business still
    // answers a full object of zeros with type 10.
    expect(await balanceOf(id)).toBeUndefined();
    expect(await storeBalance()).toEqual({ remained: 0, remainedType: 10, lastUpdate: null, totalCreditor: 0, totalDebtor: 0 });

    await ok('POST', '/ledger', entry(id, 3, 500_000, '2026-01-01T08:00:00.000Z'));
    // The amount is sent as text on purpose: both forms must add up alike. 500,000 of type 3 less
    // 200,000 of type 4 leaves 300,000, and a positive rest reads as type 1.
    await ok('POST', '/ledger', entry(id, 4, '200000', '2026-01-02T08:00:00.000Z'));
    expect(await balanceOf(id)).toEqual({ remained: 300_000, remainedType: 1, lastUpdate: '2026-01-02T08:00:00.000Z' });

    await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-01-03T08:00:00.000Z', description: '' });
    expect(await balanceOf(id)).toMatchObject({ remained: 0, remainedType: 10 });

    // Only this entry counts after the settlement: 0 − 750,000 is answered as 750,000 with type 2,
    // since the side is told by the type and not by a sign. Were the older entries still counted,
    // it would read 450,000.
    await ok('POST', '/ledger', entry(id, 4, 750_000, '2026-01-04T08:00:00.000Z'));
    expect(await balanceOf(id)).toEqual({ remained: 750_000, remainedType: 2, lastUpdate: '2026-01-04T08:00:00.000Z' });

    const entries = await ok('GET', `/ledger/listByPerson/1/${id}?storeId=${storeId}`);
    expect(Array.isArray(entries)).toBe(true);
    // Newest first. The settlement is a row of its own with type 10, and the entries before it
    // stay listed although they no longer count.
    expect(entries.map((row: { type: number }) => row.type)).toEqual([4, 10, 4, 3]);
  });

  test('the business sums what its persons owe and what it owes them', async () => {
    const owes = await newCustomer('بدهکار');
    const owed = await newSupplier();
    await ok('POST', '/ledger', entry(owes, 3, 900_000, '2026-02-01T08:00:00.000Z'));
    // Type 4 for a supplier puts the amount on the side the business owes, so the business balance
    // is 900,000 − 400,000 = 500,000.
    await ok('POST', '/ledger', entry(owed, 4, 400_000, '2026-02-02T08:00:00.000Z', 2));
    expect(await storeBalance()).toEqual({
      remained: 500_000,
      remainedType: 1,
      lastUpdate: '2026-02-02T08:00:00.000Z',
      totalCreditor: 900_000,
      totalDebtor: 400_000,
    });
    // The query is Persian text and has to be encoded for the URL. Without a page the list is a
    // bare array, so its first row can be taken directly.
    const [row] = (await ok('GET', `/Supplier/List?storeId=${storeId}&query=${encodeURIComponent('البرز')}`));
    expect(row.ledgerResult).toMatchObject({ remained: 400_000, remainedType: 2 });
  });
});

describe('money entries', () => {
  test('an edit keeps its person and may change its type; only types 3 and 4 are written or deleted', async () => {
    const id = await newCustomer();
    const created = await ok('POST', '/ledger', entry(id, 3, 100, '2026-03-01T10:20:30.456Z'));
    expect(created).toMatchObject({ type: 3, value: 100, personId: id, personType: 1, title: 'حساب اولیه علی' });
    // The reference fields are present only on entries that came from a document.
    expect(created).not.toHaveProperty('refEntityId');

    // The `personId` of 999 is there to be ignored: an edit passes on type, title, description,
    // value and date, and the entry stays with its person.
    const edited = await ok('PUT', '/ledger', {
      value: 250,
      title: 'دریافت',
      description: 'نقد',
      date: created.date,
      type: 4,
      storeId,
      id: created.id,
      personId: 999,
    });
    expect(edited).toMatchObject({ id: created.id, type: 4, value: 250, personId: id, date: '2026-03-01T10:20:30.456Z' });

    // The balance is 250 on the type 2 side here, so the settlement writes an entry and answers
    // it. At a balance of 0 the answer would be null and there would be no id to test with.
    const settled = await ok('PUT', `/ledger/settle/1/${id}`, { date: '2026-03-02T08:00:00.000Z', description: '' });
    expect((await call('DELETE', `/ledger/${settled.id}`)).statusCode).toBe(403);
    // The body is valid in itself, with type 3 and amount 1, so the 403 comes from the stored
    // entry being a settlement and not from validation.
    expect((await call('PUT', '/ledger', { ...entry(id, 3, 1, settled.date), id: settled.id })).statusCode).toBe(403);
    // A money entry can still be deleted after a later settlement.
    expect((await call('DELETE', `/ledger/${created.id}`)).statusCode).toBe(200);
    expect((await call('GET', `/ledger/${created.id}`)).statusCode).toBe(404);
  });

  // Each row replaces one field of a valid entry. An undefined date is dropped from the JSON,
  // which makes it a missing field, and the title is one character over the limit of 50.
  test.each([
    ['type 1', { type: 1 }],
    ['type 10', { type: 10 }],
    ['an amount with a fraction', { value: 12.5 }],
    ['a zero amount', { value: 0 }],
    ['a negative amount', { value: -5 }],
    ['no date', { date: undefined }],
    ['a date that is none', { date: 'فردا' }],
    ['a title of 51 characters', { title: 'ع'.repeat(51) }],
    ['person type 3', { personType: 3 }],
  ])('%s answers 400 in the error form and writes nothing', async (_name, change) => {
    const id = await newCustomer();
    const res = await call('POST', '/ledger', { ...entry(id, 3, 100, '2026-03-01T10:00:00.000Z'), ...change });
    expect(res.statusCode).toBe(400);
    // The three strings have fixed places: the message, the kind of error and a reason code.
    // Clients read them by position, under the key `erros` as spelled here.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', expect.any(String)] } });
    // The customer is new, so an empty list proves that nothing was inserted before the refusal.
    expect(await ok('GET', `/ledger/listByPerson/1/${id}?storeId=${storeId}`)).toEqual([]);
  });
});

test('another user\'s entries and persons answer 404; the built-in persons refuse entries', async () => {
  const id = await newCustomer();
  const mine = await ok('POST', '/ledger', entry(id, 3, 100, '2026-03-01T10:00:00.000Z'));
  // A second user on the same server; passing this as the last argument of `call` sends a request
  // in that user's name.
  const other = await signIn(server.call, '09122222222');
  // The bodies are valid, so a 404 can only come from the ownership checks. A 403 here would tell
  // the other user that the id exists.
  const foreign: [string, string, unknown][] = [
    ['GET', `/ledger/${mine.id}`, undefined],
    ['DELETE', `/ledger/${mine.id}`, undefined],
    ['PUT', '/ledger', { ...entry(id, 4, 1, mine.date), id: mine.id }],
    ['POST', '/ledger', entry(id, 3, 1, mine.date)],
    ['GET', `/ledger/listByPerson/1/${id}`, undefined],
    ['PUT', `/ledger/settle/1/${id}`, { date: mine.date, description: '' }],
    ['GET', `/store/${storeId}`, undefined],
  ];
  for (const [method, url, payload] of foreign) {
    const res = await call(method, url, payload, other);
    // Method and URL are compared along with the status so that a failure names the request it
    // belongs to.
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
  }
  // A customer's id under the supplier person type is no one.
  expect((await call('GET', `/ledger/listByPerson/2/${id}?storeId=${storeId}`)).statusCode).toBe(404);

  // With no other row asked for, the walk-in customer is expected first in the list, ahead of the
  // customer made above; the `editable` check below confirms it.
  const [walkIn] = await ok('GET', `/customer/SimpleList?storeId=${storeId}`);
  // The built-in supplier is never listed; it is reached by its id.
  const builtInSupplier = server.app.ctx.storage.people.list({ storeId, type: 2 }).find((row) => !row.editable)!;
  expect(await ok('GET', `/Supplier/List?storeId=${storeId}`)).toEqual([]);
  expect(await ok('GET', `/supplier/${builtInSupplier.id}?storeId=${storeId}`)).toMatchObject({ editable: false });
  expect(walkIn.editable).toBe(false);
  // These persons belong to the user's own business, so the answer is 403 and not 404. The
  // settlement is refused too, although a balance of 0 would otherwise get a normal answer.
  const refused: [string, string, unknown][] = [
    ['POST', '/ledger', entry(walkIn.id, 3, 1, mine.date)],
    ['POST', '/ledger', entry(builtInSupplier.id, 4, 1, mine.date, 2)],
    ['PUT', `/ledger/settle/2/${builtInSupplier.id}`, { date: mine.date, description: '' }],
    ['PUT', '/Supplier', { id: builtInSupplier.id, name: 'تغییر', mobile: '09121112233' }],
    ['DELETE', `/supplier/${builtInSupplier.id}`, undefined],
  ];
  for (const [method, url, payload] of refused) {
    const res = await call(method, url, payload);
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 403 });
  }
});

test('the person lists are a bare array without a page and paged with one, searched over shop names too', async () => {
  // The shop name is stored with the Arabic kaf (ك) and searched below with the Persian one (ک).
  // The search has to treat them as the same letter, while the details must still return the name
  // as it was typed.
  await ok('POST', '/Supplier', { ...person('حسن', '09121112233'), storeName: 'فرش كاشان' });
  const bare = await call('GET', `/Supplier/List?storeId=${storeId}&query=${encodeURIComponent('کاشان')}`);
  expect(bare.json().data.map((row: { name: string }) => row.name)).toEqual(['حسن']);
  expect(bare.json()).not.toHaveProperty('metadata');
  // The count of 1 is the walk-in customer, as this test creates only a supplier.
  const paged = (await call('GET', `/customer/SimpleList?storeId=${storeId}&page=1&pageSize=10`)).json();
  expect(paged.metadata).toMatchObject({ currentPage: 1, totalCount: 1 });
  expect(Array.isArray(paged.data)).toBe(true);
  const details = await ok('GET', `/supplier/${(bare.json().data[0] as { id: number }).id}?storeId=${storeId}`);
  expect(details).toMatchObject({ name: 'حسن', storeName: 'فرش كاشان', mobile: '09121112233' });
});

test('a supplier without a mobile is refused and not kept', async () => {
  const res = await call('POST', '/Supplier', person('بی شماره'));
  expect(res.statusCode).toBe(400);
  // The third place holds the reason code, which tells this refusal from other 400 answers.
  expect(res.json().data.erros[2]).toBe('MobileRequired');
  expect((await ok('GET', `/Supplier/List?storeId=${storeId}`)).map((row: { name: string }) => row.name)).not.toContain('بی شماره');
});

describe('a sales invoice on credit', () => {
  const IN_1404 = '2025-11-10T09:15:30.123Z';
  const header = (payment: Record<string, unknown>, fields: Record<string, unknown> = {}) => editorHeaderFields({ payment, ...fields });

  /** A saved invoice of one line of 2 × 150,000 to the customer (null: the walk-in customer). */
  async function sell(customerId: number | null, payment: Record<string, unknown>, fields: Record<string, unknown> = {}) {
    // The steps depend on each other: the line needs the product's id, the line and the header
    // need the draft's id, and the conversion needs the store version, which is read after the
    // draft's writes.
    const product = await ok('POST', '/storeproduct', notebookBody(storeId));
    const head = { issuedDate: IN_1404, title: 'فاکتور فروش', storeId, customerId, isProformaInvoice: false, customer: { mobile: null, address: null } };
    const draft = await ok('POST', '/invoice/Create', head);
    const items = [{ quantity: 2, storeProductId: product.id, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
    await ok('POST', '/invoiceitem/AddToDraft', { items, invoiceId: draft.id });
    // Later spreads win, so `fields` can override the head, for example turn `isProformaInvoice`
    // to true.
    const body = { ...head, ...header(payment, fields), id: draft.id };
    await ok('PUT', '/invoice/EditDraftInvoice', body);
    const version = await ok('GET', `/store/version/${storeId}`);
    // Returns the sent body as well, so that an edit can resend it with only the payment changed.
    return { invoice: await ok('PUT', '/invoice/convertDraftToInvoice', { ...body, version }), body };
  }

  const entriesOf = (id: number) => ok('GET', `/ledger/listByPerson/1/${id}?storeId=${storeId}`);

  test('writes a type-1 entry of its unpaid amount, kept in step by its edits', async () => {
    const id = await newCustomer();
    // 2 × 150,000 is 300,000, and less the prepaid 100,000 it leaves 200,000 unpaid.
    const { invoice, body } = await sell(id, { paymentEnabled: true, isPaid: false, method: 3 }, { prepaidValue: 100_000 });
    const [entry] = await entriesOf(id);
    expect(entry).toMatchObject({ type: 1, value: 200_000, refEntityId: invoice.id, refEntityType: 1 });
    // The link runs both ways: the entry names its invoice and the invoice names its entry.
    expect(await ok('GET', `/invoice/details/${invoice.id}`)).toMatchObject({ unpaidAmount_LedgerEntryId: entry.id });
    expect(await balanceOf(id)).toMatchObject({ remained: 200_000, remainedType: 1 });

    // Builds the header fields anew, so the prepaid 100,000 is not carried over unless passed
    // again. That is why the next edit expects the full 300,000.
    const edit = (payment: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
      ok('PUT', '/invoice/editInvoice', { ...body, ...header(payment, fields), id: invoice.id });
    await edit({ paymentEnabled: true, isPaid: false, method: 2 });
    // The same id with a new value: the entry is updated in place, and a second one would double
    // the debt.
    expect(await entriesOf(id)).toEqual([expect.objectContaining({ id: entry.id, type: 1, value: 300_000 })]);
    // Paying in full leaves nothing owed, so the entry goes and the invoice's link is cleared.
    await edit({ paymentEnabled: true, isPaid: true, method: 1 });
    expect(await entriesOf(id)).toEqual([]);
    expect(await ok('GET', `/invoice/details/${invoice.id}`)).toMatchObject({ unpaidAmount_LedgerEntryId: null });
  });

  test('a paid invoice or a proforma writes nothing', async () => {
    const id = await newCustomer();
    await sell(id, { paymentEnabled: true, isPaid: true, method: 1 });
    // This one is unpaid like a credit sale, so only its being a proforma keeps it out of the
    // ledger.
    await sell(id, { paymentEnabled: true, isPaid: false, method: 2 }, { isProformaInvoice: true, title: 'پیش فاکتور', status: 4 });
    expect(await entriesOf(id)).toEqual([]);
    expect(await storeBalance()).toMatchObject({ remained: 0, remainedType: 10 });
  });
});
