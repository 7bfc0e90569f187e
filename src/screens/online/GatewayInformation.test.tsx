// The gateway settings against the local server, which keeps the merchant, the switch and the
// customers' payments (a simulated provider takes them); a few answers are the test's own where a
// list shape or a failure shows the point.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOADING_TEXT, RETRY_TEXT } from '../../components/Loading';
import { shareFake } from '../../platform/share/share.fake';
import type { Invoice } from '../../records/invoice';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import { savedSalesInvoice } from '../../testing/savedSalesInvoice';
import type { RecordedRequest, TestAnswer } from '../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { EDIT_TEXT, fittingFontSize, GatewayInformation, PAUSED_TEXT, PAUSED_TITLE, SWITCH_TEXT } from './GatewayInformation';
import {
  AMOUNT_LABEL,
  CALL_LABEL,
  CONFIRM_TEXT,
  FEE_LABEL,
  NO_MOBILE_TEXT,
  SHOW_INVOICE_TEXT,
} from './TransactionBottomSheet';

/**
 * A well-formed id of 36 characters, the same length as the first font size case further down.
 */
const MERCHANT_ID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

/**
 * Filled in by the callback below, not at load time. The helpers that need the store id are
 * therefore functions that read business when called; a plain constant would be computed before
 * there is a business.
 */
let business: SignedInBusiness;
let staticData: StaticData;
const handle = withSignedInBusiness((made, data) => {
  business = made;
  staticData = data;
  shareFake.clear();
});

/**
 * Lets a test answer chosen requests itself. The callback returns undefined for the ones it leaves
 * alone, and ?? then forwards those to the local server. Awaiting the callback also lets a test
 * hold an answer back.
 */
function answerSome(answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined>) {
  handle.server.setHandler(async (request) => (await answer(request)) ?? handle.forward(request));
}

/**
 * Opens the screen over a stack and returns once the payments list is drawn, which needs an answer
 * to the first read. Tests that look at the loading view before that have to render for
 * themselves. The static data can be replaced to pause the service or change the enum tables.
 */
async function open(data: StaticData = staticData) {
  const Host = openedFromList(GatewayInformation, 'GatewayInformation', {});
  // The saved data signs the business in and selects its store at index 0; the screen takes its
  // store id from there. The stacks name the screens that the tests navigate to.
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData: data },
    stacks: { HomeS: ['ConnectZarinPalGateway'], otherScreenStack: ['invoiceInfo'] },
  });
  await screen.findByTestId('gateway-transactions');
  return app;
}

/**
 * Stores the merchant id straight on the server, without the connect screen. By the cases below, a
 * connected gateway starts switched on, with status 1.
 */
