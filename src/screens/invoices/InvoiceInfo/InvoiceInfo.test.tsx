/*
 * Drives the invoice screen through its visible texts and test ids against a local server, with
 * the web view, browser, share sheet and clipboard replaced by recording fakes. A test first saves
 * a real invoice through the API, then opens the screen with little more than an id and a number,
 * so what it shows has to come from the details read. Where the server cannot easily be brought
 * into a state, one path is answered by hand and the other requests are forwarded. Results are
 * checked in three places: the screen, the recorded requests, and the toasts, analytics events and
 * fakes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { INVOICE_NOTE_PLACEHOLDER } from '../../../components/StickyNote';
import { browserFake } from '../../../platform/browser/browser.fake';
import { clipboardFake } from '../../../platform/clipboard/clipboard.fake';
import { shareFake } from '../../../platform/share/share.fake';
import { webViewFake } from '../../../platform/webView/webView.fake';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { InvoiceInfo } from './InvoiceInfo';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Both are filled by the callback below, so they have no value while the module loads; read them
 * inside tests or helpers, not at the top level.
 */
let business: SignedInBusiness;
let staticData: StaticData;
/**
 * The fakes and the analytics recorder are module-wide and keep what they recorded. Without this
 * clearing, checks such as "nothing was opened" or "shared once" would count the entries of an
 * earlier test.
 */
const handle = withSignedInBusiness((made, data) => {
  [business, staticData] = [made, data];
  analyticsRecorder.clear();
  browserFake.reset();
  shareFake.clear();
  clipboardFake.clear();
  webViewFake.clear();
});
/**
 * Looks business up at the time of the call. Taking business.ok directly here would fail, since
 * business is still undefined when this line runs.
 */
const ok: SignedInBusiness['ok'] = (method, url, payload) => business.ok(method, url, payload);

/**
 * What a test may vary about the saved invoice. The defaults of the function below give a paid
 * sale without a customer and without a prepaid amount.
 */
type Seed = { customer?: boolean; payment?: { isPaid: boolean; method: number }; prepaidValue?: number | null; proforma?: boolean };

/** A shared invoice of 2 × 150 000 of a service, as the editor saves it; gives its details record. */
async function savedInvoice({ customer = false, payment = { isPaid: true, method: 1 }, prepaidValue = null, proforma = false }: Seed = {}) {
  // A service carries no base unit, which is why baseUnitId is null here and baseUnit is null in
  // the item further down. Its single price of 150 000 is the unit price of that item.
  const product = await ok('POST', '/storeproduct', {
    name: 'نصب',
    storeId: business.storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: 150_000, isPrimary: true }],
  });
  // The customer is created first because the invoice head needs the id. Without one the id stays
  // null, and the sale has nobody whose ledger could hold a debt.
  const customerId = customer
    ? (await ok('POST', '/customer', { storeId: business.storeId, name: 'رضا احمدی', mobile: '09123334444', address: '' })).id
    : null;
  // Sent as it is to create the draft and spread again into the edit and conversion bodies, so the
  // three requests agree on the title, kind, store and customer.
  const head = {
    issuedDate: '2026-03-01T08:00:00.000Z',
    title: proforma ? 'پیش فاکتور' : 'فاکتور فروش',
    isProformaInvoice: proforma,
    storeId: business.storeId,
    customerId,
    customer: { mobile: null, address: null },
  };
  const draft = await ok('POST', '/invoice/Create', head);
  // One line of 2 × 150 000, so the total is 300 000; a prepaidValue of 150 000 therefore pays
  // exactly half.
  const items = [{ quantity: 2, storeProductId: product.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  await ok('POST', '/invoiceitem/AddToDraft', { items, invoiceId: draft.id });
  // The given payment is spread after paymentEnabled, so a seed adds its paid flag and method
  // without having to repeat that field. A pro-forma is saved with status 4, a sale with 0.
  const body = { ...head, id: draft.id, prepaidValue, payment: { paymentEnabled: false, ...payment }, status: proforma ? 4 : 0 };
  await ok('PUT', '/invoice/EditDraftInvoice', body);
  // The store's version is read after the draft has been edited and goes out with the conversion
  // that follows; keep the two together, in this order.
  const version = await ok('GET', `/store/version/${business.storeId}`);
  const invoice = await ok('PUT', '/invoice/convertDraftToInvoice', { ...body, version });
  // Sharing comes before the details read, so the returned record is the one of a shared invoice.
  // The preview and link tests build their expectations on its invoiceLink.
  await ok('PUT', '/invoice/Share', { id: invoice.id, password: null, expirationDate: null });
  return ok('GET', `/invoice/details/${invoice.id}`);
}

/** Opens the view as a list row does, behind a start screen so that going back has somewhere to go. */
async function openView(invoice: Record<string, unknown>, callFromInvoiceInfo?: (deleted?: boolean) => void) {
  // The stack holding AddInvoice lets a test recognise the editor by the text "screen:AddInvoice",
  // while "screen:start" shows that the view has gone back. The price type and static data are put
  // in as saved state, as the screen reads them from there and not from its parameters.
  return renderOverStack(withReadCache(InvoiceInfo), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون', userName: 'shop1' }], selectedStore: 0, PriceType: 'ریال', staticData },
    stacks: { HomeS: ['AddInvoice'] },
    openAs: { name: 'invoiceInfo', params: { invoice, callFromInvoiceInfo } },
  });
}

