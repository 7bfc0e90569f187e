// What a person types into a name, title, description, note or address is kept without control
// characters or direction overrides (refused, 400), and a name of blanks alone names nothing.
import { notebookBody, personBody, saveSalesInvoice } from '../testInvoices';
import { eachSignedInBusiness } from '../testServer';

let storeId: number;
/**
 * The two helpers differ in what they return: call gives the raw response, for cases that expect a
 * refusal, while ok gives the answered data, for setup that has to succeed.
 */
const { call, ok } = eachSignedInBusiness('متن‌ها', (made) => ({ storeId } = made));

/** The records the fields belong to, made fresh for each case. */
async function records() {
  // The product comes first because the invoice items and the orders of later cases refer to its
  // id.
  const product = await ok('POST', '/storeproduct', notebookBody(storeId));
  const customer = await ok('POST', '/customer', personBody(storeId, 'سارا'));
  const supplier = await ok('POST', '/Supplier', personBody(storeId, 'پخش البرز', '09121112233'));
  const category = await ok('POST', '/productCategory', { name: 'دفتر', description: '', storeId, isService: false });
  const head = { issuedDate: '2025-06-01T08:00:00.000Z', title: 'فاکتور فروش', storeId, customerId: null, customer: { mobile: null, address: null } };
  const items = [{ quantity: 1, storeProductId: product.id, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  const { invoice, convertBody } = await saveSalesInvoice(ok, storeId, head, items);
  // Ids are enough for most records, but the invoice keeps its whole body: an edit case resends it
  // with one field changed. The id follows the spread so that it wins over any id in convertBody.
  return {
    product: product.id as number,
    customer: customer.id as number,
    supplier: supplier.id as number,
    category: category.id as number,
    invoice: { ...convertBody, id: invoice.id },
  };
}
type Records = Awaited<ReturnType<typeof records>>;

/**
 * The given fields are spread last, so a case can replace the title or add a note while the rest
 * stays a valid order.
 */
const order = (r: Records, fields: object) => ({
  storeId,
  issuedDate: '2025-06-01T08:00:00.000Z',
  title: 'خرید',
  supplierId: r.supplier,
  items: [{ storeProductId: r.product, quantity: 1, unitPrice: 1000 }],
  ...fields,
});
/**
 * Valid as it stands, and tied to the customer of the records; a case overrides the title or the
 * description alone.
 */
const entry = (r: Records, fields: object) => ({
  value: 1000, title: 'دریافت', description: '', date: '2025-06-01T08:00:00.000Z', type: 4, storeId, personId: r.customer, personType: 1, ...fields,
});

/** [the field, whether it may hold line breaks, the write that sets it to a text] */
const FIELDS: [string, boolean, (r: Records, text: string) => [string, string, object]][] = [
  ['a business name', false, (_r, text) => ['PUT', '/store', { storeId, name: text }]],
  ['a business address', true, (_r, text) => ['PUT', '/store', { storeId, address: text }]],
  ['a business\'s invoice description', true, (_r, text) => ['PUT', '/store', { storeId, description: text }]],
  ['a category name', false, (_r, text) => ['POST', '/productCategory', { name: text, description: '', storeId, isService: false }]],
  ['a category description', true, (_r, text) => ['POST', '/productCategory', { name: 'دسته', description: text, storeId, isService: false }]],
  ['a product name', false, (r, text) => ['PUT', '/storeproduct', { id: r.product, name: text }]],
  ['a product description', true, (r, text) => ['PUT', '/storeproduct', { id: r.product, description: text }]],
  ['a price tier title', false, (r, text) => ['POST', '/storeproduct/CreatePrice', { title: text, value: 10, storeProductId: r.product }]],
  ['a person name', false, (r, text) => ['PUT', '/customer', { ...personBody(storeId, text), id: r.customer }]],
  ['a person address', true, (r, text) => ['PUT', '/customer', { ...personBody(storeId, 'سارا'), address: text, id: r.customer }]],
  ['a supplier\'s shop name', false, (r, text) => ['PUT', '/Supplier', { ...personBody(storeId, 'پخش', '09121112233'), storeName: text, id: r.supplier }]],
  ['a ledger entry title', false, (r, text) => ['POST', '/ledger', entry(r, { title: text })]],
  ['a ledger entry description', true, (r, text) => ['POST', '/ledger', entry(r, { description: text })]],
  ['a purchase order title', false, (r, text) => ['POST', '/PurchaseOrder', order(r, { title: text })]],
  ['a purchase order note', true, (r, text) => ['POST', '/PurchaseOrder', order(r, { note: text })]],
  ['an invoice title', false, (r, text) => ['PUT', '/invoice/editInvoice', { ...r.invoice, title: text }]],
  ['an invoice description', true, (r, text) => ['PUT', '/invoice/editInvoice', { ...r.invoice, description: text }]],
  ['an invoice note', true, (r, text) => ['PUT', '/Invoice/EditInvoicePeripherals', { id: r.invoice.id, invoiceTheme: 0, shipmentStatus: 1, note: text }]],
];

// Each row of FIELDS becomes its own test, and its flag decides both the test's title and the
// status expected for a line break.
describe.each(FIELDS)('%s', (_field, multiline, write) => {
  test(`with a direction override is refused (400); a line break is ${multiline ? 'kept' : 'refused'}; Persian with its joiners and marks is kept`, async () => {
    const r = await records();
    // U+202E makes the text after it display reversed: abc, the override and exe.fdp show as
    // abcpdf.exe, so the reader sees another ending than the one stored.
    const res = await call(...write(r, 'abc\u202eexe.fdp'));
    expect(res.statusCode).toBe(400);
    // The array holds the message for the user, then the kind, then the reason code; the tests
    // below index it by these positions.
    const [message, kind, reason] = res.json().data.erros;
    expect([kind, reason]).toEqual(['validation', 'InvalidCharacters']);
    expect(message).toMatch(/نویسه‌های نامجاز/);
    // The same records serve again, as the refused write should have left them unchanged. The line
    // break is the one difference between single-line and multi-line fields.
    expect((await call(...write(r, 'دو\nخط'))).statusCode).toBe(multiline ? 200 : 400);
    // Fresh records, because a line break that was accepted has already changed the earlier ones.
    // The zero-width non-joiner U+200C belongs to ordinary Persian spelling and U+200F is a
    // direction mark, not an override, so a check that refused all invisible characters would
    // break normal text.
    expect((await call(...write(await records(), 'می\u200cتوانید \u200fالف'))).statusCode).toBe(200);
  });
});

// The samples spread over the refused ranges: direction embeddings, overrides and isolates, the
// control characters below U+0020, DEL, and those from U+0080 on. A tab counts as one of them in a
// name.
test.each([
  ['a right-to-left override', 'abc\u202eexe.fdp'],
  ['a left-to-right embedding', 'x\u202ay'],
  ['a first-strong isolate and its end', 'نام \u2068x\u2069'],
  ['a C0 control', 'زنگ\u0007'],
  ['a tab in a name', 'علی\tرضا'],
  ['DEL', 'a\u007f'],
  ['a C1 control', 'متن\u0085'],
  ['a NUL', 'a\u0000b'],
])('a name with %s is refused and not kept', async (_kind, text) => {
  const res = await call('POST', '/customer', personBody(storeId, text));
  expect(res.statusCode).toBe(400);
  expect(res.json().data.erros[2]).toBe('InvalidCharacters');
  // The status alone would not show that nothing was stored, so the list is read back and must
  // lack the refused text.
  expect((await ok('GET', `/customer/SimpleList?storeId=${storeId}`)).map((row: { name: string }) => row.name)).not.toContain(text);
});

describe('a name of blanks alone', () => {
  // The blanks go beyond the plain space. JavaScript's trim() removes U+00A0 and U+2003 but leaves
  // U+200B and U+200C, so trimming alone would let the renamed category and the renamed supplier
  // through. U+200C is accepted between letters, yet a name made of it and spaces is empty.
  test.each<[string, (r: Records) => [string, string, object]]>([
    ['a new category', () => ['POST', '/productCategory', { name: '   ', description: '', storeId, isService: false }]],
    ['a category renamed', (r) => ['PUT', '/productCategory', { id: r.category, name: ' \u200c ' }]],
    ['a new product', () => ['POST', '/storeproduct', { ...notebookBody(storeId), name: '  ' }]],
    ['a price tier', (r) => ['POST', '/storeproduct/CreatePrice', { title: '\u00a0', value: 10, storeProductId: r.product }]],
    ['a tier of a product edit', (r) => ['PUT', '/storeproduct', { id: r.product, Prices: [{ title: ' ', value: 10, isPrimary: true }] }]],
    ['a new customer', () => ['POST', '/customer', personBody(storeId, '\u2003 ')]],
    ['a supplier renamed', (r) => ['PUT', '/Supplier', { ...personBody(storeId, '\u200b', '09121112233'), id: r.supplier }]],
  ])('for %s answers 400', async (_case, write) => {
    // Records are made for the cases that ignore them too, which keeps one shape for all writes.
    const res = await call(...write(await records()));
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[1]).toBe('validation');
    // The message has to ask for the value to be entered, which tells this refusal apart from the
    // one for forbidden characters.
    expect(res.json().data.erros[0]).toMatch(/را وارد کنید/);
  });
});
