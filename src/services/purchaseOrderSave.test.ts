/*
 * Drives `AddOrUpdatePurchaseOrder` through the real `PurchaseOrderService` against a local
 * server, and judges a save by what the form was told, what was sent and what the server then
 * holds. `seed` makes a business with a supplier and two goods, `inputOf` turns them into a form
 * that can be saved, and `contextOf` supplies the form's callbacks as recorders that fill `seen`.
 * Cases override single fields of either. Where a confirm is repeated, both calls get the same
 * context and so the same guard. The analytics record outlives a test and is emptied before each.
 */
import { PurchaseOrderService } from '../api/PurchaseOrderService';
import type { InvoiceLine } from '../records/invoiceLine';
import { purchaseOrderFill } from '../records/purchaseOrder';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import { analyticsRecorder } from '../utils/analyticsServices';
import {
  AddOrUpdatePurchaseOrder,
  FIRST_PURCHASE_EVENT,
  newPurchaseSaveGuard,
  PREPAYMENT_NOT_BELOW_TEXT,
  PREPAYMENT_REQUIRED_TEXT,
  PURCHASE_EDITED_TEXT,
  PURCHASE_SAVED_TEXT,
  SUPPLIER_MARK_MS,
  SUPPLIER_REQUIRED_TEXT,
  TIME_SPENDING_EVENT,
  TITLE_REQUIRED_TEXT,
  type PurchaseSaveContext,
  type PurchaseSaveInput,
} from './purchaseOrderSave';

const local = withLocalServer();

type Seed = { biz: SignedInBusiness; supplier: Record<string, unknown>; cable: number; charger: number };

async function seed(): Promise<Seed> {
  const biz = await local.signedInBusiness();
  // No opening quantity is given, so the stock read later comes from the orders alone.
  const good = async (name: string) =>
    (
      await biz.call('POST', '/storeproduct', {
        name,
        storeId: biz.storeId,
        isService: false,
        baseUnitId: 1,
        Prices: [{ title: 'اصلی', value: 500_000, isPrimary: true }],
      })
    ).data.id as number;
  const cable = await good('کابل شارژ');
  const charger = await good('شارژر دیواری');
  const supplier = (await biz.call('POST', '/Supplier', { storeId: biz.storeId, name: 'پخش البرز', mobile: '09125556666', address: 'کرج' })).data;
  return { biz, supplier: { ...supplier, editable: true }, cable, charger };
}

/**
 * Quantity is text, as a form field holds it, while the price is a number. `line(s.cable, '10',
 * 100_000)` gets a `totalPrice` of 1,000,000.
 */
const line = (storeProductId: number, quantity: string, price: number): InvoiceLine => ({
  storeProductId,
  quantity,
  price,
  totalPrice: Number(quantity) * price,
  discount: '',
  discountType: '2',
  baseUnitId: 1,
});

/**
 * The change is merged one level deep, so a case that alters one of `otherPrices` has to give the
 * whole object. `paymentAmount` is a fixed number, not worked out from the lines: a case with
 * other lines passes its own where the amount matters.
 */
function inputOf(s: Seed, change: Partial<PurchaseSaveInput> = {}): PurchaseSaveInput {
  return {
    storeId: s.biz.storeId,
    isEdit: false,
    date: '1403/06/01',
    title: 'خرید شهریور',
    supplier: s.supplier,
    items: [line(s.cable, '10', 100_000), line(s.charger, '2', 250_000)],
    savedItems: [],
    otherPrices: { tax: false, discountAll: '10', discountType: '1', extraCost: '50000' },
    note: 'تسویه تا آخر ماه',
    isMultiPayment: true,
    prepayment: '400000',
    // 1,500,000 less 10 percent plus 50,000.
    paymentAmount: 1_400_000,
    ...change,
  };
}

// Intent keys are the user's: each test's intents are new ones.
let keys = 0;

