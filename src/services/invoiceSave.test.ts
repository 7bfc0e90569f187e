/*
 * Runs whole invoice saves through the real API client against a local server and checks both
 * sides: the requests that arrived, with their order and idempotency keys, and the records the
 * server then holds. `seed` makes a business with stock and customers, `formOf` builds a form on
 * it, and `contextOf` supplies callbacks that write what the user would notice into `seen`. The
 * tests go from new invoices and refused forms to spoilt answers and retries, edits, usage events,
 * stamps and typed numbers. Request lists and recorded events are shared, so tests empty them
 * before the part they measure.
 */
import { InvoiceService } from '../api/InvoiceService';
import type { StoreInfo } from '../records/business';
import type { InvoiceForm } from '../records/invoiceDraft';
import type { InvoiceLine } from '../records/invoiceLine';
import { PREPAYMENT_NOT_BELOW_TEXT } from '../records/invoicePayment';
import { CREATE_WARNING_TEXTS, EDIT_UPLOAD_FAILED_TEXT, INVALID_LINES_TEXT } from './invoiceSubmit';
import { uploadFile } from './uploads';
import { uploadFile as uploadStampFile } from '../../server/testUploads';
import { invoiceFormOf } from '../testing/invoiceForm';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import type { AppSettings } from '../state/types';
import { analyticsRecorder } from '../utils/analyticsServices';
import {
  activeDaysInMonth,
  AddOrUpdateInvoice,
  builtInUnpaidText,
  createInvoiceSaveGuard,
  CUSTOMER_REQUIRED_TEXT,
  INVOICE_EDITED_TEXT,
  INVOICE_SAVED_TEXT,
  newInvoiceEvents,
  PREPAYMENT_REQUIRED_TEXT,
  PROFORMA_EDITED_TEXT,
  PROFORMA_SAVED_TEXT,
  type InvoiceSaveContext,
  type InvoiceSaveGuard,
} from './invoiceSave';

const local = withLocalServer();
/**
 * The zero-width non-joiner, written as an escape because it can't be seen inside the Persian text
 * it is put into further down.
 */
const Z = '\u200c';

/**
 * `pen` and `ink` are the product ids the server gave, not the records; tests use them to build
 * lines and to read the stock back.
 */
type Seed = { biz: SignedInBusiness; store: StoreInfo; customer: Record<string, unknown>; walkIn: Record<string, unknown>; pen: number; ink: number };

async function seed(): Promise<Seed> {
  const biz = await local.signedInBusiness();
  // Creates one product and returns its id. The buying price is 60 percent of the price, so
  // 600,000 gives 360,000.
  const product = async (name: string, price: number, quantity: number) =>
    (
      await biz.call('POST', '/storeproduct', {
        name,
        storeId: biz.storeId,
        isService: false,
        baseUnitId: 1,
        Prices: [{ title: 'اصلی', value: price, isPrimary: true }],
        quantity,
        buyPrice: Math.round(price * 0.6),
      })
    ).data.id as number;
  const pen = await product('خودکار', 600_000, 10);
  const ink = await product('جوهر', 200_000, 5);
  const customer = (await biz.call('POST', '/customer', { storeId: biz.storeId, name: 'رضا احمدی', mobile: '09123334444', address: 'تهران' })).data;
  const people = (await biz.call('GET', `/customer/SimpleList?storeId=${biz.storeId}`)).data as Record<string, unknown>[];
  // The walk-in customer is not created by this seed: the server has to list it for a new business
  // by itself. If it did not, `walkIn` would be undefined despite the `!`.
  const walkIn = people.find((person) => person.name === 'مشتری گذری')!;
  // `created_at` matters for the usage events: a store without it gets no `shop_activated` on its
  // first invoice, as a later case shows.
  const store = { id: biz.storeId, userId: 3, name: 'فروشگاه آزمون', created_at: '2024-08-01T10:00:00.000Z' } as StoreInfo;
  // `editable` is added by hand to the ordinary customer, while the walk-in record is passed on
  // just as the server lists it.
  return { biz, store, customer: { ...customer, editable: true }, walkIn, pen, ink };
}

/**
 * Builds a line whose row id and product id are the same number. `totalPrice` is given by the
 * caller and not worked out here, so it has to be kept in step with quantity and price by hand: 2
 * × 200,000 is passed as 400,000.
 */
const line = (id: number, quantity: string, price: number, totalPrice: number): InvoiceLine => ({
  id,
  storeProductId: id,
  quantity,
  price,
  discount: '',
  discountType: '2',
  baseUnitId: 1,
  totalPrice,
});

/**
 * The default form is an installment invoice: 600,000 + 400,000 = 1,000,000, less 10 percent is
 * 900,000, plus 10 percent VAT is 990,000, of which 100,000 is prepaid. `change` is spread last
 * and replaces whole fields, so a test that passes `items` or `invoiceOtherPrices` has to give
 * them complete.
 */
function formOf(s: Seed, change: Partial<InvoiceForm> = {}): InvoiceForm {
  return invoiceFormOf(s.store, {
    customer: s.customer,
    items: [line(s.pen, '1', 600_000, 600_000), line(s.ink, '2', 200_000, 400_000)],
    invoiceOtherPrices: { tax: true, discountAll: '10', discountType: '1', extraCost: '' },
    isMultiPayment: true,
    prepayment: '100000',
    ...change,
  });
}

