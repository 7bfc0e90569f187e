/*
 * Drives the purchase order editor as a user would, against a local server holding a fresh
 * business and one product for each test. Suppliers and earlier orders are created through the
 * API, the editor is opened with route params, and the result is read from the screen, the toasts,
 * the recorded requests or the server's own list. The tests cover a new order, the eraser, an
 * edit, a failed read of the stored order and the question asked before leaving. The helpers use
 * the business and product set up before each test, so they work only inside one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CLEAR_INPUTS_LABEL } from '../../../components/InvoiceFooterForm';
import { BACK_LABEL } from '../../../components/ManageHeader';
import { navigationRef } from '../../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../../navigation/routes';
import type { SavedData } from '../../../state/types';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { hideToastAfterEach } from '../../../testing/toasts';
import { BUY_PRICE_LABEL, CONFIRM_TEXT } from '../lines/SelectProductBottomSheet';
import { LEAVE_QUESTION_TEXT, LEAVE_TEXT, STAY_TEXT } from '../shared/LeaveEditorQuestion';
import { PREPAYMENT_NOT_BELOW_TEXT, PURCHASE_EDITED_TEXT, PURCHASE_SAVED_TEXT } from '../../../services/purchaseOrderSave';
import {
  AddPurchaseOrder,
  CHOOSE_SUPPLIER_TEXT,
  DATE_ROW_TEXT,
  EDIT_PURCHASE_TITLE,
  INSTALLMENTS_TEXT,
  NEW_PURCHASE_TITLE,
  NOTE_TOGGLE_TEXT,
  PREPAYMENT_PLACEHOLDER,
  TITLE_PLACEHOLDER,
} from './AddPurchaseOrder';

const handle = withLocalServer();
hideToastAfterEach();

const Editor = withReadCache(AddPurchaseOrder);

/**
 * The business is the only entry of `userInfo`, which is why `selectedStore` is 0: it is a place
 * in that list, not an id. `slice` is spread last and can replace any of these values.
 */
async function openEditor(params: HomeStackParamList['AddPurchaseOrder'] = {}, slice: Partial<SavedData> = {}) {
  const savedData = {
    userInfo: [{ id: business.storeId, name: 'لوازم جانبی آرش', userId: 77 }],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData,
    ...slice,
  } as Partial<SavedData>;
  // The editor is opened over the `start` screen, which is where saving and leaving are expected
  // to end.
  const { store } = await renderOverStack(Editor, {
    savedData,
    screens: ['otherScreenStack'],
    openAs: { name: 'AddPurchaseOrder', params: params ?? {} },
  });
  return { store };
}

/**
 * The form appears only once its data has been read, so this waits up to four seconds instead of
 * the library's shorter default.
 */
const formShown = () => screen.findByTestId('purchase-form', {}, { timeout: 4000 });
const toastTexts = () => handle.toasts.map((toast) => toast.text);
/**
 * Collects the strings of a node and its descendants in reading order. A total is drawn in several
 * pieces, and joining them with spaces puts the amount first, followed by a space, as the patterns
 * in the tests expect.
 */
const textOf = (node: { props: { children?: unknown }; children: unknown[] }): string[] =>
  (node.children as unknown[]).flatMap((child) => (typeof child === 'string' ? [child] : textOf(child as never)));
const totalText = (id: string) => textOf(screen.getByTestId(id) as never).join(' ');

let business: SignedInBusiness;
let staticData: SavedData['staticData'];
let cable: Record<string, any>;

async function supplierNamed(name: string) {
  return (await business.call('POST', '/Supplier', { storeId: business.storeId, name, mobile: '09125556666', address: 'کرج' })).data as Record<string, any>;
}

/**
 * One cable at 1000, so the order's total is 1000. `day` decides which of several orders is the
 * newest.
 */
async function orderOf(supplierId: number, day: string) {
  const made = await business.call('POST', '/PurchaseOrder', {
    issuedDate: `${day}T09:00:00.000Z`,
    title: 'فاکتور خرید',
    storeId: business.storeId,
    supplierId,
    items: [{ storeProductId: cable.id, quantity: 1, unitPrice: 1000 }],
    includeTax: false,
    prepaidValue: null,
  });
  return made.data as Record<string, any>;
}

/**
 * The line sheet must already be open or opening; passing `product` to the editor does that. The
 * price field is awaited, and the quantity field is then there with it.
 */
