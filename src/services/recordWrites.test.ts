// The writes to a saved record (a delete, a return, an edit from a sheet), each with its answer spoilt on
// the way back: the first try is no success, and the same action asked again finishes the one intent:
// the server answers with its first answer under the same key, or, for a delete whose key it lost,
// the order already gone is the delete that happened ("پیدا نشد" never shows).
import type { Invoice } from '../records/invoice';
import { createPayload, PAYMENT_OPTION, paymentOfOption } from '../screens/invoices/InvoiceInfo/invoicePaymentOptions';
import { ANSWER_FAULTS, faultyForward, requestAt, type AnswerFault } from '../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import { savedSalesInvoice } from '../testing/savedSalesInvoice';
import type { TestAnswer, TestHandler } from '../testing/startTestServer';
import { editCategory, deleteCategory } from './categories';
import { deleteInvoice, reverseInvoice, updateInvoice } from './invoiceActions';
import { deleteProduct, deletePriceTier, updatePriceTier } from './products';
import { deletePurchaseOrder, revertPurchaseOrder } from './purchaseOrderActions';

/**
 * The actions under test are not given this server as an argument. A test steers the answers they
 * get by replacing the server's handler, and reads the toasts and requests collected here.
 */
const local = withLocalServer();

/** True when the action succeeded, whatever its own answer's form. */
const done = (outcome: unknown) => outcome === true || (typeof outcome === 'object' && outcome !== null && 'data' in outcome && !('error' in outcome));

/**
 * One write and how to prove it. `method` and `path` must name exactly the request that `act`
 * sends, because they pick both the request to spoil and the requests counted afterwards. With a
 * mismatch nothing is spoilt, and the first try succeeds where the test expects it to fail.
 */
type Row = {
  /** What the action asks of the server, spoilt on its first try. */
  method: string;
  /**
   * Takes the id from `arrange`. Routes that carry the id in the body, such as the tier edit,
   * ignore it.
   */
  path: (id: number) => string;
  /**
   * Creates the record and gives its id. It runs before the spoiling handler is installed, so its
   * own requests pass untouched.
   */
  arrange: (biz: SignedInBusiness) => Promise<number>;
  /**
   * Called twice with the same arguments; the second call stands for the user asking again.
   */
  act: (id: number, biz: SignedInBusiness) => Promise<unknown>;
  /** The record as the server holds it after the one intent. */
  check: (id: number, biz: SignedInBusiness) => Promise<void>;
};

/**
 * Buys 4 units of a newly made product, the quantity that the return row later expects to be out
 * of stock again.
 */
async function purchaseOrder(biz: SignedInBusiness) {
  const good = await biz.ok('POST', '/storeproduct', { name: 'کابل', storeId: biz.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 5000, isPrimary: true }] });
  const order = await biz.ok('POST', '/PurchaseOrder', {
    storeId: biz.storeId, issuedDate: '2026-03-01T08:00:00.000Z', title: 'خرید', supplierId: null, supplier: null,
    items: [{ quantity: 4, storeProductId: good.id, unitPrice: 3000 }], discountPercent: 0, discountAmount: 0, extraCost: 0, includeTax: false, note: '', prepaidValue: null,
  });
  // The create answers with `purchaseOrderId`, while the rows of the order list carry `id`.
  return order.purchaseOrderId as number;
}

const invoice = async (biz: SignedInBusiness) => (await savedSalesInvoice(biz, { unitPrice: 40_000, quantity: 2 })).invoiceId as number;
const details = async (biz: SignedInBusiness, id: number) => (await biz.ok('GET', `/invoice/details/${id}`)) as Invoice;
const orders = async (biz: SignedInBusiness) => (await biz.ok('GET', `/PurchaseOrder/List?storeId=${biz.storeId}&page=1&pageSize=10`)) as { id: number; status: number }[];

/**
 * The tier is a second, non-primary price beside the product's primary one, so editing or deleting
 * it leaves the primary price in place.
 */