/** Answers the details read with this record and hands every other request on. */
function answerDetailsWith(record: Record<string, unknown>) {
  // Replaces the server's handler, so it has to be called before openView for the first read to
  // get this record. Later reads get the same record again, whatever has been changed on the
  // server in between.
  handle.server.setHandler((request) =>
    request.path.startsWith('/invoice/details/')
      ? { status: 200, body: { status: true, message: null, data: record } }
      : handle.forward(request),
  );
}

/**
 * The box is drawn only once the record has arrived, so waiting for it also waits for the details
 * read; the getBy and queryBy checks after it then look at the loaded screen.
 */
const statusBox = () => screen.findByTestId('invoice-status-box');
/**
 * The prefix is compared with its letter case: the delete request goes to "/Invoice/", the other
 * invoice requests to "/invoice/".
 */
const requestsTo = (method: string, prefix: string) =>
  handle.server.requests.filter((request) => request.method === method && request.path.startsWith(prefix));

describe('a pro-forma', () => {
  test('is titled by its kind, its status box runs the edit gate, its return row takes no tap', async () => {
    const proforma = await savedInvoice({ proforma: true });
    await openView({ id: proforma.id, number: proforma.number });

    const box = await statusBox();
    // The number is shown in Persian digits, so the expected title is converted digit by digit: 12
    // becomes ۱۲.
    expect(screen.getByText(`پیش‌فاکتور ${String(proforma.number).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`)).toBeTruthy();
    expect(within(box).getByText('وضعیت')).toBeTruthy();
    expect(within(box).getByText('پیش‌فاکتور')).toBeTruthy();

    // The row is still drawn for a pro-forma, but its wrapper takes no pointer events. The press
    // therefore has no effect and the question must not appear.
    await fireEvent.press(screen.getByTestId('row-return'));
    expect(screen.queryByText('با برگشت از فروش، تمامی اقلام این فاکتور به انبار شما برمی‌گردند.')).toBeNull();

    // On a pro-forma this button leads to the editor; on a cash sale the same button opens the
    // payment sheet, which a later test covers.
    await fireEvent.press(within(box).getByTestId('status-edit'));
    expect(await screen.findByText('screen:AddInvoice')).toBeTruthy();
  });
});

