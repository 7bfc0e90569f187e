/*
 * Opens the invoice details screen over a local test server and checks what it draws, first for
 * purchase orders saved on that server, then for previews whose data comes in the route
 * parameters. `openDetails` is the usual way in: it seeds the saved state, passes the parameters
 * and waits for the document, so the checks after it can be synchronous. A last group calls the
 * document's rules directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAuthToken } from '../../../api/ApiClient';
import { TOTAL_ROW_TEXTS } from '../shared/InvoiceItemsRender';
import { clipboardFake } from '../../../platform/clipboard/clipboard.fake';
import { channelsToVisit, documentDay, documentLines, NO_SUPPLIER_TEXT, supplierLine } from '../../../records/invoicePreview';
import { COPIED_MESSAGE } from '../../../services/contactActions';
import type { SavedData } from '../../../state/types';
import { addCable, saveCableOrder } from '../../../testing/cableOrders';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import {
  CLOSING_NOTE,
  CUSTOMER_LABEL,
  DATE_LABEL,
  InvoiceDetails,
  NOT_RECORDED_TEXT,
  ORDER_NUMBER_LABEL,
  PURCHASE_DOCUMENT_TITLE,
  SALES_CHANNELS_TITLE,
  SUPPLIER_LABEL,
  VISIT_CHANNEL_PREFIX,
} from './InvoiceDetails';
import { PAYMENT_STATUS_LABEL, SHIPMENT_STATUS_LABEL } from './StatusViewDetails';

/**
 * Both are filled by the setup callback below, so they can be read inside tests and helpers but
 * not in a `test.each` table, which is built earlier.
 */
let business: SignedInBusiness;
let cable: number;

/**
 * The screen's status words come from these lists: payment status 2 reads "تسویه شده" and shipment
 * status 1 reads "ارسال نشده", as the sales preview test expects.
 */
const STATIC_DATA = {
  enums: {
    paymentStatus: [{ value: 1, text: 'تسویه نشده' }, { value: 2, text: 'تسویه شده' }],
    shipmentStatus: [{ value: 1, text: 'ارسال نشده' }, { value: 2, text: 'ارسال شده' }],
  },
  unitList: [{ value: 1, text: 'عدد', decimals: 0 }],
};

/**
 * Emptying the clipboard fake keeps `last()` from returning an earlier copy. The returned handle
 * gives the tests the recorded toasts, the server's handler and `forward`, which passes a request
 * on to the real local answers.
 */
const handle = withSignedInBusiness(async (made) => {
  business = made;
  clipboardFake.clear();
  setAuthToken(business.token);
  cable = await addCable(business);
}, { name: 'لوازم جانبی آرش' });

async function openDetails(params: Record<string, unknown>) {
  await renderOverStack(withReadCache(InvoiceDetails), {
    savedData: {
      userInfo: [{ id: business.storeId, name: 'لوازم جانبی آرش' }],
      selectedStore: 0,
      PriceType: 'ریال',
      token: business.token,
      staticData: STATIC_DATA,
    } as unknown as Partial<SavedData>,
    openAs: { name: 'invoiceDetails', params },
  });
  // Many tests check that something is absent, and such a check would pass on a screen that is
  // still loading. Waiting for the body makes the absence mean something.
  await screen.findByTestId('document-body', {}, { timeout: 4000 });
}

/**
 * A test names only the fields it is about. Without a change the order has no supplier and bears
 * the title "خرید کابل", which the first test relies on.
 */
async function savedOrder(change: Record<string, unknown> = {}) {
  return (await saveCableOrder(business, cable, change)) as { purchaseOrderId: number };
}

/**
 * Returns the new id for `savedOrder({ supplierId })`. The default empty shop name leaves the
 * supplier known by name alone.
 */
async function supplierOf(name: string, storeName = '') {
  const made = await business.call('POST', '/Supplier', { storeId: business.storeId, name, storeName, mobile: '09125556666', address: 'کرج، خیابان اول' });
  return made.data.id as number;
}

/** A sales preview as the sales editor hands it over. */
const salesPreview = (change: Record<string, unknown> = {}) => ({
  title: 'فاکتور فروش',
  issuedDate: '2025-1-15',
  storeName: 'لوازم جانبی آرش',
  storeAddress: 'تهران، خیابان آزادی',
  storePhone: '02166554433',
  storeLogo: '',
  customerName: 'علی رضایی',
  customerId: 5,
  customerMobile: '',
  customerAddress: 'تهران',
  invoiceItems: [{ storeProductId: cable, name: 'کابل', quantity: 1, price: 2000, discount: 0, discountType: '1' }],
  totalAmount: 2000,
  paymentAmount: 2000,
  discountAmount: 0,
  taxAmount: 0,
  extraCost: 0,
  remainedAmount: 2000,
  prepaidValue: null,
  includeDiscount: false,
  includeExtraCost: false,
  includeTax: false,
  status: 1,
  payment: { isPaid: true, status: 2 },
  shipmentStatus: 1,
  showDescription: true,
  description: '',
  showSalesChannels: true,
  showAddress: true,
  showPhone: true,
  showSignAndStamp: false,
  signStampLink: null,
  ...change,
});