/**
 * Two rates with their starting dates, so that a save has to choose. Using the older 9 percent
 * would give a tax of 81,000 on the default form, not the 90,000 expected below.
 */
const taxData = { taxValues: [{ date: '2019-03-21T09:00:00.000Z', value: 9 }, { date: '2024-03-20T09:00:00.000Z', value: 10 }] };

/**
 * Makes a save context whose callbacks record into `seen`. The lists keep the order of calls, so
 * `loading` equal to [true, false] means switched on once and then off once. `newInvoice` and
 * `settings` start undefined, which lets a test prove that their setters were not called. `change`
 * replaces members of the context, and a replaced callback no longer writes to `seen`.
 */
function contextOf(change: Partial<InvoiceSaveContext> = {}) {
  const seen = {
    toasts: [] as [string, string][],
    loading: [] as boolean[],
    customerError: [] as boolean[],
    prepaymentError: [] as boolean[],
    vibrations: 0,
    committed: 0,
    newInvoice: undefined as Record<string, unknown> | undefined,
    settings: undefined as AppSettings | undefined,
  };
  // A new guard comes with each context. The tests that confirm twice reuse the same context, so
  // both saves share one guard, as two presses on the same screen would.
  const guard: InvoiceSaveGuard = createInvoiceSaveGuard();
  const context: InvoiceSaveContext = {
    api: InvoiceService,
    uploadFile: jest.fn(async () => ({ id: 1, fileUrl: 'f' })),
    guard,
    staticData: taxData,
    appSettings: { theme: 'device' },
    invoiceList: { data: [], metadata: { lastPage: 0 } },
    firstDrawnAt: Date.now() - 90_000,
    setLoading: (on) => seen.loading.push(on),
    setCustomerError: (on) => seen.customerError.push(on),
    setPrepaymentError: (on) => seen.prepaymentError.push(on),
    scrollToTop: () => undefined,
    onCommitted: () => {
      seen.committed += 1;
    },
    setNewInvoice: (invoice) => {
      seen.newInvoice = invoice as Record<string, unknown>;
    },
    setAppSettings: (settings) => {
      seen.settings = settings;
    },
    showToast: (kind, text) => seen.toasts.push([kind, text]),
    vibrate: () => {
      seen.vibrations += 1;
    },
    ...change,
  };
  return { context, seen, guard };
}

/**
 * Reads the server's list at the moment of the call, so it shows whatever has arrived since the
 * list was last emptied.
 */
const paths = () => local.server.requests.map((request) => `${request.method} ${request.path}`);
/** The calls of a new invoice's save, in their order. */
const newInvoiceCalls = (storeId: number) => [
  'POST /invoice/Create',
  'POST /invoiceitem/AddToDraft',
  'PUT /invoice/EditDraftInvoice',
  `GET /store/version/${storeId}`,
  'PUT /invoice/convertDraftToInvoice',
  'PUT /invoice/Share',
];

beforeEach(() => {
  // Empties the array in place, so whatever already holds a reference to it sees the same empty
  // list.
  analyticsRecorder.events.length = 0;
});

test('a new invoice is saved in order, with exact totals and the stock lowered', async () => {
  const s = await seed();
  const { context, seen } = contextOf();
  await AddOrUpdateInvoice(formOf(s), context);

  // Nothing was emptied after the seed, yet the list holds just the save's six requests: calls
  // made through `biz.call` do not show up in it.
  expect(paths()).toEqual(newInvoiceCalls(s.biz.storeId));
  expect(seen.toasts).toEqual([['success', INVOICE_SAVED_TEXT]]);
  expect(seen.committed).toBe(1);
  expect(seen.loading).toEqual([true, false]);
  const saved = seen.newInvoice!;
  expect(typeof saved.invoiceLink).toBe('string');

  const stored = (await s.biz.call('GET', `/invoice/details/${saved.id}`)).data;
  // 1,000,000 less 10 percent, with VAT at the day's 10 percent.
  expect(stored).toMatchObject({ totalAmount: 1_000_000, discountPercent: 10, taxAmount: 90_000, paymentAmount: 990_000, remainedAmount: 890_000, prepaidValue: 100_000 });
  // The installment form is stored as method 3 and unpaid, in contrast to the paid proforma in the
  // next test, which has method 1.
  expect(stored.payment).toMatchObject({ method: 3, isPaid: false, paymentEnabled: true });
  // Stock is read back from the server rather than worked out from the answer: 10 pens less 1
  // leaves 9, and 5 inks less 2 leaves 3.
  const stock = async (id: number) => (await s.biz.call('GET', `/storeproduct/details/${id}`)).data.inventory;
  expect(await stock(s.pen)).toBe(9);
  expect(await stock(s.ink)).toBe(3);

  // The first invoice of the business.
  expect(analyticsRecorder.events.filter((event) => event.service === analyticsRecorder.events[0].service).map((event) => event.name)).toEqual([
    'Invoicing time spending',
    'First invoice',
    'shop_activated',
    'invoice_created',
    'shop_daily_active',
    'shop_active_monthly',
  ]);
  // The new settings keep what was there, here the theme, and add the usage numbers. An empty
  // invoice list makes this invoice number 1, and with no earlier invoice date the count of active
  // days starts at 1.
  expect(seen.settings).toMatchObject({ theme: 'device', lastInvoiceIndex: 1, active_days_in_month: 1 });
  expect(typeof seen.settings?.lastInvoiceDate).toBe('string');
});