describe('the status box of a sale', () => {
  test('a sales return: its state, no edit button, no return row, no payment date', async () => {
    const invoice = await savedInvoice();
    // The return is registered on the server before the view opens, so this covers how an already
    // returned invoice is read and drawn, not the return flow itself.
    await ok('PUT', `/invoice/Reverse/${invoice.invoiceId}`, { amountReturned: false });
    await openView({ invoiceId: invoice.invoiceId, number: invoice.number });

    const box = await statusBox();
    expect(within(box).getByText('وضعیت فاکتور')).toBeTruthy();
    expect(within(box).getByText('برگشت از فروش')).toBeTruthy();
    expect(within(box).queryByTestId('status-edit')).toBeNull();
    expect(within(box).queryByTestId('payment-date')).toBeNull();
    expect(screen.queryByTestId('row-return')).toBeNull();
    // Only the invoice's id was at hand: the read took it.
    expect(requestsTo('GET', `/invoice/details/${invoice.invoiceId}`)).toHaveLength(1);
  });

  // Each case lays its own payment fields over a really saved record. The last column says whether
  // the edit button is expected: not for the gateway payment, but for both unsettled ones.
  test.each([
    ['paid through the gateway', 'پرداخت از طریق درگاه', { status: 2, method: 1, transactionId: 'ZP-88', paymentDate: '2026-03-01T08:00:00Z' }, false],
    ['unsettled in installments', 'اقساطی', { status: 1, method: 3 }, true],
    ['unsettled on credit', 'پرداخت نشده', { status: 1, method: 2 }, true],
  ])('%s shows "%s"', async (_name, text, payment, editable) => {
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 2 } });
    // The saved payment is spread first, so fields that a case does not name keep the server's
    // values.
    answerDetailsWith({ ...invoice, payment: { ...invoice.payment, ...payment } });
    await openView({ id: invoice.id, number: invoice.number });
    const box = await statusBox();
    expect(within(box).getByText('وضعیت پرداخت')).toBeTruthy();
    expect(within(box).getByTestId('status-value')).toHaveTextContent(text);
    // Turns "found or not" into a boolean, so that one line serves the cases with the button and
    // the one without.
    expect(within(box).queryByTestId('status-edit') !== null).toBe(editable);
  });

  test('a cash sale opens the payment sheet from its box and shows its payment time', async () => {
    const invoice = await savedInvoice();
    await openView({ id: invoice.id, number: invoice.number });
    const box = await statusBox();
    expect(within(box).getByTestId('status-value')).toHaveTextContent('پرداخت‌شده');
    // Fixes the shape and not the moment: time, dash, then year, month and day, all in Persian
    // digits, such as ۱۱:۳۰:۰۰ - ۱۴۰۴/۱۲/۱۰.
    expect(within(box).getByTestId('payment-date')).toHaveTextContent(/^تاریخ: [۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2} - [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    await fireEvent.press(within(box).getByTestId('status-edit'));
    expect(await screen.findByText('ویرایش وضعیت پرداخت')).toBeTruthy();
  });
});

describe('the edit row', () => {
  // The edit row is dimmed here but still takes the tap, because the tap is what brings up the
  // explanation. The two negative checks make sure that the refusal ends there.
  test('an invoice being paid online only tells so: no editor, no event', async () => {
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 2 } });
    answerDetailsWith({ ...invoice, updateEnabled: false, payment: { ...invoice.payment, status: 1 } });
    await openView({ id: invoice.id, number: invoice.number });
    await fireEvent.press(await screen.findByTestId('row-edit'));
    expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'error', text: 'کاربر درحال پرداخت فاکتور است.' }));
    expect(screen.queryByText('screen:AddInvoice')).toBeNull();
    expect(analyticsRecorder.events.filter((event) => event.name === 'Click_On_Edit_Paid_Invoice')).toEqual([]);
  });

  test('an editable invoice goes to the editor with the record the view was opened with', async () => {
    const invoice = await savedInvoice();
    // A list row carries a few naming fields and no updateEnabled; whether editing is allowed
    // comes from the record that the screen reads itself.
    const row = { id: invoice.id, number: invoice.number, customerName: 'مشتری' };
    await openView(row);
    await fireEvent.press(await screen.findByTestId('row-edit'));
    expect(await screen.findByText('screen:AddInvoice')).toBeTruthy();
  });
});