async function addLine(price: string, quantity: string) {
  const priceField = await screen.findByPlaceholderText(BUY_PRICE_LABEL);
  await fireEvent(priceField, 'focus');
  await fireEvent.changeText(priceField, price);
  const quantityField = screen.getByPlaceholderText('تعداد*');
  await fireEvent(quantityField, 'focus');
  await fireEvent.changeText(quantityField, quantity);
  await fireEvent.press(screen.getByText(CONFIRM_TEXT));
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  business = await handle.signedInBusiness();
  // Read from the server once and kept for the later tests, unlike the business and the product,
  // which are made anew each time.
  staticData ??= (await business.call('GET', '/general')).data;
  const made = await business.call('POST', '/storeproduct', {
    name: 'کابل شارژ',
    storeId: business.storeId,
    isService: false,
    baseUnitId: 1,
    Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
  });
  // The full record is read back by id, because the editor is given the product as its route
  // param.
  cable = (await business.call('GET', `/storeproduct/details/${made.data.id}`)).data;
});
afterEach(() => jest.restoreAllMocks());

test('from a good: its line sheet opens, the newest live order’s existing supplier is suggested, and the order is saved once', async () => {
  const ali = await supplierNamed('پخش البرز');
  const gone = await supplierNamed('پخش رفته');
  await orderOf(ali.id, '2024-08-01');
  await orderOf(gone.id, '2024-08-05');
  // The deleted supplier had the newer order, of August 5, so the suggestion must pass over it and
  // settle on the supplier of August 1.
  await business.call('DELETE', `/Supplier/${gone.id}`);

  await openEditor({ product: cable });
  await formShown();
  expect(screen.getByText(NEW_PURCHASE_TITLE)).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('پخش البرز')).toBeTruthy());
  expect(handle.server.requests.some((request) => request.path === '/PurchaseOrder/List' && request.url.includes(`productId=${cable.id}`))).toBe(true);

  await addLine('1000', '1');
  // The pattern takes either thousands separator. The start anchor and the closing space keep a
  // longer number, such as 10,000, from matching.
  await waitFor(() => expect(totalText('total-payment')).toMatch(/^۱[,٬]۰۰۰ /));

  // The prepayment must stay below the payable 1000.
  await fireEvent.press(screen.getByRole('switch', { name: INSTALLMENTS_TEXT }));
  const prepayment = await screen.findByPlaceholderText(PREPAYMENT_PLACEHOLDER);
  // The field hands over two values, the formatted text and the bare number. A prepayment of 1000
  // equals the payable amount and is refused, 0 leaves 1000 remaining, and 999 leaves 1000 − 999 =
  // 1.
  await fireEvent(prepayment, 'changeText', '1,000', '1000');
  expect(toastTexts()).toContain(PREPAYMENT_NOT_BELOW_TEXT);
  await fireEvent(prepayment, 'changeText', '0', '0');
  expect(totalText('total-remained')).toMatch(/^۱[,٬]۰۰۰ /);
  await fireEvent(prepayment, 'changeText', '999', '999');
  expect(totalText('total-remained')).toMatch(/^۱ /);

  await fireEvent.press(screen.getByTestId('invoice-footer-confirm'));
  await waitFor(() => expect(toastTexts()).toContain(PURCHASE_SAVED_TEXT));
  const list = (await business.call('GET', `/PurchaseOrder/List?storeId=${business.storeId}&page=1&pageSize=10`)).data;
  // Three orders were made in all, but the deleted supplier's is no longer listed. Two entries
  // therefore mean the older order and a single new one, so the save was not sent twice.
  expect(list).toHaveLength(2);
  expect(list[0]).toMatchObject({ supplierId: ali.id, prepaidValue: 999, totalAmount: 1000 });
  expect(navigationRef.getCurrentRoute()?.name).toBe('start');
});

test('the eraser empties the order but keeps the supplier and the note', async () => {
  const ali = await supplierNamed('پخش البرز');
  await openEditor({ supplier: ali, product: cable });
  await formShown();
  await waitFor(() => expect(screen.getByLabelText('پخش البرز')).toBeTruthy());
  await addLine('2500', '4');
  await fireEvent.changeText(screen.getByPlaceholderText(TITLE_PLACEHOLDER), 'خرید مهر');
  // The note field is shown only after this switch is on. Its placeholder is the same text as the
  // default title.
  await fireEvent.press(screen.getByRole('switch', { name: NOTE_TOGGLE_TEXT }));
  await fireEvent.changeText(await screen.findByPlaceholderText('فاکتور خرید'), 'چک سه‌ماهه');
  await waitFor(() => expect(totalText('total-payment')).toMatch(/^۱۰[,٬]۰۰۰ /));

  await fireEvent.press(screen.getByLabelText(CLEAR_INPUTS_LABEL));
  expect(screen.getByLabelText('پخش البرز')).toBeTruthy();
  expect(screen.getByDisplayValue('چک سه‌ماهه')).toBeTruthy();
  // This looks at field values, not placeholders, so it finds the title put back to its default
  // and not the note's placeholder. The 4 × 2500 = 10,000 of the line is gone from both totals.
  expect(screen.getByDisplayValue('فاکتور خرید')).toBeTruthy();
  expect(screen.queryAllByTestId('invoice-item-row')).toHaveLength(0);
  expect(totalText('total-payment')).toMatch(/^۰ /);
  expect(totalText('total-remained')).toMatch(/^۰ /);
});