function contextOf(change: Partial<PurchaseSaveContext> = {}) {
  const seen = {
    toasts: [] as [string, string][],
    saving: [] as boolean[],
    supplierError: [] as boolean[],
    titleError: [] as boolean[],
    prepaymentError: [] as boolean[],
    timers: [] as number[],
    vibrations: 0,
    back: 0,
    newOrder: undefined as Record<string, unknown> | undefined,
  };
  const guard = newPurchaseSaveGuard();
  const context: PurchaseSaveContext = {
    api: PurchaseOrderService,
    guard,
    // Each call gives a different key, so two requests with equal keys prove that the save kept
    // the first one and did not ask again.
    newKey: () => `intent-${(keys += 1)}`,
    firstPage: { data: [], metadata: { lastPage: 0 } },
    startedAt: Date.now() - 42_500,
    setSaving: (on) => seen.saving.push(on),
    setSupplierError: (on) => seen.supplierError.push(on),
    setTitleError: (on) => seen.titleError.push(on),
    setPrepaymentError: (on) => seen.prepaymentError.push(on),
    scrollToTop: () => undefined,
    setNewPurchaseOrder: (order) => {
      seen.newOrder = order as Record<string, unknown>;
    },
    goBack: () => {
      seen.back += 1;
    },
    showToast: (kind, text) => seen.toasts.push([kind, text]),
    vibrate: () => {
      seen.vibrations += 1;
    },
    // Runs the callback at once and just records the delay, so no test waits. A mark that is set
    // and then timed off therefore reads `[true, false]` as soon as the save returns.
    setTimer: (run, ms) => {
      seen.timers.push(ms);
      run();
    },
    ...change,
  };
  return { context, seen, guard };
}

/**
 * Returns whole events, kept to the service of the first one, so an event recorded for several
 * services counts once. With nothing recorded the result is an empty list.
 */
const names = () => analyticsRecorder.events.filter((event) => event.service === analyticsRecorder.events[0]?.service);
const ordersOf = async (s: Seed) => (await s.biz.call('GET', `/PurchaseOrder/List?storeId=${s.biz.storeId}&page=1&pageSize=10`)).data as Record<string, unknown>[];

beforeEach(() => {
  analyticsRecorder.events.length = 0;
});

test('a new order is created once with exact amounts, raises the stock and owes its supplier the rest', async () => {
  const s = await seed();
  const { context, seen } = contextOf();
  expect(await AddOrUpdatePurchaseOrder(inputOf(s), context)).toBe(true);

  expect(seen.toasts).toEqual([['success', PURCHASE_SAVED_TEXT]]);
  expect(seen.back).toBe(1);
  expect(seen.saving).toEqual([true, false]);
  const id = seen.newOrder!.purchaseOrderId;
  const details = (await s.biz.call('GET', `/PurchaseOrder/Details/${s.biz.storeId}/${id}`)).data;
  // The lines make 10 x 100,000 + 2 x 250,000 = 1,500,000. Less 10 percent is 1,350,000, plus the
  // extra cost 1,400,000, and less the prepayment of 400,000 leaves 1,000,000 owed.
  expect(details).toMatchObject({
    title: 'خرید شهریور',
    supplierId: s.supplier.id,
    supplierName: 'پخش البرز',
    totalAmount: 1_500_000,
    discountPercent: 10,
    discountAmount: 0,
    extraCost: 50_000,
    paymentAmount: 1_400_000,
    prepaidValue: 400_000,
    remainedAmount: 1_000_000,
    note: 'تسویه تا آخر ماه',
  });
  expect(details.purchaseOrderItems.map((row: Record<string, unknown>) => [row.storeProductId, row.quantity, row.price])).toEqual([
    [s.cable, 10, 100_000],
    [s.charger, 2, 250_000],
  ]);
  expect((await s.biz.call('GET', `/storeproduct/details/${s.cable}`)).data.inventory).toBe(10);
  const entries = (await s.biz.call('GET', `/ledger/listByPerson/2/${s.supplier.id}?storeId=${s.biz.storeId}`)).data;
  // The supplier has exactly one entry, for the remainder and tied to this order. A second entry
  // for the prepaid part would fail the comparison.
  expect(entries).toEqual([expect.objectContaining({ type: 2, value: 1_000_000, refEntityType: 2, refEntityId: id })]);

  const create = local.server.requests.find((request) => request.method === 'POST' && request.path === '/PurchaseOrder')!;
  expect(create.headers['idempotency-key']).toMatch(/^intent-\d+$/);
  // Compares names and their order in the raw body, so a field that is added, dropped or moved
  // fails here even when the server would accept it.
  expect(Object.keys(JSON.parse(create.rawBody))).toEqual([
    'issuedDate',
    'title',
    'storeId',
    'supplierId',
    'supplier',
    'items',
    'discountPercent',
    'discountAmount',
    'extraCost',
    'includeTax',
    'note',
    'prepaidValue',
  ]);
  // The first order of the business, then the time spent.
  const events = names();
  expect(events.map((event) => event.name)).toEqual([FIRST_PURCHASE_EVENT, TIME_SPENDING_EVENT]);
  expect(events[1].props).toMatchObject({ storeId: s.biz.storeId });
  // `startedAt` lies 42,500 ms back and the save itself takes time, so 42.5 seconds is a lower
  // bound, not an exact value.
  expect(Number(events[1].props?.spendTime)).toBeGreaterThanOrEqual(42.5);
});

