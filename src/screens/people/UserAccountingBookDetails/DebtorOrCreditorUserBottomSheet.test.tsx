/*
 * Drives the ledger row and its sheet together against a local test server, checking what is
 * drawn, which requests go out and where navigation leads. A test fills the shared answers table,
 * then calls openSheet, which renders the row, taps it and waits until the sheet has finished
 * reading. From there it presses buttons and checks the recorded requests, the toasts, the current
 * route and the getData mock. Answers must be set before openSheet for the first read to see them,
 * but can be replaced later, since the table is consulted at each request.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type { LedgerEntry } from '../../../records/ledgerEntry';
import { withLocalApi } from '../../../testing/localApi';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { hideToastAfterEach } from '../../../testing/toasts';
import { DebtorOrCreditorItems } from './DebtorOrCreditorItems';

// The order sheet is drawn by its own module; here it only reports back the way it does after a deletion.
jest.mock('../../invoices/shared/PurchaseInfoBottomSheet', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable: MockPressable, Text: MockText } = require('react-native');
  // Jest lifts this factory above the imports, so it cannot use the Pressable imported for the
  // tests and has to require react-native itself.
  return {
    PurchaseInfoBottomSheet: ({ visible, getParentData }: { visible?: boolean; getParentData?: (deleted?: boolean) => void }) =>
      visible ? (
        <MockPressable accessibilityRole="button" onPress={() => getParentData?.(true)}>
          <MockText>order sheet: delete</MockText>
        </MockPressable>
      ) : null,
  };
});

// Lets findBy and waitFor keep trying for 5 seconds rather than the library's default of one,
// because the answers travel through a server.
configure({ asyncUtilTimeout: 5000 });

/**
 * Used both in the saved store and in the expected purchase-order path, so a match shows that the
 * sheet sent the current store's id.
 */
const STORE_ID = 42;
/**
 * The full envelope of a successful answer. A body with status alone, without data, is treated as
 * a failure in the delete tests below.
 */
const ok = (data: unknown): TestAnswer => ({ body: { status: true, message: null, data } });

/**
 * Keyed by method and path, for example "GET /ledger/7". It is replaced before each test, and the
 * handler reads the variable at request time, so it sees the new table.
 */
let answers: Record<string, unknown>;
const api = withLocalApi((request: RecordedRequest) => {
  const key = `${request.method} ${request.path}`;
  // A request with no entry gets a successful answer with null data instead of an error. An
  // unexpected request therefore does not fail a test by itself; tests that care check the
  // recorded requests.
  return key in answers ? (answers[key] as TestAnswer) : ok(null);
});
hideToastAfterEach();

/**
 * Saved as the ledgerEntryType enum, from which the row takes the text of its type.
 */
const ENTRY_TYPES = [
  { value: 1, text: 'بستانکار' },
  { value: 2, text: 'بدهکار' },
  { value: 3, text: 'پرداختی' },
  { value: 4, text: 'دریافتی' },
];

/**
 * The mobile is null so that the call test has no number to dial; the cast keeps the field open to
 * a string for other persons.
 */
const user = { id: 9, name: 'مریم', mobile: null as string | null, type: 1 };

/**
 * The defaults describe a received payment without a document. The value has a fraction so that
 * the row and the sheet show different amounts, and 09:00 UTC stays on 9 March, which is 18 Esfand
 * 1404, in time zones from UTC-9 to UTC+14.
 */
function entryOf(fields: Partial<LedgerEntry>): LedgerEntry {
  return { id: 7, title: 'قسط اول', description: '', value: 1500.6, date: '2026-03-09T09:00:00.000Z', type: 4, ...fields };
}

/**
 * Returns with the sheet open and loaded. The returned getData stands for the ledger's refetch, so
 * its call count tells how often the sheet asked the ledger to reload.
 */
