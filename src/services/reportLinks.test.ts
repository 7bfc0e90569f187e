/*
 * Pins the exact addresses that the report and taxpayer-page builders give, then runs the two
 * openers against a fake browser. The builder tests compare whole strings, so parameter order and
 * the way a blank is encoded count as part of the result. The opener tests go through shared
 * fakes, which is why both groups reset what they read before a test starts.
 */
import { ReportViewerLink, webLink } from '../api/config';
import { browserFake } from '../platform/browser/browser.fake';
import { ToastStore, type ToastRecord } from '../toasts/ToastStore';
import { analyticsRecorder } from '../utils/analytics';
import {
  INVALID_INVOICE_ID_MESSAGE,
  MODIAN_EVENT,
  REPORT_OPEN_FAILED_MESSAGE,
  invoiceReportLink,
  modianLink,
  openModian,
  openSingleInvoiceReport,
  singleInvoiceReportLink,
} from './reportLinks';

const W = 'W/';
/**
 * The blank in the name tells the two encodings apart: `%20` from `encodeURIComponent`, `+` from
 * `URLSearchParams`.
 */
const store = { userName: 'ali shop', id: 7 };
const paymentChip = { title: 'پرداخت شده', id: 1, type: 'paymentStatus' };

/** The query of a link as name/value pairs, read back the way the web panel reads it. */
const pairsOf = (link: string) => [...new URL(link, 'https://panel.example/').searchParams.entries()];

describe('the invoices tab report', () => {
  // The tab is compared with `=== 0`, so the text "0" falls to purchases, which drop sort and
  // chip. Null and undefined count as absent but 0 does not, so `sort=0` and `status=0` stay in
  // the link. A chip's title is never read.
  test.each([
    ['sales with sort 3 and the payment chip', 0, { value: 3, text: 'جدیدترین' }, paymentChip, 'type=sales&userName=ali%20shop&storeId=7&sort=3&paymentStatus=1'],
    ['purchases, whatever the sort and chip', 1, { value: 2, text: 'قدیمی‌ترین' }, paymentChip, 'type=purchases&userName=ali%20shop&storeId=7'],
    ['a tab given as text counts as purchases', '0', { value: 3 }, paymentChip, 'type=purchases&userName=ali%20shop&storeId=7'],
    ['a status chip of id 0', 0, {}, { title: 'پیش‌نویس', id: 0, type: 'status' }, 'type=sales&userName=ali%20shop&storeId=7&status=0'],
    ['a shipment chip and a null sort value', 0, { value: null }, { title: 'ارسال شده', id: 2, type: 'shipmentStatus' }, 'type=sales&userName=ali%20shop&storeId=7&shipmentStatus=2'],
    ['the chip "همه" with no id, or a chip of another type', 0, { value: 0 }, { title: 'همه', type: 'status' }, 'type=sales&userName=ali%20shop&storeId=7&sort=0'],
    ['an unknown chip type is not a parameter', 0, undefined, { id: 4, type: 'kind' }, 'type=sales&userName=ali%20shop&storeId=7'],
  ])('%s', (_case, tab, sort, chip, expected) => {
    expect(invoiceReportLink(W, store, tab, sort, chip)).toBe(`W/reportViewer?${expected}`);
  });

  test('a business without a user name sends it empty', () => {
    expect(invoiceReportLink(W, { id: 7, userName: null }, 1, {}, undefined)).toBe('W/reportViewer?type=purchases&userName=&storeId=7');
  });
});

describe('the report of one invoice', () => {
  // The id goes in as the given text, not as a number, so "0057" keeps its leading zeros in the
  // link.
  test.each([57, '57', '0057'])('%p is a valid id', (id) => {
    expect(singleInvoiceReportLink(W, store, id)).toBe(`W/reportViewer?type=sales&userName=ali+shop&storeId=7&invoiceId=${id}`);
  });

  // Two checks share the work: "-5", "1.5", " 5" and "NaN" fail the digits-only pattern, while "0"
  // passes it and is stopped by the test for more than 0. Null and undefined become empty text
  // first, which the pattern also refuses.
  test.each([['0'], ['-5'], ['12a'], ['1.5'], [''], [' 5'], [0], [1.5], [null], [undefined], [Number.NaN]])('%p is refused', (id) => {
    expect(() => singleInvoiceReportLink(W, store, id)).toThrow(INVALID_INVOICE_ID_MESSAGE);
  });

  test.each([[null], [undefined], [{ userName: 'ali' }]])('any id is refused when the business is %p or has no id', (business) => {
    expect(() => singleInvoiceReportLink(W, business as never, 57)).toThrow(INVALID_INVOICE_ID_MESSAGE);
  });
});