/**
 * Joins the strings of a node and of all nodes nested in it, in order, so a label and its value
 * drawn as separate texts can be compared as one line.
 */
const textOf = (node: { children: unknown[] }): string =>
  (node.children as unknown[]).map((child) => (typeof child === 'string' ? child : textOf(child as never))).join('');

describe('a saved purchase order', () => {
  test('without a supplier: its heading, "بدون تامین کننده", no contact boxes, no sales blocks', async () => {
    const { purchaseOrderId } = await savedOrder();
    await openDetails({ supplier: true, item: { purchaseOrderId } });
    expect(screen.getByText(PURCHASE_DOCUMENT_TITLE)).toBeTruthy();
    // The order number is expected in Persian digits, an id of 12 as "۱۲", whereas the date below
    // is compared in ASCII digits.
    expect(screen.getByText(`${ORDER_NUMBER_LABEL}${String(purchaseOrderId).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`)).toBeTruthy();
    expect(textOf(screen.getByTestId('document-date') as never)).toBe(`${DATE_LABEL}1404/03/11`);
    expect(screen.getByText(SUPPLIER_LABEL)).toBeTruthy();
    expect(textOf(screen.getByTestId('party-name') as never)).toBe(NO_SUPPLIER_TEXT);
    expect(screen.queryByTestId('contact-mobile')).toBeNull();
    expect(screen.queryByTestId('contact-address')).toBeNull();
    // `queryByText` gives null for a missing text where `getByText` would throw, so it is the form
    // needed for checks of absence.
    for (const absent of [CLOSING_NOTE, PAYMENT_STATUS_LABEL, SALES_CHANNELS_TITLE]) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByTestId('store-logo')).toBeNull();
    // The header titles the order by its own title, without a prefix.
    expect(screen.getByRole('header').props.children).toBe('خرید کابل');
  });

  test('with a supplier who has a shop: name, " - ", the shop; the address copies', async () => {
    const supplierId = await supplierOf('رضا کریمی', 'بازرگانی کاوه');
    const { purchaseOrderId } = await savedOrder({ supplierId });
    await openDetails({ supplier: true, item: { purchaseOrderId } });
    expect(textOf(screen.getByTestId('party-name') as never)).toBe('رضا کریمی - بازرگانی کاوه');
    expect(screen.getByTestId('contact-mobile')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-address'));
    // The copy finishes after the press has returned, so the clipboard is polled; the toast is
    // read once the text has arrived.
    await waitFor(() => expect(clipboardFake.last()).toBe('کرج، خیابان اول'));
    expect(handle.toasts.map((toast) => toast.text)).toContain(COPIED_MESSAGE);
  });

  // Zero is a recorded prepayment and null is none, so the row has to depend on null and not on a
  // truthy value.
  test.each([
    { prepayment: 'a prepayment of 0', prepaidValue: 0, paidRow: true },
    { prepayment: 'no prepayment', prepaidValue: null, paidRow: false },
  ])('$prepayment: the paid row shown $paidRow', async ({ prepaidValue, paidRow }) => {
    const supplierId = await supplierOf('رضا کریمی');
    const { purchaseOrderId } = await savedOrder({ supplierId, prepaidValue });
    await openDetails({ supplier: true, item: { purchaseOrderId } });
    expect(screen.queryByText(TOTAL_ROW_TEXTS.paid) !== null).toBe(paidRow);
  });

  // The second case is a successful response with no order in it. It must lead to the same retry
  // as the server error, not to an empty document.
  test.each([
    ['a failed read', { status: 500, text: 'خطا' }],
    ['an answer without the order', { status: 200, body: { status: true, message: null, data: null } }],
  ])('%s shows the retry, which reads again', async (_case, answer) => {
    const { purchaseOrderId } = await savedOrder();
    let fail = true;
    // Only the order's details fail, and every other request is forwarded. The flag is read at
    // each request, so setting it to false lets the retry through without replacing the handler.
    handle.server.setHandler((request) => (fail && request.path.startsWith('/PurchaseOrder/Details/') ? answer : handle.forward(request)));
    // Rendered here and not through `openDetails`, which waits for a document that can't appear
    // until the retry has succeeded.
    await renderOverStack(withReadCache(InvoiceDetails), {
      savedData: { userInfo: [{ id: business.storeId, name: 'x' }], selectedStore: 0, token: business.token, staticData: STATIC_DATA } as never,
      openAs: { name: 'invoiceDetails', params: { supplier: true, item: { purchaseOrderId } } },
    });
    const retry = await screen.findByText(/تلاش مجدد/, {}, { timeout: 4000 });
    fail = false;
    await fireEvent.press(retry);
    expect(await screen.findByTestId('document-body', {}, { timeout: 4000 })).toBeTruthy();
  });
});