async function openSheet(entry: LedgerEntry, person = user) {
  const getData = jest.fn();
  // Fills in the entry's own read only when the test has not set one, which lets a test serve an
  // entry that differs from the row's.
  answers[`GET /ledger/${entry.id}`] ??= ok(entry);
  function Host() {
    return <DebtorOrCreditorItems item={entry} user={person} getData={getData} />;
  }
  // The stacks name the routes the sheet can navigate to; a visited one draws "screen:" and its
  // name, which the tests look for.
  const view = await renderOverStack(withReadCache(Host), {
    savedData: {
      userInfo: [{ id: STORE_ID, name: 'فروشگاه آزمون' }],
      selectedStore: 0,
      PriceType: 'ریال',
      staticData: { enums: { ledgerEntryType: ENTRY_TYPES } },
    },
    stacks: { HomeS: ['AddLedger', 'AddInvoice', 'AddPurchaseOrder'], otherScreenStack: ['invoiceInfo'] },
  });
  await fireEvent.press(screen.getByTestId(`ledger-entry-${entry.id}`));
  // The caption belongs to the sheet's body, which is held back while the entry or its document is
  // being read. Finding it means that both reads have been answered.
  await screen.findByTestId('entry-caption');
  return { view, getData };
}

/**
 * Matches the path exactly, so a test can count how many times one resource was read.
 */
const reads = (path: string) => api.server.requests.filter((request) => request.method === 'GET' && request.path === path);

