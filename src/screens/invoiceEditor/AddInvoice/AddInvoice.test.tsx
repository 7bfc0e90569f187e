/*
 * Drives the invoice editor against a local server, with fakes for the camera and the permissions.
 * beforeEach signs in a business and gives it two products and a customer; openEditor then shows
 * the editor above a start screen, so that leaving can be observed. Tests wait for the form with
 * formShown before touching it, because the editor loads its reads first. To provoke failures or
 * odd records, answer and changedDetails step in between the editor and the server. Results are
 * read from the drawn rows, the recorded requests, the toasts and the analytics events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { invoiceThemes } from '../../../api/config';
import { ADD_LINE_TEXT as FOUND_ADD_LINE_TEXT, BARCODE_FOUND_TITLE } from '../../products/shared/BarcodeFoundedBottomSheet';
import { navigationRef } from '../../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../../navigation/routes';
import { cameraFake } from '../../../platform/camera/camera.fake';
import { permissionsFake } from '../../../platform/permissions/permissions.fake';
import { createPayload } from '../../../records/person';
import { changePriceType, setAppSettings } from '../../../state/actions';
import type { SavedData } from '../../../state/types';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { hideToastAfterEach } from '../../../testing/toasts';
import { analyticsRecorder } from '../../../utils/analytics';
import { BACK_LABEL } from '../../../components/ManageHeader';
import { CONFIRM_TEXT } from '../lines/SelectProductBottomSheet';
import { LEAVE_QUESTION_TEXT, LEAVE_TEXT, STAY_TEXT } from '../shared/LeaveEditorQuestion';
import {
  ADD_LINE_TEXT,
  AddInvoice,
  CHOOSE_CUSTOMER_TEXT,
  EDIT_INVOICE_TITLE,
  EXIT_EVENT,
  MANAGE_LINES_TEXT,
  MORE_OPTIONS_TEXT,
  NEW_INVOICE_TITLE,
  SCAN_LABEL,
  TYPE_ITEMS,
  VIEW_EVENT,
} from './AddInvoice';
import { FILL_FAILED_MESSAGE, PAID_NOT_EDITABLE_MESSAGE, PAYING_NOW_MESSAGE } from './invoiceForm';

const handle = withLocalServer();
/**
 * Holds an invisible zero-width non-joiner, written as an escape so that it can be seen here; a
 * label lookup without it would not match.
 */
const SHIPPED_TEXT = 'ارسال\u200cشده';
const NOTEBOOK_CODE = '6261234567890';
const PEN_CODE = '6260000000011';
hideToastAfterEach();

const Editor = withReadCache(AddInvoice);

/** The editor opened from a screen behind it, so that its way back has somewhere to go. */
async function openEditor(params: HomeStackParamList['AddInvoice'] = {}, slice: Partial<SavedData> = {}) {
  // The slice is spread last, so a test can override these defaults. business and staticData are
  // filled in beforeEach, so this cannot be built at module level.
  const savedData = {
    userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون', userId: 77 }],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData,
    ...slice,
  } as Partial<SavedData>;
  // The stacks name the other screens the editor may navigate to, here the product form and the
  // theme screen.
  const { store } = await renderOverStack(Editor, {
    savedData,
    stacks: { HomeS: ['AddProduct'], SettingsStack: ['InvoiceTheme'] },
    openAs: { name: 'AddInvoice', params: params ?? {} },
  });
  return { store };
}

/**
 * The form appears after several server reads, which can take longer than the library's default
 * wait of one second.
 */
const formShown = () => screen.findByTestId('invoice-form', {}, { timeout: 4000 });
// A line's first cell is its position, ". " and its name.
const lineNames = () => screen.queryAllByTestId('invoice-item-row').map((row) => textOf(row as never)[0].replace(/^[۰-۹]+\. /, ''));
/**
 * Collects the texts of a drawn node depth first, so a row comes out as its cells in reading
 * order. The nodes are walked by their children, whatever component drew them.
 */
const textOf = (node: { props: { children?: unknown }; children: unknown[] }): string[] =>
  (node.children as unknown[]).flatMap((child) => (typeof child === 'string' ? [child] : textOf(child as never)));
const toastTexts = () => handle.toasts.map((toast) => toast.text);
/**
 * Matches on the path alone, not on the method.
 */
const requestsTo = (path: RegExp) => handle.server.requests.filter((request) => path.test(request.path));
const currentRoute = () => navigationRef.getCurrentRoute();