describe('a preview', () => {
  // Two channels are linked first, enough for a sales preview to list them, and the data keeps the
  // sales fields of `salesPreview`. The blocks are therefore absent because of `supplier: true`,
  // not because there was nothing to show.
  test('a purchase preview shows no logo, status, channels or note whatever the record holds', async () => {
    await business.call('POST', '/store/SalesChannels', {
      storeId: business.storeId,
      salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/arash' }, { salesChannelId: 3, link: 'https://t.me/arash' }],
    });
    // The overrides come after the spread: the title becomes the header's text and the empty
    // supplier name leads to the "no supplier" line.
    await openDetails({ supplier: true, preview: true, data: { ...salesPreview(), title: 'خرید هفتگی', supplierName: '', prepaidValue: null } });
    for (const absent of [CLOSING_NOTE, PAYMENT_STATUS_LABEL, SALES_CHANNELS_TITLE, CUSTOMER_LABEL]) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByTestId('store-logo')).toBeNull();
    expect(screen.queryByTestId('store-strip')).toBeNull();
    expect(screen.queryByText(TOTAL_ROW_TEXTS.paid)).toBeNull();
    expect(textOf(screen.getByTestId('party-name') as never)).toBe(NO_SUPPLIER_TEXT);
    expect(screen.getByRole('header').props.children).toBe('خرید هفتگی');
    // Only the back arrow: a preview has nothing to edit, download or delete.
    expect(screen.queryByLabelText('ویرایش')).toBeNull();
  });

  // The date has no leading zero in its month, and it still has to be read as 15 January 2025,
  // which is 26 Dey 1403.
  test('a sales preview dated 2025-1-15 shows 1403/10/26, its status rows, the store strip and the closing note', async () => {
    await openDetails({ preview: true, data: salesPreview() });
    expect(textOf(screen.getByTestId('document-date') as never)).toBe(`${DATE_LABEL}1403/10/26`);
    expect(screen.getByText(PAYMENT_STATUS_LABEL)).toBeTruthy();
    // The word belongs to value 2, the `status` inside `payment`; the preview's own `status` of 1
    // would have read "تسویه نشده".
    expect(textOf(screen.getByTestId('payment-status') as never)).toBe('تسویه شده');
    expect(textOf(screen.getByTestId('shipment-status') as never)).toBe('ارسال نشده');
    expect(textOf(screen.getByTestId('store-strip') as never)).toContain('تهران، خیابان آزادی');
    expect(screen.getByText(CLOSING_NOTE)).toBeTruthy();
    expect(screen.getByTestId('store-logo')).toBeTruthy();
    expect(screen.getByText('توضیحات')).toBeTruthy();
    // A customer without a mobile: the box says so and cannot dial.
    expect(within(screen.getByTestId('contact-mobile')).getByText(NOT_RECORDED_TEXT)).toBeTruthy();
    // The box stays on screen without a number, so being disabled is what keeps a press from
    // starting a call.
    expect(screen.getByTestId('contact-mobile').props.accessibilityState?.disabled).toBe(true);
  });

  // Each case removes one block and keeps the other. Status 4 drops the status rows but keeps the
  // contacts; customer id 0 drops the contacts, even though the preview still carries a name and
  // an address, and keeps the rows.
  test.each([
    { shown: 'a proforma', change: { status: 4 }, statusRows: false, contacts: true },
    { shown: 'an invoice of the walk-in customer', change: { customerId: 0 }, statusRows: true, contacts: false },
  ])('$shown: status rows $statusRows, contact boxes $contacts', async ({ change, statusRows, contacts }) => {
    await openDetails({ preview: true, data: salesPreview(change) });
    expect(screen.queryByText(SHIPMENT_STATUS_LABEL) !== null).toBe(statusRows);
    expect(screen.queryByTestId('contact-address') !== null).toBe(contacts);
  });

  // The block needs at least two linked channels, so the same preview is opened before and after
  // the second one is linked.
  test('one linked channel shows no channel row; a second shows both', async () => {
    await business.call('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/arash' }] });
    await openDetails({ preview: true, data: salesPreview() });
    expect(screen.queryByText(SALES_CHANNELS_TITLE)).toBeNull();

    // This call sends channel 3 alone, yet both channels are expected afterwards: saving one
    // leaves the earlier link in place.
    await business.call('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: [{ salesChannelId: 3, link: 'https://t.me/arash' }] });
    await openDetails({ preview: true, data: salesPreview() });
    expect(screen.getByText(SALES_CHANNELS_TITLE)).toBeTruthy();
    // The pattern is anchored at the start to collect each visit row, and comparing the whole list
    // checks the order and that there are no extra rows.
    expect(screen.getAllByText(new RegExp(`^${VISIT_CHANNEL_PREFIX}`)).map((node) => textOf(node as never))).toEqual([
      `${VISIT_CHANNEL_PREFIX}اینستاگرام`,
      `${VISIT_CHANNEL_PREFIX}تلگرام`,
    ]);
  });

  test('a linked built-in channel counts toward two but is never offered', async () => {
    // Only the channels request gets a fixed answer, in which the built-in channel 1 has a link.
    // With channel 2 that makes two, so the block appears, but it offers channel 2 alone.
    handle.server.setHandler((request) =>
      request.path.startsWith('/store/SalesChannels/')
        ? {
            body: {
              status: true,
              message: null,
              data: [
                { id: 1, salesChannelId: 1, title: 'فروش حضوری', link: 'https://arash.example', default: true },
                { id: 2, salesChannelId: 2, title: 'اینستاگرام', link: 'https://instagram.com/arash', default: false },
              ],
            },
          }
        : handle.forward(request),
    );
    await openDetails({ preview: true, data: salesPreview() });
    expect(screen.getAllByText(new RegExp(`^${VISIT_CHANNEL_PREFIX}`)).map((node) => textOf(node as never))).toEqual([`${VISIT_CHANNEL_PREFIX}اینستاگرام`]);
    // Lets updates still pending run inside `act` before the test ends.
    await act(async () => undefined);
  });
});