async function tier(biz: SignedInBusiness) {
  const good = await biz.ok('POST', '/storeproduct', { name: 'قهوه', storeId: biz.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 9000, isPrimary: true }] });
  const made = await biz.ok('POST', '/storeproduct/CreatePrice', { title: 'همکار', value: 8000, isPrimary: false, isService: false, storeId: biz.storeId, storeProductId: good.id });
  return made.id as number;
}
/**
 * Flattens the prices of all the products and keeps those with this id. The result stays a list,
 * so a check can tell a deleted tier (empty) from one present exactly once.
 */
const tiersOf = async (biz: SignedInBusiness, id: number) => {
  const tierRow = (await biz.call('GET', `/storeproduct/list?storeId=${biz.storeId}`)).data.flatMap((good: { prices: { id: number }[] }) => good.prices);
  return tierRow.filter((row: { id: number }) => row.id === id);
};
const category = async (biz: SignedInBusiness) =>
  (await biz.ok('POST', '/productCategory', { name: 'نوشیدنی', description: '', storeId: biz.storeId, isService: false, order: 1 })).id as number;
const categories = async (biz: SignedInBusiness) => (await biz.ok('GET', `/productCategory/List?storeId=${biz.storeId}&isService=false`)) as { id: number; name: string }[];

const ROWS: [string, Row][] = [
  ['the purchase-order delete', {
    method: 'DELETE', path: (id) => `/PurchaseOrder/${id}`, arrange: purchaseOrder,
    act: (id) => deletePurchaseOrder(id, { vibrate: false }),
    // The arranged order is the only one of this business, so the whole list must be empty after
    // the delete.
    check: async (_id, biz) => expect(await orders(biz)).toEqual([]),
  }],
  ['the purchase-order return', {
    method: 'PUT', path: (id) => `/PurchaseOrder/Reverse/${id}`, arrange: purchaseOrder,
    act: (id, biz) => revertPurchaseOrder(id, biz.storeId),
    // 4 units bought and 4 returned leave 0. The product is the business's only one, hence the
    // first row.
    check: async (_id, biz) => expect((await biz.ok('GET', `/storeproduct/list?storeId=${biz.storeId}`))[0].inventory).toBe(0),
  }],
  ['the payment-status edit', {
    method: 'PUT', path: () => '/invoice/editInvoice', arrange: invoice,
    // The details are read anew at each try. When the first try's edit has reached the server, the
    // second payload is built from an invoice that is already paid, and it must still go out under
    // the first key.
    act: async (id, biz) => updateInvoice(createPayload(await details(biz, id), null, paymentOfOption(PAYMENT_OPTION.PAID, '', false))),
    check: async (id, biz) => expect((await details(biz, id)).payment).toMatchObject({ isPaid: true }),
  }],
  ['the invoice delete', {
    method: 'DELETE', path: (id) => `/Invoice/${id}`, arrange: invoice, act: (id) => deleteInvoice(id),
    // Uses `call` and looks at `status`, because a refused answer is the expected result here.
    check: async (id, biz) => expect((await biz.call('GET', `/invoice/details/${id}`)).status).toBe(false),
  }],
  ['the return from sale', {
    method: 'PUT', path: (id) => `/invoice/Reverse/${id}`, arrange: invoice, act: (id) => reverseInvoice(id, false),
    // A returned invoice can still be read; the return shows in `updateEnabled` having turned
    // false.
    check: async (id, biz) => expect((await details(biz, id)).updateEnabled).toBe(false),
  }],
  ['the product delete', {
    method: 'DELETE', path: (id) => `/storeproduct/${id}`,
    arrange: async (biz) => (await biz.ok('POST', '/storeproduct', { name: 'چای', storeId: biz.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 1000, isPrimary: true }] })).id,
    act: (id) => deleteProduct(id),
    check: async (_id, biz) => expect(await biz.ok('GET', `/storeproduct/list?storeId=${biz.storeId}`)).toEqual([]),
  }],
  ['the tier edit', {
    method: 'PUT', path: () => '/storeproduct/EditPrice', arrange: tier,
    act: (id, biz) => updatePriceTier({ id, title: 'عمده', value: 7500, isPrimary: false, isService: false, storeId: biz.storeId }),
    // The tier starts with the value 8000 and another title. One matching row with 7500 shows it
    // was changed in place under the same id.
    check: async (id, biz) => expect(await tiersOf(biz, id)).toEqual([expect.objectContaining({ title: 'عمده', value: 7500 })]),
  }],
  ['the tier delete', {
    method: 'DELETE', path: (id) => `/storeproduct/DeletePrice/${id}`, arrange: tier, act: (id) => deletePriceTier(id),
    check: async (id, biz) => expect(await tiersOf(biz, id)).toEqual([]),
  }],
  ['the category edit', {
    method: 'PUT', path: () => '/productCategory', arrange: category,
    act: (id) => editCategory({ id, name: 'نوشیدنی گرم', description: 'چای و قهوه', isService: false, order: 1 }),
    check: async (id, biz) => expect((await categories(biz)).find((row) => row.id === id)?.name).toBe('نوشیدنی گرم'),
  }],
  ['the category delete', {
    method: 'DELETE', path: (id) => `/productCategory/${id}`, arrange: category, act: (id) => deleteCategory(id),
    check: async (id, biz) => expect((await categories(biz)).some((row) => row.id === id)).toBe(false),
  }],
];