const connect = () => business.ok('POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: MERCHANT_ID, storeId: business.storeId });
const gatewaySwitch = () => screen.getByRole('switch', { name: SWITCH_TEXT });
/**
 * Reads the switch as assistive technology would, so the tests do not depend on how the toggle is
 * drawn.
 */
const isOn = () => gatewaySwitch().props.accessibilityState.checked as boolean;
const isPut = (request: RecordedRequest) => request.method === 'PUT' && request.path === `/StoreGateway/${business.storeId}/Settings`;
/**
 * Filters the recorded requests anew at each call, so it can be polled inside waitFor.
 */
const puts = () => handle.server.requests.filter(isPut);
const isList = (request: RecordedRequest) => request.path === `/Transaction/ListByStore/${business.storeId}`;
const listReads = () => handle.server.requests.filter(isList);
const list = () => screen.getByTestId('gateway-transactions');
/** The rows the list holds (it draws only the first ones at once). */
const shownRows = () => (list().props.data as unknown[]).length;
/**
 * Asks the server itself, which tells what was stored apart from what the screen shows.
 */
const status = () => business.ok('GET', `/storegateway/${business.storeId}/status`);

/** A page of the payments list as the server sends it. */
function page(rows: object[], metadata: object) {
  // The metadata matters as much as the rows: the screen decides from it whether the end of the
  // list may ask for more.
  return { body: { status: true, message: null, data: rows, metadata } };
}

/** A sales invoice of 250 to a customer, left unpaid on credit. */
async function unpaidInvoice() {
  // The customer comes first because the invoice draft refers to its id. The name is what the
  // payment's row is later expected to show.
  const customer = await business.ok('POST', '/customer', { storeId: business.storeId, name: 'مریم رضایی', mobile: '09121112233', address: '' });
  return savedSalesInvoice(business, {
    unitPrice: 250,
    quantity: 1,
    customerId: customer.id,
    draft: { payment: { paymentEnabled: true, isPaid: false, method: 2 } },
  });
}

/**
 * A payment with usable defaults. The given fields are spread last and so win, and the creation
 * time is now, which makes the row's date today.
 */
const payment = (id: number, fields: object = {}) => ({
  id,
  status: 2,
  amount: 1000,
  commission: 10,
  description: `پرداخت فاکتور ${id}`,
  customer: { name: 'مریم', mobile: '09121112233' },
  createdAt: new Date().toISOString(),
  referenceId: '1234567890',
  sourceType: 1,
  sourceId: id,
  ...fields,
});

describe('the switch and the merchant id', () => {
  // The number in each case name is the gateway status behind it. Only status 1 turns the switch
  // on; an id can be stored while the switch is off, as in the third case.
  test.each<[string, () => Promise<unknown>, boolean, string]>([
    ['no merchant (4): off, an empty id', async () => undefined, false, ''],
    ['connected and on (1): on', connect, true, MERCHANT_ID],
    [
      'connected and off (2): off',
      async () => {
        await connect();
        await business.ok('PUT', `/StoreGateway/${business.storeId}/Settings`, { enabled: false });
      },
      false,
      MERCHANT_ID,
    ],
  ])('%s', async (_case, arrange, on, shownId) => {
    await arrange();
    await open();
    // Needs no waiting: the screen sets the switch from the status in the same render that first
    // has an answer, before the list found by open is drawn.
    expect(isOn()).toBe(on);
    expect(screen.getByTestId('gateway-merchant-id').props.children).toBe(shownId);
  });

  // Both cases store side 2 on the server. The first keeps the enum table of the static data and
  // expects side 2 in the body. The second replaces the table with one that lists side 1 alone, so
  // no entry matches and the body carries just the switch.
  test.each<[string, StaticData['enums'], object]>([
    ['the fee side in the table goes back with the write', undefined, { enabled: false, commissionPaymentSide: 2 }],
    ['a fee side the table lacks is left out', { commissionPaymentSide: [{ value: 1, text: 'فروشنده' }] }, { enabled: false }],
  ])('%s', async (_case, enums, body) => {
    await connect();
    await business.ok('PUT', `/StoreGateway/${business.storeId}/Settings`, { enabled: true, commissionPaymentSide: 2 });
    // The override is spread last, over the other enums, so a single table changes and the rest of
    // the static data stays usable.
    await open(enums ? { ...staticData, enums: { ...(staticData.enums as object), ...enums } } : staticData);
    await waitFor(() => expect(isOn()).toBe(true));

    await fireEvent.press(gatewaySwitch());
    // Checked straight after the press, before waiting for the request: the switch must turn at
    // once and not when the server has answered.
    expect(isOn()).toBe(false);
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toEqual(body);
    // The key's value is not fixed, so the test asks just that the write carries one.
    expect(puts()[0].headers['idempotency-key']).toEqual(expect.any(String));
    await waitFor(async () => expect(await status()).toBe(2));
    expect(handle.toasts).toEqual([]);
    // Looked at again after the server has stored the change, to show that the status read
    // earlier, still 1, does not turn the switch back on.
    expect(isOn()).toBe(false);
  });

  test('a failed write puts the switch back on; the server keeps it on', async () => {
    await connect();
    // The failure is held back until the flipped switch has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the settings write is held and then failed. The reads go on to the local server, which
    // never receives the write and so keeps status 1.
    answerSome(async (request) => {
      if (!isPut(request)) return undefined;
      await held;
      return { status: 500, body: { status: false, message: null, data: null } };
    });
    await open();
    await waitFor(() => expect(isOn()).toBe(true));
    await fireEvent.press(gatewaySwitch());
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The request has arrived but its answer is still held, so this sees the switch in its flipped
    // position. Without the hold, the failure could turn it back before the check.
    expect(isOn()).toBe(false);
    release();
    await waitFor(() => expect(handle.toasts.at(-1)?.type).toBe('error'));
    await waitFor(() => expect(isOn()).toBe(true));
    await expect(status()).resolves.toBe(1);
  });

  test('"ویرایش" opens the merchant id screen with the stored id; coming back reads nothing again', async () => {
    await connect();
    const app = await open();
    // Marks the point reached after opening. Requests after this index belong to the trip to the
    // other screen and back, and none of them may be a GET.
    const reads = handle.server.requests.length;
    await fireEvent.press(screen.getByText(EDIT_TEXT));
    await waitFor(() => expect(app.current()).toMatchObject({ name: 'ConnectZarinPalGateway', params: { merchantId: MERCHANT_ID } }));
    await app.goBack();
    await screen.findByTestId('gateway-transactions');
    expect(handle.server.requests.slice(reads).filter((request) => request.method === 'GET')).toEqual([]);
  });

  test('the service paused: the notice in place of the switch and the id; the payments still show, today’s as "امروز"', async () => {
    answerSome((request) => (isList(request) ? page([payment(1)], { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 1 }) : undefined));
    // Replaces the gateway parameters alone. The list read is answered by the test, so the row
    // below the notice does not depend on payments held by the server.
    await open({ ...staticData, params: { ...(staticData.params as object), storeGateway: { enabled: false } } });
    expect(screen.getByText(PAUSED_TITLE)).toBeTruthy();
    expect(screen.getByText(PAUSED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(EDIT_TEXT)).toBeNull();
    // A payment made today.
    expect(within(screen.getByTestId('gateway-item-0')).getByText('امروز')).toBeTruthy();
  });
});

// With 0.6 of the font size per character, 36 characters in 240 give 240 / 21.6 = 11.1, floored to
// 11. Five characters would fit at 80 and are capped at 14. Fifty in 100 give 3.3, raised to 9.
test.each<[string, number, number, number]>([
  ['a 36-character id in a narrow box shrinks to fit it', 36, 240, 11],
  ['a short id keeps the usual size', 5, 240, 14],
  ['no id, or a box not measured yet, the usual size', 0, 0, 14],
  ['an id too long for any size stops at the smallest', 50, 100, 9],
])('the merchant id on one line: %s', (_case, length, width, size) => {
  expect(fittingFontSize(length, width)).toBe(size);
});

describe('the payments', () => {
  test('a customer’s payment shows after a pull to refresh, with the fee of the set rate', async () => {
    await connect();
    const invoice = await unpaidInvoice();
    await open();
    expect(screen.getByText('هنوز تراکنشی ثبت نشده.')).toBeTruthy();

    // The payment is made after the screen has opened, so the row can come only from a new read.
    // Taking the count of reads afterwards gives the refresh a baseline.
    await business.ok('POST', '/simulator/gateway/pay', { storeId: business.storeId, invoiceId: invoice.id, outcome: 'paid' });
    const reads = listReads().length;
    // Calls the handler on the refresh control directly, as the test renderer has no pull gesture.
    // Wrapping it in act lets the state changes and effects run before the checks.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('gateway-item-0')).toBeTruthy());
    expect(listReads().length).toBeGreaterThan(reads);
    // The refresh asks for page 1 with ten rows, and for status 2, the status the test payments
    // also carry.
    expect(listReads().at(-1)?.query).toMatchObject({ status: '2', page: '1', pageSize: '10' });
    const row = within(screen.getByTestId('gateway-item-0'));
    expect(row.getByText('۲۵۰ ریال')).toBeTruthy();
    expect(row.getByText('مریم رضایی')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('gateway-item-0'));
    // 1 percent of 250.
    expect(await screen.findByText('۲۴۷٫۵ ریال')).toBeTruthy();
    // The fee is 2.5 and is shown rounded to 3, while the net above keeps its fraction: 250 - 2.5
    // = 247.5.
    expect(screen.getByText('۳ ریال')).toBeTruthy();
  });

  // There are 25 payments. Size 10 gives 3 pages, size 20 gives 2 and size 30 gives 1, so the list
  // may grow twice and then has to stop.
  test('a page at its last one reads nothing more; a further page keeps the rows, and a failed one still ends the growth', async () => {
    let pageSize = 10;
    let failNext = false;
    answerSome(async (request) => {
      if (!isList(request)) return undefined;
      // Remembers the size last asked for, so the test can tell a larger first page from a request
      // for page 2.
      pageSize = Number(request.query.pageSize);
      if (failNext) {
        // Cleared before answering, so just one read fails and the retry succeeds.
        failNext = false;
        // The delay keeps the read under way long enough for the footer and the old rows to be
        // seen.
        return { status: 500, body: {}, delayMs: 100 };
      }
      const rows = Array.from({ length: Math.min(pageSize, 25) }, (_, index) => payment(index + 1));
      return { ...page(rows, { currentPage: 1, lastPage: Math.ceil(25 / pageSize), pageSize, totalCount: 25 }), delayMs: 100 };
    });
    await open();
    expect(shownRows()).toBe(10);

    failNext = true;
    await act(async () => list().props.onEndReached());
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
    expect(shownRows()).toBe(10);
    expect(pageSize).toBe(20);
    // Once the failed growth has ended, the error is no longer covered by the growing flag, and
    // the retry view takes the place of the list.
    await screen.findByText(RETRY_TEXT, { exact: false });

    // The page size stayed at 20 through the failure, so the retry brings 20 rows and not the
    // first ten.
    await fireEvent.press(screen.getByText(RETRY_TEXT, { exact: false }));
    await waitFor(() => expect(shownRows()).toBe(20));
    // The failed read ended the growth: the end of the list asks for the next page.
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(shownRows()).toBe(25));
    expect(pageSize).toBe(30);

    const reads = listReads().length;
    await act(async () => list().props.onEndReached());
    // Waits longer than the 100 ms answer delay, so a read wrongly started at the last page would
    // have been recorded by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(listReads()).toHaveLength(reads);
  });

  test('the first read shows the loading view, a failed one the retry', async () => {
    let reads = 0;
    // The count goes up for list reads alone, because isList is tested first. The first one fails
    // after 150 ms, which leaves time to see the loading view, and the retry goes to the server.
    answerSome((request) => (isList(request) && (reads += 1) === 1 ? { status: 500, body: {}, delayMs: 150 } : undefined));
    // Does not use open, which waits for the list and would miss the loading view; with the first
    // read failing, the list would not come without the retry.
    const Host = openedFromList(GatewayInformation, 'GatewayInformation', {});
    await renderOverStack(withReadCache(Host), {
      savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData },
    });
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await fireEvent.press(await screen.findByText(RETRY_TEXT, { exact: false }));
    await screen.findByTestId('gateway-transactions');
  });
});