describe('the rules of the document', () => {
  // Covers a date without padding, a full timestamp, a missing date and a text that is no date.
  // The last two give an empty string instead of throwing or showing an invalid date.
  test.each([
    ['2025-1-15', '1403/10/26'],
    ['2025-06-01T08:00:00.000Z', '1404/03/11'],
    [null, ''],
    ['دیروز', ''],
  ])('the day of %s is %s', (issuedDate, shown) => {
    expect(documentDay(issuedDate)).toBe(shown);
  });

  // The separator appears only when there is a shop name, so a null shop leaves no trailing " - ".
  test.each([
    [{ supplierName: '', supplierStoreName: '' }, NO_SUPPLIER_TEXT],
    [{ supplierName: 'رضا', supplierStoreName: null }, 'رضا'],
    [{ supplierName: 'رضا', supplierStoreName: 'کاوه' }, 'رضا - کاوه'],
  ])('the supplier line of %o', (document, line) => {
    expect(supplierLine(document)).toBe(line);
  });

  // An amount of 500 gives 500 with type "2". An amount of 0 does not count as one, so the second
  // line falls back to its 10 percent with type "1".
  test('a saved line takes its discount as an amount when it has one, else as a percent', () => {
    const lines = documentLines({ purchaseOrderItems: [{ discountAmount: 500, discountPercent: 0 }, { discountAmount: 0, discountPercent: 10 }] as never }, false);
    expect(lines.map((line) => [line.discount, line.discountType])).toEqual([[500, '2'], [10, '1']]);
  });

  // Links are counted first and the built-in channel 1 is removed afterwards, so channels 1 and 2
  // together give [2], while channel 2 alone gives nothing. The given order is kept, as [3, 2]
  // shows, and a link of spaces counts as no link.
  test.each([
    ['one linked', [{ salesChannelId: 2, link: 'a' }, { salesChannelId: 1, link: '' }], []],
    ['two, one of them built in', [{ salesChannelId: 1, link: 'a' }, { salesChannelId: 2, link: 'b' }], [2]],
    ['two, neither built in', [{ salesChannelId: 3, link: 'a' }, { salesChannelId: 2, link: 'b' }], [3, 2]],
    ['blank links do not count', [{ salesChannelId: 3, link: ' ' }, { salesChannelId: 2, link: 'b' }], []],
  ])('channels to visit: %s', (_case, channels, shown) => {
    expect(channelsToVisit(channels).map((channel) => channel.salesChannelId)).toEqual(shown);
  });
});