/** The first request done without its key (a server that lost it), then its connection ended unanswered. */
function keyLost(forward: TestHandler, method: string, path: string): TestHandler {
  // Only the first matching request loses its key. The repeat, and every other request, goes
  // through unchanged.
  let left = 1;
  return async (request): Promise<TestAnswer> => {
    if (left > 0 && request.method === method && request.path === path) {
      left -= 1;
      const { 'idempotency-key': _key, ...headers } = request.headers;
      // Awaited before the connection is ended, so the write is complete on the server by the time
      // the client sees a failure.
      await forward({ ...request, headers });
      return { hangUp: true };
    }
    return forward(request);
  };
}

const NOT_FOUND = /پیدا نشد/;

// Crosses each row with each answer fault. The two `%s` take the name and the fault; the row comes
// third and has no placeholder in the title.
test.each(ROWS.flatMap(([name, row]) => ANSWER_FAULTS.map((fault) => [name, fault, row] as [string, AnswerFault, Row])))(
  '%s with its answer spoilt (%s): no success, then the same action finishes it once',
  async (_name, fault, row) => {
    const biz = await local.signedInBusiness();
    const id = await row.arrange(biz);
    // Installed only after `arrange`, for the path with the new record's id.
    local.server.setHandler(faultyForward(local.forward, requestAt(row.method, row.path(id)), fault));
    expect(done(await row.act(id, biz))).toBe(false);
    expect(local.toasts.filter((toast) => toast.type === 'success')).toEqual([]);

    expect(done(await row.act(id, biz))).toBe(true);
    const sent = local.server.requests.filter((request) => request.method === row.method && request.path === row.path(id));
    // Exactly one request for each `act`: no hidden repeat is sent in between, so the second one
    // belongs to the second action.
    expect(sent).toHaveLength(2);
    // The equal key is what lets the server recognise the repeat as the same intent instead of
    // carrying it out again.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    await row.check(id, biz);
  },
);

// Only the deletes take part. A record already gone is the very result a delete asks for, while an
// edit or a return leaves the record in place and gives no such sign.
test.each(ROWS.filter(([, row]) => row.method === 'DELETE'))(
  '%s done by a first try whose key the server lost: the one sent again finds it gone, and that is done',
  async (_name, row) => {
    const biz = await local.signedInBusiness();
    const id = await row.arrange(biz);
    local.server.setHandler(keyLost(local.forward, row.method, row.path(id)));
    // The record is already deleted on the server at this point, but the action got no answer and
    // so must not report success.
    expect(done(await row.act(id, biz))).toBe(false);
    // This request carries a key the server has not seen, so it is handled as a new delete of a
    // missing record, and the action has to count that answer as done.
    expect(done(await row.act(id, biz))).toBe(true);
    // Looks through the toasts of both tries, so the text may not appear at either of them.
    expect(local.toasts.map((toast) => toast.text).filter((text) => NOT_FOUND.test(text))).toEqual([]);
    await row.check(id, biz);
  },
);