test('a later order sends no first-order event, and a prepayment of 0 is posted as 0', async () => {
  const s = await seed();
  const { context } = contextOf({ firstPage: { data: [{ purchaseOrderId: 1 }], metadata: { lastPage: 1 } } });
  // The text '0' counts as a given prepayment, unlike the empty text refused further down. It has
  // to arrive as the number 0, not as null.
  await AddOrUpdatePurchaseOrder(inputOf(s, { prepayment: '0' }), context);
  expect(names().map((event) => event.name)).toEqual([TIME_SPENDING_EVENT]);
  const body = JSON.parse(local.server.requests.find((request) => request.method === 'POST')!.rawBody);
  expect(body.prepaidValue).toBe(0);
  expect((await ordersOf(s))[0]).toMatchObject({ prepaidValue: 0 });
});

describe('a form that may not be saved sends nothing', () => {
  // Each row breaks a form that could otherwise be saved; its last item names the list in `seen`
  // that must be marked. The prepayment of 1,400,000 equals the payable amount exactly, which
  // shows that the limit is strict.
  test.each<[string, Partial<PurchaseSaveInput>, string, 'supplierError' | 'titleError' | 'prepaymentError']>([
    // The supplier is checked first: an empty title beside it is not mentioned.
    ['no supplier and no title', { supplier: null, title: '' }, SUPPLIER_REQUIRED_TEXT, 'supplierError'],
    ['a supplier without a name', { supplier: { id: 5, mobile: null } as never }, SUPPLIER_REQUIRED_TEXT, 'supplierError'],
    ['an empty title', { title: '' }, TITLE_REQUIRED_TEXT, 'titleError'],
    ['instalments without a prepayment', { prepayment: '' }, PREPAYMENT_REQUIRED_TEXT, 'prepaymentError'],
    ['a prepayment no longer below the payable amount', { prepayment: '1400000' }, PREPAYMENT_NOT_BELOW_TEXT, 'prepaymentError'],
  ])('%s', async (_name, change, message, mark) => {
    const s = await seed();
    local.server.requests.length = 0;
    const { context, seen } = contextOf();
    expect(await AddOrUpdatePurchaseOrder(inputOf(s, change), context)).toBe(false);
    expect(local.server.requests).toHaveLength(0);
    expect(seen.toasts).toEqual([['error', message]]);
    // Looks at the first entry because the recording timer may already have added the `false` that
    // takes the mark off.
    expect(seen[mark][0]).toBe(true);
    expect(seen.vibrations).toBe(1);
    // Still empty, so the checks run before the saving state is turned on and a refused form has
    // nothing to turn off.
    expect(seen.saving).toEqual([]);
  });

  test('the supplier outline goes off after 3000 ms', async () => {
    const s = await seed();
    const { context, seen } = contextOf();
    await AddOrUpdatePurchaseOrder(inputOf(s, { supplier: null }), context);
    expect(seen.timers).toEqual([SUPPLIER_MARK_MS]);
    expect(seen.supplierError).toEqual([true, false]);
  });
});

test('a refused create keeps the form and stores nothing; a confirm again saves it', async () => {
  const s = await seed();
  const { context, seen } = contextOf();
  // The id belongs to neither seeded good, so the form passes its own checks and the refusal comes
  // from the server.
  const input = inputOf(s, { items: [line(999_999, '1', 1000)] });
  expect(await AddOrUpdatePurchaseOrder(input, context)).toBe(false);
  expect(seen.newOrder).toBeUndefined();
  expect(seen.back).toBe(0);
  expect(seen.saving).toEqual([true, false]);
  expect(names()).toEqual([]);
  // The save adds no toast of its own for a failed request; `seen` records just those shown
  // through the context.
  expect(seen.toasts).toEqual([]);
  expect(await AddOrUpdatePurchaseOrder(inputOf(s), context)).toBe(true);
  expect(await ordersOf(s)).toHaveLength(1);
});