/** Answers the matching requests with the given answer; everything else goes to the local server. */
function answer(match: (request: RecordedRequest) => boolean, reply: (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>) {
  // The match function is called for each request that arrives, so it may keep count: the tests
  // below decrease a counter in it to fail just the first try.
  handle.server.setHandler((request) => (match(request) ? reply(request) : handle.forward(request)));
}

/** The details as the local server gives them, changed by `change`. */
function changedDetails(change: (details: Record<string, unknown>) => void) {
  answer(
    (request) => request.path.startsWith('/invoice/details/'),
    async (request) => {
      // The request still reaches the local server, so the answer is a real record apart from what
      // the test alters. The change function edits the data in place and its return value is not
      // used.
      const forwarded = await handle.forward(request);
      const body = JSON.parse(forwarded.text ?? '{}');
      change(body.data);
      return { status: 200, body };
    },
  );
}

/**
 * Filled by beforeEach, so these may be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let business: SignedInBusiness;
let staticData: SavedData['staticData'];
let notebook: Record<string, any>;
let pen: Record<string, any>;
let customerId: number;

async function product(name: string, barcode: string, price: number) {
  // The buy price of 1000 differs from both sale prices used below, so a line that took the wrong
  // one would show it.
  const created = await business.call('POST', '/storeproduct', {
    name,
    barcode,
    description: '',
    baseUnitId: 1,
    storeId: business.storeId,
    includeCatalog: false,
    isService: false,
    categoryId: null,
    Prices: [{ title: 'اصلی', value: price, isPrimary: true, storeId: business.storeId }],
    buyPrice: 1000,
    quantity: 50,
    version: 1,
  });
  const id = created.data.id;
  // The product is read back because the editor is opened with the details record, whose shape
  // differs from the body sent: it has prices where the body has Prices.
  const details = await business.call('GET', `/storeproduct/details/${id}`);
  return details.data;
}

/** A stored sales invoice of two notebooks for the customer. */
async function storedInvoice(header: Record<string, unknown> = {}) {
  // Fields given by the test are spread last and win over the defaults. The same head is sent
  // again at the conversion, so both requests agree.
  const head = { storeId: business.storeId, title: 'فاکتور فروش', isProformaInvoice: false, customerId, ...header };
  // The order matters: creating the head gives the id the line needs, and the line must be on the
  // draft before it is converted. The result is one line of 2 × 125,000 = 250,000.
  const created = await business.call('POST', '/invoice/Create', head);
  const id = created.data.id;
  await business.call('POST', '/invoiceitem/AddToDraft', {
    invoiceId: id,
    items: [{ quantity: 2, storeProductId: notebook.id, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 125000 }],
  });
  const converted = await business.call('PUT', '/invoice/convertDraftToInvoice', { ...head, id });
  // A refused conversion fails here, at its cause, instead of later as an editor that does not
  // fill.
  expect(converted.status).toBe(true);
  return converted.data as Record<string, any>;
}

async function scan(code: string) {
  await fireEvent.press(screen.getByLabelText(SCAN_LABEL));
  // The frames wait until the scanner has switched the camera on. The code is then sent in two
  // successive frames, and the tests still expect a single sheet to open.
  await waitFor(() => expect(cameraFake.props()?.active).toBe(true));
  await act(async () => {
    cameraFake.frame([code]);
    cameraFake.frame([code]);
  });
}

async function typeQuantity(text: string) {
  // Waits for the line sheet as well as finding its field; it would fail if two quantity fields
  // were drawn at once.
  const field = await screen.findByPlaceholderText('تعداد');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  analyticsRecorder.clear();
  cameraFake.reset();
  permissionsFake.reset();
  permissionsFake.camera(true);
  // The business comes first because the products and the customer are created under its id.
  business = await handle.signedInBusiness();
  // Fetched by the first test and kept for the later ones, while the business, products and
  // customer are set again for each test.
  staticData ??= (await business.call('GET', '/general')).data;
  notebook = await product('دفتر ۱۰۰ برگ', NOTEBOOK_CODE, 125000);
  pen = await product('خودکار آبی', PEN_CODE, 40000);
  const customer = await business.call('POST', '/customer', createPayload(business.storeId, 'رضا احمدی'));
  customerId = customer.data.id;
});
afterEach(() => jest.restoreAllMocks());