test('an edit: the stored order fills the form, the day is fixed, and a title change sends no lines', async () => {
  const ali = await supplierNamed('پخش البرز');
  const made = await orderOf(ali.id, '2024-08-01');
  // Null `items` leave the stored lines alone, so the order comes to 1000 − 200 = 800. `made` was
  // read before this change, so the discount and the note on the form must come from the stored
  // order, not from the route's `item`.
  await business.call('PUT', '/PurchaseOrder', { id: made.purchaseOrderId, items: null, discountAmount: 200, note: 'قبلی' });
  await openEditor({ edit: true, InvoiceId: made.purchaseOrderId, item: made });
  await formShown();
  expect(screen.getByText(EDIT_PURCHASE_TITLE)).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('پخش البرز')).toBeTruthy());
  expect(screen.queryByText(CHOOSE_SUPPLIER_TEXT)).toBeNull();
  expect(screen.getByDisplayValue('قبلی')).toBeTruthy();
  expect(totalText('total-payment')).toMatch(/^۸۰۰ /);
  expect(screen.getByLabelText(DATE_ROW_TEXT).props.accessibilityState?.disabled).toBe(true);
  expect(screen.queryByLabelText(CLEAR_INPUTS_LABEL)).toBeNull();

  // Emptied so that the PUT found below is the editor's own and not the one sent during the setup.
  handle.server.requests.length = 0;
  await fireEvent.changeText(screen.getByPlaceholderText(TITLE_PLACEHOLDER), 'خرید اصلاح‌شده');
  await fireEvent.press(screen.getByTestId('invoice-footer-confirm'));
  await waitFor(() => expect(toastTexts()).toContain(PURCHASE_EDITED_TEXT));
  const put = handle.server.requests.find((request) => request.method === 'PUT')!;
  const body = JSON.parse(put.rawBody);
  // Null `items` mean the lines were not touched, while the discount and the note are sent again
  // with their stored values. The date must return as the very same string.
  expect(body).toMatchObject({ id: made.purchaseOrderId, items: null, title: 'خرید اصلاح‌شده', discountAmount: 200, discountPercent: 0, note: 'قبلی' });
  expect(body.issuedDate).toBe(made.issuedDate);
});

test('stored-order details without the order leave the retry, which reads them again and fills the form', async () => {
  const ali = await supplierNamed('پخش البرز');
  const made = await orderOf(ali.id, '2024-08-01');
  let empty = 1;
  // Only the first details request gets a successful answer without data. The path is tested
  // before the counter, so other requests do not use it up; they go on to the local server.
  handle.server.setHandler((request) =>
    request.path.startsWith('/PurchaseOrder/Details/') && empty-- > 0
      ? { status: 200, body: { status: true, message: null, data: null } }
      : handle.forward(request),
  );
  await openEditor({ edit: true, InvoiceId: made.purchaseOrderId, item: made });
  await fireEvent.press(await screen.findByText(/تلاش مجدد/, {}, { timeout: 4000 }));
  await formShown();
  await waitFor(() => expect(screen.getByLabelText('پخش البرز')).toBeTruthy());
  // Two reads, the empty one and the one started by the press, show that the editor did not try
  // again by itself.
  expect(handle.server.requests.filter((request) => request.path.startsWith('/PurchaseOrder/Details/'))).toHaveLength(2);
});

test('leaving with a line typed asks first by the header arrow: "ماندن" keeps the order, "خروج" leaves', async () => {
  await openEditor({ product: cable });
  await formShown();
  await addLine('1000', '2');
  await waitFor(() => expect(totalText('total-payment')).toMatch(/^۲[,٬]۰۰۰ /));
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  expect(await screen.findByText(LEAVE_QUESTION_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByText(STAY_TEXT));
  // The question must be gone before the arrow is pressed again, or the next search could find the
  // old one. The total of 2 × 1000 shows that staying kept the line.
  await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION_TEXT)).toBeNull());
  expect(totalText('total-payment')).toMatch(/^۲[,٬]۰۰۰ /);
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  await fireEvent.press(await screen.findByText(LEAVE_TEXT));
  expect(await screen.findByText('screen:start')).toBeTruthy();
});