describe('a user name that holds query signs stays one value', () => {
  const tricky = { userName: 'a&b=c#d?e', id: 7 };
  // These links are built while the table is read, before the tests run, so a builder that throws
  // here stops the group from being set up instead of failing one row.
  test.each([
    ['invoices tab', invoiceReportLink(W, tricky, 0, { value: 3 }, paymentChip)],
    ['one invoice', singleInvoiceReportLink(W, tricky, 57)],
    ['taxpayer page', modianLink(W, tricky)],
    ['ledger report', ReportViewerLink('ledger', tricky.userName, tricky.id)],
    ['costs report with its sort', ReportViewerLink('costs', tricky.userName, tricky.id, { sort: 'a&b' })],
  ])('%s', (_case, link) => {
    // An unencoded "#" would start the fragment, and the `storeId` after it would drop out of the
    // query.
    expect(link).not.toContain('#');
    const pairs = pairsOf(link);
    // An unencoded "&" would end the value early, giving `userName` as "a" and a stray `b`
    // parameter.
    expect(pairs).toContainEqual(['userName', 'a&b=c#d?e']);
    expect(pairs).toContainEqual(['storeId', '7']);
  });
});

test('the taxpayer page and the plain reports hang under the web panel', () => {
  expect(modianLink(W, store)).toBe('W/modian?userName=ali%20shop&storeId=7');
  expect(ReportViewerLink('customers', 'ali', 7, { sort: undefined, page: null })).toBe(`${webLink}reportViewer?type=customers&userName=ali&storeId=7`);
});

describe('opening the report of one invoice', () => {
  let toasts: ToastRecord[];
  let unsubscribe: () => void;
  beforeEach(() => {
    browserFake.reset();
    toasts = [];
    unsubscribe = ToastStore.subscribe((toast) => {
      if (toast) toasts.push(toast);
    });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unsubscribe();
    jest.restoreAllMocks();
  });

  test('opens in the in-app browser, else in the system one, without a toast', async () => {
    await openSingleInvoiceReport(W, store, 57);
    browserFake.setInAppAvailable(false);
    await openSingleInvoiceReport(W, store, '58');
    expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual(['W/reportViewer?type=sales&userName=ali+shop&storeId=7&invoiceId=57']);
    expect(browserFake.systemOpened()).toEqual(['W/reportViewer?type=sales&userName=ali+shop&storeId=7&invoiceId=58']);
    expect(toasts).toEqual([]);
  });

  // The set-up is passed as a function because the table is built before `beforeEach` resets the
  // fake; calling `failInApp` in the table would come too early. The id "x" is refused while the
  // link is built, so no browser is asked; 57 gives a valid link and fails at opening.
  test.each([
    ['a bad id', () => undefined, 'x'],
    ['a browser that fails', () => browserFake.failInApp(true), 57],
  ])('%s shows the error toast and opens nothing', async (_case, arrange, id) => {
    arrange();
    await openSingleInvoiceReport(W, store, id);
    expect(browserFake.inAppOpened()).toEqual([]);
    expect(toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', REPORT_OPEN_FAILED_MESSAGE]]);
  });
});

describe('openModian', () => {
  beforeEach(() => {
    browserFake.reset();
    analyticsRecorder.clear();
  });

  test.each([
    ['a plain name', { userName: 'ali', id: 7 }, 'modian?userName=ali&storeId=7'],
    // Inserted as they are, these would break the address or add parameters.
    ['a blank, "&", "#" and Persian letters', { userName: 'کافه نارون & co#1', id: 7 }, 'modian?userName=%DA%A9%D8%A7%D9%81%D9%87%20%D9%86%D8%A7%D8%B1%D9%88%D9%86%20%26%20co%231&storeId=7'],
    ['"=" and "?"', { userName: 'a=b?c', id: 12 }, 'modian?userName=a%3Db%3Fc&storeId=12'],
  ])('%s: the event with the business id, then the page in the in-app browser', async (_case, store, page) => {
    await openModian(store);
    // Events of other services are filtered out first, so this demands exactly one `primary` event
    // without limiting the rest.
    expect(analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => [event.name, event.props])).toEqual([
      [MODIAN_EVENT, { storId: store.id }],
    ]);
    expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([`${webLink}${page}`]);
    // Reading the address back shows that decoding returns the original name: "co#1" is still
    // inside `userName`, and the query holds two pairs, no more.
    const query = new URL(browserFake.inAppOpened()[0].url).searchParams;
    expect([...query.entries()]).toEqual([
      ['userName', store.userName],
      ['storeId', String(store.id)],
    ]);
  });

  test('without an in-app browser the system opens it; a failing one ends quietly', async () => {
    browserFake.setInAppAvailable(false);
    await openModian({ userName: 'ali', id: 7 });
    expect(browserFake.systemOpened()).toEqual([`${webLink}modian?userName=ali&storeId=7`]);
    // The in-app browser is still switched off, so this second call takes the system route and
    // meets the failure.
    browserFake.failSystem(true);
    await expect(openModian({ userName: 'ali', id: 7 })).resolves.toBeUndefined();
  });
});