describe('leaving with lines typed', () => {
  const arrow = () => fireEvent.press(screen.getByLabelText(BACK_LABEL));
  // React Native's back handler listens for this event, so emitting it stands for the Android back
  // button. act lets the resulting state changes finish before the test goes on.
  const hardwareBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  test.each([
    ['the header arrow', arrow],
    ['the hardware back', hardwareBack],
  ])('by %s asks first: "ماندن" keeps the form, "خروج" leaves', async (_way, goBack) => {
    // Opening with a product brings its line sheet up by itself, so a quantity can be typed
    // without going through the picker.
    await openEditor({ product: notebook, isService: false });
    await formShown();
    await typeQuantity('3');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']));

    await goBack();
    expect(await screen.findByText(LEAVE_QUESTION_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(STAY_TEXT));
    await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION_TEXT)).toBeNull());
    expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']);
    expect(currentRoute()?.name).toBe('AddInvoice');

    // Staying must not use up the question: the second try to leave has to ask again.
    await goBack();
    await fireEvent.press(await screen.findByText(LEAVE_TEXT));
    expect(await screen.findByText('screen:start')).toBeTruthy();
  });

  test('without lines the arrow leaves at once', async () => {
    await openEditor();
    await formShown();
    await arrow();
    // The text of the screen behind the editor, which shows that the editor has really been left.
    expect(await screen.findByText('screen:start')).toBeTruthy();
    expect(screen.queryByText(LEAVE_QUESTION_TEXT)).toBeNull();
  });
});