// A create, each way its answer can go wrong: no success shown, the form stays, and the next confirm of
// the same form sends it again under the same key and ends with the one order.
test.each(ANSWER_FAULTS)('after a create whose answer is spoilt (%s) the next confirm finishes the one order', async (fault) => {
  const s = await seed();
  // The handler is not put back before the second confirm, which must succeed through it, so the
  // fault has to be spent by then.
  local.server.setHandler(faultyForward(local.forward, requestAt('POST', '/PurchaseOrder'), fault));
  const { context, seen } = contextOf();
  expect(await AddOrUpdatePurchaseOrder(inputOf(s), context)).toBe(false);
  expect(seen.newOrder).toBeUndefined();
  expect(seen.back).toBe(0);
  expect(seen.toasts.filter(([kind]) => kind === 'success')).toEqual([]);
  expect(seen.saving).toEqual([true, false]);

  expect(await AddOrUpdatePurchaseOrder(inputOf(s), context)).toBe(true);
  expect(seen.toasts.at(-1)).toEqual(['success', PURCHASE_SAVED_TEXT]);
  expect(seen.back).toBe(1);
  const creates = local.server.requests.filter((request) => request.method === 'POST' && request.path === '/PurchaseOrder');
  // The number of requests is left open; what matters is that they share one key. Since `newKey`
  // gives a new value on each call, one distinct key means the guarded save reused it.
  expect(new Set(creates.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  const orders = await ordersOf(s);
  expect(orders).toHaveLength(1);
  // The order's 10 pieces were counted once; a second order would make it 20.
  expect((await s.biz.call('GET', `/storeproduct/details/${s.cable}`)).data.inventory).toBe(10);
});

test('a form changed after an uncertain answer is another intent, under a key of its own', async () => {
  const s = await seed();
  local.server.setHandler(faultyForward(local.forward, requestAt('POST', '/PurchaseOrder'), 'status-true'));
  const { context } = contextOf();
  await AddOrUpdatePurchaseOrder(inputOf(s), context);
  await AddOrUpdatePurchaseOrder(inputOf(s, { title: 'خرید مهر' }), context);
  const keys = local.server.requests.filter((request) => request.method === 'POST').map((request) => request.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(2);
  // Just the second title is listed, so the create spoilt by this fault left no order behind.
  // Reusing its key for the changed form would have blurred two different requests.
  expect((await ordersOf(s)).map((order) => order.title)).toEqual(['خرید مهر']);
});

describe('an edit', () => {
  // Creates the order through the save itself, under a context of its own so that its toasts do
  // not mix with the edit's. The request log is emptied afterwards, and `lines` are the rows as
  // the server returns them, which the edits use as `savedItems`.
  async function saved(s: Seed) {
    const first = contextOf();
    await AddOrUpdatePurchaseOrder(inputOf(s), first.context);
    const id = first.seen.newOrder!.purchaseOrderId as number;
    const details = (await s.biz.call('GET', `/PurchaseOrder/Details/${s.biz.storeId}/${id}`)).data;
    local.server.requests.length = 0;
    return { id, details, lines: details.purchaseOrderItems as InvoiceLine[] };
  }
  const putBody = () => JSON.parse(local.server.requests.find((request) => request.method === 'PUT')!.rawBody);

  test('of the title alone sends the loaded issue time to the millisecond and items null', async () => {
    const s = await seed();
    const { id, details, lines } = await saved(s);
    const { context, seen } = contextOf();
    // `items` and `savedItems` are the same array, so no line has changed. The save then sends
    // `items: null`, and the server keeps both lines and the stock of 10.
    const input = inputOf(s, {
      isEdit: true,
      invoiceId: id,
      loadedIssuedDate: details.issuedDate,
      date: '',
      items: lines,
      savedItems: lines,
      title: 'خرید شهریور - اصلاح',
    });
    // The editor shows the stored day; the form's date text is that day.
    input.date = purchaseOrderFill(details).date;
    expect(await AddOrUpdatePurchaseOrder(input, context)).toBe(true);
    const body = putBody();
    expect(body).toMatchObject({ id, items: null, title: 'خرید شهریور - اصلاح' });
    // The form's date text holds a day and no time. The exact time can come just from
    // `loadedIssuedDate`, and rebuilding it from the text would move the order within its day.
    expect(body.issuedDate).toBe(details.issuedDate);
    expect(seen.toasts).toEqual([['success', PURCHASE_EDITED_TEXT]]);
    expect(seen.newOrder).toBeUndefined();
    const after = (await s.biz.call('GET', `/PurchaseOrder/Details/${s.biz.storeId}/${id}`)).data;
    expect(after.purchaseOrderItems).toHaveLength(2);
    expect((await s.biz.call('GET', `/storeproduct/details/${s.cable}`)).data.inventory).toBe(10);
  });

  test('with a line confirmed again sends the whole list; the stock and the supplier entry follow', async () => {
    const s = await seed();
    const { id, details, lines } = await saved(s);
    // The first line becomes a new object with 4 pieces and the second stays as loaded. Together
    // they make 4 x 100,000 + 2 x 250,000 = 900,000, the `paymentAmount` passed below.
    const reconfirmed = [{ ...lines[0], quantity: '4', totalPrice: 400_000 }, lines[1]];
    const { context } = contextOf();
    await AddOrUpdatePurchaseOrder(
      inputOf(s, {
        isEdit: true,
        invoiceId: id,
        loadedIssuedDate: details.issuedDate,
        date: purchaseOrderFill(details).date,
        items: reconfirmed,
        savedItems: lines,
        otherPrices: { tax: false, discountAll: '', discountType: '1', extraCost: '' },
        isMultiPayment: false,
        prepayment: '',
        paymentAmount: 900_000,
      }),
      context,
    );
    // The untouched charger line is sent too, because a list replaces the stored lines as a whole.
    // The text '4' has become a number.
    expect(putBody().items).toEqual([
      { quantity: 4, storeProductId: s.cable, unitPrice: 100_000 },
      { quantity: 2, storeProductId: s.charger, unitPrice: 250_000 },
    ]);
    // The edit corrects the earlier 10 pieces to 4 and does not add to them, which would give 14.
    expect((await s.biz.call('GET', `/storeproduct/details/${s.cable}`)).data.inventory).toBe(4);
    const entries = (await s.biz.call('GET', `/ledger/listByPerson/2/${s.supplier.id}?storeId=${s.biz.storeId}`)).data;
    // Still one entry for the order, changed from 1,000,000 to 900,000: with no prepayment the
    // whole amount is owed.
    expect(entries).toEqual([expect.objectContaining({ value: 900_000, refEntityId: id })]);
  });

  test.each(ANSWER_FAULTS)('whose answer is spoilt (%s) shows no success, and the next confirm edits it once', async (fault) => {
    const s = await seed();
    const { id, details, lines } = await saved(s);
    local.server.setHandler(faultyForward(local.forward, requestAt('PUT', '/PurchaseOrder'), fault));
    const { context, seen } = contextOf();
    const input = inputOf(s, {
      isEdit: true,
      invoiceId: id,
      loadedIssuedDate: details.issuedDate,
      date: purchaseOrderFill(details).date,
      items: [{ ...lines[0], quantity: '6', totalPrice: 600_000 }, lines[1]],
      savedItems: lines,
    });
    expect(await AddOrUpdatePurchaseOrder(input, context)).toBe(false);
    expect(seen.toasts.filter(([kind]) => kind === 'success')).toEqual([]);
    expect(seen.back).toBe(0);
    // The same input goes in again, unchanged, so it is the same intent and must go out under the
    // key of the first try.
    expect(await AddOrUpdatePurchaseOrder(input, context)).toBe(true);
    expect(seen.toasts.at(-1)).toEqual(['success', PURCHASE_EDITED_TEXT]);
    const puts = local.server.requests.filter((request) => request.method === 'PUT');
    expect(new Set(puts.map((request) => request.headers['idempotency-key'])).size).toBe(1);
    // The edit takes the stock from 10 to 6. Taking the difference of 4 off twice would leave 2.
    expect((await s.biz.call('GET', `/storeproduct/details/${s.cable}`)).data.inventory).toBe(6);
  });
});