test('an unpaid proforma with the walk-in customer is saved paid with status 4', async () => {
  const s = await seed();
  const { context, seen } = contextOf();
  // The same customer with the same unpaid form is refused for an ordinary invoice, as a case
  // below shows; `isProforma` is what lets it through.
  await AddOrUpdateInvoice(formOf(s, { isProforma: true, customer: s.walkIn, isMultiPayment: false, prepayment: '' }), context);
  // A proforma's toast names a proforma.
  expect(seen.toasts).toEqual([['success', PROFORMA_SAVED_TEXT]]);
  const stored = (await s.biz.call('GET', `/invoice/details/${seen.newInvoice!.id}`)).data;
  expect(stored).toMatchObject({ status: 4, isProformaInvoice: true, title: 'پیش فاکتور' });
  expect(stored.payment).toMatchObject({ isPaid: true, method: 1 });
});

describe('a form that may not be saved sends nothing', () => {
  // The change is a function of the seed because the walk-in customer exists only after the server
  // has answered. `mark` says which field should be outlined along with the toast.
  test.each<[string, (s: Seed) => Partial<InvoiceForm>, string, 'customer' | 'prepayment']>([
    ['no customer', () => ({ customer: null }), CUSTOMER_REQUIRED_TEXT, 'customer'],
    ['a customer without a name', () => ({ customer: { id: 4, name: '' } }), CUSTOMER_REQUIRED_TEXT, 'customer'],
    ['installments without a prepayment', () => ({ prepayment: '' }), PREPAYMENT_REQUIRED_TEXT, 'prepayment'],
    // The payable amount fell to 990,000 after 990,000 was typed.
    ['a prepayment no longer below the payable amount', () => ({ prepayment: '990000' }), PREPAYMENT_NOT_BELOW_TEXT, 'prepayment'],
    [
      'an unpaid invoice for the walk-in customer',
      (s) => ({ isMultiPayment: false, prepayment: '', customer: s.walkIn }),
      builtInUnpaidText('مشتری گذری'),
      'customer',
    ],
  ])('%s', async (_case, change, text, mark) => {
    const s = await seed();
    // Emptied after the seed, so that a count of zero speaks of the save alone.
    local.server.requests.length = 0;
    const { context, seen } = contextOf();
    const patch = change(s);
    // Fake timers start only now, because the seed needs the real ones for its requests. The three
    // names left real keep promises and Node's own callbacks moving, so awaiting the save can't
    // hang on a frozen clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await AddOrUpdateInvoice(formOf(s, patch), context);
      expect(local.server.requests).toHaveLength(0);
      expect(seen.toasts).toEqual([['error', text]]);
      expect(seen.vibrations).toBe(1);
      // Runs the timer that takes the customer's outline away at once, without waiting three real
      // seconds. It has to come before the real timers return, since they know nothing of a timer
      // set on the fake clock.
      jest.advanceTimersByTime(3000);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
    // The customer's outline goes after 3 seconds; the prepayment's stays until installments go off.
    if (mark === 'customer') expect(seen.customerError).toEqual([true, false]);
    else expect(seen.prepaymentError).toEqual([true]);
  });

  test('a quantity that is no number stops the save before any request', async () => {
    const s = await seed();
    local.server.requests.length = 0;
    const { context, seen } = contextOf();
    // The form is marked paid and has no installments, so neither the customer check nor the
    // prepayment check can stop it and the quantity is what gets refused.
    await AddOrUpdateInvoice(formOf(s, { items: [line(s.pen, 'abc', 600_000, 0)], paid: true, isMultiPayment: false, prepayment: '' }), context);
    expect(local.server.requests).toHaveLength(0);
    expect(seen.toasts).toEqual([['error', INVALID_LINES_TEXT]]);
    expect(seen.committed).toBe(0);
  });
});