// A fresh table keeps an answer set by one test, such as a failing delete, from leaking into the
// next.
beforeEach(() => {
  answers = {};
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Undoes the console and Vibration spies, so call counts start at zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('what the sheet says', () => {
  // The four types cover both branches of the two text helpers: types 4 and 3 are money entries, 2
  // and 1 document entries, and within each pair the first is on the debtor side.
  test.each([
    ['a receipt', { type: 4 }, 'دریافت از', 'مبلغ دریافتی'],
    ['a payment', { type: 3 }, 'پرداخت به', 'مبلغ پرداختی'],
    ['a type-2 document entry', { type: 2, refEntityId: 31, refEntityType: 1 }, 'بدهکاری به', 'مبلغ بدهکاری'],
    ['a type-1 document entry', { type: 1, refEntityId: 31, refEntityType: 1 }, 'بستانکاری از', 'مبلغ بستانکاری'],
  ])('%s: the caption over the person and the heading of the amount', async (_case, fields, caption, heading) => {
    // Needed by the two document rows; the money rows never request it.
    answers['GET /invoice/details/31'] = ok({ invoiceId: 31, title: 'فاکتور ۳۱', paymentAmount: 2000, issuedDate: '1404/12/18' });
    await openSheet(entryOf(fields));
    expect(screen.getByTestId('entry-caption')).toHaveTextContent(caption);
    expect(screen.getByText(heading)).toBeTruthy();
    // A document entry shows the name twice, beside the actions and on the document card, so a
    // query for a single match would throw there.
    expect(screen.getAllByText('مریم').length).toBeGreaterThan(0);
  });

  test('the row keeps the fraction, the sheet rounds it; a money entry has its date, no description and its two buttons', async () => {
    await openSheet(entryOf({ type: 4 }));
    // 1500.6 is shown with its fraction in the row, while the sheet asks for rounding and gets
    // 1501.
    expect(screen.getByTestId('ledger-entry-amount')).toHaveTextContent('۱٬۵۰۰٫۶ ریال');
    expect(screen.getByTestId('entry-amount')).toHaveTextContent('۱٬۵۰۱ ریال');
    expect(screen.getByText('در تاریخ ۱۸ اسفند ۱۴۰۴')).toBeTruthy();
    expect(screen.getByText('بدون توضیحات')).toBeTruthy();
    expect(screen.getByLabelText('حذف')).toBeTruthy();
    expect(screen.getByLabelText('ویرایش')).toBeTruthy();
    // The document card belongs to the other branch of the body, so its absence confirms that the
    // entry was treated as money.
    expect(screen.queryByTestId('entry-document-card')).toBeNull();
  });
});

describe('the document of an entry', () => {
  // An absent refEntityType falls on the sales side: the purchase-order path is taken for 2 alone
  // among these cases.
  test.each([
    ['2 reads the purchase order under the business', 2, `/PurchaseOrder/Details/${STORE_ID}/31`, 'فاکتور خرید'],
    ['1 reads the sales invoice', 1, '/invoice/details/31', 'فاکتور فروش'],
    ['absent reads the sales invoice', undefined, '/invoice/details/31', 'فاکتور فروش'],
  ])('refEntityType %s', async (_case, refEntityType, path, kind) => {
    answers[`GET ${path}`] = ok({ title: 'سفارش آذر', paymentAmount: 120000, issuedDate: '1404/12/18' });
    await openSheet(entryOf({ type: 2, refEntityId: 31, refEntityType }));
    // Exactly one read of the document and one of the entry: drawing the sheet must not repeat
    // either request.
    expect(reads(path)).toHaveLength(1);
    expect(reads('/ledger/7')).toHaveLength(1);
    expect(screen.getByText(`مربوط به ${kind}`)).toBeTruthy();
    const card = await screen.findByTestId('entry-document-card');
    expect(within(card).getByText('سفارش آذر')).toBeTruthy();
    expect(within(card).getByText('۱۲۰٬۰۰۰ ریال')).toBeTruthy();
    // Deletion is offered for money entries; a document entry has no such button.
    expect(screen.queryByLabelText('حذف')).toBeNull();
  });

  test('a money entry reads the entry alone', async () => {
    await openSheet(entryOf({ type: 3 }));
    // Comparing the whole list also proves that no document request was made.
    expect(api.server.requests.map((request) => request.path)).toEqual(['/ledger/7']);
  });

  // Shared by several tests, which spread it into a new object when they need another
  // refEntityType and so leave it unchanged.
  const invoiceEntry = entryOf({ type: 1, refEntityId: 31, refEntityType: 1, title: 'فروش اقساطی' });

  // The last two columns exclude each other: a case names the editor that opens or the message of
  // the refusal. The payment status matters here only for a sales invoice that is closed to edits.
  test.each([
    ['a purchase order, whatever its state', 2, {}, 'AddPurchaseOrder', null],
    ['a sales invoice open to edits', 1, { updateEnabled: true }, 'AddInvoice', null],
    ['a sales invoice being paid', 1, { updateEnabled: false, payment: { status: 1 } }, null, 'کاربر درحال پرداخت فاکتور است.'],
    ['a paid sales invoice', 1, { updateEnabled: false, payment: { status: 2 } }, null, 'فاکتور پرداخت شده قابل ویرایش نیست.'],
  ])('"ویرایش" of %s', async (_case, refEntityType, fields, editor, refusal) => {
    // Carries both id names, so the same object can serve as an invoice and as a purchase order.
    const document = { invoiceId: 31, purchaseOrderId: 31, title: 'سند', paymentAmount: 5, ...fields };
    answers[refEntityType === 2 ? `GET /PurchaseOrder/Details/${STORE_ID}/31` : 'GET /invoice/details/31'] = ok(document);
    const { view } = await openSheet({ ...invoiceEntry, refEntityType });
    // Found by its visible text: the document's edit button has a written label, whereas the money
    // entry's is a picture with an accessibility label.
    await fireEvent.press(await screen.findByText('ویرایش'));
    if (editor) {
      expect(await screen.findByText(`screen:${editor}`)).toBeTruthy();
      expect(view.current()?.params).toMatchObject({ edit: true, item: document, InvoiceId: 31 });
    } else {
      // A refusal gives exactly one toast and leaves the sheet open, because the sheet closes only
      // when the editor was really opened.
      await waitFor(() => expect(api.toasts).toEqual([expect.objectContaining({ type: 'error', text: refusal })]));
      expect(screen.getByTestId('entry-document-card')).toBeTruthy();
    }
  });

  test('the invoice view reports back: a return refreshes the sheet, a deletion closes it; both refetch the ledger', async () => {
    answers['GET /invoice/details/31'] = ok({ invoiceId: 31, title: 'فاکتور ۳۱', paymentAmount: 2000, issuedDate: '1404/12/18' });
    const { view, getData } = await openSheet(invoiceEntry);
    await fireEvent.press(await screen.findByTestId('entry-document-card'));
    expect(await screen.findByText('screen:invoiceInfo')).toBeTruthy();
    // The callback is taken from the route's parameters while the invoice screen is still current;
    // after going back, the current route is another one.
    const params = view.current()?.params as { invoice: unknown; callFromInvoiceInfo: (deleted?: boolean) => void };
    expect(params.invoice).toMatchObject({ invoiceId: 31 });

    await view.goBack();
    params.callFromInvoiceInfo();
    // The first read came from opening the sheet and the second from the callback, which without
    // an argument means the document may have changed but still exists.
    await waitFor(() => expect(reads('/invoice/details/31')).toHaveLength(2));
    expect(getData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entry-caption')).toBeTruthy();

    params.callFromInvoiceInfo(true);
    await waitFor(() => expect(screen.queryByTestId('entry-caption')).toBeNull());
    // The count goes from 1 to 2: the ledger reloads after a plain return as well as after a
    // deletion.
    expect(getData).toHaveBeenCalledTimes(2);
  });

  test('a purchase order deleted from its sheet closes both sheets and refetches the ledger', async () => {
    answers[`GET /PurchaseOrder/Details/${STORE_ID}/31`] = ok({ purchaseOrderId: 31, title: 'خرید', paymentAmount: 10 });
    const { getData } = await openSheet({ ...invoiceEntry, refEntityType: 2 });
    await fireEvent.press(await screen.findByTestId('entry-document-card'));
    await fireEvent.press(await screen.findByText('order sheet: delete'));
    // One report of a deletion has to close both the order sheet and the entry's sheet, with a
    // single refetch of the ledger.
    await waitFor(() => expect(screen.queryByTestId('entry-caption')).toBeNull());
    expect(screen.queryByText('order sheet: delete')).toBeNull();
    expect(getData).toHaveBeenCalledTimes(1);
  });
});

describe('acting on a money entry', () => {
  test('delete asks first; "حذف شد", one vibration, the ledger refetches and the sheet closes', async () => {
    // Replaced by a stub so that the test can count calls without the native module.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    answers['DELETE /ledger/7'] = ok(null);
    const { getData } = await openSheet(entryOf({ type: 4 }));
    await fireEvent.press(screen.getByLabelText('حذف'));
    expect(await screen.findByText('حذف قسط اول')).toBeTruthy();
    expect(screen.getByText('آیا می‌خواهید «قسط اول» را حذف کنید؟')).toBeTruthy();
    await fireEvent.press(screen.getByText('منصرف شدم'));
    await waitFor(() => expect(screen.queryByText('حذف قسط اول')).toBeNull());
    // Turning down the question must leave the server untouched. The delete is then started again
    // from the same sheet, which shows that cancelling does not block it.
    expect(api.server.requests.some((request) => request.method === 'DELETE')).toBe(false);

    await fireEvent.press(screen.getByLabelText('حذف'));
    // The exact match skips the question's title, "حذف قسط اول". The sheet's own delete button is
    // a picture with a label, so the confirming button is the one carrying this text.
    await fireEvent.press(await screen.findByText('حذف', { exact: true }));
    await waitFor(() => expect(screen.queryByTestId('entry-caption')).toBeNull());
    expect(api.toasts).toEqual([expect.objectContaining({ type: 'success', text: 'حذف شد' })]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(getData).toHaveBeenCalledTimes(1);
  });

  // [the first answer, the second]: the first delete happened, but its answer never came back whole.
  test.each<[string, TestAnswer, TestAnswer]>([
    ['lost, and the repeat finds the entry gone', { hangUp: true }, { status: 404, body: { status: false, message: 'سند حساب پیدا نشد', data: null } }],
    ['{"status":true} alone, and the repeat is answered', { body: { status: true } }, ok(null)],
  ])('a delete answered %s: the sheet stays, and the next tap under the same key is the delete done', async (_case, first, second) => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const deletes = () => api.server.requests.filter((request) => request.method === 'DELETE');
    // The first answer leaves the client unsure whether the delete took effect, as with a dropped
    // connection or a body without data.
    answers['DELETE /ledger/7'] = first;
    const { getData } = await openSheet(entryOf({ type: 4 }));
    await fireEvent.press(screen.getByLabelText('حذف'));
    await fireEvent.press(await screen.findByText('حذف', { exact: true }));
    // The delete button gives way to a spinner while the request runs, so its return marks the end
    // of the failed attempt.
    await waitFor(() => expect(screen.getByLabelText('حذف')).toBeTruthy());
    expect(screen.getByTestId('entry-caption')).toBeTruthy();
    expect(api.toasts.some((toast) => toast.type === 'success')).toBe(false);

    // Swapped while the sheet is still open, so the second tap comes from the same sheet and meets
    // a different answer.
    answers['DELETE /ledger/7'] = second;
    await fireEvent.press(screen.getByLabelText('حذف'));
    await fireEvent.press(await screen.findByText('حذف', { exact: true }));
    await waitFor(() => expect(screen.queryByTestId('entry-caption')).toBeNull());
    // Looks at the last toast because the failed attempt may have shown one of its own.
    expect(api.toasts.at(-1)).toMatchObject({ type: 'success', text: 'حذف شد' });
    expect(getData).toHaveBeenCalledTimes(1);
    const [one, two] = deletes().map((request) => request.headers['idempotency-key']);
    // The same key on both requests marks them as one delete, which is what lets the 404 of the
    // repeat count as done instead of as an error.
    expect(two).toBe(one);
  });

  test('a refused deletion keeps the sheet and the entry', async () => {
    // Unlike a lost answer this is a clear refusal, so there is no success to report and nothing
    // for the ledger to reload.
    answers['DELETE /ledger/7'] = { status: 403, body: { status: false, message: 'این سند حساب را نمی‌توان تغییر داد', data: null } };
    const { getData } = await openSheet(entryOf({ type: 3 }));
    await fireEvent.press(screen.getByLabelText('حذف'));
    await fireEvent.press(await screen.findByText('حذف', { exact: true }));
    await waitFor(() => expect(screen.getByLabelText('حذف')).toBeTruthy());
    expect(screen.getByTestId('entry-caption')).toBeTruthy();
    expect(getData).not.toHaveBeenCalled();
  });

  test('edit opens the editor with the read entry, its person and whether it is a receipt', async () => {
    // Title and description differ from those of the row, so the parameters checked below can only
    // have come from the server's answer.
    const read = entryOf({ type: 4, title: 'قسط دوم', description: 'نقدی' });
    answers['GET /ledger/7'] = ok(read);
    const { view } = await openSheet(entryOf({ type: 4 }));
    expect(await screen.findByText('نقدی')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('ویرایش'));
    expect(await screen.findByText('screen:AddLedger')).toBeTruthy();
    // An exact comparison: the person is added under "user" inside the item, and isIncome is true
    // because the type is 4.
    expect(view.current()?.params).toEqual({ isEdit: true, isIncome: true, item: { ...read, user } });
  });

  test('call without a mobile shows the toast only', async () => {
    await openSheet(entryOf({ type: 3 }));
    await fireEvent.press(screen.getByLabelText('تماس'));
    await waitFor(() => expect(api.toasts).toEqual([expect.objectContaining({ type: 'info', text: 'شماره موبایل ثبت نشده' })]));
  });
});