describe('return from sale', () => {
  test('an open unpaid entry with 150000 paid: "بله" sends amountReturned true, tells, re-reads, no vibration', async () => {
    // The spy keeps the real vibration from being called and lets the end of the test show that a
    // return, unlike a delete, does not vibrate.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const told = jest.fn();
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 3 }, prepaidValue: 150_000 });
    // Checks the fixture before it is used: without an open ledger entry for the unpaid part, the
    // second question would not be the case under test.
    expect(invoice.unpaidAmount_LedgerEntryId).toEqual(expect.any(Number));
    await openView({ id: invoice.id, number: invoice.number }, told);

    await fireEvent.press(await screen.findByTestId('row-return'));
    expect(screen.getByText('با برگشت از فروش، تمامی اقلام این فاکتور به انبار شما برمی‌گردند.')).toBeTruthy();
    // The question's title and its confirming button carry the same text, so index 0 is the title
    // and index 1 the button.
    await fireEvent.press(screen.getAllByText('ثبت برگشت از فروش')[1]);
    expect(await screen.findByText('بازگشت مبلغ پرداخت شده')).toBeTruthy();
    // Nothing may have been sent yet. The first confirmation only leads to the second question,
    // whose answer becomes the amountReturned value of the request.
    expect(requestsTo('PUT', '/invoice/Reverse/')).toHaveLength(0);
    await fireEvent.press(screen.getByText('بله'));

    // The box is looked up afresh, because the whole sheet is taken down while the return is
    // running and an element found earlier would be stale.
    const box = await screen.findByTestId('invoice-status-box');
    await waitFor(() => expect(within(box).getByText('برگشت از فروش')).toBeTruthy());
    expect(requestsTo('PUT', '/invoice/Reverse/').map((request) => [request.path, request.body])).toEqual([
      [`/invoice/Reverse/${invoice.invoiceId}`, { amountReturned: true }],
    ]);
    expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'success', text: 'برگشت از فروش ثبت شد' }));
    // Called without an argument: the opener tells a changed invoice from a deleted one by this,
    // since a delete passes true.
    expect(told).toHaveBeenCalledWith();
    expect(vibrate).not.toHaveBeenCalled();
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'Revert_an_invoice', props: { storeId: business.storeId } }));
  });

  // With nothing paid, the second question would make no sense, so the request follows the first
  // confirmation directly and carries false.
  test('nothing paid: one question, amountReturned false', async () => {
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 2 } });
    await openView({ id: invoice.id, number: invoice.number });
    await fireEvent.press(await screen.findByTestId('row-return'));
    await fireEvent.press(screen.getAllByText('ثبت برگشت از فروش')[1]);
    await waitFor(() => expect(requestsTo('PUT', '/invoice/Reverse/')).toHaveLength(1));
    expect(requestsTo('PUT', '/invoice/Reverse/')[0].body).toEqual({ amountReturned: false });
    expect(screen.queryByText('بازگشت مبلغ پرداخت شده')).toBeNull();
    // Once the record has been read again as returned, the row is left out altogether, not just
    // disabled as on a pro-forma.
    await waitFor(() => expect(screen.queryByTestId('row-return')).toBeNull());
  });

  test('a refused return keeps the view as it was and tells the opener nothing', async () => {
    const told = jest.fn();
    const invoice = await savedInvoice();
    await openView({ id: invoice.id, number: invoice.number }, told);
    await fireEvent.press(await screen.findByTestId('row-return'));
    // Installed after the view has loaded, so the first read succeeds and only the reversal is
    // refused; other requests still reach the server.
    handle.server.setHandler((request) =>
      request.path.startsWith('/invoice/Reverse/')
        ? { status: 400, body: { status: false, message: 'ثبت نشد', data: { erros: ['ثبت نشد'] } } }
        : handle.forward(request),
    );
    await fireEvent.press(screen.getAllByText('ثبت برگشت از فروش')[1]);
    // Has to wait, because the sheet gives way to a spinner during the request and comes back once
    // the refusal is in.
    expect(await screen.findByTestId('row-return')).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('invoice-status-box')).getByTestId('status-value')).toHaveTextContent('پرداخت‌شده');
  });
});