describe('a new invoice', () => {
  test('loads its reads, reports the view, and opens the route product sheet once the form is drawn', async () => {
    await openEditor({ product: notebook, isService: false });
    // The sheet must not open over the loading view, even though the product is already in the
    // route.
    expect(screen.queryByPlaceholderText('تعداد')).toBeNull();
    await formShown();
    expect(screen.getByText(NEW_INVOICE_TITLE)).toBeTruthy();
    expect(screen.getByPlaceholderText('تعداد')).toBeTruthy();
    // Each path is cut down to its first segment: /store/SalesChannels/… gives store.
    // arrayContaining ignores order and repeats, since the reads may arrive in any sequence.
    expect(requestsTo(/^\/(store\/SalesChannels|customer\/SimpleList|storegateway|invoice\/list)/).map((request) => request.path.split('/')[1])).toEqual(
      expect.arrayContaining(['store', 'customer', 'storegateway', 'invoice']),
    );
    // A new invoice has no stored record, so no details may be asked for.
    expect(requestsTo(/^\/invoice\/details/)).toHaveLength(0);
    // Leaving out the secondary service counts the view once. The user id 77 comes from the saved
    // business in openEditor.
    const views = analyticsRecorder.events.filter((event) => event.name === VIEW_EVENT && event.service !== 'secondary');
    expect(views).toEqual([expect.objectContaining({ props: { user_id: 77, shop_id: business.storeId } })]);

    // The footer waits for a line.
    expect(screen.getByTestId('invoice-footer-confirm').props.accessibilityState.disabled).toBe(true);
    await typeQuantity('3');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']));
    expect(screen.getByLabelText(MANAGE_LINES_TEXT)).toBeTruthy();
    expect(screen.getByTestId('invoice-footer-confirm').props.accessibilityState.disabled).toBe(false);

    // The hardware back button reports the exit; the header's arrow does not.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(analyticsRecorder.events.filter((event) => event.name === EXIT_EVENT && event.service !== 'secondary')).toHaveLength(1);
  });

  test('a scanned product already on the invoice replaces its line; a quantity of 0 removes it', async () => {
    await openEditor({ product: pen });
    await formShown();
    await typeQuantity('1');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(lineNames()).toEqual(['خودکار آبی']));

    const scanAndConfirm = async (code: string, quantity: string) => {
      await scan(code);
      expect(await screen.findByText(BARCODE_FOUND_TITLE)).toBeTruthy();
      // The same text can be on screen more than once; the last match is taken as the one in the
      // sheet just opened.
      await fireEvent.press((await screen.findAllByText(FOUND_ADD_LINE_TEXT)).at(-1)!);
      await typeQuantity(quantity);
      await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    };
    // A product not yet on the invoice is appended after the existing line.
    await scanAndConfirm(NOTEBOOK_CODE, '2');
    await waitFor(() => expect(lineNames()).toEqual(['خودکار آبی', 'دفتر ۱۰۰ برگ']));
    await scanAndConfirm(PEN_CODE, '4');
    await waitFor(() => expect(screen.getAllByTestId('invoice-item-row')).toHaveLength(2));
    // The typed quantity replaces the old one rather than adding to it: after 1 and then 4 the
    // line holds 4, not 5, and totals 4 × 40,000 = 160,000. It also keeps its first position.
    expect(textOf(screen.getAllByTestId('invoice-item-row')[0] as never)).toEqual(['۱. خودکار آبی', '۴۰٬۰۰۰', '۴ عدد', '-', '۱۶۰٬۰۰۰']);
    await scanAndConfirm(NOTEBOOK_CODE, '0');
    await waitFor(() => expect(lineNames()).toEqual(['خودکار آبی']));
  });

  test('an unknown code leads to the product form with the code, and the saved product to its line sheet at the sale price', async () => {
    await openEditor();
    await formShown();
    await scan('ABC-1234');
    await fireEvent.press(await screen.findByText('افزودن کالا'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AddProduct'));
    // The route parameters carry callbacks for the product form. The test calls them itself, in
    // the form's place.
    const params = currentRoute()?.params as Record<string, any>;
    expect(params).toMatchObject({ source: 'invoice', type: 'product', barcode: 'ABC-1234' });

    // The product form's hand-off after its save: the record sent, with the buy price as `price`.
    const saved = { ...pen, Prices: pen.prices, id: pen.id, quantity: 50, price: 1000 };
    // The record is handed over while the product form is still on top; going back and then
    // opening the sheet follow as separate steps.
    await act(async () => params.addItemFromNew(saved));
    await act(async () => navigationRef.goBack());
    await act(async () => params.setVisibleProduct(true));
    expect(await screen.findByPlaceholderText('تعداد')).toBeTruthy();
    expect(screen.queryByText('اقلام فاکتور')).toBeNull();
    await typeQuantity('2');
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await waitFor(() => expect(lineNames()).toEqual(['خودکار آبی']));
    // The total is 2 × 40,000 = 80,000. Had the hand-off's price field been used, which is the buy
    // price, it would be 2,000.
    expect(textOf(screen.getAllByTestId('invoice-item-row')[0] as never)).toEqual(['۱. خودکار آبی', '۴۰٬۰۰۰', '۲ عدد', '-', '۸۰٬۰۰۰']);
  });

  test('opened for a service, the line picker starts on its services tab once the service sheet is closed', async () => {
    const made = await business.call('POST', '/storeproduct', {
      name: 'نصب و راه‌اندازی',
      description: '',
      baseUnitId: 1,
      storeId: business.storeId,
      includeCatalog: false,
      isService: true,
      categoryId: null,
      Prices: [{ title: 'اصلی', value: 300000, isPrimary: true, storeId: business.storeId }],
      version: 1,
    });
    const service = (await business.call('GET', `/storeproduct/details/${made.data.id}`)).data;
    await openEditor({ product: service, isService: true });
    await formShown();
    // The sheet is closed without confirming, so no line is added, as the last check shows. The
    // last close label on screen is taken as the sheet's.
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    await fireEvent.press(screen.getByLabelText(ADD_LINE_TEXT));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'خدمات' }).props.accessibilityState.selected).toBe(true));
    expect(lineNames()).toEqual([]);
  });

  test('a theme chosen on the theme screen becomes the editor\'s theme', async () => {
    const { store } = await openEditor();
    await formShown();
    await fireEvent.press(screen.getByText(MORE_OPTIONS_TEXT));
    expect(screen.getByLabelText(invoiceThemes[0].name)).toBeTruthy();
    // Writing the setting to the store stands in for a choice on the theme screen. The editor
    // stays mounted, so it has to pick up the new theme while open.
    await act(async () => store.dispatch(setAppSettings({ selectedInvoiceTheme: { ...invoiceThemes[2] } })));
    expect(screen.getByLabelText(invoiceThemes[2].name)).toBeTruthy();
  });

  test.each([
    ['not granted', false, 1],
    ['granted', true, 0],
  ])('with the camera %s (granted: %p), the permission is asked %p times', async (_case, granted, asked) => {
    permissionsFake.camera(granted, true);
    await openEditor();
    await formShown();
    // A real pause, because the granted case expects nothing to happen: waitFor would succeed at
    // once and miss a request made a moment later.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(permissionsFake.cameraRequestCount()).toBe(asked);
  });

  test('a failed read leaves the loading view with its retry, which reads again', async () => {
    let failures = 1;
    answer(
      (request) => request.path.startsWith('/store/SalesChannels/') && failures-- > 0,
      () => ({ status: 500, body: { status: false, message: 'خطا' } }),
    );
    await openEditor();
    const retry = await screen.findByText(/تلاش مجدد/);
    await fireEvent.press(retry);
    await formShown();
  });
});