describe('the payment sheet', () => {
  let invoice: Invoice;
  beforeEach(async () => {
    invoice = await unpaidInvoice();
  });

  // Answers the list read with a single payment, so the row pressed is sure to be the one with the
  // given fields. The opened app is returned for checks of navigation.
  async function openPayment(fields: object) {
    answerSome((request) =>
      isList(request) ? page([payment(1, fields)], { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 1 }) : undefined,
    );
    const app = await open();
    await fireEvent.press(screen.getByTestId('gateway-item-0'));
    return app;
  }

  test('a fee of 12.5 on 250: the fee 13, the net 237.5 and the amount 250; "نمایش فاکتور" opens the invoice read and closes', async () => {
    // Source type 2 with a real invoice id makes the sheet read that invoice. The net is 250 -
    // 12.5 = 237.5 with its fraction, whereas the fee is rounded up to 13.
    const app = await openPayment({ amount: 250, commission: 12.5, sourceType: 2, sourceId: invoice.id });
    const net = await screen.findByTestId('transaction-net');
    expect(net.props.children).toBe('۲۳۷٫۵ ریال');
    expect(screen.getByTestId('transaction-amount').props.children).toBe('۲۵۰ ریال');
    expect(screen.getByText('۱۳ ریال')).toBeTruthy();
    expect(screen.getByText(FEE_LABEL)).toBeTruthy();
    // The sheet has read the invoice once before the button is pressed; the screen it opens then
    // receives an invoice with this id as a param.
    expect(handle.server.requests.filter((request) => request.path === `/invoice/details/${invoice.id}`)).toHaveLength(1);

    await fireEvent.press(screen.getByText(SHOW_INVOICE_TEXT));
    await waitFor(() => expect(app.current()?.name).toBe('invoiceInfo'));
    expect((app.current()?.params as { invoice: Invoice }).invoice).toMatchObject({ id: invoice.id });
  });

  test('an invoice payment of 0 reads no invoice and offers one full-width "تایید"', async () => {
    await openPayment({ amount: 0, commission: 0, sourceType: 2, sourceId: invoice.id });
    // Waits for the sheet's own label first. Without it, the checks for absent things would pass
    // before the sheet had opened.
    await screen.findByText(AMOUNT_LABEL);
    expect(screen.queryByText(SHOW_INVOICE_TEXT)).toBeNull();
    expect(screen.getAllByText(CONFIRM_TEXT)).toHaveLength(1);
    expect(handle.server.requests.filter((request) => request.path.startsWith('/invoice/details'))).toEqual([]);
  });

  // Each case gives the numbers expected to be dialled and the toast, if one is due. The fake
  // records opened addresses, so a call appears as a tel: entry and no call leaves an empty list.
  test.each<[string, string | null, string[], string | null]>([
    ['a payer with a mobile is called', '09121112233', ['tel:09121112233'], null],
    ['a payer without one gets the info toast', null, [], NO_MOBILE_TEXT],
  ])('%s', async (_case, mobile, dialled, toast) => {
    await openPayment({ customer: { name: 'مریم', mobile } });
    await fireEvent.press(await screen.findByRole('button', { name: CALL_LABEL }));
    await waitFor(() => expect(shareFake.opened()).toEqual(dialled));
    if (toast) expect(handle.toasts.at(-1)).toMatchObject({ type: 'info', text: toast });
  });
});