describe('delete', () => {
  test('asks with the number, tells, vibrates once, tells the opener and goes back', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const told = jest.fn();
    const invoice = await savedInvoice();
    await openView({ id: invoice.id, number: invoice.number }, told);
    await fireEvent.press(await screen.findByTestId('row-delete'));
    expect(screen.getByText('حذف فاکتور')).toBeTruthy();
    expect(screen.getByText(/^آیا می‌خواهید فاکتور [۰-۹]+ را حذف کنید؟$/)).toBeTruthy();
    // The row behind the question bears the same word as the confirming button. The questions are
    // drawn after the sheet, so the last match is the button.
    await fireEvent.press(screen.getAllByText('حذف').at(-1)!);

    expect(await screen.findByText('screen:start')).toBeTruthy();
    expect(requestsTo('DELETE', '/Invoice/').map((request) => request.path)).toEqual([`/Invoice/${invoice.invoiceId}`]);
    expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'success', text: 'فاکتور حذف شد' }));
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The true tells the opener that the invoice is gone, in contrast to the bare call after a
    // return.
    expect(told).toHaveBeenCalledWith(true);
  });
});

describe('the preview and the links', () => {
  // Covers two things: the settings handed to the web view, and the decision for each address the
  // page tries to load, which is true to stay inside and false to hand it to the in-app browser.
  test('the preview loads the shared page with the app\'s version, never mixed content, and only its own origin', async () => {
    const invoice = await savedInvoice();
    await openView({ id: invoice.id, number: invoice.number });
    await screen.findByTestId('invoice-preview');
    const shown = webViewFake.last()!;
    expect(shown.url).toMatch(new RegExp(`^${invoice.invoiceLink}\\?previewFromMobile=true&mobilePreviewVersion=`));
    expect(shown).toMatchObject({ mixedContentMode: 'never', cacheEnabled: false, scrollEnabled: false, bounces: false, scalesPageToFit: true });
    expect(shown.originWhitelist).toEqual([new URL(invoice.invoiceLink).origin]);
    // A link inside the page that leaves its origin opens in the in-app browser instead.
    expect(shown.startLoad(`${invoice.invoiceLink}#items`)).toBe(true);
    expect(shown.startLoad('http://elsewhere.example/pay')).toBe(false);
    await waitFor(() => expect(browserFake.inAppOpened().map((entry) => entry.url)).toEqual(['http://elsewhere.example/pay']));
  });

  test('the preview loads the page again once a note is saved', async () => {
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 2 } });
    await openView({ id: invoice.id, number: invoice.number });
    await screen.findByTestId('invoice-preview');
    // Counted before the note is saved, so the final check proves exactly one further load,
    // neither none nor several, for the one new record.
    const loads = webViewFake.loads();
    await fireEvent.press(screen.getByTestId('row-note'));
    await fireEvent.changeText(screen.getByPlaceholderText(INVOICE_NOTE_PLACEHOLDER), 'تحویل فردا');
    await fireEvent.press(screen.getByText('ذخیره تغییرات'));
    await waitFor(() => expect(handle.toasts).toContainEqual(expect.objectContaining({ text: 'یادداشت تغییر کرد' })));
    await waitFor(() => expect(webViewFake.loads()).toBe(loads + 1));
  });

  test('the link box copies the link; "ارسال برای مشتری" shares it; "دانلود" and "باز کردن" open the document', async () => {
    const invoice = await savedInvoice({ customer: true, payment: { isPaid: false, method: 2 } });
    await openView({ id: invoice.id, number: invoice.number });
    await fireEvent.press(await screen.findByTestId('invoice-link'));
    await waitFor(() => expect(clipboardFake.last()).toBe(invoice.invoiceLink));
    expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'success', text: 'کپی شد' }));

    await fireEvent.press(screen.getByTestId('invoice-send'));
    await waitFor(() => expect(shareFake.shared()).toHaveLength(1));
    expect(shareFake.shared()[0]).toContain('«رضا احمدی» عزیز،');
    expect(shareFake.shared()[0]).toContain(invoice.invoiceLink);
    expect(shareFake.shared()[0]).toContain('فروشگاه آزمون');

    await fireEvent.press(screen.getByText('دانلود'));
    await fireEvent.press(screen.getByText('باز کردن'));
    // The entries stand in the order of the presses: download adds fromMobile=true to the link,
    // while opening uses the link unchanged.
    await waitFor(() =>
      expect(browserFake.inAppOpened().map((entry) => entry.url)).toEqual([`${invoice.invoiceLink}?fromMobile=true`, invoice.invoiceLink]),
    );
  });

  test('a report without a valid id shows the error toast and opens nothing', async () => {
    const invoice = await savedInvoice();
    // Both ids of the record are emptied and the route gives −3, so no candidate for the report is
    // usable. The −3 is still enough to start the details read, as it is neither null nor
    // undefined.
    answerDetailsWith({ ...invoice, invoiceId: null, id: null });
    await openView({ invoiceId: -3, number: invoice.number });
    await fireEvent.press(await screen.findByTestId('row-report'));
    await waitFor(() =>
      expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'error', text: 'بازکردن گزارش انجام نشد؛ دوباره تلاش کنید' })),
    );
    expect(browserFake.inAppOpened()).toEqual([]);
    expect(browserFake.systemOpened()).toEqual([]);
  });

  test('a report of a saved invoice opens its report page', async () => {
    const invoice = await savedInvoice();
    await openView({ id: invoice.id, number: invoice.number });
    await fireEvent.press(await screen.findByTestId('row-report'));
    await waitFor(() => expect(browserFake.inAppOpened()).toHaveLength(1));
    // The closing $ makes invoiceId the end of the address; without it, id 12 would also match an
    // address ending in 123.
    expect(browserFake.inAppOpened()[0].url).toMatch(
      new RegExp(`reportViewer\\?type=sales&userName=shop1&storeId=${business.storeId}&invoiceId=${invoice.invoiceId}$`),
    );
  });
});