// Each step of a new invoice's save, each way its answer can go wrong: the confirm fails with nothing
// shown of a success, the form stays, and the next confirm sends the same steps under the same keys and
// finishes the one invoice.
const createSteps: [string, string][] = [
  ['POST', '/invoice/Create'],
  ['POST', '/invoiceitem/AddToDraft'],
  ['PUT', '/invoice/EditDraftInvoice'],
  ['PUT', '/invoice/convertDraftToInvoice'],
];
test.each(createSteps.flatMap(([method, path]) => ANSWER_FAULTS.map((fault) => [`${method} ${path}`, fault, method, path] as const)))(
  'a new invoice whose %s answer is spoilt (%s): the next confirm finishes the one invoice',
  async (_step, fault, method, path) => {
    const s = await seed();
    // The handler stays in place for both confirms. As the second one has to succeed, the fault
    // must strike the first matching request and let the later one through.
    local.server.setHandler(faultyForward(local.forward, requestAt(method, path), fault));
    const { context, seen } = contextOf();
    const form = formOf(s);
    await AddOrUpdateInvoice(form, context);
    expect(seen.committed).toBe(0);
    expect(seen.toasts.filter(([kind]) => kind === 'success')).toEqual([]);
    // A step answered without its lines never reaches the convert's "no lines" refusal.
    expect(seen.toasts.map(([, text]) => text)).not.toContain(`فاکتور باید دست${Z}کم یک ردیف داشته باشد`);

    // Marks where the second confirm begins in the request list; the slices below compare the
    // requests before and after this point.
    const first = local.server.requests.length;
    await AddOrUpdateInvoice(form, context);
    expect(seen.committed).toBe(1);
    expect(seen.toasts.at(-1)).toEqual(['success', INVOICE_SAVED_TEXT]);
    // The retry carried the first try's keys.
    const keysOf = (requests: typeof local.server.requests) =>
      requests.filter((request) => request.method !== 'GET' && request.path !== '/invoice/Share').map((request) => `${request.path} ${request.headers['idempotency-key']}`);
    // The second try may send more than the first, which stopped early, so the check is that the
    // first try's path and key pairs are all among the second's. Reads and the share are left out
    // of the comparison.
    expect(keysOf(local.server.requests.slice(first))).toEqual(expect.arrayContaining(keysOf(local.server.requests.slice(0, first))));

    // The proof lies with the server: had a step been repeated under a new key, the list could
    // show a second invoice or four lines instead of two.
    const list = (await s.biz.call('GET', `/invoice/list?storeId=${s.biz.storeId}&page=1&pageSize=10`)).data;
    expect(list).toHaveLength(1);
    expect(list[0].invoiceItems).toHaveLength(2);
    expect(list[0].isDraft).toBe(false);
  },
);