describe('an edited invoice', () => {
  // Takes the record returned by the conversion. Passing another statusV2 changes the kind of
  // invoice the route announces, while the stored invoice stays as it is.
  const editParams = (invoice: Record<string, any>, statusV2 = invoice.statusV2) => ({
    edit: true,
    item: { ...invoice, statusV2 },
    InvoiceId: invoice.invoiceId,
  });

  test('fills once from its details: lines, customer, no eraser, and a re-read does not fill it again', async () => {
    const invoice = await storedInvoice({ shipmentStatus: 1 });
    const { store } = await openEditor(editParams(invoice));
    await formShown();
    expect(screen.getByText(EDIT_INVOICE_TITLE)).toBeTruthy();
    expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']);
    expect(screen.getByLabelText('رضا احمدی')).toBeTruthy();
    expect(screen.queryByTestId('invoice-footer-clear')).toBeNull();
    // The type row of a sales invoice is disabled.
    await fireEvent.press(screen.getByLabelText(TYPE_ITEMS[1]));
    expect(screen.getByLabelText(TYPE_ITEMS[1]).props.accessibilityState).toMatchObject({ selected: false, disabled: true });

    // A change made in the form survives the reads asked again (here after a currency change).
    await fireEvent.press(screen.getByLabelText(SHIPPED_TEXT));
    // Counted before the currency change, so that the wait below proves a new read took place.
    // Without it the following checks could pass before the re-read had a chance to overwrite the
    // form.
    const reads = requestsTo(/^\/store\/SalesChannels\//).length;
    await act(async () => store.dispatch(changePriceType('تومان')));
    await waitFor(() => expect(requestsTo(/^\/store\/SalesChannels\//).length).toBeGreaterThan(reads));
    expect(screen.getByLabelText(SHIPPED_TEXT).props.accessibilityState.selected).toBe(true);
    expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']);
    // The currency change reads the lists again but not the details, so one request is expected in
    // total.
    expect(requestsTo(/^\/invoice\/details\//)).toHaveLength(1);
  });

  test.each([
    ['a proforma can change its type', 10, false],
    ['a sales invoice cannot', 11, true],
  ])('%s; a customer missing from the list stays unchosen', async (_case, statusV2, disabled) => {
    const invoice = await storedInvoice();
    answer(
      (request) => request.path.startsWith('/customer/SimpleList'),
      () => ({ status: 200, body: { status: true, message: null, data: [] } }),
    );
    await openEditor(editParams(invoice, statusV2));
    await formShown();
    // The invoice names a customer the empty list does not contain, so the form shows the prompt
    // to choose one.
    expect(screen.getByText(CHOOSE_CUSTOMER_TEXT)).toBeTruthy();
    expect(screen.getByLabelText(TYPE_ITEMS[1]).props.accessibilityState.disabled).toBe(disabled);
  });

  test.each([
    ['being paid', 1, PAYING_NOW_MESSAGE],
    ['paid', 2, PAID_NOT_EDITABLE_MESSAGE],
  ])('an invoice %s may not be edited: the toast, and back', async (_case, paymentStatus, message) => {
    const invoice = await storedInvoice();
    // Both cases block the edit through updateEnabled; the payment status decides the message, 1
    // for a payment under way and 2 for a finished one.
    changedDetails((details) => {
      details.updateEnabled = false;
      (details.payment as Record<string, unknown>).status = paymentStatus;
    });
    await openEditor(editParams(invoice));
    // start is the route behind the editor, so reaching it shows that the editor closed itself.
    await waitFor(() => expect(currentRoute()?.name).toBe('start'));
    expect(toastTexts()).toEqual([message]);
  });

  test('details that cannot fill the form are not half filled: the toast, and back', async () => {
    const invoice = await storedInvoice();
    // The read itself succeeds here; it is the missing list of lines that stops the form from
    // being filled. One toast and the way back are expected, not a form without lines.
    changedDetails((details) => {
      details.invoiceItems = null;
    });
    await openEditor(editParams(invoice));
    await waitFor(() => expect(currentRoute()?.name).toBe('start'));
    expect(toastTexts()).toEqual([FILL_FAILED_MESSAGE]);
  });

  test('failed details leave the retry, which reads the details again', async () => {
    const invoice = await storedInvoice();
    let failures = 1;
    answer(
      (request) => request.path.startsWith('/invoice/details/') && failures-- > 0,
      () => ({ hangUp: true }),
    );
    await openEditor(editParams(invoice));
    await fireEvent.press(await screen.findByText(/تلاش مجدد/, {}, { timeout: 4000 }));
    await formShown();
    expect(lineNames()).toEqual(['دفتر ۱۰۰ برگ']);
    // One request for the dropped try and one for the retry; a third would mean that the details
    // were read again after the form was filled.
    expect(requestsTo(/^\/invoice\/details\//)).toHaveLength(2);
  });
});