// The second case is an answer with status 200 and no data. The screen has to treat it like a
// failure, or it would show its spinner without end.
test.each([
  ['a failed read', { status: 500, body: { status: false, message: 'خطا', data: null } }],
  ['an answer without the invoice', { status: 200, body: { status: true, message: null, data: null } }],
])('%s offers a retry that reads both addresses again', async (_case, answer) => {
  const invoice = await savedInvoice();
  // Set before the view opens, so the very first details read gets the bad answer while the
  // customers' list is still served normally.
  handle.server.setHandler((request) => (request.path.startsWith('/invoice/details/') ? answer : handle.forward(request)));
  await openView({ id: invoice.id, number: invoice.number });
  const retry = await screen.findByText(/تلاش مجدد/);
  expect(screen.queryByTestId('invoice-status-box')).toBeNull();
  handle.server.setHandler(handle.forward);
  // Opening the view may already have read the customers, so the count is taken just before the
  // tap and compared with "greater than", not with a fixed number.
  const customerReads = requestsTo('GET', '/customer/SimpleList').length;
  await fireEvent.press(retry);
  expect(await screen.findByTestId('invoice-status-box')).toBeTruthy();
  expect(requestsTo('GET', '/customer/SimpleList').length).toBeGreaterThan(customerReads);
});