test('a retry of the same form after a lost answer makes one draft, not two', async () => {
  const s = await seed();
  let dropped = false;
  local.server.setHandler(async (request) => {
    // The request is forwarded before the connection is cut, so the server has already done the
    // work and only the answer is lost. The client can't tell this from a request that never
    // arrived.
    const answer = await local.forward(request);
    if (request.path === '/invoice/EditDraftInvoice' && !dropped) {
      dropped = true;
      return { hangUp: true };
    }
    return answer;
  });
  const { context, seen } = contextOf();
  const form = formOf(s);
  await AddOrUpdateInvoice(form, context);
  expect(seen.committed).toBe(0);
  await AddOrUpdateInvoice(form, context);
  expect(seen.committed).toBe(1);
  const creates = local.server.requests.filter((request) => request.path === '/invoice/Create');
  // A set of size 1 means that the creates of both confirms carried the same key, which is how the
  // server can answer the second without making another draft.
  expect(new Set(creates.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  const stored = (await s.biz.call('GET', `/invoice/details/${seen.newInvoice!.id}`)).data;
  expect(stored.invoiceItems).toHaveLength(2);
});

test('an edit keeping its day keeps the stored time and replaces only changed lines', async () => {
  const s = await seed();
  const first = contextOf();
  await AddOrUpdateInvoice(formOf(s, { isMultiPayment: false, prepayment: '', paid: true }), first.context);
  const details = (await s.biz.call('GET', `/invoice/details/${first.seen.newInvoice!.id}`)).data;
  const loaded: InvoiceLine[] = details.invoiceItems;
  local.server.requests.length = 0;

  const { context, seen } = contextOf();
  // `items` and `savedItems` are the same array, so no line counts as changed and no request to
  // replace lines is expected. The literal date is overwritten just before the save with the day
  // the server stored.
  const form = formOf(s, {
    isEdit: true,
    item: { id: details.id, invoiceId: details.invoiceId },
    details,
    date: '1403/06/01',
    items: loaded,
    savedItems: loaded,
    paid: true,
    isMultiPayment: false,
    prepayment: '',
    note: 'تحویل فردا',
  });
  // Issued on the form's day: the stored time is that day in Tehran.
  form.date = details.issuedDate;
  await AddOrUpdateInvoice(form, context);
  expect(paths()).toEqual(['PUT /invoice/editInvoice']);
  // The form holds only the day. Sending the exact stored time shows that saving an edit does not
  // move the invoice to another hour of that day.
  expect((local.server.requests[0].body as { issuedDate: string }).issuedDate).toBe(details.exactIssuedDate);
  expect(seen.toasts).toEqual([['success', INVOICE_EDITED_TEXT]]);
  expect(seen.committed).toBe(1);
  // An edit reports no new invoice and leaves the usage settings alone; those belong to the saving
  // of new invoices.
  expect(seen.newInvoice).toBeUndefined();
  expect(seen.settings).toBeUndefined();
});

describe('the usage numbers', () => {
  const settings = (lastInvoiceDate: string | null, active_days_in_month?: number): AppSettings => ({ lastInvoiceDate, active_days_in_month });
  // Months count from 0 here, so this is 22 August 2024 at 15:00 local time, which is the first
  // day of a Persian month, 1403/06/01.
  const now = new Date(2024, 7, 22, 15, 0, 0);

  // From a stored count of 3, an invoice earlier the same day leaves 3 and one on 20 August gives
  // 4. The month meant is the Gregorian one: 20 August still lies in the previous Persian month,
  // which would have reset the count to 1. The last row has the same month number in another year,
  // so the year has to be compared too.
  test.each([
    ['no earlier invoice', settings(null), 1],
    ['one earlier today', settings(new Date(2024, 7, 22, 9).toISOString(), 3), 3],
    ['one earlier this month', settings(new Date(2024, 7, 20, 9).toISOString(), 3), 4],
    ['the stored count missing', settings(new Date(2024, 7, 20, 9).toISOString()), 1],
    ['one last month', settings(new Date(2024, 6, 22, 9).toISOString(), 12), 1],
    ['one a year ago this month', settings(new Date(2023, 7, 22, 9).toISOString(), 12), 1],
  ])('active days after %s', (_case, appSettings, expected) => {
    expect(activeDaysInMonth(appSettings, now)).toBe(expected);
  });

  // Keeps just the names, in order; the properties have a test of their own below. The casts allow
  // list shapes and a store that the types would refuse.
  const events = (invoiceList: unknown, appSettings: AppSettings) =>
    newInvoiceEvents({ store: { id: 5, userId: 3 } as StoreInfo, invoice: { id: 41 }, paymentAmount: 990_000, invoiceList: invoiceList as never, appSettings, now }).map(
      (event) => event.name,
    );

  // An invoice earlier today rules out a second `shop_daily_active`. A paged answer with empty
  // data but a last page of 1 still means earlier invoices exist, and a missing answer proves
  // nothing, so neither of them gives `First invoice`. Only the empty list does, and without a
  // creation time `shop_activated` stays away.
  test.each([
    ['a second invoice the same day', [{ id: 1 }], settings(new Date(2024, 7, 22, 9).toISOString(), 2), ['invoice_interval', 'invoice_created', 'shop_active_monthly']],
    ['a paged list of earlier invoices', { data: [], metadata: { lastPage: 1 } }, settings(null), ['invoice_created', 'shop_daily_active', 'shop_active_monthly']],
    ['no list answer', undefined, settings(null), ['invoice_created', 'shop_daily_active', 'shop_active_monthly']],
    ['the first invoice, the business without a creation time', [], settings(null), ['First invoice', 'invoice_created', 'shop_daily_active', 'shop_active_monthly']],
  ])('%s', (_case, list, appSettings, expected) => {
    expect(events(list, appSettings)).toEqual(expected);
  });

  test('the properties name the invoice, its amount and the month', () => {
    // Two listed invoices make this one number 3. From 20 August 15:00 to 22 August 15:00 is 48
    // hours, and 3 active days become 4. The amount has to come through unrounded.
    const all = newInvoiceEvents({
      store: { id: 5, userId: 3 } as StoreInfo,
      invoice: { id: 41 },
      paymentAmount: 1054031.05403,
      invoiceList: [{ id: 1 }, { id: 2 }],
      appSettings: settings(new Date(2024, 7, 20, 15).toISOString(), 3),
      now,
    });
    // Turning the events into an object by name drops their order and would hide a repeated name;
    // the cases above check the order.
    expect(Object.fromEntries(all.map((event) => [event.name, event.props]))).toEqual({
      invoice_interval: { user_id: 3, shop_id: 5, invoice_index: 3, interval_hours: 48 },
      invoice_created: { user_id: 3, shop_id: 5, invoice_id: 41, invoice_amount: 1054031.05403, created_at: now.toISOString() },
      shop_daily_active: { user_id: 3, shop_id: 5, has_invoice_today: true, date: '1403/06/01' },
      shop_active_monthly: { user_id: 3, shop_id: 5, active_days_in_month: 4, is_active_monthly: true, date: '1403/06/01' },
    });
  });
});

describe('the stamp, the upload and the share link', () => {
  const paidForm = (s: Seed, change: Partial<InvoiceForm> = {}) => formOf(s, { paid: true, isMultiPayment: false, prepayment: '', ...change });
  type Multipart = Record<string, { head: string; body: string }>;

  /** The parts of a multipart body by name: their headers and their text. */
  function partsOf(raw: string, contentType: string): Multipart {
    // The boundary is chosen anew for each upload, so it is read from the request's own header.
    const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
    const parts: Multipart = {};
    for (const chunk of raw.split(`--${boundary}`)) {
      // The first blank line ends a part's headers. The rest is joined again, so a body that
      // contains blank lines itself stays whole.
      const [head, ...rest] = chunk.split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1];
      // The text before the first boundary and the closing "--" have no name and are skipped. The
      // last line break belongs to the next boundary, not to the body, and is cut off.
      if (name) parts[name] = { head, body: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    }
    return parts;
  }

  // The local server keeps only real pictures; the fake file is text, so the upload is answered here
  // (the server's own handling of an invoice signature has tests of its own). `fail` names a path that fails.
  function serve(fail?: '/File/Upload' | '/invoice/Share') {
    // The failing path is tested first, so `serve('/File/Upload')` answers 503 instead of the
    // ready-made success. Without an argument no path matches, and everything but the upload goes
    // on to the real handler.
    local.server.setHandler(async (request) => {
      if (request.path === fail) return { status: 503, body: { status: false, message: null, data: null } };
      if (request.path === '/File/Upload') return { status: 200, body: { status: true, message: null, data: { id: 501, fileUrl: 'https://files.test/501' } } };
      return local.forward(request);
    });
  }

  // A business's stamp is a picture its owner uploaded as one; the upload makes it the business's stamp.
  async function storedStamp(s: Seed) {
    // This upload is tied to the store's id with usage 2, while the photo of a single invoice goes
    // up below with the invoice's id and usage 3.
    const answer = (await uploadStampFile(local.local.call, s.biz.token, { relatedEntityId: String(s.biz.storeId), usage: '2' })).json();
    const stamp = { id: answer.data.id as number, link: answer.data.fileUrl as string };
    // Returns a copy of the seed whose store carries the stamp's id and link, as a store loaded
    // after the upload would.
    return { ...s, stamp, store: { ...s.store, signStampFileId: stamp.id, signStampLink: stamp.link } as StoreInfo };
  }

  test('the stored stamp goes only with the convert, and nothing is uploaded', async () => {
    const s = await storedStamp(await seed());
    local.server.requests.length = 0;
    const { context, seen } = contextOf();
    await AddOrUpdateInvoice(paidForm(s, { showSignAndStamp: true, signImage: s.stamp.link, newSign: false }), context);
    expect(paths()).toEqual(newInvoiceCalls(s.biz.storeId));
    const stamps = local.server.requests.map((request) => (request.body as Record<string, unknown> | null)?.signStampFileId);
    // One entry for each of the six calls in order; the fifth is the convert. The store version
    // request has no body, hence the optional access above.
    expect(stamps).toEqual([undefined, undefined, undefined, undefined, s.stamp.id, undefined]);
    expect(context.uploadFile).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual([['success', INVOICE_SAVED_TEXT]]);
    const stored = (await s.biz.call('GET', `/invoice/details/${seen.newInvoice!.id}`)).data;
    expect(stored).toMatchObject({ showSignAndStamp: true, signStampFileId: s.stamp.id, signStampLink: s.stamp.link });
  });

  test('a new photo goes up after the convert and before the share, and the convert names no stamp', async () => {
    const s = await storedStamp(await seed());
    serve();
    local.server.requests.length = 0;
    // The real upload function replaces the mock, so that the photo goes out as a request the
    // server can record.
    const { context, seen } = contextOf({ uploadFile });
    await AddOrUpdateInvoice(paidForm(s, { showSignAndStamp: true, signImage: 'file:///cache/sign.jpg', newSign: true }), context);
    // The first four calls are the same as for any new invoice, so the comparison starts at the
    // convert.
    expect(paths().slice(4)).toEqual(['PUT /invoice/convertDraftToInvoice', 'POST /File/Upload', 'PUT /invoice/Share']);
    const [convert, upload] = local.server.requests.slice(4);
    // The photo gets its file id only from the upload that follows. The business's stored stamp is
    // at hand at this point, and naming it here would put the wrong picture on the invoice.
    expect(convert.body).not.toHaveProperty('signStampFileId');
    const parts = partsOf(upload.rawBody, String(upload.headers['content-type']));
    expect(parts.content.head).toContain('filename="photo.jpg"');
    expect(parts.content.head).toMatch(/Content-Type: image\/jpeg/i);
    expect(parts.content.body).toBe('bytes of file:///cache/sign.jpg');
    // The upload needs the invoice's id, which ties the photo to this invoice.
    expect(parts.relatedEntityId.body).toBe(String(seen.newInvoice!.id));
    expect(parts.usage.body).toBe('3');
    expect(seen.toasts).toEqual([['success', INVOICE_SAVED_TEXT]]);
  });

  // `tail` shows where the save stops: a failed upload means the share is not even tried, while a
  // failed share comes after a finished upload.
  test.each([
    ['the upload', '/File/Upload' as const, CREATE_WARNING_TEXTS.upload, ['PUT /invoice/convertDraftToInvoice', 'POST /File/Upload']],
    ['the share', '/invoice/Share' as const, CREATE_WARNING_TEXTS.share, ['PUT /invoice/convertDraftToInvoice', 'POST /File/Upload', 'PUT /invoice/Share']],
  ])('%s failing after the convert warns once, stores no new invoice and still leaves', async (_case, fail, warning, tail) => {
    const s = await seed();
    serve(fail);
    local.server.requests.length = 0;
    const { context, seen } = contextOf({ uploadFile });
    await AddOrUpdateInvoice(paidForm(s, { showSignAndStamp: true, signImage: 'file:///cache/sign.jpg', newSign: true }), context);
    expect(paths().slice(4)).toEqual(tail);
    // The client's own error toast is not recorded here; the save's feedback is one warning.
    expect(seen.toasts).toEqual([['warning', warning]]);
    expect(seen.newInvoice).toBeUndefined();
    expect(seen.settings).toBeUndefined();
    // Once the convert has succeeded the invoice exists, so a later failure still leaves the form,
    // with a warning in place of the success toast.
    expect(seen.committed).toBe(1);
    expect(seen.loading).toEqual([true, false]);
    // The invoice itself is saved.
    const list = (await s.biz.call('GET', `/invoice/list?storeId=${s.biz.storeId}&page=1&pageSize=10`)).data;
    expect(list).toHaveLength(1);
  });

  test('a later step failing without a name warns with the unnamed-step text', async () => {
    const s = await seed();
    local.server.requests.length = 0;
    // The override throws after the server's steps are done. The save has to catch this as well,
    // so a failure on the device doesn't look like an unsaved invoice.
    const { context, seen } = contextOf({
      setNewInvoice: () => {
        throw new Error('store full');
      },
    });
    await AddOrUpdateInvoice(paidForm(s), context);
    expect(seen.toasts).toEqual([['warning', CREATE_WARNING_TEXTS.other]]);
    expect(seen.committed).toBe(1);
  });
});

describe('an edit of a saved invoice', () => {
  // Saves an invoice through the same code, reads it back and empties the request list, so a test
  // sees the edit's requests alone. `change` shapes the first save, for example into a proforma.
  async function savedInvoice(change: Partial<InvoiceForm> = {}) {
    const s = await seed();
    const first = contextOf();
    await AddOrUpdateInvoice(formOf(s, { isMultiPayment: false, prepayment: '', paid: true, ...change }), first.context);
    const details = (await s.biz.call('GET', `/invoice/details/${first.seen.newInvoice!.id}`)).data;
    local.server.requests.length = 0;
    // The server gives a line's discount as an amount and a percent, but the form has one field
    // and a type. An amount other than 0 wins with type '2'; otherwise the percent is used with
    // type '1', so amount 0 and percent 10 become 10 of type '1'.
    const loaded: InvoiceLine[] = details.invoiceItems.map((row: InvoiceLine & { discountAmount: number; discountPercent: number }) => ({
      ...row,
      discount: row.discountAmount !== 0 ? row.discountAmount : row.discountPercent,
      discountType: row.discountAmount !== 0 ? '2' : '1',
    }));
    // Without changes the form matches the stored invoice, and its lines are the very array used
    // as `savedItems`. A test that wants changed lines passes new `items` and leaves `savedItems`
    // as loaded.
    const editForm = (change: Partial<InvoiceForm> = {}) =>
      formOf(s, {
        isEdit: true,
        item: { id: details.id, invoiceId: details.invoiceId },
        details,
        date: details.issuedDate,
        items: loaded,
        savedItems: loaded,
        paid: true,
        isMultiPayment: false,
        prepayment: '',
        isProforma: details.isProformaInvoice,
        ...change,
      });
    return { s, details, loaded, editForm };
  }

  // A proforma's edit with a changed line, each step's answer spoilt: no success is shown, the form stays,
  // and the next confirm sends the same steps under the same keys; the proforma ends with the new line.
  test.each(
    [
      ['PUT', '/Invoice/ReplaceItems'],
      ['PUT', '/invoice/editInvoice'],
    ].flatMap(([method, path]) => ANSWER_FAULTS.map((fault) => [`${method} ${path}`, fault, method, path] as const)),
  )('a proforma edit whose %s answer is spoilt (%s): the next confirm finishes it', async (_step, fault, method, path) => {
    const { s, details, loaded, editForm } = await savedInvoice({ isProforma: true });
    // Only the pen's quantity differs, from 1 to 4, which is enough to bring in the replace step
    // before the edit. The note lets the test see that the edit step took effect too.
    const form = editForm({ items: [{ ...loaded[0], quantity: '4' }, loaded[1]], note: 'سه‌شنبه' });
    local.server.setHandler(faultyForward(local.forward, requestAt(method, path), fault));
    const { context, seen } = contextOf();
    await AddOrUpdateInvoice(form, context);
    expect(seen.committed).toBe(0);
    expect(seen.toasts.filter(([kind]) => kind === 'success')).toEqual([]);
    // Taken before the list is emptied. How many keys there are depends on the step that was
    // spoilt, so the comparison below uses this length.
    const firstKeys = local.server.requests.map((request) => request.headers['idempotency-key']);

    local.server.requests.length = 0;
    await AddOrUpdateInvoice(form, context);
    expect(seen.toasts.at(-1)).toEqual(['success', PROFORMA_EDITED_TEXT]);
    expect(seen.committed).toBe(1);
    // The steps of the first try go again under their keys, then the rest.
    expect(local.server.requests.map((request) => request.headers['idempotency-key']).slice(0, firstKeys.length)).toEqual(firstKeys);
    const stored = (await s.biz.call('GET', `/invoice/details/${details.id}`)).data;
    expect(stored.invoiceItems.map((row: { quantity: number }) => row.quantity)).toEqual([4, 2]);
    expect(stored.note).toBe('سه‌شنبه');
    // A proforma takes nothing out of stock.
    expect((await s.biz.call('GET', `/storeproduct/details/${s.pen}`)).data.inventory).toBe(10);
  });

  test('a changed line replaces the lines first, then edits, and the server recomputes amounts and stock', async () => {
    const { s, details, loaded, editForm } = await savedInvoice();
    const { context, seen } = contextOf();
    // The quantity is typed with a Persian digit, so the request also shows that it is turned into
    // the number 3.
    const items = [{ ...loaded[0], quantity: '۳' }, loaded[1]];
    await AddOrUpdateInvoice(editForm({ items }), context);
    expect(paths()).toEqual(['PUT /Invoice/ReplaceItems', 'PUT /invoice/editInvoice']);
    expect((local.server.requests[0].body as { items: { quantity: number }[] }).items.map((row) => row.quantity)).toEqual([3, 2]);
    expect(seen.toasts).toEqual([['success', INVOICE_EDITED_TEXT]]);
    expect(seen.committed).toBe(1);
    const stored = (await s.biz.call('GET', `/invoice/details/${details.id}`)).data;
    // 3 × 600,000 + 2 × 200,000 = 2,200,000, less 10 percent, plus 10 percent VAT.
    expect(stored).toMatchObject({ totalAmount: 2_200_000, paymentAmount: 2_178_000 });
    // The old line's pen goes back before the new three are taken: 10 - 3 = 7. Taking three more
    // from the 9 left after the first save would give 6.
    expect((await s.biz.call('GET', `/storeproduct/details/${s.pen}`)).data.inventory).toBe(7);
  });

  test('an upload failing after the edit shows the error, keeps the editor and a new confirm edits again', async () => {
    const { details, editForm } = await savedInvoice();
    // Rejects as a broken connection would. The edit request itself has already succeeded by then.
    const failing = jest.fn(async () => Promise.reject(new Error('offline')));
    const { context, seen } = contextOf({ uploadFile: failing });
    const form = editForm({ showSignAndStamp: true, signImage: 'file:///cache/sign.jpg', newSign: true });
    await AddOrUpdateInvoice(form, context);
    expect(failing).toHaveBeenCalledWith('file:///cache/sign.jpg', details.id, 3);
    expect(seen.toasts).toEqual([['error', EDIT_UPLOAD_FAILED_TEXT]]);
    // Unlike a new invoice, whose late failure warns and leaves, an edit stays open here, since it
    // can be sent again for the same invoice.
    expect(seen.committed).toBe(0);
    expect(seen.loading).toEqual([true, false]);

    // Changing the member on the same context is enough, because the next save reads it afresh.
    // The form and the guard stay the same.
    context.uploadFile = jest.fn(async () => ({ id: 1, fileUrl: 'f' }));
    await AddOrUpdateInvoice(form, context);
    // Two edits and no upload among the paths: the mocks stand in for the upload function, so
    // nothing of it reaches the server.
    expect(paths()).toEqual(['PUT /invoice/editInvoice', 'PUT /invoice/editInvoice']);
    expect(seen.toasts.at(-1)).toEqual(['success', INVOICE_EDITED_TEXT]);
    expect(seen.committed).toBe(1);
  });
});

describe('typed quantities and prices', () => {
  // The first row uses the Persian decimal sign as well as Persian digits. The second is 2^53 - 1,
  // the largest whole number up to which a JavaScript number tells neighbours apart.
  test.each([
    ['one and a half in Persian digits', { quantity: '۱٫۵' }, { quantity: 1.5 }],
    ['the largest exact whole price', { price: '9007199254740991' }, { unitPrice: 9007199254740991 }],
  ])('%s is posted as a number', async (_case, change, posted) => {
    const s = await seed();
    local.server.requests.length = 0;
    const { context } = contextOf();
    // Only the lines' request matters here; the server may refuse the amount later.
    await AddOrUpdateInvoice(formOf(s, { items: [{ ...line(s.pen, '1', 600_000, 600_000), ...change }], paid: true, isMultiPayment: false, prepayment: '' }), context);
    // Looks up the request by its path, so the check holds however far the save got afterwards.
    const lines = local.server.requests.find((request) => request.path === '/invoiceitem/AddToDraft');
    expect((lines?.body as { items: unknown[] }).items[0]).toMatchObject(posted);
  });

  // Plain `Number()` would accept all four: '1e3' as 1000 and '' as 0, for instance. The last is
  // 2^53, one above the price accepted before; from there on, different typed prices can turn into
  // the same number.
  test.each([
    ['a negative quantity', { quantity: '-5' }],
    ['a price with an exponent', { price: '1e3' }],
    ['an empty price', { price: '' }],
    ['a whole price beyond the exact range', { price: '9007199254740992' }],
  ])('%s stops the save before any request', async (_case, change) => {
    const s = await seed();
    local.server.requests.length = 0;
    const { context, seen } = contextOf();
    await AddOrUpdateInvoice(formOf(s, { items: [{ ...line(s.pen, '1', 600_000, 600_000), ...change }], paid: true, isMultiPayment: false, prepayment: '' }), context);
    expect(local.server.requests).toHaveLength(0);
    expect(seen.toasts).toEqual([['error', INVALID_LINES_TEXT]]);
    expect(seen.committed).toBe(0);
    // The lines are checked after the loading state has gone on, so the refusal has to switch it
    // off again.
    expect(seen.loading).toEqual([true, false]);
  });
});
